import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Contract } from 'ethers';
import { type ComponentType, useEffect, useState } from 'react';

import { type Account, emptyAccount, emptyNetwork, type Network } from '../../backend/records';
import { registerAt, type StandIn, startStandIn } from '../../backend/testStandIn';
import { startAnvil, TEST_ACCOUNTS, type TestChain } from '../../chain/testAnvil';
import { BannerHost } from '../../components/BannerHost';
import { AuthContext, type AuthStore } from '../../state/AuthContext';
import { LightTheme } from '../../theme/colors';
import { SendCoin } from './SendCoin';

let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 5000,
  },
}));

const [A, B] = TEST_ACCOUNTS;
const RECEIVER = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';

let standIn: StandIn;
let chain: TestChain;
let token: Contract;
let tokenAddress = '';
let userToken = '';
let accountA: Account;
let network: Network;

async function backend(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ error: boolean; data?: unknown }> {
  const res = await fetch(mockBackend + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `token ${userToken}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { error: boolean; data?: unknown };
}

beforeAll(async () => {
  [standIn, chain] = await Promise.all([startStandIn(), startAnvil()]);
  mockBackend = standIn.url;
  const reg = await registerAt(mockBackend, A.address);
  userToken = reg.token;
  accountA = { ...emptyAccount, id: reg.accountId, address: A.address, nickname: 'First', is_active: true };
  network = { ...emptyNetwork, chain_id: '31337', provider_url: chain.url, symbol: 'ETH', network_name: 'Local' };
  token = await chain.deployToken('Test Token', 'TST', A.address, '1000');
  tokenAddress = String(token.target).toLowerCase();
  await backend('POST', `/api/wallet/add-token/${reg.accountId}`, { tokenAddress, symbol: 'TST', tokenName: 'Test Token', precision: '18' });
});

afterAll(async () => {
  // Banners hide on timers of their own.
  await new Promise((r) => setTimeout(r, 1500));
  chain?.stop();
  await standIn?.stop();
});

// The store is ours, so a test can put a reloaded record in place as the real store does.
let setStore: (patch: Partial<AuthStore>) => void = () => undefined;
const Stack = createNativeStackNavigator<{ SendCoin: undefined }>();

function Host({ initial }: { initial: Partial<AuthStore> }) {
  const [value, set] = useState(initial);
  useEffect(() => {
    setStore = (patch) => set((v) => ({ ...v, ...patch }));
  }, []);
  return (
    <AuthContext.Provider value={value as AuthStore}>
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SendCoin" component={SendCoin as ComponentType} />
        </Stack.Navigator>
        <BannerHost position="bottom" />
      </NavigationContainer>
    </AuthContext.Provider>
  );
}

function renderSend() {
  // The user holds both accounts; the key list has a key for each.
  const keys = JSON.stringify([
    { nickname: 'First', privateKey: A.key, publicAddress: A.address },
    { nickname: 'Second', privateKey: `0x${B.key}`, publicAddress: B.address },
  ]);
  let toggle = false;
  render(
    <Host
      initial={{
        userToken,
        activeNetwork: network,
        activeAccount: accountA,
        allNetworks: [],
        getActiveNetwork: async () => true,
        isTransactionToggle: toggle,
        setIsTransactionToggle: (v: boolean) => {
          toggle = v;
        },
        getWalletAccountsFromStorage: async () => keys,
      }}
    />,
  );
}

async function until(check: () => Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const tokenOf = async (who: string) => (await token.getFunction('balanceOf').staticCall(who)) as bigint;
const nonceOf = (who: string) => chain.provider.getTransactionCount(who, 'pending');
const settle = (ms = 800) => act(() => new Promise((r) => setTimeout(r, ms)));

async function chooseToken() {
  await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
  fireEvent.press(screen.getByTestId('send-unit'));
  fireEvent.press(await screen.findByText('Test Token'));
  await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9][\d.]* TST/));
}

/** Picks the token, fills the form and opens the dialog for `amount`. */
async function confirmToken(amount: string) {
  await chooseToken();
  fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
  fireEvent.changeText(screen.getByTestId('send-amount'), amount);
  fireEvent.press(screen.getByTestId('send-submit'));
  await waitFor(() => expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(new RegExp(`^Total quantity: ${amount} TST \\+`)));
}

describe('SendCoin: what is signed is what was confirmed', () => {
  it('signs the confirmed token order when an equal account record arrives while the dialog is open', async () => {
    renderSend();
    await confirmToken('3');
    const coinBefore = await chain.provider.getBalance(RECEIVER);
    const tokenBefore = await tokenOf(RECEIVER);

    // A routine reload: new records, equal in every member.
    act(() => setStore({ activeAccount: { ...accountA }, activeNetwork: { ...network } }));
    await settle();
    expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(/^Total quantity: 3 TST \+/);
    expect(screen.getByTestId('send-unit')).toHaveTextContent('TST');

    fireEvent.press(screen.getByTestId('send-confirm-approve'));
    await until(async () => (await tokenOf(RECEIVER)) !== tokenBefore, 'the token transfer');
    expect((await tokenOf(RECEIVER)) - tokenBefore).toBe(3n * 10n ** 18n);
    expect(await chain.provider.getBalance(RECEIVER)).toBe(coinBefore);
  });

  it.each([
    ['another account', () => ({ activeAccount: { ...emptyAccount, id: 99_999, address: B.address, nickname: 'Second', is_active: true } })],
    ['another endpoint', () => ({ activeNetwork: { ...network, provider_url: chain.url.replace('127.0.0.1', 'localhost') } })],
  ])('closes the dialog and signs nothing when %s comes in', async (_what, change) => {
    renderSend();
    await confirmToken('2');
    const nonces = [await nonceOf(A.address), await nonceOf(B.address)];
    const approve = screen.getByTestId('send-confirm-approve');

    act(() => setStore(change()));
    await waitFor(() => expect(screen.queryByTestId('send-confirm')).toBeNull());
    fireEvent.press(approve);
    await settle(1500);
    expect([await nonceOf(A.address), await nonceOf(B.address)]).toEqual(nonces);
  });

  it('keeps the form as checked while the quote runs, and signs once however often Approve is pressed', async () => {
    renderSend();
    await chooseToken();
    const nonce = await nonceOf(A.address);
    const tokenBefore = await tokenOf(RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-amount'), '4');
    fireEvent.press(screen.getByTestId('send-submit'));
    // Typed while the quote is being read: the form does not take it.
    fireEvent.changeText(screen.getByTestId('send-amount'), '40');
    fireEvent.press(screen.getByTestId('send-submit'));
    await waitFor(() => expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(/^Total quantity: 4 TST \+/));

    const approve = screen.getByTestId('send-confirm-approve');
    // Two presses before the screen has drawn the first one's effect.
    act(() => {
      fireEvent.press(approve);
      fireEvent.press(approve);
    });
    await until(async () => (await tokenOf(RECEIVER)) !== tokenBefore, 'the token transfer');
    await settle(1500);
    expect((await tokenOf(RECEIVER)) - tokenBefore).toBe(4n * 10n ** 18n);
    expect(await nonceOf(A.address)).toBe(nonce + 1);
  });

  // Each fault is put in place after the dialog opened and taken back after the approval.
  it.each<[string, () => Promise<() => Promise<unknown>>, string]>([
    [
      'the gas price rose above the quote',
      async () => {
        const base = (await chain.provider.send('eth_getBlockByNumber', ['latest', false])) as { baseFeePerGas: string };
        await chain.provider.send('anvil_setNextBlockBaseFeePerGas', ['0x174876e800']);
        return () => chain.provider.send('anvil_setNextBlockBaseFeePerGas', [base.baseFeePerGas]);
      },
      'The gas fee could not be met. Please ETH check your balance',
    ],
    [
      'the token contract refuses every call',
      async () => {
        const code = await chain.provider.getCode(tokenAddress);
        await chain.provider.send('anvil_setCode', [tokenAddress, '0x60006000fd']);
        return () => chain.provider.send('anvil_setCode', [tokenAddress, code]);
      },
      'There was a problem with the transfer.',
    ],
  ])('signs nothing when %s at approval, and says so', async (_what, fault, banner) => {
    renderSend();
    await confirmToken('1');
    const nonce = await nonceOf(A.address);
    const undo = await fault();
    try {
      fireEvent.press(screen.getByTestId('send-confirm-approve'));
      expect(await screen.findByText(banner)).toBeOnTheScreen();
      expect(await nonceOf(A.address)).toBe(nonce);
    } finally {
      await undo();
    }
    expect(screen.queryByText('Insufficient Balance')).toBeNull();
  });

  it.each([
    ['the zero address', () => '0x0000000000000000000000000000000000000000'],
    ["the token's own contract", () => tokenAddress],
  ])('refuses %s as the token receiver', async (_what, receiver) => {
    renderSend();
    await chooseToken();
    fireEvent.changeText(screen.getByTestId('send-receiver'), receiver());
    fireEvent.changeText(screen.getByTestId('send-amount'), '1');
    fireEvent.press(screen.getByTestId('send-submit'));
    expect(await screen.findByText('Invalid Address')).toBeOnTheScreen();
    await settle(500);
    expect(screen.queryByTestId('send-confirm')).toBeNull();
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { type Contract, ContractFactory, type InterfaceAbi, Wallet } from 'ethers';
import { type ComponentType, useEffect, useState } from 'react';

import { type Account, emptyAccount, emptyNetwork, type Network } from '../../backend/records';
import { registerAt, type StandIn, startStandIn } from '../../backend/testStandIn';
import { startAnvil, TEST_ACCOUNTS, type TestChain } from '../../chain/testAnvil';
import { type RpcProxy, startRpcProxy } from '../../chain/testRpcProxy';
import { BannerHost } from '../../components/BannerHost';
import { AuthContext, type AuthStore } from '../../state/AuthContext';
import { LightTheme } from '../../theme/colors';
import { SendCoin } from './SendCoin';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so the prefix must stay.
 */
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
/**
 * Written in lower case, since the record test compares the receiver stored by the backend with
 * this exact text.
 */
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
  // Must come before the registration and the first `backend` call, which both use this address.
  mockBackend = standIn.url;
  const reg = await registerAt(mockBackend, A.address);
  userToken = reg.token;
  accountA = { ...emptyAccount, id: reg.accountId, address: A.address, nickname: 'First', is_active: true };
  network = { ...emptyNetwork, chain_id: '31337', provider_url: chain.url, symbol: 'ETH', network_name: 'Local' };
  token = await chain.deployToken('Test Token', 'TST', A.address, '1000');
  tokenAddress = String(token.target).toLowerCase();
  // Registers the deployed token with the account, so that the chooser has a "Test Token" row for
  // `chooseToken` to press.
  await backend('POST', `/api/wallet/add-token/${reg.accountId}`, { tokenAddress, symbol: 'TST', tokenName: 'Test Token', precision: '18' });
});

afterAll(async () => {
  // Banners hide on timers of their own.
  await new Promise((r) => setTimeout(r, 1500));
  // Optional calls, so that a failed start in `beforeAll` does not add a second error here.
  chain?.stop();
  await standIn?.stop();
});

// The store is ours, so a test can put a reloaded record in place as the real store does.
let setStore: (patch: Partial<AuthStore>) => void = () => undefined;
const Stack = createNativeStackNavigator<{ SendCoin: undefined }>();

/**
 * `initial` counts only on the first render. Later changes go through `setStore`, which lays a
 * patch over the current value and leaves the other members as they were.
 */
function Host({ initial }: { initial: Partial<AuthStore> }) {
  const [value, set] = useState(initial);
  useEffect(() => {
    // Assigned in an effect, so tests may call `setStore` only after `render`; before the first
    // mount it does nothing.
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

/**
 * One key is given without "0x" and the other with it, so the list holds both spellings.
 */
const BOTH_KEYS = [
  { nickname: 'First', privateKey: A.key, publicAddress: A.address },
  { nickname: 'Second', privateKey: `0x${B.key}`, publicAddress: B.address },
];

// The user holds both accounts; the key list has a key for each unless told otherwise.
function renderSend({ net = network, keyList = BOTH_KEYS }: { net?: Network; keyList?: typeof BOTH_KEYS } = {}) {
  // Handed over as JSON text, the form in which `getWalletAccountsFromStorage` returns the list.
  const keys = JSON.stringify(keyList);
  let toggle = false;
  render(
    <Host
      initial={{
        userToken,
        activeNetwork: net,
        activeAccount: accountA,
        allNetworks: [],
        getActiveNetwork: async () => true,
        isTransactionToggle: toggle,
        // Changes only the local variable, which causes no re-render: the screen goes on seeing
        // the `false` it was mounted with.
        setIsTransactionToggle: (v: boolean) => {
          toggle = v;
        },
        getWalletAccountsFromStorage: async () => keys,
      }}
    />,
  );
}

/**
 * Polls about every 100 ms for facts outside the screen, such as a chain balance. The deadline is
 * looked at only after a failed check, so a slow check that ends true still passes, and a timeout
 * names what was awaited.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const tokenOf = async (who: string) => (await token.getFunction('balanceOf').staticCall(who)) as bigint;
/**
 * The "pending" count includes transactions not yet in a block, so a transaction that was sent
 * shows up even before it is mined.
 */
const nonceOf = (who: string) => chain.provider.getTransactionCount(who, 'pending');
/** The text an element draws. */
function textOf(el: { props: { children?: unknown } }): string {
  // Joins nested strings and numbers and turns anything else into nothing: ['Fee ', [2, null]]
  // gives "Fee 2". Text inside child elements is not followed.
  const flat = (c: unknown): string => (Array.isArray(c) ? c.map(flat).join('') : typeof c === 'string' || typeof c === 'number' ? String(c) : '');
  return flat(el.props.children);
}

/**
 * Waits in real time inside `act`, so state updates that arrive meanwhile are applied. Tests use
 * it before asserting that something did not happen, where there is no event to wait for.
 */
const settle = (ms = 800) => act(() => new Promise((r) => setTimeout(r, ms)));

async function chooseToken() {
  // A first digit from 1 to 9 means the coin balance has been read; "--" or a zero would not
  // match.
  await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
  fireEvent.press(screen.getByTestId('send-unit'));
  fireEvent.press(await screen.findByText('Test Token'));
  // Waiting for the TST unit matters: the coin balance also begins with a digit, and going on too
  // early could fill the form for the wrong unit.
  await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9][\d.]* TST/));
}

/** Picks the token, fills the form and opens the dialog for `amount`. */
async function confirmToken(amount: string) {
  await chooseToken();
  fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
  fireEvent.changeText(screen.getByTestId('send-amount'), amount);
  fireEvent.press(screen.getByTestId('send-submit'));
  // The leading text and the space after the amount pin the number: for '3', neither 13 nor 30
  // matches. The amount goes into the pattern unescaped, so a decimal point would match any
  // character.
  await waitFor(() => expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(new RegExp(`^Total quantity: ${amount} TST \\+`)));
}

describe('SendCoin: what is signed is what was confirmed', () => {
  it('signs the confirmed token order when an equal account record arrives while the dialog is open', async () => {
    renderSend();
    await confirmToken('3');
    // Both balances are read before approval, because a changed order could pay the same number in
    // coin instead of tokens.
    const coinBefore = await chain.provider.getBalance(RECEIVER);
    const tokenBefore = await tokenOf(RECEIVER);

    // A routine reload: new records, equal in every member.
    act(() => setStore({ activeAccount: { ...accountA }, activeNetwork: { ...network } }));
    // Gives the screen time to react to the new objects; the dialog must still show the same order
    // afterwards.
    await settle();
    expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(/^Total quantity: 3 TST \+/);
    expect(screen.getByTestId('send-unit')).toHaveTextContent('TST');

    fireEvent.press(screen.getByTestId('send-confirm-approve'));
    await until(async () => (await tokenOf(RECEIVER)) !== tokenBefore, 'the token transfer');
    // The token has 18 decimals, so 3 TST is 3 × 10^18 units. The unchanged coin balance below
    // shows that no ether went along.
    expect((await tokenOf(RECEIVER)) - tokenBefore).toBe(3n * 10n ** 18n);
    expect(await chain.provider.getBalance(RECEIVER)).toBe(coinBefore);
  });

  // The changes are functions because the table is built while tests are being collected, before
  // `beforeAll` fills `network` and `chain`. The second endpoint is the same node under another
  // host name, so only the record differs, not the chain behind it.
  it.each([
    ['another account', () => ({ activeAccount: { ...emptyAccount, id: 99_999, address: B.address, nickname: 'Second', is_active: true } })],
    ['another endpoint', () => ({ activeNetwork: { ...network, provider_url: chain.url.replace('127.0.0.1', 'localhost') } })],
  ])('closes the dialog and signs nothing when %s comes in', async (_what, change) => {
    renderSend();
    await confirmToken('2');
    // Both nonces are kept, since a wrong signature could come from the account left or from the
    // one that came in.
    const nonces = [await nonceOf(A.address), await nonceOf(B.address)];
    // Taken while the dialog is open, so that the button can still be pressed after the dialog has
    // gone, like a tap already on its way.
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
    // Read before the form is sent, so the final comparison covers the whole run from quote to
    // transfer.
    const nonce = await nonceOf(A.address);
    const tokenBefore = await tokenOf(RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-amount'), '4');
    fireEvent.press(screen.getByTestId('send-submit'));
    // Typed while the quote is being read: the form does not take it.
    fireEvent.changeText(screen.getByTestId('send-amount'), '40');
    // A second Send during the quote must not start another order with the later text; the dialog
    // below shows 4, not 40.
    fireEvent.press(screen.getByTestId('send-submit'));
    await waitFor(() => expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(/^Total quantity: 4 TST \+/));

    const approve = screen.getByTestId('send-confirm-approve');
    // Two presses before the screen has drawn the first one's effect.
    act(() => {
      // Both presses share one `act`, so no render falls between them and a button disabled by
      // state alone would still take the second.
      fireEvent.press(approve);
      fireEvent.press(approve);
    });
    await until(async () => (await tokenOf(RECEIVER)) !== tokenBefore, 'the token transfer');
    // Leaves time for a second transaction to appear. Two transfers would give 8 × 10^18 units and
    // a nonce two higher, instead of 4 × 10^18 and one.
    await settle(1500);
    expect((await tokenOf(RECEIVER)) - tokenBefore).toBe(4n * 10n ** 18n);
    expect(await nonceOf(A.address)).toBe(nonce + 1);
  });

  it('opens the dialog again with new figures when the gas price rose past the ceiling, signing nothing', async () => {
    renderSend();
    await confirmToken('1');
    const fee = textOf(screen.getByTestId('send-confirm-fee'));
    const nonce = await nonceOf(A.address);
    // Keeps the current base fee so that `finally` can put it back; the chain is shared, and later
    // tests would otherwise quote at the raised price.
    const base = (await chain.provider.send('eth_getBlockByNumber', ['latest', false])) as { baseFeePerGas: string };
    // The hex value is 100,000,000,000 wei, that is 100 gwei per gas, set after the quote was
    // shown and before approval.
    await chain.provider.send('anvil_setNextBlockBaseFeePerGas', ['0x174876e800']);
    try {
      fireEvent.press(screen.getByTestId('send-confirm-approve'));
      // The dialog was open already, so its presence proves nothing; a changed fee text is the
      // sign that a new quote was made.
      await waitFor(() => expect(textOf(screen.getByTestId('send-confirm-fee'))).not.toBe(fee), { timeout: 20000 });
      expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(/^Total quantity: 1 TST \+/);
      expect(await nonceOf(A.address)).toBe(nonce);
    } finally {
      await chain.provider.send('anvil_setNextBlockBaseFeePerGas', [base.baseFeePerGas]);
    }
    // A fee that rose is no failed transfer: the amount stays.
    expect(screen.getByTestId('send-amount').props.value).toBe('1');
    expect(screen.queryByText('There was a problem with the transfer.')).toBeNull();
    fireEvent.press(screen.getByTestId('send-confirm-back'));
  });

  it('signs nothing when the token contract refuses every call at approval, and says so', async () => {
    renderSend();
    await confirmToken('1');
    const nonce = await nonceOf(A.address);
    // The real code is saved first and restored in `finally`, because later tests use the same
    // token contract.
    const code = await chain.provider.getCode(tokenAddress);
    // Swapped only after the dialog is open, so the quote succeeds and the refusal first appears
    // at approval.
    await chain.provider.send('anvil_setCode', [tokenAddress, '0x60006000fd']);
    try {
      fireEvent.press(screen.getByTestId('send-confirm-approve'));
      expect(await screen.findByText('There was a problem with the transfer.')).toBeOnTheScreen();
      expect(await nonceOf(A.address)).toBe(nonce);
    } finally {
      await chain.provider.send('anvil_setCode', [tokenAddress, code]);
    }
    // A call that fails says nothing about the balance, so it must not be reported as a shortage.
    expect(screen.queryByText('Insufficient Balance')).toBeNull();
  });

  // `tokenAddress` is still empty when this table is built, so the receivers are functions called
  // inside the test.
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
    // The banner alone does not prove the order stopped; this leaves time for a dialog to open by
    // mistake.
    await settle(500);
    expect(screen.queryByTestId('send-confirm')).toBeNull();
  });
});

describe('SendCoin: the outcome told is the outcome on the chain', () => {
  let proxy: RpcProxy;
  let viaProxy: Network;

  beforeAll(async () => {
    // The proxy passes calls on to the test chain unless a test sets a fault or a fixed result, so
    // the screen works on real state with chosen replies changed.
    proxy = await startRpcProxy(() => (method, params) => chain.provider.send(method, params));
    viaProxy = { ...network, provider_url: proxy.url };
  });

  // Clears faults and fixed results, so that one test's broken replies do not reach the next.
  afterEach(() => proxy.reset());

  afterAll(async () => {
    await proxy?.close();
  });

  // Reads the account's coin transfers from the backend; a reply without data counts as an empty
  // list.
  const records = async () => ((await backend('GET', `/api/wallet/list-transactions-by-token/${accountA.id}/ETH`)).data ?? []) as { amount: string; receiver: string }[];

  it('a send whose reply was lost after the chain took it is a success: banner, one record, exactly the amount', async () => {
    renderSend({ net: viaProxy });
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    const before = await chain.provider.getBalance(RECEIVER);
    const recorded = (await records()).length;
    // Entered without "0x", yet the record is expected to hold the full address: the screen
    // accepts the short form and completes it.
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER.slice(2));
    fireEvent.changeText(screen.getByTestId('send-amount'), '0.03');
    fireEvent.press(screen.getByTestId('send-submit'));
    await screen.findByTestId('send-confirm-approve');
    // Set only once the dialog is ready. The chain gets the transaction but the sender gets no
    // answer, so success has to be learned in another way.
    proxy.fault('eth_sendRawTransaction', 'drop', 1);
    fireEvent.press(screen.getByTestId('send-confirm-approve'));
    expect(await screen.findByText('Transfer Successful', {}, { timeout: 20000 })).toBeOnTheScreen();
    await until(async () => (await records()).length > recorded, 'the record');
    // A duplicate record could arrive a little later, so the list is read again after a pause and
    // must have grown by exactly one.
    await settle(1000);
    const list = await records();
    expect(list.length).toBe(recorded + 1);
    expect(list[0]).toMatchObject({ amount: '0.03', receiver: RECEIVER });
    // 0.03 ether is 3 × 10^16 wei; sending again after the lost reply would have moved 6 × 10^16.
    expect((await chain.provider.getBalance(RECEIVER)) - before).toBe(3n * 10n ** 16n);
  });

  it('sends what the balance shown counts in, when decimals() fails during the quote and the stored precision differs', async () => {
    const artifact = JSON.parse(fs.readFileSync(path.join(__dirname, '../../../e2e/harness/artifacts/DecimalsToken.json'), 'utf8')) as {
      abi: InterfaceAbi;
      bytecode: string;
    };
    const deployer = new Wallet('0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a', chain.provider);
    const dollar = (await new ContractFactory(artifact.abi, artifact.bytecode, deployer).deploy('Test Dollar', 'TUSD', 6)) as Contract;
    await dollar.waitForDeployment();
    // 1,000,000,000 units at 6 decimals are 1000.0 TUSD, the balance awaited below. Read with the
    // stored 8 decimals, the same units would show as 10.0.
    await (await dollar.getFunction('mint')(A.address, 1_000_000_000n)).wait();
    const dollarAddress = String(dollar.target).toLowerCase();
    // The backend's record says 8 decimals; the contract has 6.
    await backend('POST', `/api/wallet/add-token/${accountA.id}`, { tokenAddress: dollarAddress, symbol: 'TUSD', tokenName: 'Test Dollar', precision: '8' });
    const dollarsOf = async (who: string) => (await dollar.getFunction('balanceOf').staticCall(who)) as bigint;

    renderSend({ net: viaProxy });
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    fireEvent.press(screen.getByTestId('send-unit'));
    fireEvent.press(await screen.findByText('Test Dollar'));
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +1000.0 TUSD/));
    // Set only after the balance is drawn, so the screen has already read the real decimals once
    // and the quote cannot read them again.
    proxy.failSelector = '0x313ce567';
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-amount'), '2');
    fireEvent.press(screen.getByTestId('send-submit'));
    await waitFor(() => expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(/^Total quantity: 2 TUSD \+/));
    const before = await dollarsOf(RECEIVER);
    fireEvent.press(screen.getByTestId('send-confirm-approve'));
    expect(await screen.findByText('Transfer Successful', {}, { timeout: 20000 })).toBeOnTheScreen();
    // 2 TUSD at 6 decimals is 2,000,000 units; counting with the stored precision of 8 would send
    // 200,000,000, a hundred times as much.
    expect((await dollarsOf(RECEIVER)) - before).toBe(2_000_000n);
  });

  it('signs at a gas price 10% above the quote', async () => {
    // The quote sees 10 gwei; before approval the reply becomes 11 × 10^9 wei, 11 gwei. That rise
    // is meant to stay under the ceiling, unlike the jump in the earlier fee test.
    proxy.results = { eth_gasPrice: 10n ** 10n };
    renderSend({ net: viaProxy });
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-amount'), '0.01');
    fireEvent.press(screen.getByTestId('send-submit'));
    await screen.findByTestId('send-confirm-approve');
    proxy.results = { eth_gasPrice: 11n * 10n ** 9n };
    const before = await chain.provider.getBalance(RECEIVER);
    fireEvent.press(screen.getByTestId('send-confirm-approve'));
    expect(await screen.findByText('Transfer Successful', {}, { timeout: 20000 })).toBeOnTheScreen();
    // 0.01 ether is 10^16 wei; the fee is paid by the sender and does not touch this difference.
    expect((await chain.provider.getBalance(RECEIVER)) - before).toBe(10n ** 16n);
  });

  it('shows an unread balance as unknown, and Send says so', async () => {
    // Set before the screen mounts, so not even the first balance read succeeds.
    proxy.fault('eth_getBalance', 'dropUnsent');
    renderSend({ net: viaProxy });
    await settle(1500);
    // Anchored at both ends: an unread balance must show as dashes, never as 0, which would look
    // like an empty account.
    expect(screen.getByTestId('send-balance')).toHaveTextContent(/^Balance: +-- ETH$/);
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-amount'), '0.01');
    fireEvent.press(screen.getByTestId('send-submit'));
    expect(await screen.findByText('Error fetching balance.')).toBeOnTheScreen();
    expect(screen.queryByTestId('send-confirm')).toBeNull();
  });

  it('says the transfer failed when the key of the account is not on the device', async () => {
    // `slice(1)` drops the first entry, the key of the active account, and leaves only the second
    // account's. The balance still loads, and the failure comes at Send, before any dialog.
    renderSend({ keyList: BOTH_KEYS.slice(1) });
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-amount'), '0.01');
    fireEvent.press(screen.getByTestId('send-submit'));
    expect(await screen.findByText('There was a problem with the transfer.')).toBeOnTheScreen();
    expect(screen.queryByTestId('send-confirm')).toBeNull();
  });

  // The last column says whether to choose the token first: its own contract is refused as a token
  // receiver, while the other two texts are tried with the coin. ICAP is listed because ethers'
  // own address parsing accepts that format, so relying on it alone would let the text through.
  it.each([
    ['forty zeros without "0x"', () => '0'.repeat(40), false],
    ["the token's own contract without \"0x\"", () => tokenAddress.slice(2), true],
    ['an ICAP text', () => 'XE92D5I4PJVDNO5SH9B600V1FSDRCJFLL8O', false],
  ])('refuses %s as the receiver', async (_what, receiver, asToken) => {
    renderSend();
    if (asToken) await chooseToken();
    else await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    fireEvent.changeText(screen.getByTestId('send-receiver'), receiver());
    fireEvent.changeText(screen.getByTestId('send-amount'), '0.01');
    fireEvent.press(screen.getByTestId('send-submit'));
    expect(await screen.findByText('Invalid Address')).toBeOnTheScreen();
    await settle(500);
    expect(screen.queryByTestId('send-confirm')).toBeNull();
  });

  it('refuses coin to a contract that would revert, before the dialog', async () => {
    renderSend();
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    const nonce = await nonceOf(A.address);
    // A well-formed address, and the coin is still selected, so the refusal comes from trying the
    // transfer and the message differs from "Invalid Address".
    fireEvent.changeText(screen.getByTestId('send-receiver'), tokenAddress);
    fireEvent.changeText(screen.getByTestId('send-amount'), '0.01');
    fireEvent.press(screen.getByTestId('send-submit'));
    expect(await screen.findByText('There was a problem with the transfer.')).toBeOnTheScreen();
    expect(screen.queryByTestId('send-confirm')).toBeNull();
    expect(await nonceOf(A.address)).toBe(nonce);
  });

  it('takes the amount in one form: no leading zero, eastern digits read, a paste too long refused whole', async () => {
    renderSend();
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    const amount = () => screen.getByTestId('send-amount').props.value as string;
    // The comma is read as a decimal point and the leading zero dropped: "01,5" becomes "1.5".
    fireEvent.changeText(screen.getByTestId('send-amount'), '01,5');
    expect(amount()).toBe('1.5');
    // The escapes are Arabic-Indic zero, the Arabic decimal separator and Arabic-Indic five, which
    // read as "0.5".
    fireEvent.changeText(screen.getByTestId('send-amount'), '\u0660\u066B\u0665');
    expect(amount()).toBe('0.5');
    fireEvent.changeText(screen.getByTestId('send-amount'), '10000000000000000');
    expect(await screen.findByText('Invalid Amount')).toBeOnTheScreen();
    // The earlier amount is still there: a long paste is not cut to fit, since a shortened number
    // would be a different amount.
    expect(amount()).toBe('0.5');
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-amount'), '00.25');
    fireEvent.press(screen.getByTestId('send-submit'));
    await waitFor(() => expect(screen.getByTestId('send-confirm-total')).toHaveTextContent(/^Total quantity: 0.25 ETH \+/));
    fireEvent.press(screen.getByTestId('send-confirm-back'));
  });
});

describe('SendCoin: the chooser lists only the NFTs the account owns', () => {
  let proxy: RpcProxy;
  let viaProxy: Network;
  let nftAddress = '';
  /** `ownerOf` of one token id, as the call data begins. */
  const ownerOf = (id: number) => `0x6352211e${id.toString(16).padStart(64, '0')}`;

  beforeAll(async () => {
    proxy = await startRpcProxy(() => (method, params) => chain.provider.send(method, params));
    viaProxy = { ...network, provider_url: proxy.url };
    const nft = await chain.deployNft('http://127.0.0.1:9/nft/', A.address, 3);
    nftAddress = String(nft.target).toLowerCase();
    // Three pieces are minted to the first account and ids 0 to 2 are registered, one after
    // another.
    for (const id of [0, 1, 2]) await backend('POST', `/api/wallet/add-nft/${accountA.id}`, { nftAddress, nftId: String(id), name: `Piece ${id}` });
    // The backend keeps listing Piece 0 after it left the account outside the app.
    const signer = new Wallet(`0x${A.key}`, chain.provider);
    // Signed by the owner, as a plain `transferFrom` needs. Waiting for the receipt makes sure
    // Piece 0 has changed hands before the screen reads owners.
    await (await (nft.connect(signer) as Contract).getFunction('transferFrom')(A.address, B.address, 0n)).wait();
  });

  afterAll(async () => {
    await proxy?.close();
  });

  // Opens the chooser, waits for the token row as the sign that the list is drawn, notes the
  // pieces and closes it again. Closing matters, because the caller polls this and needs the form
  // back each time.
  const chooserPieces = async () => {
    fireEvent.press(screen.getByTestId('send-unit'));
    await screen.findByText('Test Token');
    // The pattern covers the whole text, so a balance line such as "1 Piece 1" is not counted as a
    // row.
    const shown = screen.queryAllByText(/^Piece \d$/).map(textOf);
    fireEvent.press(screen.getByTestId('send-chooser-back'));
    return shown;
  };

  it('leaves out an NFT given to another owner, and one sent from the screen at once', async () => {
    renderSend({ net: viaProxy });
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    // Polled, because the owners are read from the chain and the list may change after it is first
    // shown.
    await waitFor(async () => expect(await chooserPieces()).toEqual(['Piece 1', 'Piece 2']));

    fireEvent.press(screen.getByTestId('send-unit'));
    fireEvent.press(await screen.findByText('Piece 1'));
    // The balance of a single NFT is 1; no amount is typed before Send.
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +1 Piece 1/));
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.press(screen.getByTestId('send-submit'));
    await screen.findByTestId('send-confirm-approve');
    // From here the owner of Piece 1 cannot be read: only the noted transfer takes it out.
    proxy.failSelector = ownerOf(1);
    fireEvent.press(screen.getByTestId('send-confirm-approve'));
    expect(await screen.findByText('Transfer Successful', {}, { timeout: 20000 })).toBeOnTheScreen();
    // Gives a later refresh time to bring Piece 1 back by mistake before the list is read again.
    await settle(1500);
    expect(await chooserPieces()).toEqual(['Piece 2']);
  });
});

describe('SendCoin after a switch', () => {
  let proxy: RpcProxy;

  beforeAll(async () => {
    proxy = await startRpcProxy(() => (method, params) => chain.provider.send(method, params));
  });

  afterEach(() => proxy.reset());

  afterAll(async () => {
    await proxy?.close();
  });

  // The last column is the symbol expected after the switch: the account change stays on ETH, the
  // network change moves to BNB. The patches are functions because `accountA` and `network` are
  // not set when the table is built.
  it.each<[string, () => Partial<AuthStore>, string]>([
    ['account', () => ({ activeAccount: { ...accountA, id: accountA.id + 1, address: B.address, nickname: 'Second' } }), 'ETH'],
    ['network', () => ({ activeNetwork: { ...network, chain_id: '1337', provider_url: 'http://127.0.0.1:9', symbol: 'BNB' } }), 'BNB'],
  ])('shows no balance of the %s left when the new one cannot be read, and Send says so', async (_name, patch, symbol) => {
    renderSend({ net: { ...network, provider_url: proxy.url } });
    await waitFor(() => expect(screen.getByTestId('send-balance')).toHaveTextContent(/Balance: +[1-9]/));
    // Set only after a real balance is on screen, so that there is an old figure which could
    // wrongly be left standing. The account case reads through this proxy; the network case points
    // at another endpoint altogether.
    proxy.fault('eth_getBalance', 'dropUnsent');
    act(() => setStore(patch()));
    await settle(1500);
    // Dashes with the new symbol show that both the old figure and the old unit are gone.
    expect(screen.getByTestId('send-balance')).toHaveTextContent(new RegExp(`^Balance: +-- ${symbol}$`));
    fireEvent.changeText(screen.getByTestId('send-receiver'), RECEIVER);
    fireEvent.changeText(screen.getByTestId('send-amount'), '0.01');
    fireEvent.press(screen.getByTestId('send-submit'));
    expect(await screen.findByText('Error fetching balance.')).toBeOnTheScreen();
    expect(screen.queryByTestId('send-confirm')).toBeNull();
  });
});

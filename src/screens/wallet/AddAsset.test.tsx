/*
 * Drives the add-token form against a local chain and a test backend, so the token's details are
 * read from deployed contracts and the posts are counted from the requests the backend recorded.
 * beforeAll deploys two tokens and builds one store that all tests share. Each test renders the
 * form, fills it through readToken and then presses Import. Since the recorded requests add up
 * over the tests, the counting tests compare with a number taken beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ContractFactory, type InterfaceAbi, parseUnits, Wallet } from 'ethers';
import type { ComponentType } from 'react';

import { emptyAccount, emptyNetwork } from '../../backend/records';
import { registerAt, type StandIn, startStandIn } from '../../backend/testStandIn';
import { startAnvil, TEST_ACCOUNTS, type TestChain } from '../../chain/testAnvil';
import type { AuthStore } from '../../state/AuthContext';
import { backendCall, bannerTimersOut, renderInStore } from '../markets/screenTestKit';
import { AddAsset } from './AddAsset';

let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    // Read at each access, because the backend's address is known only after beforeAll has started
    // it.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 3000,
  },
}));

/**
 * A is the wallet's user and receives the minted tokens. B deploys the second token, and its plain
 * address also serves as one where no token lives.
 */
const [A, B] = TEST_ACCOUNTS;

let standIn: StandIn;
let chain: TestChain;
let tokenAddress = '';
// A token whose name, symbol and precision all differ from the other's and from each other.
let sixAddress = '';
let store: Partial<AuthStore>;

// The chain and the backend start side by side; everything after that depends on them and runs in
// order.
beforeAll(async () => {
  [standIn, chain] = await Promise.all([startStandIn(), startAnvil()]);
  mockBackend = standIn.url;
  const { token, accountId } = await registerAt(mockBackend, A.address);
  tokenAddress = String((await chain.deployToken('Test Token', 'TST', A.address, '5')).target);
  const six = require('../../../e2e/harness/artifacts/DecimalsToken.json') as { abi: InterfaceAbi; bytecode: string };
  const deployed = await new ContractFactory(six.abi, six.bytecode, new Wallet(B.key, chain.provider)).deploy('Test Dollar', 'TUSD', 6);
  await deployed.waitForDeployment();
  // The inner await sends the mint and wait() holds until it is mined. With 6 decimals, 2500.5
  // becomes 2,500,500,000 base units.
  await (await deployed.getFunction('mint')(A.address, parseUnits('2500.5', 6))).wait();
  sixAddress = await deployed.getAddress();
  // Only the parts of the store listed here are supplied; the network points at the local chain,
  // so the form reads the tokens deployed above.
  store = {
    userToken: token,
    activeAccount: { ...emptyAccount, id: accountId, address: A.address },
    activeNetwork: { ...emptyNetwork, chain_id: '31337', provider_url: chain.url, symbol: 'ETH' },
    allNetworks: [],
    getActiveNetwork: async () => true,
    isTokenAddedToggle: false,
    setIsTokenAddedToggle: () => undefined,
  };
});

// The optional calls matter when beforeAll failed before the chain or the backend was assigned.
afterAll(async () => {
  await bannerTimersOut();
  chain?.stop();
  await standIn?.stop();
});

// Faults live in the shared backend and would otherwise carry over into the next test.
afterEach(async () => {
  await standIn.clearFaults();
});

function renderForm() {
  renderInStore(store, 'AddAsset', AddAsset as ComponentType);
}

const addTokenPosts = async () => (await standIn.snapshot()).requests.filter((r) => r.startsWith('POST /api/wallet/add-token/'));

/** Types the token's address and leaves the field, as the user does, until the read has filled the form. */
async function readToken(address = tokenAddress, symbol = 'TST', precision = '18') {
  fireEvent.changeText(screen.getByTestId('add-asset-address'), address);
  // Changing the text alone is not enough here; the blur is what leads to the read that fills in
  // symbol and precision.
  fireEvent(screen.getByTestId('add-asset-address'), 'blur');
  await waitFor(() => expect(screen.getByTestId('add-asset-symbol')).toHaveDisplayValue(symbol));
  expect(screen.getByTestId('add-asset-precision')).toHaveDisplayValue(precision);
}

describe('AddAsset', () => {
  it('never posts what was read for an address that is no longer in the field', async () => {
    renderForm();
    await readToken();
    const before = (await addTokenPosts()).length;

    // Another address, and Import at once, before the field is left.
    fireEvent.changeText(screen.getByTestId('add-asset-address'), B.address);
    // The old token's values must vanish with the change of text itself, before any new read, so
    // that Import has nothing stale to send.
    expect(screen.getByTestId('add-asset-symbol')).toHaveDisplayValue('');
    expect(screen.getByTestId('add-asset-precision')).toHaveDisplayValue('');
    fireEvent.press(screen.getByTestId('add-asset-import'));
    fireEvent(screen.getByTestId('add-asset-address'), 'blur');
    expect(await screen.findByText('Token address is not available!')).toBeOnTheScreen();
    // Gives a wrongly sent post 300 ms to arrive before the requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(await addTokenPosts()).toHaveLength(before);
  });

  it('posts once however often Import is pressed, with the values read for the address', async () => {
    renderForm();
    await readToken(sixAddress, 'TUSD', '6');
    const before = (await addTokenPosts()).length;
    // Holds the first post open for 300 ms, so the second press falls while it is still running.
    await standIn.fault('/api/wallet/add-token/', 'delay', { ms: 300 });
    const button = screen.getByTestId('add-asset-import');
    // Two presses before the screen has drawn the first one's busy state.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('The entity has been successfully added.')).toBeOnTheScreen();
    // Longer than the 300 ms delay, so a second post would have been recorded by now.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(await addTokenPosts()).toHaveLength(before + 1);
    expect(screen.queryByText('Error adding entity.')).toBeNull();
    const listed = await backendCall(mockBackend, store.userToken!, 'GET', `/api/wallet/list-tokens/${store.activeAccount!.id}`);
    // Addresses are compared in lower case because the same address can be written with different
    // capitals. The list must hold exactly one entry, with the precision as the text '6'.
    expect((listed.data as { token_address: string }[]).filter((t) => t.token_address.toLowerCase() === sixAddress.toLowerCase())).toEqual([
      { id: expect.any(Number), token_address: sixAddress, symbol: 'TUSD', name: 'Test Dollar', precision: '6' },
    ]);
  });

  it.each([
    ['is refused', 'error'],
    ['fails', 'drop'],
  ])('shows the failure banner when the add request %s', async (_what, mode) => {
    renderForm();
    await readToken();
    // Set after the token was read, so only the add request meets the fault.
    await standIn.fault('/api/wallet/add-token/', mode);
    fireEvent.press(screen.getByTestId('add-asset-import'));
    expect(await screen.findByText('Error adding entity.')).toBeOnTheScreen();
    // The form keeps its values after a failure, ready for another try.
    expect(screen.getByTestId('add-asset-symbol')).toHaveDisplayValue('TST');
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ComponentType } from 'react';

import { emptyAccount, emptyNetwork } from '../../backend/records';
import { registerAt, type StandIn, startStandIn } from '../../backend/testStandIn';
import { startAnvil, TEST_ACCOUNTS, type TestChain } from '../../chain/testAnvil';
import type { AuthStore } from '../../state/AuthContext';
import { bannerTimersOut, renderInStore } from '../markets/screenTestKit';
import { AddNft } from './AddNft';

/**
 * Jest lifts `jest.mock` above the other code and lets its factory refer to an outer variable of
 * this kind only when the name begins with "mock".
 */
let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 3000,
    // The metadata documents are served over plain http on loopback here.
    allowLoopbackHttp: true,
  },
}));

const [A] = TEST_ACCOUNTS;

let standIn: StandIn;
let chain: TestChain;
let nftAddress = '';
let store: Partial<AuthStore>;
let documents: Server;

beforeAll(async () => {
  [standIn, chain] = await Promise.all([startStandIn(), startAnvil()]);
  mockBackend = standIn.url;
  documents = createServer((req, res) => {
    // The last path segment is the token id, so a request for /nft/1 is answered with the name
    // "Piece #1".
    const id = (req.url ?? '').split('/').pop();
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ name: `Piece #${id}`, description: 'A test piece', image: 'https://pictures.test/p.png' }));
  });
  // Port 0 lets the system pick a free port. It can be read from `address()` only after listening
  // has begun, so this wait must come before the base address is built.
  await new Promise<void>((resolve) => documents.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(documents.address() as AddressInfo).port}/nft/`;
  const { token, accountId } = await registerAt(mockBackend, A.address);
  nftAddress = String((await chain.deployNft(base, A.address, 4)).target);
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

afterAll(async () => {
  await bannerTimersOut();
  chain?.stop();
  await standIn?.stop();
  await new Promise((resolve) => documents?.close(resolve));
});

afterEach(async () => {
  await standIn.clearFaults();
});

function renderForm(id: string) {
  renderInStore(store, 'AddNft', AddNft as ComponentType);
  fireEvent.changeText(screen.getByTestId('add-nft-address'), nftAddress);
  fireEvent.changeText(screen.getByTestId('add-nft-id'), id);
}

const addNftPosts = async () => (await standIn.snapshot()).requests.filter((r) => r.startsWith('POST /api/wallet/add-nft/'));

describe('AddNft', () => {
  it('posts once however often Import is pressed while the import runs', async () => {
    renderForm('1');
    // The request log runs on across tests, so the test compares with the count before the press,
    // not with zero.
    const before = (await addNftPosts()).length;
    await standIn.fault('/api/wallet/add-nft/', 'delay', { ms: 300 });
    const button = screen.getByTestId('add-nft-import');
    // Both presses fall into one `act`, before the form has rendered as busy. A disabled button
    // therefore cannot be what stops the second press; the form's own guard has to.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Nft added successfully.')).toBeOnTheScreen();
    // This outlasts the 300 ms delay, so a second post would have had time to reach the log.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(await addNftPosts()).toHaveLength(before + 1);
    expect(screen.queryByText('Error adding nft.')).toBeNull();
  });

  it.each([
    ['is refused', 'error'],
    ['fails', 'drop'],
  ])('shows the failure banner and the form again when the add request %s', async (_what, mode) => {
    renderForm('2');
    await standIn.fault('/api/wallet/add-nft/', mode);
    fireEvent.press(screen.getByTestId('add-nft-import'));
    expect(await screen.findByText('Error adding nft.')).toBeOnTheScreen();
    expect(screen.getByTestId('add-nft-id')).toHaveDisplayValue('2');
  });
});

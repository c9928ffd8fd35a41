import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Network } from '../backend/records';
import { registerAt, startStandIn } from '../backend/testStandIn';
import { AuthProvider, useAuth } from '../state/AuthContext';
import { LightTheme } from '../theme/colors';
import { showFailure } from './banners';
import { Chain } from './Chain';

/**
 * Jest hoists jest.mock above the declarations and lets its factory refer to outside variables
 * only when their names start with "mock". The getter reads the value at each access, so the port
 * chosen later in beforeAll, or another server's address, takes effect without loading the config
 * again.
 */
let mockBase = 'http://127.0.0.1:1';
jest.mock('../config', () => ({
  config: {
    get backendUrl() {
      return mockBase;
    },
    requestTimeoutMs: 2000,
  },
}));

// The banner host's animations do not run to their end under jest; the call is what counts here.
jest.mock('./banners', () => ({ showFailure: jest.fn() }));

/**
 * The map behind the mocked protected store. Putting userToken in it before rendering is what
 * signs the user in.
 */
const protectedValues = (jest.requireMock('../platform/protectedStore') as { __values: Map<string, string> }).__values;

const local: Network = { chain_id: '31337', network_name: 'Localhost 8545', provider_url: 'http://127.0.0.1:8545', symbol: 'ETH', block_explorer_url: '' };
/**
 * Has no name, so its label is taken from the provider address; the tests look for
 * "rpc.other....".
 */
const other: Network = { chain_id: '1337', network_name: null, provider_url: 'https://rpc.other.example/v1', symbol: 'ETH', block_explorer_url: '' };

let server: Server;
const paths: string[] = [];
let active: Network = local;
/**
 * The reset before each test leaves this reply alone, so a test that activates a network through
 * this server sets it first.
 */
let activation: unknown = { error: false, data: null };
let activationDelayMs = 0;
let networkList: unknown[] = [local, other];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Drops a bare question mark at the end, so "/api/wallet/list-networks?" is recorded and
    // matched as "/api/wallet/list-networks". A query with content would stay in the path.
    const path = (req.url ?? '').replace(/\?$/, '');
    paths.push(path);
    // A path that none of the branches knows gets this error reply.
    let reply: unknown = { error: true };
    if (path === '/api/wallet/get-active-network') reply = { error: false, data: active };
    if (path === '/api/wallet/get-active-account') reply = { error: false, data: { id: 1, address: `0x${'1'.repeat(40)}`, nickname: 'A', is_active: true } };
    if (path === '/api/wallet/list-networks') reply = { error: false, data: networkList };
    const answer = () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply));
    };
    // The path is recorded on arrival but answered only after the delay, which lets a test act
    // while an activation is still under way.
    if (path.startsWith('/api/wallet/activate-network/')) {
      reply = activation;
      setTimeout(answer, activationDelayMs);
      return;
    }
    answer();
  });
  // Port 0 makes the system pick a free port, which is then read back from the server's address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, so kept-alive ones are ended first; otherwise
  // the callback could be held up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  jest.mocked(showFailure).mockClear();
  // Empties the array in place, because the server's handler keeps pushing to this same one.
  paths.length = 0;
  active = local;
  activationDelayMs = 0;
  networkList = [local, other];
  protectedValues.clear();
  protectedValues.set('userToken', 'tok');
});

function renderChain() {
  return render(
    <AuthProvider>
      <NavigationContainer theme={LightTheme}>
        <Chain />
      </NavigationContainer>
    </AuthProvider>,
  );
}

describe('network chooser', () => {
  it('lists every network but a bad record among them', async () => {
    // One record with an object as its chain_id and one null stand between two good ones. Both
    // good rows must still appear, so a bad record may neither fail the whole list nor cut it
    // short.
    networkList = [local, { chain_id: {}, provider_url: 'https://bad.example' }, null, other];
    renderChain();
    await screen.findByText('Localhost 8545');
    fireEvent.press(screen.getByTestId('chain-chooser'));
    expect(await screen.findByTestId('chain-row-1337')).toBeOnTheScreen();
    expect(screen.getByTestId('chain-row-31337')).toBeOnTheScreen();
  });

  it('activates a network at the stand-in and then shows the one the stand-in holds active', async () => {
    // Kept so that the finally block can point the config back at the small server for the tests
    // that follow, even when this one fails.
    const fake = mockBase;
    const standIn = await startStandIn();
    try {
      const { token } = await registerAt(standIn.url, `0x${'2'.repeat(40)}`);
      const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
        const res = await fetch(standIn.url + path, {
          method,
          headers: { 'Content-Type': 'application/json', Authorization: `token ${token}` },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return (await res.json()) as { error: boolean; data: { chain_id: string } };
      };
      const added = await call('POST', '/api/wallet/add-network', { chainId: '1337', providerUrl: other.provider_url, symbol: 'ETH', networkName: '' });
      expect(added.error).toBe(false);
      mockBase = standIn.url;
      protectedValues.set('userToken', token);

      // As in the app, the chooser is drawn once the token is loaded: the stand-in lists networks only for it.
      function OnceSignedIn() {
        return useAuth().userToken ? <Chain /> : null;
      }
      render(
        <AuthProvider>
          <NavigationContainer theme={LightTheme}>
            <OnceSignedIn />
          </NavigationContainer>
        </AuthProvider>,
      );
      await screen.findByText('Localhost 8545');
      fireEvent.press(screen.getByTestId('chain-chooser'));
      await act(async () => {
        fireEvent.press(await screen.findByTestId('chain-row-1337'));
      });
      await screen.findByText('rpc.other....');
      expect((await call('GET', '/api/wallet/get-active-network')).data.chain_id).toBe('1337');
      expect((await standIn.snapshot()).requests.filter((r) => r.startsWith('GET /api/wallet/activate-network/'))).toEqual(['GET /api/wallet/activate-network/1337']);
    } finally {
      mockBase = fake;
      await standIn.stop();
    }
  });

  it.each([
    ['refused', { error: true, errorMsg: 'no' }],
    ['answered with no error flag', { data: null }],
  ])('an activation the backend %s shows the banner and keeps the network', async (_name, reply) => {
    activation = reply;
    renderChain();
    await screen.findByText('Localhost 8545');
    fireEvent.press(screen.getByTestId('chain-chooser'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('chain-row-1337'));
    });
    await waitFor(() => expect(showFailure).toHaveBeenCalledWith('There was a problem activating the network'));
    await waitFor(() => expect(screen.getByText('Localhost 8545')).toBeTruthy());
    // The single load is the one made at the start. A failed activation must not ask for the
    // active network again, and a reply without an error flag counts as failed too.
    expect(paths.filter((p) => p === '/api/wallet/get-active-network')).toHaveLength(1);
  });

  it('runs one activation at a time: the chooser stays shut until the first has answered', async () => {
    activation = { error: false, data: null };
    // Long enough for the second press to fall while the first activation is still unanswered.
    activationDelayMs = 800;
    renderChain();
    await screen.findByText('Localhost 8545');
    fireEvent.press(screen.getByTestId('chain-chooser'));
    // Changed only after the first load has put the old name in the header, so the reload that
    // follows the activation is what brings the new one.
    active = other;
    fireEvent.press(await screen.findByTestId('chain-row-1337'));
    await waitFor(() => expect(paths).toContain('/api/wallet/activate-network/1337'));
    // A second choice while the first is on its way.
    fireEvent.press(screen.getByTestId('chain-chooser'));
    // Uses queryByTestId, which gives null instead of throwing, because the row should be absent
    // while the chooser is shut. If it is there after all, pressing it must still send no second
    // activation.
    const second = screen.queryByTestId('chain-row-31337');
    if (second) fireEvent.press(second);
    await screen.findByText('rpc.other....');
    expect(paths.filter((p) => p.startsWith('/api/wallet/activate-network/'))).toEqual(['/api/wallet/activate-network/1337']);
    // Once the answer is in, the chooser opens again.
    fireEvent.press(screen.getByTestId('chain-chooser'));
    expect(await screen.findByTestId('chain-row-31337')).toBeOnTheScreen();
  });
});

describe('a switch the backend accepted', () => {
  it('whose reload fails shows the banner and keeps the old name in the header', async () => {
    activation = { error: false, data: null };
    renderChain();
    await screen.findByText('Localhost 8545');
    fireEvent.press(screen.getByTestId('chain-chooser'));
    // The next load of the active network gets a record the app cannot use.
    active = { chain_id: '1337' } as unknown as Network;
    await act(async () => {
      fireEvent.press(await screen.findByTestId('chain-row-1337'));
    });
    await waitFor(() => expect(showFailure).toHaveBeenCalledWith('There was a problem activating the network'));
    expect(screen.getByText('Localhost 8545')).toBeOnTheScreen();
    // Shows that the activation request did go out, so the banner comes from the unusable record
    // in the reload and not from a press that was dropped.
    expect(paths).toContain('/api/wallet/activate-network/1337');
  });
});

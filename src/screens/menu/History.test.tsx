import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { bannerTimersOut, registerUser, renderScreen } from '../markets/screenTestKit';
import { History } from './History';

let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    get backendUrl() {
      return mockBackend;
    },
    marketDataUrl: 'http://127.0.0.1:1',
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 1500,
  },
}));

const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
});

afterEach(() => standIn.clearFaults());

afterAll(async () => {
  // Banner timers run on the real clock here, so they are waited out before the server stops.
  await bannerTimersOut();
  await standIn.stop();
});

async function signIn(wallet: string): Promise<void> {
  const token = await registerUser(mockBackend, wallet);
  // The order matters: both stores are emptied first, which removes an earlier test's token, and
  // only then is the new one set. Clearing last would leave the screen undrawn.
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
}

describe('History', () => {
  it('lists the week, then stops the spinner', async () => {
    await signIn('0x70997970c51812dc3a010c7d01b50e0d17dc79c8');
    renderScreen('History', History);
    expect(await screen.findByText('Wallet Created.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('history-busy')).toBeNull());
  });

  it.each([
    ['an error reply', 'error'],
    ['a reply that is not JSON', 'notjson'],
    ['no reply in time', 'hang'],
  ])('%s ends the spinner with the failure banner', async (_name, mode) => {
    await signIn('0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc');
    await standIn.fault('/api/user/user-activity/', mode);
    renderScreen('History', History);
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    // Can be checked without waiting, because the screen ends the spinner before it shows the
    // failure banner.
    expect(screen.queryByTestId('history-busy')).toBeNull();
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
  });

  it('shows an entry whose type is not in the table, or not text, with an empty type line', async () => {
    await signIn('0x90f79bf6eb2c4f870365e785982e1f101e93b906');
    const entry = (id: number, type: unknown) => ({ id, type, cmc_id: null, created_at: '2024-03-05T10:00:00Z', updated_at: '', user: 1 });
    // Five entries give four rows, as the null is dropped. "__proto__" and "constructor" are names
    // every plain object inherits, so a type table looked up as a plain object would find
    // something for them; they must give an empty line like the number 42.
    const data = [entry(1, 'send'), null, entry(2, 42), entry(3, '__proto__'), entry(4, 'constructor')];
    const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: false, data })));
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    mockBackend = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      renderScreen('History', History);
      await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(4));
      const lines = screen.getAllByTestId('history-row').map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children));
      expect(lines).toEqual([
        [' ', 'Sended', '05.03.2024'],
        [' ', '', '05.03.2024'],
        [' ', '', '05.03.2024'],
        [' ', '', '05.03.2024'],
      ]);
    } finally {
      // Done in finally so that a failed expectation does not leave later calls pointing at the
      // closed server.
      mockBackend = standIn.url;
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

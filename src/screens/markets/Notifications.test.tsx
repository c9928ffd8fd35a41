import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { Notifications } from './Notifications';
import { backendCall, bannerTimersOut, registerUser, renderScreen } from './screenTestKit';

/**
 * The mock prefix is needed: Jest moves jest.mock above the other statements and lets its factory
 * refer to outside variables only when their names begin that way.
 */
let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    // A getter, because the address is known only after beforeAll; a plain property would keep the
    // empty string from the time the factory ran.
    get backendUrl() {
      return mockBackend;
    },
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 2000,
  },
}));

/**
 * The map behind the mocked store, reached directly so that a test can set or clear the token
 * without going through the app.
 */
const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
});

afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
});

/**
 * Registers first, then empties both stores and puts the token in last, as clearing afterwards
 * would remove it. Every caller passes a different wallet, so alerts made in one test do not show
 * up in another.
 */
async function signIn(wallet: string): Promise<string> {
  const token = await registerUser(mockBackend, wallet);
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
  return token;
}

/**
 * Gives the card's non-empty texts in render order: the coin name, then price and control label
 * for each alert.
 */
const rowTexts = (cardId: string) =>
  within(screen.getByTestId(cardId))
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children));

describe('Notifications', () => {
  it('shows the empty text for a user without alerts', async () => {
    await signIn('0x70997970c51812dc3a010c7d01b50e0d17dc79c8');
    renderScreen('Notifications', Notifications);
    expect(await screen.findByTestId('notifications-empty')).toBeOnTheScreen();
  });

  it('shows the empty text when every group of the reply is without alerts', async () => {
    // The stand-in never sends a group without alerts; this reply comes from a server of its own.
    const reply = { error: false, data: [{ cmc_id: 1, asset_name: 'Bitcoin', asset_notifications: [] }] };
    // Answers every request with the same reply, whatever the path or token.
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
    // Port 0 lets the system choose a free port, which can be read from the server once it
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const standInUrl = mockBackend;
    mockBackend = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      protectedValues.clear();
      protectedValues.set('userToken', 'any');
      renderScreen('Notifications', Notifications);
      expect(await screen.findByTestId('notifications-empty')).toHaveTextContent('There is no notification');
      expect(screen.queryByTestId('alert-card-1')).toBeNull();
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests talking to the
      // closed server.
      mockBackend = standInUrl;
      // Open keep-alive connections would otherwise hold up the close awaited next.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('switches and deletes within one card only, and keeps a card whose last alert is gone', async () => {
    const token = await signIn('0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc');
    // Created before the render because the screen loads its list just once. The calls run one
    // after another, which gives the two Bitcoin alerts a fixed order.
    for (const [coin, price] of [
      [1, '100'],
      [1, '200'],
      [1027, '3000'],
    ] as const) {
      await backendCall(mockBackend, token, 'POST', `/api/preferences/add-notification/${coin}`, { price });
    }
    const ids = async (coin: number) =>
      ((await backendCall(mockBackend, token, 'GET', `/api/preferences/list-notifications-by-token/${coin}`)).data as { id: number }[]).map((n) => n.id);
    const [btcFirst, btcSecond] = await ids(1);
    const [eth] = await ids(1027);

    renderScreen('Notifications', Notifications);
    // One card is enough to wait for, since the cards come from a single reply.
    await screen.findByTestId('alert-card-1027');
    expect(rowTexts('alert-card-1')).toEqual(['Bitcoin', '100', 'Open', '200', 'Open']);

    fireEvent.press(screen.getByTestId(`alert-${btcSecond}-switch`));
    await waitFor(() => expect(rowTexts('alert-card-1')).toEqual(['Bitcoin', '100', 'Open', '200', 'Close']));
    expect(rowTexts('alert-card-1027')).toEqual(['Ethereum', '3000', 'Open']);

    fireEvent.press(screen.getByTestId('header-edit'));
    fireEvent.press(screen.getByTestId(`alert-${eth}-delete`));
    // The name alone is left: the card drops its row, while the screen still holds the group it
    // loaded.
    await waitFor(() => expect(rowTexts('alert-card-1027')).toEqual(['Ethereum']));
    // Edit mode is shared by the cards, so Delete stands here in place of Open and Close.
    expect(rowTexts('alert-card-1')).toEqual(['Bitcoin', '100', 'Delete', '200', 'Delete']);
    expect(await screen.findByText('Successfully deleted.')).toBeOnTheScreen();
    expect(await ids(1027)).toEqual([]);
    expect(await ids(1)).toEqual([btcFirst, btcSecond]);
  });
});

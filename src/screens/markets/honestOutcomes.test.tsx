import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ListingCoin } from '../../backend/records';
import { type Relay, startRelay } from '../../backend/testRelay';
import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { CoinCardGridItemComponent } from './CoinCardGridItemComponent';
import { CoinCardItemComponent } from './CoinCardItemComponent';
import { Followed } from './Followed';
import { Notifications } from './Notifications';
import { PriceNotification } from './PriceNotification';
import { backendCall, bannerTimersOut, registerUser, renderScreen } from './screenTestKit';

// The screens talk to the stand-in through a relay that can answer one path itself.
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
let relay: Relay;
let token = '';

const backend = (method: 'GET' | 'POST', path: string, body?: unknown) => backendCall(standIn.url, token, method, path, body);
const starred = async () => ((await backend('GET', '/api/preferences/list-starred')).data as { cmc_id: number }[]).map((s) => s.cmc_id);
const alertsOf = async (coin: number) => (await backend('GET', `/api/preferences/list-notifications-by-token/${coin}`)).data as { id: number; is_active: boolean }[];

beforeAll(async () => {
  standIn = await startStandIn();
  relay = await startRelay(standIn.url);
  mockBackend = relay.url;
  token = await registerUser(standIn.url, '0x9965507d1a55bcc2695c58ba16fb37d819b0a4dc');
});

afterAll(async () => {
  await bannerTimersOut();
  await relay.stop();
  await standIn.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
  for (const id of await starred()) await backend('GET', `/api/preferences/delete-starred/${id}`);
  for (const a of await alertsOf(1027)) await backend('GET', `/api/preferences/delete-notification/${a.id}`);
});

afterEach(async () => {
  relay.clear();
  await standIn.clearFaults();
});

// Replies that do not say they succeeded, and no reply at all.
const unsaid: [string, { status: number; body: string } | 'drop'][] = [
  ['{}', { status: 200, body: '{}' }],
  ['a message only', { status: 503, body: '{"message":"Service Unavailable"}' }],
  ['"false" as text', { status: 200, body: '{"error":"false"}' }],
  ['no reply', 'drop'],
];

function answerWith(prefix: string, answer: (typeof unsaid)[number][1]) {
  if (answer === 'drop') return standIn.fault(prefix, 'drop');
  relay.rewrite(prefix, answer);
  return Promise.resolve();
}

const ethereum: ListingCoin = {
  id: 1027,
  name: 'Ethereum',
  symbol: 'ETH',
  quotes: [{ price: 3000, percentChange24h: 1, percentChange7d: 2, volume24h: 10 }],
  circulatingSupply: 1,
  maxSupply: null,
  totalSupply: 1,
};
const navigation = { navigate: () => undefined };

function Row() {
  return <CoinCardItemComponent data={ethereum} index="2" percent="1.00" timeStamp={24} starredList={[]} navigation={navigation} />;
}
function Cell() {
  return <CoinCardGridItemComponent data={ethereum} index="2" timeStamp={24} starredList={[]} cmc_id={1027} navigation={navigation} />;
}

describe('a market card star', () => {
  it.each([
    ['row', Row, 'coin-star-1027'],
    ['grid cell', Cell, 'coin-cell-star-1027'],
  ])('on a %s without a reply shows the failure banner and keeps the star', async (_name, card, star) => {
    await standIn.fault('/api/preferences/add-starred/', 'drop');
    renderScreen('Card', card as ComponentType);
    fireEvent.press(await screen.findByTestId(star));
    expect(await screen.findByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.getByTestId(star).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.queryByText('You followed')).toBeNull();
  });
});

describe("the menu's followed card", () => {
  it.each(unsaid)('does not unfollow on %s', async (_name, answer) => {
    await backend('GET', '/api/preferences/add-starred/1027');
    renderScreen('Followed', Followed);
    const button = await screen.findByTestId('followed-button-1027');
    await answerWith('/api/preferences/delete-starred/', answer);
    fireEvent.press(button);
    expect(await screen.findByText('An error occurred while unfollowing.')).toBeOnTheScreen();
    expect(screen.queryByText('You unfollowed.')).toBeNull();
    expect(screen.getByText('Being followed')).toBeOnTheScreen();
    expect(await starred()).toEqual([1027]);
  });
});

describe('an alert switch', () => {
  const alertScreens: [string, () => void][] = [
    ['the menu card', () => renderScreen('Notifications', Notifications)],
    ['the coin row', () => renderScreen('PriceNotification', PriceNotification, { id: 1027, coin: 'Ethereum', symbol: 'ETH' })],
  ];

  it.each(alertScreens.flatMap(([where, open]) => unsaid.map(([name, answer]) => [where, name, open, answer] as const)))(
    'on %s answered with %s keeps the alert on and says it failed',
    async (_where, _name, open, answer) => {
      await backend('POST', '/api/preferences/add-notification/1027', { price: '5' });
      const [alert] = await alertsOf(1027);
      open();
      const control = await screen.findByTestId(`alert-${alert.id}-switch`);
      await answerWith('/api/preferences/change-notification-status/', answer);
      fireEvent.press(control);
      expect(await screen.findByText('An error occurred in the notification process.')).toBeOnTheScreen();
      expect(screen.queryByText('Notification settings changed.')).toBeNull();
      expect(screen.getByText('Open')).toBeOnTheScreen();
      expect((await alertsOf(1027))[0].is_active).toBe(true);
    },
  );
});

describe('creating an alert', () => {
  it.each<[string, string, (() => Promise<unknown>) | null]>([
    ['a price of "abc"', 'abc', null],
    ['an empty price', '', null],
    ['a refusal', '5', () => standIn.fault('/api/preferences/add-notification/', 'error')],
    ['no reply', '5', () => standIn.fault('/api/preferences/add-notification/', 'drop')],
    ['a reply without an error flag', '5', async () => relay.rewrite('/api/preferences/add-notification/', { status: 200, body: '{}' })],
  ])('that ends in %s shows the failure banner and no dialog', async (_name, price, fault) => {
    renderScreen('PriceNotification', PriceNotification, { id: 1027, coin: 'Ethereum', symbol: 'ETH' });
    await waitFor(() => expect(screen.queryByTestId('alert-busy')).toBeNull());
    await fault?.();
    fireEvent.changeText(screen.getByTestId('alert-price-input'), price);
    fireEvent.press(screen.getByTestId('alert-create'));
    expect(await screen.findByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.queryByText('"ETH" Notice added')).toBeNull();
    expect(screen.getByTestId('alert-price-input').props.value).toBe(price);
  });
});

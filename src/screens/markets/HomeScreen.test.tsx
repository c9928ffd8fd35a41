import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Pressable } from 'react-native';

import { forgetHeldListings } from '../../backend/market';
import { type MarketStandIn, startMarketStandIn, type StandIn, startStandIn } from '../../backend/testStandIn';
import { useAppearance } from '../../state/ThemeContext';
import { HomeScreen } from './HomeScreen';
import { cardPrice } from './marketText';
import { backendCall, bannerTimersOut, registerUser, renderScreen } from './screenTestKit';

/**
 * Both addresses are known only once beforeAll has started the servers, so the config mock reads
 * them through getters. The mock prefix is what lets a hoisted jest.mock factory refer to them.
 */
let mockMarket = '';
let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    get backendUrl() {
      return mockBackend;
    },
    get marketDataUrl() {
      return mockMarket;
    },
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 4000,
  },
}));

const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

// The market stand-in runs in its own process; a relay in front of it can be down or hold
// the replies of one currency back.
let market: MarketStandIn;
let marketUrl = '';
let relay: Server;
/**
 * One object for the whole file: the relay's handler keeps reading it, so beforeEach and the tests
 * change its fields in place.
 */
const relayState = { down: false, slowCurrency: '', slowMs: 0, started: [] as string[], answered: [] as string[] };
let standIn: StandIn;
let token = '';

beforeAll(async () => {
  market = await startMarketStandIn();
  marketUrl = market.url;
  relay = createServer((req, res) => {
    if (relayState.down) {
      // Cutting the socket gives the caller a network failure, not an HTTP error status.
      req.socket.destroy();
      return;
    }
    const url = req.url ?? '';
    const slow = relayState.slowCurrency !== '' && url.includes(`convert=${relayState.slowCurrency}`);
    relayState.started.push(url);
    void (async () => {
      const body = await fetch(marketUrl + url).then((r) => r.text());
      if (slow) await new Promise((r) => setTimeout(r, relayState.slowMs));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
      // Pushed only after the reply has been sent, so a url in started but not yet here is still
      // under way.
      relayState.answered.push(url);
    })();
  });
  // Port 0 lets the system pick a free port, which can be read only once the relay is listening.
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  mockMarket = `http://127.0.0.1:${(relay.address() as AddressInfo).port}`;
  standIn = await startStandIn();
  mockBackend = standIn.url;
  token = await registerUser(mockBackend, '0x976ea74026e726554db657fa54763abd0c3a0aa9');
});

afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
  // close calls back only when the connections have ended, so those still open are cut first.
  relay.closeAllConnections();
  await new Promise((resolve) => relay.close(resolve));
  await market.stop();
});

beforeEach(async () => {
  forgetHeldListings();
  Object.assign(relayState, { down: false, slowCurrency: '', slowMs: 0, started: [], answered: [] });
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
});

/**
 * Goes to marketUrl and not through the relay, so it adds nothing to started or answered and is
 * not delayed.
 */
async function listing(convert: string): Promise<{ id: number; quotes: { price: number }[] }[]> {
  const res = await fetch(`${marketUrl}/data-api/v3/cryptocurrency/listing?start=&limit=50&convert=${convert}`);
  return ((await res.json()) as { data: { cryptoCurrencyList: { id: number; quotes: { price: number }[] }[] } }).data.cryptoCurrencyList;
}

const priceOf = async (convert: string, id: number) => cardPrice((await listing(convert)).find((c) => c.id === id)?.quotes[0].price);
const inTry = (urls: string[]) => urls.filter((u) => u.includes('convert=TRY')).length;
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Rendered along with the screen so that a test can change currency and symbol together through
 * the appearance state the screen reads.
 */
function CurrencyButtons() {
  const { changeCurrency, changeCurrencySymbol } = useAppearance();
  const to = (currency: string, symbol: string) => () => {
    changeCurrency(currency);
    changeCurrencySymbol(symbol);
  };
  return (
    <>
      <Pressable onPress={to('USD', '$')} testID="to-USD" />
      <Pressable onPress={to('TRY', '₺')} testID="to-TRY" />
    </>
  );
}

describe('HomeScreen', () => {
  it.each(['rows', 'grid'])('a first listing that fails shows a retry in %s view, which loads the list once the service answers', async (view) => {
    relayState.down = true;
    renderScreen('Home', HomeScreen);
    if (view === 'grid') fireEvent.press(await screen.findByTestId('home-view-switch'));
    expect(await screen.findByTestId('home-retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-busy')).toBeNull();

    // A retry that fails too ends in the same state.
    fireEvent.press(screen.getByTestId('home-retry'));
    // The button must be seen to go first; otherwise the next line could match the one from before
    // the press.
    await waitFor(() => expect(screen.queryByTestId('home-retry')).toBeNull());
    expect(await screen.findByTestId('home-retry')).toBeOnTheScreen();

    relayState.down = false;
    fireEvent.press(screen.getByTestId('home-retry'));
    expect(await screen.findByTestId(view === 'grid' ? 'coin-cell-1' : 'coin-row-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-listing-failed')).toBeNull();
    expect(screen.queryByTestId('home-busy')).toBeNull();
  });

  it('ends a quick USD, TRY, USD switch on USD prices under "$", however late the TRY replies come', async () => {
    await backendCall(mockBackend, token, 'GET', '/api/preferences/add-starred/1027');
    const [btcUsd, ethUsd] = [await priceOf('USD', 1), await priceOf('USD', 1027)];
    renderScreen('Home', HomeScreen, undefined, <CurrencyButtons />);
    await waitFor(() => expect(screen.getByTestId('coin-price-1')).toHaveTextContent(`$${btcUsd}`));
    await screen.findByTestId('followed-card-1027');

    // 1500 ms holds the TRY replies back past the switch to USD, while staying under the 4000 of
    // requestTimeoutMs.
    Object.assign(relayState, { slowCurrency: 'TRY', slowMs: 1500 });
    fireEvent.press(screen.getByTestId('to-TRY'));
    // Going back to USD before a TRY request exists would test nothing, as no late reply could
    // follow.
    await waitFor(() => expect(inTry(relayState.started)).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('to-USD'));

    // Every TRY reply, and any request it leads to, has come and gone.
    await waitFor(() => expect(inTry(relayState.answered)).toBeGreaterThan(0));
    // Gives a TRY reply time to start a follow-up request, which the next line then waits for as
    // well.
    await sleep(300);
    await waitFor(() => expect(inTry(relayState.answered)).toBe(inTry(relayState.started)));
    await sleep(300);

    expect(screen.getByTestId('coin-price-1')).toHaveTextContent(`$${btcUsd}`);
    expect(within(screen.getByTestId('followed-card-1027')).getByText(`$${ethUsd}`)).toBeOnTheScreen();
  });
});

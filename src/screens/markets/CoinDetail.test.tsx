import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { CoinDetailParams } from '../../app/routes';
import type { ListingCoin } from '../../backend/records';
import { type MarketStandIn, startMarketStandIn, type StandIn, startStandIn } from '../../backend/testStandIn';
import { CoinDetail } from './CoinDetail';
import { backendCall, bannerTimersOut, registerUser, renderScreen } from './screenTestKit';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outside variables only
 * when their names start with "mock", so the prefix has to stay.
 */
let mockMarket = '';
let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    // A getter, so the address is looked up at each use. A plain property would keep the value
    // from the moment the factory ran, before beforeAll had an address to give.
    get backendUrl() {
      return mockBackend;
    },
    get marketDataUrl() {
      return mockMarket;
    },
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 2000,
  },
}));

/**
 * The store's mock exposes its map, so a test can place the token there without going through a
 * sign-in.
 */
const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

let market: MarketStandIn;
let standIn: StandIn;
let token = '';

// registerUser calls the backend, so it has to come after the server has started and mockBackend
// is set.
beforeAll(async () => {
  market = await startMarketStandIn();
  mockMarket = market.url;
  standIn = await startStandIn();
  mockBackend = standIn.url;
  token = await registerUser(mockBackend, '0x15d34aaf54267db7d7c367839aaf71a00a2c6a65');
});

afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
  await market.stop();
});

// The map outlives a test, so it is emptied and given the token again each time.
beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
});

afterEach(async () => {
  await standIn.clearFaults();
});

async function detailOf(id: number): Promise<{ statistics: Record<string, number> }> {
  const res = await fetch(`${mockMarket}/data-api/v3/cryptocurrency/detail?id=${id}`);
  return ((await res.json()) as { data: { statistics: Record<string, number> } }).data;
}

/**
 * Reads the follows from the backend itself, so a star that changed on screen alone would not
 * pass.
 */
const starred = async () => ((await backendCall(mockBackend, token, 'GET', '/api/preferences/list-starred')).data as { cmc_id: number }[]).map((s) => s.cmc_id);

/**
 * The values are picked for the edges: a supply of 0 and one of null both print "--", and 10000.89
 * shows that the fraction is dropped. The name stays the same for each id, which is why coin 1027
 * is also called "BTC" in the dialog.
 */
const coin = (id: number): ListingCoin => ({
  id,
  name: 'Bitcoin',
  symbol: 'BTC',
  quotes: [{ price: 0.5, percentChange24h: 1.25, percentChange7d: -3.5, volume24h: 10000.89 }],
  circulatingSupply: 0,
  maxSupply: null,
  totalSupply: 21000000,
});

const renderDetail = (params: CoinDetailParams) => renderScreen('CoinDetail', CoinDetail, params);

/**
 * Works because these texts have a single string as their child; several children would come out
 * joined by commas.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);
const starOn = () => screen.getByTestId('detail-star').props.accessibilityState.selected as boolean;

describe('CoinDetail', () => {
  it('shows the 7-day range of the opener: its change, chips, lowest and highest', async () => {
    const { statistics } = await detailOf(1);
    renderDetail({ data: coin(1), cmc_id: 1, is_follow: true, timeStamp: '7g' });
    await screen.findByTestId('detail-price');
    expect(text('detail-price')).toBe('$0.50000000');
    expect(text('detail-change')).toBe('-3.5%');
    // One chip on the change row and one on the lowest and highest row.
    expect(screen.getAllByText('7g')).toHaveLength(2);
    const low = statistics.low7d ?? 0;
    const high = statistics.high7d ?? 0;
    // Above 1 two decimals are expected, otherwise six: 2.5 gives "2.50", 0.5 gives "0.500000",
    // and exactly 1 gives "1.000000".
    expect(text('detail-low')).toBe(` $${low > 1 ? low.toFixed(2) : low.toFixed(6)}`);
    expect(text('detail-high')).toBe(` $${high > 1 ? high.toFixed(2) : high.toFixed(6)}`);
    expect([text('detail-volume'), text('detail-circulating'), text('detail-max'), text('detail-total')]).toEqual(['$10,000', '--', '--', '21,000,000']);
    expect(screen.getByTestId('detail-star').props.accessibilityState).toMatchObject({ selected: true });
  });

  // [case, is_follow given, fault on the follow request, dialog or banner, star after, followed at the backend after]
  it.each<[string, boolean | undefined, string | undefined, { dialog: true } | { banner: string }, boolean, boolean]>([
    ['an accepted follow from the search', undefined, undefined, { dialog: true }, true, true],
    ['an accepted unfollow', true, undefined, { dialog: true }, false, false],
    ['a refused follow', false, 'error', { banner: 'Something went wrong!' }, false, false],
    ['a follow without a reply', false, 'drop', { banner: 'Something went wrong!' }, false, false],
    ['a refused unfollow', true, 'error', { banner: 'An error occurred while unfollowing.' }, true, true],
  ])('%s: the dialog only after the backend accepted', async (_case, isFollow, fault, shows, starAfter, backendAfter) => {
    const id = 1027;
    // The user is shared by the cases, so each one first brings the backend to the state the
    // screen is told. An undefined is_follow counts as not followed.
    if (isFollow) await backendCall(mockBackend, token, 'GET', `/api/preferences/add-starred/${id}`);
    else await backendCall(mockBackend, token, 'GET', `/api/preferences/delete-starred/${id}`);
    // Set after the preparing call, which uses the same kind of path and would otherwise meet the
    // fault itself.
    if (fault) await standIn.fault(isFollow ? '/api/preferences/delete-starred/' : '/api/preferences/add-starred/', fault);
    renderDetail({ data: coin(id), cmc_id: id, is_follow: isFollow, timeStamp: '24s' });
    await screen.findByTestId('detail-price');
    expect(starOn()).toBe(isFollow === true);
    fireEvent.press(screen.getByTestId('detail-star'));
    if ('dialog' in shows) {
      // Waiting for the dialog or the banner also waits for the reply, so the star is read
      // afterwards and not while the request is still under way.
      expect(await screen.findByText('"BTC" Follow setting changed')).toBeOnTheScreen();
    } else {
      expect(await screen.findByText(shows.banner)).toBeOnTheScreen();
      expect(screen.queryByText('"BTC" Follow setting changed')).toBeNull();
    }
    expect(starOn()).toBe(starAfter);
    // Compares the whole list, so a follow left over from another coin would fail here too.
    expect(await starred()).toEqual(backendAfter ? [id] : []);
  });

  it('draws the coin without the detail rows when the detail cannot be had', async () => {
    // The change comes from the opener's data and is still drawn; the low and the high come from
    // the detail and leave only their sign.
    renderDetail({ data: coin(999999999), cmc_id: 999999999, timeStamp: '24s' });
    await screen.findByTestId('detail-price');
    expect([text('detail-change'), text('detail-low'), text('detail-high')]).toEqual(['1.25%', ' $', ' $']);
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect } from 'react';

import { forgetHeldListings } from '../../backend/market';
import { type MarketStandIn, type StandIn, startMarketStandIn, startStandIn } from '../../backend/testStandIn';
import { BannerHost } from '../../components/BannerHost';
import { AuthContext, type AuthStore } from '../../state/AuthContext';
import { ThemeProvider, useAppearance } from '../../state/ThemeContext';
import { LightTheme } from '../../theme/colors';
import { backendCall, bannerTimersOut, registerUser } from '../markets/screenTestKit';
import { FollowedCoins } from './FollowedCoins';

let mockBackend = '';
let mockMarket = '';
jest.mock('../../config', () => ({
  config: {
    // Getters, so that a test can change an address midway, as from a dead backend to the running
    // one before a retry.
    get backendUrl() {
      return mockBackend;
    },
    get marketDataUrl() {
      return mockMarket;
    },
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 3000,
  },
}));

let standIn: StandIn;
let market: MarketStandIn;
// In front of the market stand-in: holds back TRY listings while `held` is a list.
let proxy: Server;
let proxyUrl = '';
let held: (() => void)[] | null = null;
let token = '';

beforeAll(async () => {
  [standIn, market] = await Promise.all([startStandIn(), startMarketStandIn()]);
  proxy = createServer((req, res) => {
    // The market is asked only when `answer` is called, so a held request has not been forwarded
    // yet.
    const answer = () =>
      void fetch(`${market.url}${req.url ?? ''}`).then(async (r) => {
        res.writeHead(r.status, { 'Content-Type': 'application/json' }).end(await r.text());
      });
    // The hold is checked when a request arrives. Listings in other currencies pass through even
    // while `held` is a list.
    if (held && (req.url ?? '').includes('convert=TRY')) held.push(answer);
    else answer();
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  token = await registerUser(standIn.url, `0x${'d'.repeat(40)}`);
  // Exactly one coin is starred, which is why the tests wait for one row and one price.
  await backendCall(standIn.url, token, 'GET', '/api/preferences/add-starred/1027');
});

beforeEach(() => {
  mockBackend = standIn.url;
  mockMarket = proxyUrl;
  held = null;
  // Without this, a listing kept from an earlier test could stand in for the load a test means to
  // watch.
  forgetHeldListings();
});

afterAll(async () => {
  await bannerTimersOut();
  // Requests still held are answered first, since `close` waits for open requests to end and would
  // otherwise hang after a test that failed midway.
  for (const answer of held ?? []) answer();
  await new Promise<void>((resolve) => proxy.close(() => resolve()));
  await Promise.all([standIn.stop(), market.stop()]);
});

const probe: { appearance?: ReturnType<typeof useAppearance> } = {};
function Probe() {
  const appearance = useAppearance();
  // With no dependency list this runs after every render of the probe, so tests call the setters
  // of the latest appearance value.
  useEffect(() => {
    probe.appearance = appearance;
  });
  return null;
}

function renderFollowed() {
  return render(
    <AuthContext.Provider value={{ userToken: token } as AuthStore}>
      <ThemeProvider>
        <Probe />
        <NavigationContainer theme={LightTheme}>
          <FollowedCoins />
          <BannerHost position="bottom" />
        </NavigationContainer>
      </ThemeProvider>
    </AuthContext.Provider>,
  );
}

/**
 * A price is rendered as two children, the currency sign and the number, so they are joined: "$"
 * and "12.5" give "$12.5". The pattern accepts either currency, which lets the checks catch a
 * price of the wrong one.
 */
const prices = () => screen.queryAllByText(/^[$₺]/).map((t) => (Array.isArray(t.props.children) ? (t.props.children as string[]).join('') : String(t.props.children)));

describe('FollowedCoins', () => {
  it('shows its failure text, not the empty list, while the backend is down, and loads on a retry', async () => {
    // Only the backend is out of reach here; the market still answers. One failed half is enough
    // for the failure text.
    mockBackend = 'http://127.0.0.1:9';
    renderFollowed();
    expect(await screen.findByTestId('followed-failed')).toHaveTextContent(/Error fetching followed coins!/);
    expect(screen.queryByTestId('followed-empty')).toBeNull();
    mockBackend = standIn.url;
    fireEvent.press(screen.getByTestId('followed-failed-retry'));
    await waitFor(() => expect(screen.getAllByTestId('followed-row')).toHaveLength(1));
  });

  it('shows no price of the currency left while the new listing is slow', async () => {
    renderFollowed();
    await waitFor(() => expect(prices()).toHaveLength(1));
    const [usd] = prices();
    // The hold has to be in place before the currency changes, or the TRY listing could pass
    // straight through.
    held = [];
    act(() => {
      probe.appearance?.changeCurrency('TRY');
      probe.appearance?.changeCurrencySymbol('₺');
    });
    await waitFor(() => expect(held?.length).toBeGreaterThan(0));
    // The TRY request is known to be waiting now, so a price on screen could only be the old
    // dollar figure.
    expect(prices()).toEqual([]);
    // `splice(0)` empties the list and hands over the waiting answers, while `held` itself remains
    // a list.
    for (const answer of held?.splice(0) ?? []) answer();
    await waitFor(() => expect(prices()).toHaveLength(1));
    expect(prices()[0]).toMatch(/^₺\d/);
    // Guards against a mere change of sign: if "$12.5" was shown before, "₺12.5" would mean the
    // dollar number was kept.
    expect(prices()[0]).not.toBe(`₺${usd.slice(1)}`);
  });
});

describe('FollowedCoins after a currency change', () => {
  // The code and the sign are separate settings, so they are changed together in one step.
  const choose = (currency: string, symbol: string) =>
    act(() => {
      probe.appearance?.changeCurrency(currency);
      probe.appearance?.changeCurrencySymbol(symbol);
    });

  it('shows its failure text, and no price of the currency left, when the new listing fails', async () => {
    renderFollowed();
    // The stored currency comes in first.
    await waitFor(() => expect(prices()).toHaveLength(1));
    // The test before chose TRY, so this one may open in it. Choosing USD makes sure there is a
    // dollar price to leave behind.
    choose('USD', '$');
    await waitFor(() => expect(prices()).toEqual([expect.stringMatching(/^\$\d/)]));
    // Both steps are needed for the failure: no kept listing may answer, and the market itself
    // must be out of reach.
    forgetHeldListings();
    mockMarket = 'http://127.0.0.1:9';
    choose('TRY', '₺');
    expect(await screen.findByTestId('followed-failed')).toHaveTextContent(/Error fetching followed coins!/);
    expect(prices()).toEqual([]);
  });
});

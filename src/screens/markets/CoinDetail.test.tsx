import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { CoinDetailParams } from '../../app/routes';
import type { ListingCoin } from '../../backend/records';
import { AuthProvider } from '../../state/AuthContext';
import { ThemeProvider } from '../../state/ThemeContext';
import { LightTheme } from '../../theme/colors';
import { CoinDetail } from './CoinDetail';
import type { MarketParamList } from './marketNavigation';

let mockMarket = '';
jest.mock('../../config', () => ({
  config: {
    // No backend listens here: every follow request fails without a reply.
    backendUrl: 'http://127.0.0.1:1',
    get marketDataUrl() {
      return mockMarket;
    },
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 2000,
  },
}));

let child: ChildProcess;

beforeAll(async () => {
  child = spawn(process.execPath, [path.join(__dirname, '../../../dev/market/server.mjs')], {
    env: { ...process.env, MARKET_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const first = await new Promise<string>((resolve) => createInterface({ input: child.stdout! }).once('line', resolve));
  mockMarket = /(http:\/\/[^\s)]+)/.exec(first)?.[1] ?? '';
});

afterAll(async () => {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function detailOf(id: number): Promise<{ statistics: Record<string, number> }> {
  const res = await fetch(`${mockMarket}/data-api/v3/cryptocurrency/detail?id=${id}`);
  return ((await res.json()) as { data: { statistics: Record<string, number> } }).data;
}

const coin = (id: number): ListingCoin => ({
  id,
  name: 'Bitcoin',
  symbol: 'BTC',
  quotes: [{ price: 0.5, percentChange24h: 1.25, percentChange7d: -3.5, volume24h: 10000.89 }],
  circulatingSupply: 0,
  maxSupply: null,
  totalSupply: 21000000,
});

const Stack = createNativeStackNavigator<MarketParamList>();

function renderDetail(params: CoinDetailParams) {
  render(
    <AuthProvider>
      <ThemeProvider>
        <NavigationContainer theme={LightTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CoinDetail" component={CoinDetail} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </AuthProvider>,
  );
}

const text = (id: string) => String(screen.getByTestId(id).props.children);

describe('CoinDetail', () => {
  it('shows the 7-day range of the opener: its change, chips, lowest and highest', async () => {
    const { statistics } = await detailOf(1);
    renderDetail({ data: coin(1), cmc_id: 1, is_follow: true, timeStamp: '7g' });
    await screen.findByTestId('detail-price');
    expect(text('detail-price')).toBe('$0.50000000');
    expect(text('detail-change')).toBe('-3.5%');
    expect(screen.getAllByText('7g')).toHaveLength(2);
    const low = statistics.low7d ?? 0;
    const high = statistics.high7d ?? 0;
    expect(text('detail-low')).toBe(` $${low > 1 ? low.toFixed(2) : low.toFixed(6)}`);
    expect(text('detail-high')).toBe(` $${high > 1 ? high.toFixed(2) : high.toFixed(6)}`);
    expect([text('detail-volume'), text('detail-circulating'), text('detail-max'), text('detail-total')]).toEqual(['$10,000', '--', '--', '21,000,000']);
    expect(screen.getByTestId('detail-star').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opened without is_follow starts unfollowed, and its dialog opens although the follow fails', async () => {
    renderDetail({ data: coin(1027), cmc_id: 1027, timeStamp: '24s' });
    await screen.findByTestId('detail-price');
    expect(screen.getByTestId('detail-star').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('detail-star'));
    expect(await screen.findByText('"BTC" Follow setting changed')).toBeOnTheScreen();
  });

  it('draws the coin without the detail rows when the detail cannot be had', async () => {
    renderDetail({ data: coin(999999999), cmc_id: 999999999, timeStamp: '24s' });
    await screen.findByTestId('detail-price');
    expect([text('detail-change'), text('detail-low'), text('detail-high')]).toEqual(['1.25%', ' $', ' $']);
  });
});

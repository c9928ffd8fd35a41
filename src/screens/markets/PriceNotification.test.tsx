import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { type StandIn, startStandIn } from '../../backend/testStandIn';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '../../state/AuthContext';
import { ThemeProvider } from '../../state/ThemeContext';
import { LightTheme } from '../../theme/colors';
import type { MarketParamList } from './marketNavigation';
import { PriceNotification } from './PriceNotification';

let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    get backendUrl() {
      return mockBackend;
    },
    marketDataUrl: 'http://127.0.0.1:1',
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 2000,
  },
}));

const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

let standIn: StandIn;
let token = '';

async function backend(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ error: boolean; data?: unknown }> {
  const res = await fetch(mockBackend + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `token ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { error: boolean; data?: unknown };
}

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  const res = await fetch(`${mockBackend}/api/user/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: 'jest-alerts', deviceType: 'android', deviceToken: '123', wallet_address: '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266', lang: 'eng' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
}, 30000);

afterAll(async () => {
  await standIn.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
});

const Stack = createNativeStackNavigator<MarketParamList>();

// As in the app, the screen is opened only once the store holds the token.
function WithToken({ children }: { children: ReactNode }) {
  const { userToken } = useAuth();
  return userToken ? children : null;
}

function renderAlerts() {
  render(
    <AuthProvider>
      <ThemeProvider>
        <WithToken>
          <NavigationContainer theme={LightTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="PriceNotification" component={PriceNotification} initialParams={{ id: 1027, coin: 'Ethereum', symbol: 'ETH' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </WithToken>
      </ThemeProvider>
    </AuthProvider>,
  );
}

/** Price and switch text of every row, top to bottom. */
function rows(): [string, string][] {
  return screen.queryAllByTestId(/^alert-row-/).map((row) => {
    const texts = within(row)
      .queryAllByText(/.+/)
      .map((t) => String(t.props.children));
    return [texts[0] ?? '', texts[1] ?? ''];
  });
}

describe('PriceNotification', () => {
  it('after a delete every remaining row keeps its own price and status', async () => {
    for (const price of ['100', '200', '300']) await backend('POST', '/api/preferences/add-notification/1027', { price });
    const created = (await backend('GET', '/api/preferences/list-notifications-by-token/1027')).data as { id: number }[];
    await backend('GET', `/api/preferences/change-notification-status/${created[1]?.id}`);

    renderAlerts();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()).toEqual([
      ['100', 'Open'],
      ['200', 'Close'],
      ['300', 'Open'],
    ]);

    fireEvent.press(screen.getByTestId('alert-edit'));
    expect(screen.queryAllByTestId(/-switch$/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId(`alert-${created[0]?.id}-delete`));
    await waitFor(() => expect(rows()).toHaveLength(2));

    fireEvent.press(screen.getByTestId('alert-edit'));
    expect(rows()).toEqual([
      ['200', 'Close'],
      ['300', 'Open'],
    ]);
  });

  it('keeps the typed price after a refused create, opens no dialog and reloads the list', async () => {
    renderAlerts();
    await screen.findByTestId('screen-PriceNotification', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('alert-busy')).toBeNull());
    const before = rows().length;
    await backend('POST', '/api/preferences/add-notification/1027', { price: '5' });
    fireEvent.changeText(screen.getByTestId('alert-price-input'), 'abc');
    fireEvent.press(screen.getByTestId('alert-create'));
    // The refused create still reloads, which brings in the alert added behind the screen's back.
    await waitFor(() => expect(rows()).toHaveLength(before + 1));
    expect(screen.getByTestId('alert-price-input').props.value).toBe('abc');
    expect(screen.queryByText('"ETH" Notice added')).toBeNull();
  });

  it('ends its busy state when the list cannot be loaded', async () => {
    await standIn.fault('/api/preferences/list-notifications-by-token/', 'notjson');
    renderAlerts();
    expect(await screen.findByTestId('alert-empty', {}, { timeout: 5000 })).toBeOnTheScreen();
    await standIn.clearFaults();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  });
});

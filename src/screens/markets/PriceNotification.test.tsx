import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { PriceNotification } from './PriceNotification';
import { PriceNotificationComponent } from './PriceNotificationComponent';
import { backendCall, bannerTimersOut, registerUser, renderInStore, renderScreen } from './screenTestKit';

/**
 * Named with the mock prefix because the hoisted factory below may not refer to other outside
 * variables.
 */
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

/**
 * Takes the address and token at call time, so it works in any test once beforeAll has filled
 * them.
 */
const backend = (method: 'GET' | 'POST', path: string, body?: unknown) => backendCall(mockBackend, token, method, path, body);

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  token = await registerUser(mockBackend, '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266');
});

afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
});

const renderAlerts = () => renderScreen('PriceNotification', PriceNotification, { id: 1027, coin: 'Ethereum', symbol: 'ETH' });

/** Price and switch text of every row, top to bottom. */
function rows(): [string, string][] {
  // Anchored at the start so that only the row views match, not the controls inside them.
  return screen.queryAllByTestId(/^alert-row-/).map((row) => {
    const texts = within(row)
      .queryAllByText(/.+/)
      .map((t) => String(t.props.children));
    // A missing text becomes an empty string, so a broken row shows up as a failed comparison and
    // not as an exception.
    return [texts[0] ?? '', texts[1] ?? ''];
  });
}

describe('PriceNotification', () => {
  it('after a delete every remaining row keeps its own price and status', async () => {
    // Awaited one by one to fix the order of the rows.
    for (const price of ['100', '200', '300']) await backend('POST', '/api/preferences/add-notification/1027', { price });
    const created = (await backend('GET', '/api/preferences/list-notifications-by-token/1027')).data as { id: number }[];
    // Switches the middle alert off, so that the rows differ in status as well as in price.
    await backend('GET', `/api/preferences/change-notification-status/${created[1]?.id}`);

    renderAlerts();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()).toEqual([
      ['100', 'Open'],
      ['200', 'Close'],
      ['300', 'Open'],
    ]);

    fireEvent.press(screen.getByTestId('alert-edit'));
    // Edit mode swaps every switch for a delete button.
    expect(screen.queryAllByTestId(/-switch$/)).toHaveLength(0);
    // Deleting the first row is the telling case. Each row holds its status in its own state, so
    // with keys by position the 200 row would take over the first row's Open; with keys by alert
    // id it keeps Close.
    fireEvent.press(screen.getByTestId(`alert-${created[0]?.id}-delete`));
    await waitFor(() => expect(rows()).toHaveLength(2));

    // Leaves edit mode, because Open and Close are not shown while the delete buttons are.
    fireEvent.press(screen.getByTestId('alert-edit'));
    expect(rows()).toEqual([
      ['200', 'Close'],
      ['300', 'Open'],
    ]);
  });

  it('keeps the typed price after a refused create, opens no dialog and reloads the list', async () => {
    renderAlerts();
    await screen.findByTestId('screen-PriceNotification');
    // Counting earlier would give 0 rows while the spinner is still up.
    await waitFor(() => expect(screen.queryByTestId('alert-busy')).toBeNull());
    const before = rows().length;
    // Goes past the screen, so the new row can appear there only through a reload. After the test
    // above, the count goes from 2 to 3.
    await backend('POST', '/api/preferences/add-notification/1027', { price: '5' });
    fireEvent.changeText(screen.getByTestId('alert-price-input'), 'abc');
    fireEvent.press(screen.getByTestId('alert-create'));
    // The refused create still reloads, which brings in the alert added behind the screen's back.
    await waitFor(() => expect(rows()).toHaveLength(before + 1));
    expect(screen.getByTestId('alert-price-input').props.value).toBe('abc');
    expect(screen.queryByText('"ETH" Notice added')).toBeNull();
  });

  it('ends its busy state with the failure text, not the empty text, when the list cannot be loaded', async () => {
    // Set before the render because the first load starts when the screen shows.
    await standIn.fault('/api/preferences/list-notifications-by-token/', 'notjson');
    renderAlerts();
    expect(await screen.findByTestId('alert-failed')).toBeOnTheScreen();
    // The backend does hold alerts for this coin here, so the empty text would be untrue.
    expect(screen.queryByTestId('alert-empty')).toBeNull();
    await standIn.clearFaults();
  });
});

describe('an alert row with a price that is no plain number', () => {
  // The stand-in keeps only plain prices; another backend may send anything.
  it.each([
    ['1E+3', '1000'],
    ['-0', '0'],
    ['1e21', '1000000000000000000000'],
    ['NaN', '--'],
    ['Infinity', '--'],
    ['', '--'],
  ])('the price %p shows as %p', (price, shown) => {
    // Rendered alone with a made-up item, so the price reaches the row exactly as written. An
    // exponent is written out in full, as 1E+3 becomes 1000, and text without a finite number
    // shows as two dashes.
    renderInStore({ userToken: token }, 'Row', () => (
      <PriceNotificationComponent item={{ id: 1, price, is_active: true }} isClickedRight={false} deleteNotify={() => undefined} />
    ));
    expect(rows()).toEqual([[shown, 'Open']]);
  });
});

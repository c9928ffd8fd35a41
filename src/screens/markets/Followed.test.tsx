import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { Followed } from './Followed';
import { backendCall, bannerTimersOut, registerUser, renderScreen } from './screenTestKit';

/**
 * Jest hoists jest.mock above the imports, and its factory may name an outer variable like this
 * one only if the name starts with mock.
 */
let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    // Read at each access, so the address set in beforeAll, or changed inside a test, takes effect
    // without loading config again.
    get backendUrl() {
      return mockBackend;
    },
    coinLogoUrl: 'http://127.0.0.1:1',
    requestTimeoutMs: 2000,
  },
}));

const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

let standIn: StandIn;
let token = '';

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  token = await registerUser(mockBackend, '0x90f79bf6eb2c4f870365e785982e1f101e93b906');
});

afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  // The token goes in after the clear, which would otherwise wipe it.
  protectedValues.set('userToken', token);
});

afterEach(async () => {
  await standIn.clearFaults();
});

const starred = async () => ((await backendCall(mockBackend, token, 'GET', '/api/preferences/list-starred')).data as { cmc_id: number }[]).map((s) => s.cmc_id);

describe('Followed', () => {
  it('unfollows a coin that then stays listed, and follows it again', async () => {
    await backendCall(mockBackend, token, 'GET', '/api/preferences/add-starred/1027');
    renderScreen('Followed', Followed);
    const button = await screen.findByTestId('followed-button-1027');
    expect(screen.getByText('Being followed')).toBeOnTheScreen();

    fireEvent.press(button);
    expect(await screen.findByText('Follow')).toBeOnTheScreen();
    expect(await screen.findByText('You unfollowed.')).toBeOnTheScreen();
    expect(await starred()).toEqual([]);

    fireEvent.press(screen.getByTestId('followed-button-1027'));
    expect(await screen.findByText('Being followed')).toBeOnTheScreen();
    expect(await screen.findByText('You followed')).toBeOnTheScreen();
    expect(await starred()).toEqual([1027]);
  });

  it('shows the fixed-text banner and the failure text, not the empty text, when the backend answers with an error', async () => {
    await standIn.fault('/api/preferences/list-starred', 'error');
    renderScreen('Followed', Followed);
    expect(await screen.findByTestId('followed-failed')).toBeOnTheScreen();
    // One match is the banner, the other the text in the list's place.
    expect(screen.getAllByText('Takip edilenler getirilirken hata!')).toHaveLength(2);
    expect(screen.queryByTestId('followed-empty')).toBeNull();
  });

  it('shows the failure text of a failed load and sends nothing when the backend address is plain http to another machine', async () => {
    await backendCall(mockBackend, token, 'GET', '/api/preferences/add-starred/1027');
    // 0.0.0.0 reaches the stand-in on this machine, although it is not a loopback name.
    mockBackend = standIn.url.replace('127.0.0.1', '0.0.0.0');
    // finally puts the working address back even when an expectation throws, since the tests of
    // this file share mockBackend.
    try {
      renderScreen('Followed', Followed);
      expect(await screen.findByTestId('followed-failed')).toBeOnTheScreen();
      expect(screen.queryByTestId('followed-button-1027')).toBeNull();
    } finally {
      mockBackend = standIn.url;
    }
    expect((await standIn.snapshot()).lastHeaders?.host).not.toMatch(/^0\.0\.0\.0/);
  });
});

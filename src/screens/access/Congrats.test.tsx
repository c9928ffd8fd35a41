/*
 * Drives the finishing screens through the app's own navigation and providers against a local
 * backend, with the protected store and the device services mocked. A test first hands over a
 * password record, then opens a finishing screen above the onboarding, and reads the outcome from
 * what is shown, from the number of registered users or from device storage. One backend serves
 * the whole file, while storage, faults and spies are put back around each test. Timers are real,
 * so waits take real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { Navigation } from '../../app/Navigation';
import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { I18n } from '../../i18n';
import { AuthProvider } from '../../state/AuthContext';
import { ThemeProvider } from '../../state/ThemeContext';
import { passwordRecords, type RecordStore } from './recordHandOver';

/**
 * Jest lifts jest.mock above the imports and lets a factory use an outer variable when its name
 * begins with mock, so the prefix has to stay.
 */
let mockBackendUrl = '';
jest.mock('../../config', () => ({
  config: {
    // A getter, because the address is known only after beforeAll has started the backend. A plain
    // property would keep the empty text from the moment the mock was built.
    get backendUrl() {
      return mockBackendUrl;
    },
    requestTimeoutMs: 3000,
  },
}));

// The phone's services: a vendor identifier, notifications allowed, no push token.
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: async () => 'A1B2C3D4-0000-4000-8000-00000000CAFE' }));
jest.mock('../../platform/push', () => ({
  requestNotificationPermission: async () => true,
  getPushToken: async () => '',
}));

// The in-memory protected store of the test setup.
const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

const PHRASE = 'test test test test test test test test test test test junk';
const RECORD = 'pbkdf2-sha256$1$c2FsdA==$aGFzaA==';

/**
 * A record write that succeeds. The tests for a failed write pass writers that answer false or
 * reject instead.
 */
const keep: RecordStore = async (record) => {
  protectedValues.set('password', record);
  return true;
};

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackendUrl = standIn.url;
});

afterAll(() => standIn.stop());

// The phrase is put in after the clear, which would otherwise wipe it before the setup can read
// it.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  protectedValues.clear();
  await AsyncStorage.clear();
  protectedValues.set('mnemonic', PHRASE);
});

// A fault left on would hit the registration of the next test. The 1200 ms outlast the 900 ms
// after which FirstLoading resets the root, so that timer cannot fire into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.clearFaults();
  // Banners and the relay screen hide on timers of their own.
  await act(() => new Promise((r) => setTimeout(r, 1200)));
});

type Finishing = 'Congrats' | 'AlreadyCongrats';

/** A fresh install with the onboarding beneath the setup stack, which ends on a finishing screen. */
async function openFinishing(route: Finishing) {
  render(
    <AuthProvider>
      <ThemeProvider>
        <Navigation />
      </ThemeProvider>
    </AuthProvider>,
  );
  // Waiting for the onboarding shows that the container is ready to take a dispatch, and that
  // there is a screen beneath for the back action to reveal.
  expect(await screen.findByTestId('screen-OnBoarding')).toBeOnTheScreen();
  // As the phrase screens do: the setup stack holds the finishing screen alone.
  act(() => navigationRef.dispatch(CommonActions.navigate('AuthStack', { screen: 'WalletSetup', params: { screen: route, params: { mnemonic: PHRASE } } })));
  expect(await screen.findByTestId(`screen-${route}`)).toBeOnTheScreen();
}

/** What the phone's back action does: go back when anything lies beneath. */
function pressSystemBack() {
  act(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/**
 * Users add up over the file because the backend is started once, so tests compare with a count
 * taken beforehand rather than with a fixed number.
 */
const registrations = async () => (await standIn.snapshot()).users.length;

describe('the finishing screens', () => {
  it.each<Finishing>(['Congrats', 'AlreadyCongrats'])('%s cannot be left by back or swipe, only by its complete button', async (route) => {
    void passwordRecords.handOver(Promise.resolve(RECORD), keep);
    const before = await registrations();
    await openFinishing(route);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });

    // Back is tried twice, once while registration runs and once after it succeeded, because both
    // states have to hold the screen. The count of before + 1 then shows that the swallowed
    // presses started no second registration.
    pressSystemBack();
    expect(screen.getByTestId('congrats-busy')).toBeOnTheScreen();
    expect(await screen.findByTestId('congrats-success')).toBeOnTheScreen();
    pressSystemBack();
    expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-OnBoarding')).toBeNull();
    expect(await registrations()).toBe(before + 1);

    fireEvent.press(screen.getByTestId('congrats-complete'));
    expect(await screen.findByTestId('screen-FirstLoading')).toBeOnTheScreen();
    expect(await screen.findByTestId('screen-WelcomeAgain')).toBeOnTheScreen();
  });

  it.each<[string, RecordStore]>([
    ['answers false', async () => false],
    ['throws', async () => Promise.reject(new Error('keychain'))],
  ])('stop with the error view when the replacing password record write %s', async (_label, write) => {
    void passwordRecords.handOver(Promise.resolve(RECORD), keep);
    // The first hand-over succeeds and the second replaces it with a write that fails. The setup
    // has to judge by the later one: an earlier success must not let it register a device or set
    // the done flag.
    void passwordRecords.handOver(Promise.resolve('pbkdf2-sha256$1$b3RoZXI=$b3RoZXI='), write);
    const before = await registrations();
    await openFinishing('Congrats');
    expect(await screen.findByTestId('congrats-error')).toBeOnTheScreen();
    expect(screen.getByText(I18n.t('congratsText6'))).toBeOnTheScreen();
    expect(await registrations()).toBe(before);
    expect(await AsyncStorage.getItem('isWalletSetupDone')).toBeNull();
  });
});

describe('the recovery hint', () => {
  async function typeHint(text: string) {
    void passwordRecords.handOver(Promise.resolve(RECORD), keep);
    await openFinishing('Congrats');
    // The link is part of the success view, so finding it also waits until registration has ended.
    fireEvent.press(await screen.findByTestId('congrats-hint-open'));
    fireEvent.changeText(screen.getByTestId('congrats-hint-input'), text);
  }

  it('shows "Hint saved" once the hint is stored, and closes the dialog', async () => {
    await typeHint('drawer');
    fireEvent.press(screen.getByTestId('congrats-hint-save'));
    expect(await screen.findByText(I18n.t('congratsText1'))).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('secretTerm')).toBe('drawer');
    await waitFor(() => expect(screen.queryByTestId('congrats-hint-input')).toBeNull());
  });

  it('shows the failure banner, not "Hint saved", when the write fails, and keeps the dialog with its text', async () => {
    await typeHint('drawer');
    // The device store of the test setup is a mock function; its own writing comes back after.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const writeItem = setItem.getMockImplementation()!;
    // Only the hint's key fails. Other keys go on to the kept implementation, so the rest of the
    // app can still store its values during the test.
    setItem.mockImplementation(async (key, value, callback) => {
      if (key === 'secretTerm') throw new Error('full');
      return writeItem(key, value, callback);
    });
    try {
      fireEvent.press(screen.getByTestId('congrats-hint-save'));
      expect(await screen.findByText(I18n.t('anErrorOccured'))).toBeOnTheScreen();
      expect(screen.queryByText(I18n.t('congratsText1'))).toBeNull();
      expect(screen.getByTestId('congrats-hint-input').props.value).toBe('drawer');
    } finally {
      // Put back in finally, so a failed expectation cannot leave later tests with a store that
      // refuses the hint.
      setItem.mockImplementation(writeItem);
    }
  });
});

describe('the error view of the finishing screens', () => {
  it.each<[Finishing, string]>([
    ['Congrats', 'the system back'],
    ['AlreadyCongrats', 'the system back'],
    ['Congrats', 'its back button'],
  ])('%s is left by %s to what lies beneath once registration failed', async (route, how) => {
    void passwordRecords.handOver(Promise.resolve(RECORD), keep);
    // Set before the screen opens, because registration starts by itself 100 ms after the screen
    // shows.
    await standIn.fault('/api/user/register', 'status500');
    await openFinishing(route);
    expect(await screen.findByTestId('congrats-error')).toBeOnTheScreen();
    // Both ways out lead to the onboarding, although the setup stack holds a single screen: going
    // back passes up to the parent stack, which removes the whole setup.
    if (how === 'the system back') pressSystemBack();
    else fireEvent.press(screen.getByTestId('congrats-error-back'));
    expect(await screen.findByTestId('screen-OnBoarding')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId(`screen-${route}`)).toBeNull());
  });
});

/*
 * Renders the real navigation root inside its two providers while the device store refuses to read
 * the setup flag. Each case fills the store, makes the flag unreadable, presses retry once while
 * it still fails and once after it reads again. The shared `flagReadable` switch is looked at on
 * each read, so a test can flip it while the tree stays mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../i18n';
import { AuthProvider } from '../state/AuthContext';
import { ThemeProvider } from '../state/ThemeContext';
import { Navigation } from './Navigation';

jest.mock('../config', () => ({
  // Nothing listens here: the unlock screen's loads fail at once.
  config: { backendUrl: 'http://127.0.0.1:1', requestTimeoutMs: 1000 },
}));

// The device store of the test setup is a mock function; its own reading is kept to fall back on.
const getItem = jest.mocked(AsyncStorage.getItem);
/**
 * Taken before any test replaces the implementation; calling `getItem` from inside the replacement
 * would recurse.
 */
const readItem = getItem.getMockImplementation()!;
let flagReadable = true;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  flagReadable = true;
  getItem.mockImplementation(async (key, callback) => {
    // Only this key fails, so the providers' other reads still work.
    if (key === 'isWalletSetupDone' && !flagReadable) throw new Error('disk');
    return readItem(key, callback);
  });
});

afterEach(() => {
  getItem.mockImplementation(readItem);
  jest.restoreAllMocks();
});

function renderRoot() {
  render(
    <AuthProvider>
      <ThemeProvider>
        <Navigation />
      </ThemeProvider>
    </AuthProvider>,
  );
}

describe('the root with an unreadable setup flag', () => {
  // Each row gives a label, the stored pairs and the screen expected after recovery. A stored
  // "true" leads through MiddleStack to the unlock screen; an empty store leads to AuthStack.
  it.each<[string, [string, string][], string]>([
    ['a set-up wallet', [['isWalletSetupDone', 'true'], ['isOnboarding', 'false']], 'screen-WelcomeAgain'],
    ['a fresh install', [], 'screen-OnBoarding'],
  ])('%s: shows "Something went wrong." and never the setup, until a read again succeeds', async (_label, stored, next) => {
    await AsyncStorage.multiSet(stored);
    flagReadable = false;
    renderRoot();
    expect(await screen.findByText(I18n.t('anErrorOccured'))).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-OnBoarding')).toBeNull();
    expect(screen.queryByTestId('screen-SetupWallet')).toBeNull();

    // A read that fails again keeps the view and its control.
    fireEvent.press(screen.getByTestId('setup-flag-retry'));
    // The press swaps the button for a spinner, so finding the button again means the second read
    // has ended.
    expect(await screen.findByTestId('setup-flag-retry')).toBeOnTheScreen();
    expect(screen.getByText(I18n.t('anErrorOccured'))).toBeOnTheScreen();

    flagReadable = true;
    fireEvent.press(screen.getByTestId('setup-flag-retry'));
    expect(await screen.findByTestId(next)).toBeOnTheScreen();
    expect(screen.queryByTestId('setup-flag-unreadable')).toBeNull();
  });
});

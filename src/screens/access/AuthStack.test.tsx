/*
 * Drives the real `AuthStack` inside its providers and a navigation container, pressing buttons by
 * test ID and checking which screens are mounted. The stored `isOnboarding` flag decides where
 * each case starts, so it has to be written before the render. The shared container ref lets the
 * cases ask whether a screen lies beneath the current one, and go back without a header button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthProvider } from '../../state/AuthContext';
import { ThemeProvider } from '../../state/ThemeContext';
import { LightTheme } from '../../theme/colors';
import { AuthStack } from './AuthStack';

const navigation = createNavigationContainerRef();

async function renderAuthStack() {
  render(
    <AuthProvider>
      <ThemeProvider>
        <NavigationContainer ref={navigation} theme={LightTheme}>
          <AuthStack />
        </NavigationContainer>
      </ThemeProvider>
    </AuthProvider>,
  );
  // `AuthStack` draws nothing while the flag is null. The zero timer, awaited inside `act`, lets
  // the pending storage read and its state update finish, so callers can query at once.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  // Without this, the flag stored by one case would carry over and start the next on the setup.
  await AsyncStorage.clear();
});

describe('AuthStack', () => {
  it('starts a fresh install on the first onboarding page; skip shows the last page, only done opens the setup', async () => {
    await renderAuthStack();
    expect(screen.getByTestId('screen-OnBoarding')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarding-next')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding-done')).toBeNull();

    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(screen.getByTestId('onboarding-done')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.queryByTestId('screen-SetupWallet')).toBeNull();

    // The last page alone does not open the setup, as the check before this press shows; the new
    // screen is then awaited with `findByTestId`.
    fireEvent.press(screen.getByTestId('onboarding-done'));
    expect(await screen.findByTestId('screen-SetupWallet')).toBeOnTheScreen();
    expect(screen.queryByTestId('basic-header-back')).toBeNull();
    // Pushed above the onboarding, so the system back returns to it.
    expect(navigation.canGoBack()).toBe(true);
  });

  it('next moves one page at a time up to the last', async () => {
    await renderAuthStack();
    // Four single steps lead from page one to page five, where the done button must appear. A
    // missing next button before then makes `getByTestId` throw.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.getByTestId('onboarding-done')).toBeOnTheScreen();
  });

  it('with the onboarding flag stored starts on the setup with no onboarding beneath', async () => {
    await AsyncStorage.setItem('isOnboarding', 'false');
    await renderAuthStack();
    expect(screen.getByTestId('screen-SetupWallet')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-OnBoarding')).toBeNull();
    // Tells starting on the setup from being pushed onto it: after the onboarding the same call
    // answers true.
    expect(navigation.canGoBack()).toBe(false);
  });

  it('leads the create path to the password form and the import path straight to its own', async () => {
    await AsyncStorage.setItem('isOnboarding', 'false');
    await renderAuthStack();
    fireEvent.press(screen.getByTestId('setup-create'));
    expect(await screen.findByTestId('screen-Agreement')).toBeOnTheScreen();
    // Declining must return to the setup, so the create button is found again and the path is
    // walked a second time, now accepting.
    fireEvent.press(screen.getByTestId('agreement-decline'));
    fireEvent.press(await screen.findByTestId('setup-create'));
    fireEvent.press(await screen.findByTestId('agreement-accept'));
    expect(await screen.findByTestId('screen-CreatePassword')).toBeOnTheScreen();

    // Two steps back, from the password form to the agreement and then to the setup. Each has its
    // own `act`, so the first is applied before the second starts.
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByTestId('setup-import'));
    expect(await screen.findByTestId('screen-AlreadyCreatePassword')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Agreement')).toBeNull();
  });
});

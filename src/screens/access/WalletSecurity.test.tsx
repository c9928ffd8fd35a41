/*
 * Renders the real screen inside its auth, theme and navigation providers and drives it by
 * presses, as a person would. A small stack with a stub second route makes navigation observable:
 * the stub's testID appears only once the continue button has led there. The first test follows
 * the tick, the dialog and the button in one run, so its presses depend on their order. The second
 * checks that the label acts as part of the box.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18n } from '../../i18n';
import { AuthProvider } from '../../state/AuthContext';
import { ThemeProvider } from '../../state/ThemeContext';
import { LightTheme } from '../../theme/colors';
import { WalletSecurity } from './WalletSecurity';

const Stack = createNativeStackNavigator();

/**
 * Stands in for the next screen under the testID the first test looks for, so that screen's own
 * content plays no part here.
 */
function Next() {
  return <Text testID="screen-WalletSecuritySecond">next</Text>;
}

// The screen, with the one it leads to.
function renderWalletSecurity() {
  return render(
    <AuthProvider>
      <ThemeProvider>
        <NavigationContainer theme={LightTheme}>
          <Stack.Navigator>
            <Stack.Screen name="WalletSecurity" component={WalletSecurity} />
            <Stack.Screen name="WalletSecuritySecond" component={Next} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </AuthProvider>,
  );
}

it('the button works only while the box is ticked, and the dialog leaves the tick alone', async () => {
  renderWalletSecurity();
  // Gives timers and promises queued at mount a turn inside act, because the getByTestId lookups
  // below do not wait.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  const button = screen.getByTestId('wallet-security-continue');
  const box = screen.getByTestId('wallet-security-check');

  // Nothing is ticked yet, so this press must lead nowhere.
  fireEvent.press(button);
  expect(screen.queryByTestId('screen-WalletSecuritySecond')).toBeNull();

  // Two presses take the tick from off to on and back to off, which shows that the button is
  // disabled again and not only at the start.
  fireEvent.press(box);
  fireEvent.press(box);
  expect(button).toBeDisabled();

  // The third press leaves the box ticked; opening and closing the dialog must then change neither
  // the box nor the button.
  fireEvent.press(box);
  fireEvent.press(screen.getByTestId('wallet-security-explain'));
  fireEvent.press(await screen.findByTestId('wallet-security-dialog-close'));
  expect(box).toBeChecked();
  expect(button).toBeEnabled();

  fireEvent.press(button);
  expect(await screen.findByTestId('screen-WalletSecuritySecond')).toBeOnTheScreen();
});

it('a tap on the label ticks and unticks the box', async () => {
  renderWalletSecurity();
  const box = await screen.findByTestId('wallet-security-check');
  const label = screen.getByText(I18n.t('walletSecurityText9'));
  // The press lands on the text, not on the box, yet the box's state has to follow it both ways.
  fireEvent.press(label);
  expect(box).toBeChecked();
  expect(screen.getByTestId('wallet-security-continue')).toBeEnabled();
  fireEvent.press(label);
  expect(box).not.toBeChecked();
});

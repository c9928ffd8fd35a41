/*
 * Runs both password screens inside a small navigator whose follow-up screens are plain
 * placeholders, so a test can see which route a submit opens. The form is filled through its
 * testIDs, and the result is read from the in-memory protected store that the test setup puts in
 * place of the device's. Records are checked by matching the typed password against them. Opening
 * the next screen and writing the record are separate events, so tests wait for the two
 * separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider } from '../../state/AuthContext';
import { matchesPasswordRecord } from '../../state/passwordRecord';
import { ThemeProvider } from '../../state/ThemeContext';
import { LightTheme } from '../../theme/colors';
import { AlreadyCreatePassword } from './AlreadyCreatePassword';
import { CreatePassword } from './CreatePassword';

/**
 * The same map the mocked store writes to, so a test sees a stored record without going through
 * the app.
 */
const protectedValues: Map<string, string> = jest.requireMock('../../platform/protectedStore').__values;

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back without a header button or gesture.
 */
const navigation = createNavigationContainerRef();

/**
 * Shows the route's name in its testID, so one component serves for both follow-up screens.
 */
function NextScreen({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/**
 * The form's screen is declared first and is therefore the initial route. Both possible targets
 * are registered, so opening the wrong one would show up as a wrong screen rather than as an
 * unhandled action.
 */
async function renderForm(which: 'CreatePassword' | 'AlreadyCreatePassword') {
  render(
    <AuthProvider>
      <ThemeProvider>
        <NavigationContainer ref={navigation} theme={LightTheme}>
          <Stack.Navigator>
            <Stack.Screen name={which} component={which === 'CreatePassword' ? CreatePassword : AlreadyCreatePassword} />
            <Stack.Screen name="WalletSecurity" component={NextScreen} />
            <Stack.Screen name="AlreadySecretRecovery" component={NextScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </AuthProvider>,
  );
  // Let the stores finish their first loads before the form is used.
  await act(async () => {
    // A zero timeout inside act lets pending promises settle and their state updates render before
    // the first input.
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The tick is a press that toggles the box, so this ticks it only when it was unticked before.
 */
function fill(first: string, second: string, tick: boolean) {
  fireEvent.changeText(screen.getByTestId('password-new'), first);
  fireEvent.changeText(screen.getByTestId('password-confirm'), second);
  if (tick) fireEvent.press(screen.getByTestId('password-acknowledge'));
}

/**
 * Polls for the record, because the next screen can show before the write has finished. It returns
 * at once if an older record is there, so it cannot be used to wait for a replacement.
 */
async function storedRecord(): Promise<string> {
  await waitFor(() => expect(protectedValues.get('password')).toBeDefined());
  return protectedValues.get('password') as string;
}

beforeEach(async () => {
  protectedValues.clear();
  await AsyncStorage.clear();
});

describe('password form', () => {
  // Each row breaks one condition and meets the others, so a failure points at its rule. 'Abc-123'
  // has seven characters, one short of the eight that the next test accepts.
  it.each([
    ['confirmation differs', 'Secret-pass1', 'Secret-pass2', true],
    ['confirmation differs only in case', 'Secret-pass1', 'secret-pass1', true],
    ['confirmation has a trailing blank', 'Secret-pass1', 'Secret-pass1 ', true],
    ['seven characters', 'Abc-123', 'Abc-123', true],
    ['box not ticked', 'Secret-pass1', 'Secret-pass1', false],
  ])('%s: stays on the screen and stores nothing', async (_name, first, second, tick) => {
    await renderForm('CreatePassword');
    fill(first, second, tick);
    expect(screen.getByTestId('password-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('password-submit'));
    // The 50 ms give a wrongly accepted press time to navigate or write. Without the wait, the
    // checks below could pass simply because nothing had happened yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('screen-CreatePassword')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-WalletSecurity')).toBeNull();
    expect(protectedValues.has('password')).toBe(false);
  });

  it('shows the verified note only while both texts agree and are long enough', async () => {
    await renderForm('CreatePassword');
    // Eight characters against seven: the first text is long enough, but the two differ, so the
    // note has to stay away until the confirmation gets its eighth character.
    fill('aaaaaaaa', 'aaaaaaa', false);
    expect(screen.queryByTestId('password-verified')).toBeNull();
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'aaaaaaaa');
    expect(screen.getByTestId('password-verified')).toBeOnTheScreen();
    // Eight equal characters verify although the label is weak.
    expect(screen.getByTestId('password-strength')).toHaveTextContent('Weak');
  });

  it('refuses text beyond 22 characters', async () => {
    await renderForm('CreatePassword');
    fireEvent.changeText(screen.getByTestId('password-new'), 'x'.repeat(22));
    // changeText calls the handler directly and skips the native length limit, so the form's own
    // code has to refuse the 23rd character.
    fireEvent.changeText(screen.getByTestId('password-new'), 'x'.repeat(23));
    expect(screen.getByTestId('password-new')).toHaveProp('value', 'x'.repeat(22));
  });

  it('unticking the box disables the button again', async () => {
    await renderForm('CreatePassword');
    fill('Secret-pass1', 'Secret-pass1', true);
    expect(screen.getByTestId('password-submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('password-acknowledge'));
    expect(screen.getByTestId('password-submit')).toBeDisabled();
  });

  it.each([
    ['CreatePassword', 'WalletSecurity'],
    ['AlreadyCreatePassword', 'AlreadySecretRecovery'],
  ] as const)('%s stores a record of the typed password and opens %s', async (which, next) => {
    // Exactly 22 characters, the longest text the form takes, with letters outside ASCII and
    // blanks, so a record made from altered or shortened text would not match.
    const password = 'Ünlü şifre 22 karakter';
    await renderForm(which);
    fill(password, password, true);
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByTestId(`screen-${next}`)).toBeOnTheScreen();
    const record = await storedRecord();
    // The record must not hold the password in readable form; the match below shows that it still
    // belongs to it.
    expect(record).not.toContain(password);
    await expect(matchesPasswordRecord(password, record)).resolves.toBe(true);
  });

  it('stores the record together with the vault key wrapped under the same password', async () => {
    const store = (jest.requireMock('../../platform/protectedStore') as {
      protectedStore: { prepareVault: (p: string) => Promise<string>; setPasswordRecord: (r: string, v: string) => Promise<void> };
    }).protectedStore;
    // The mock builds its answer from the password it is given, so the value that later reaches
    // setPasswordRecord shows which password the key was wrapped under. The write is only spied on
    // and still goes through.
    const prepare = jest.spyOn(store, 'prepareVault').mockImplementation(async (p) => `wrap under ${p}`);
    const write = jest.spyOn(store, 'setPasswordRecord');
    try {
      await renderForm('AlreadyCreatePassword');
      fill('Vault-pass1', 'Vault-pass1', true);
      fireEvent.press(screen.getByTestId('password-submit'));
      await screen.findByTestId('screen-AlreadySecretRecovery');
      await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
      expect(prepare).toHaveBeenCalledWith('Vault-pass1');
      // The record and the wrapped key travel in one call. Written apart, an interruption between
      // the two could leave a record and a key made from different passwords.
      expect(write.mock.calls[0][1]).toBe('wrap under Vault-pass1');
      await expect(matchesPasswordRecord('Vault-pass1', write.mock.calls[0][0])).resolves.toBe(true);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('a second press after going back replaces the record with the new password', async () => {
    await renderForm('CreatePassword');
    fill('First-pass1', 'First-pass1', true);
    fireEvent.press(screen.getByTestId('password-submit'));
    await screen.findByTestId('screen-WalletSecurity');
    const first = await storedRecord();
    act(() => navigation.goBack());
    // The form counts as back in front only when the next screen is gone; until then the search
    // after the second submit could find the first screen still leaving.
    await waitFor(() => expect(screen.queryByTestId('screen-WalletSecurity')).toBeNull());
    // The form is as it was left: the box stays ticked, only the texts change.
    fireEvent.changeText(screen.getByTestId('password-new'), 'Second-pass2');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'Second-pass2');
    fireEvent.press(screen.getByTestId('password-submit'));
    await screen.findByTestId('screen-WalletSecurity');
    // A record already exists, so waiting for one to be present would return the old one. The test
    // waits for a change and then checks that the new password matches.
    await waitFor(() => expect(protectedValues.get('password')).not.toBe(first));
    await expect(matchesPasswordRecord('Second-pass2', protectedValues.get('password') ?? '')).resolves.toBe(true);
  });
});

describe('the acknowledgement label', () => {
  // The label is pressed in place of the box, with both texts already valid, so the enabled button
  // shows that the tick took effect in the form as well.
  it('ticks the box on a tap, as the box does', async () => {
    await renderForm('CreatePassword');
    fill('Secret-pass1', 'Secret-pass1', false);
    fireEvent.press(screen.getByTestId('password-acknowledge-label'));
    expect(screen.getByTestId('password-acknowledge')).toBeChecked();
    expect(screen.getByTestId('password-submit')).toBeEnabled();
  });
});

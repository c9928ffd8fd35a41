// The two secret screens against the backend stand-in: what they show while loading, when a
// read fails, a phrase of any length, and closing when the user goes elsewhere.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ComponentType } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { type StandIn, startStandIn } from '../../../backend/testStandIn';
import { bannerTimersOut, registerUser, renderScreen } from '../../markets/screenTestKit';
import { makePasswordRecord } from '../../../state/passwordRecord';
import { PrivateKey } from './PrivateKey';
import { grantSecretView } from './secretPass';
import { SecretWords } from './SecretWords';
import { Security } from './Security';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
let mockBackend = '';
jest.mock('../../../config', () => ({
  config: {
    // A getter, so the address is looked up at each access. With a plain property the config would
    // keep the value from the moment the module was loaded, and tests could not switch to another
    // backend.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 2000,
  },
}));

// The phone's clipboard cannot run here; this one holds a text.
const mockClipboard = { text: '' };
// Writes land in mockClipboard, which lets a test compare the exact text that was copied.
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockClipboard.text = text;
    return true;
  },
  getStringAsync: async () => mockClipboard.text,
}));
// Keeps the real module except for copySecret, which here runs the real copyText, so a copy made
// by the screens ends in the clipboard object above.
jest.mock('../../../platform/clipboard', () => {
  const actual = jest.requireActual('../../../platform/clipboard');
  return { ...actual, copySecret: actual.copyText };
});

/**
 * The cast names just the two members used here: the map, through which tests place stored values,
 * and getItem, which one test replaces to make a read fail.
 */
const protectedMock = jest.requireMock('../../../platform/protectedStore') as {
  __values: Map<string, string>;
  protectedStore: { getItem: (k: string) => Promise<string | null> };
};
const protectedValues = protectedMock.__values;

/**
 * beforeEach stores this address and KEY together as one account, and the user token is registered
 * for the same address.
 */
const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
/**
 * Twenty-four different words, so a word that is missing, repeated or out of place changes what
 * the numbered checks see.
 */
const PHRASE_24 =
  'abandon ability able about above absent absorb abstract absurd abuse access accident ' +
  'account accuse achieve acid acoustic acquire across act action actor actress actual';

let standIn: StandIn;
let token = '';
// A backend that takes requests and never answers.
let stalled: http.Server;
let stalledUrl = '';

// Port 0 lets the system pick a free port, so the stalled server's URL can be built only after
// listen has called back.
beforeAll(async () => {
  standIn = await startStandIn();
  token = await registerUser(standIn.url, ADDRESS);
  stalled = http.createServer(() => undefined);
  await new Promise<void>((r) => stalled.listen(0, '127.0.0.1', r));
  stalledUrl = `http://127.0.0.1:${(stalled.address() as AddressInfo).port}`;
});

// close waits for open connections to end, and the stalled server never answers its own, so they
// are cut first; otherwise the awaited callback could hang.
afterAll(async () => {
  await bannerTimersOut();
  stalled.closeAllConnections();
  await new Promise((r) => stalled.close(r));
  await standIn.stop();
});

// Each test starts with the working backend, a valid token, a phrase and one account. The
// clipboard starts as 'earlier' rather than empty, so "copied nothing" can be told apart from
// "copied an empty text".
beforeEach(() => {
  mockBackend = standIn.url;
  protectedValues.clear();
  protectedValues.set('userToken', token);
  protectedValues.set('mnemonic', 'test test test test test test test test test test test junk');
  protectedValues.set('walletAccounts', JSON.stringify([{ nickname: 'MainAccount', privateKey: KEY, publicAddress: ADDRESS }]));
  mockClipboard.text = 'earlier';
});

// Undoes the spy on getItem, which would otherwise make the phrase unreadable in later tests too.
afterEach(() => jest.restoreAllMocks());

describe('the secret screens', () => {
  it('show every word of a 24-word phrase, numbered, and copy the same phrase', async () => {
    protectedValues.set('mnemonic', PHRASE_24);
    // Has to come before the render: SecretWords asks for the pass once, on its first render, and
    // goes back when there is none.
    grantSecretView('words');
    renderScreen('SecretWords', SecretWords as ComponentType);
    expect(await screen.findByTestId('secret-word-24')).toBeOnTheScreen();
    const words = PHRASE_24.split(' ');
    // The array counts from 0 and the screen from 1, so i = 0 expects 'secret-word-1' to read "1.
    // abandon".
    words.forEach((word, i) => expect(screen.getByTestId(`secret-word-${i + 1}`)).toHaveTextContent(`${i + 1}. ${word}`));
    expect(screen.queryByTestId('secret-word-25')).toBeNull();
    fireEvent.press(screen.getByTestId('secret-copy'));
    expect(await screen.findByText('Words are copied')).toBeOnTheScreen();
    expect(mockClipboard.text).toBe(PHRASE_24);
  });

  it('the key screen shows a spinner while the account list is slow, and copies nothing meanwhile', async () => {
    // The request stays open, so the spinner and the refused copy are both observed while the
    // account list is still pending.
    mockBackend = stalledUrl;
    grantSecretView('key');
    renderScreen('PrivateKey', PrivateKey as ComponentType);
    expect(await screen.findByTestId('secret-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('secret-copy'));
    expect(await screen.findByText('Something went wrong!')).toBeOnTheScreen();
    expect(mockClipboard.text).toBe('earlier');
  });

  // Each row's arrange runs inside the test, after beforeEach, so its broken value replaces the
  // good one. The expected texts differ in their last character: a refused token ends in a full
  // stop, the other two in an exclamation mark.
  it.each<[string, () => void, string]>([
    ['the backend cannot be reached', () => (mockBackend = 'http://127.0.0.1:9'), 'Something went wrong!'],
    ['the backend refuses the token', () => protectedValues.set('userToken', 'not-a-token'), 'Something went wrong.'],
    ['the key list cannot be read', () => protectedValues.set('walletAccounts', 'not json'), 'Something went wrong!'],
  ])('when %s, the key screen shows the failure and copies nothing', async (_name, arrange, text) => {
    arrange();
    grantSecretView('key');
    renderScreen('PrivateKey', PrivateKey as ComponentType);
    // Five seconds leaves room for the 2000 ms request timeout set in the mocked config.
    expect(await screen.findByTestId('secret-failure', {}, { timeout: 5000 })).toHaveTextContent(text);
    expect(screen.queryByTestId('secret-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('secret-copy'));
    // One match is the failure text in the box; the second is the banner raised by pressing copy,
    // so more than one proves that the press was answered.
    await waitFor(() => expect(screen.getAllByText(/Something went wrong/).length).toBeGreaterThan(1));
    expect(screen.queryByText('Words are copied')).toBeNull();
    expect(mockClipboard.text).toBe('earlier');
  });

  it('the phrase screen shows the failure when the phrase cannot be read, and copies nothing', async () => {
    grantSecretView('words');
    renderScreen('SecretWords', SecretWords as ComponentType);
    // The store has loaded the phrase at the unlock; this read is the screen's own.
    const real = protectedMock.protectedStore.getItem;
    // Only the phrase is refused; other keys go to `real`, which was taken before the spy was
    // installed so that the replacement does not call itself.
    jest.spyOn(protectedMock.protectedStore, 'getItem').mockImplementation((k) => (k === 'mnemonic' ? Promise.reject(new Error('unreadable')) : real(k)));
    await act(async () => undefined);
    expect(await screen.findByTestId('secret-failure')).toHaveTextContent('Something went wrong!');
    fireEvent.press(screen.getByTestId('secret-copy'));
    await waitFor(() => expect(screen.getAllByText('Something went wrong!').length).toBeGreaterThan(1));
    expect(mockClipboard.text).toBe('earlier');
  });
});

const Tabs = createBottomTabNavigator();

function Elsewhere() {
  return <Text testID="screen-Elsewhere">elsewhere</Text>;
}

/** The security stack in one tab and another tab beside it, with a tab bar of test ids. */
function SecurityInTabs() {
  // The tab bar is replaced by plain buttons with known test ids. Each button navigates by its
  // label, so the two names must match the Tabs.Screen names below.
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={({ navigation }) => (
        <>
          {['Secure', 'Elsewhere'].map((name) => (
            <TouchableOpacity key={name} onPress={() => navigation.navigate(name)} testID={`tab-${name}`}>
              <Text>{name}</Text>
            </TouchableOpacity>
          ))}
        </>
      )}
    >
      <Tabs.Screen name="Secure" component={Security} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

describe('a secret screen that is left', () => {
  it('closes, and coming back to it asks for the password again', async () => {
    // The store holds a record made from the password, while the test types the plain text into
    // the gate.
    protectedValues.set('password', await makePasswordRecord('gate-password-1'));
    renderScreen('Tabs', SecurityInTabs);
    fireEvent.press(await screen.findByTestId('security-reveal-key'));
    fireEvent.changeText(await screen.findByTestId('gate-password'), 'gate-password-1');
    fireEvent.press(screen.getByTestId('gate-continue'));
    expect(await screen.findByText(KEY, {}, { timeout: 10000 })).toBeOnTheScreen();

    // Switching tabs blurs the secret screen, which ends the pass and goes back, so the key must
    // disappear even though its tab is still mounted.
    fireEvent.press(screen.getByTestId('tab-Elsewhere'));
    await waitFor(() => expect(screen.queryByText(KEY)).toBeNull());
    fireEvent.press(screen.getByTestId('tab-Secure'));
    // The gate is showing again and its field is empty: the password typed earlier is not kept for
    // the return.
    expect(await screen.findByTestId('gate-password')).toHaveProp('value', '');
    expect(screen.queryByText(KEY)).toBeNull();
  });
});

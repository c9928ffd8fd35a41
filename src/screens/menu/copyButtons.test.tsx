import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { emptyNetwork } from '../../backend/records';
import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { AuthContext, useAuth } from '../../state/AuthContext';
import { BalanceWalletCard } from '../wallet/BalanceWalletCard';
import { bannerTimersOut, registerUser, renderScreen } from '../markets/screenTestKit';
import { WalletAdressCard } from './accounts/WalletAdressCard';
import { grantSecretView } from './security/secretPass';
import { PrivateKey } from './security/PrivateKey';
import { SecretWords } from './security/SecretWords';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
let mockBackend = '';
jest.mock('../../config', () => ({
  config: {
    // A getter, because the backend's address is known only once beforeAll has started it; a plain
    // property would keep the empty string.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 2000,
  },
}));

// The phone's clipboard cannot run here; this one holds a text and can refuse it.
const mockClipboard = { text: '', refuse: false };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    // A refusal is reported as false, not thrown, and leaves the held text as it was.
    if (mockClipboard.refuse) return false;
    mockClipboard.text = text;
    return true;
  },
  getStringAsync: async () => mockClipboard.text,
}));

// Secrets go through the copy that clears them later; its timer is left out here.
jest.mock('../../platform/clipboard', () => {
  const actual = jest.requireActual('../../platform/clipboard');
  // The spy still performs the real copyText, so a secret reaches the mocked clipboard as usual
  // while the calls to copySecret are counted.
  return { ...actual, copySecret: jest.fn(actual.copyText) };
});
const { copySecret } = jest.requireMock('../../platform/clipboard') as { copySecret: jest.Mock };

const protectedValues = (jest.requireMock('../../platform/protectedStore') as { __values: Map<string, string> }).__values;

/**
 * A widely published development phrase; the address and key below belong to its first account,
 * with the key written without a 0x prefix.
 */
const PHRASE = 'test test test test test test test test test test test junk';
const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

let standIn: StandIn;
let token = '';

// The order matters: registering needs the running backend's address, and the token it yields is
// put into the protected store before each test.
beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
  token = await registerUser(mockBackend, ADDRESS);
});

afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  protectedValues.clear();
  protectedValues.set('userToken', token);
  protectedValues.set('mnemonic', PHRASE);
  protectedValues.set('walletAccounts', JSON.stringify([{ nickname: 'MainAccount', privateKey: KEY, publicAddress: ADDRESS }]));
  // A marker from before the press, so the refusal test can tell an untouched clipboard from one
  // that was written or emptied.
  mockClipboard.text = 'earlier';
  // mockClear forgets the counted calls but keeps the copyText implementation; mockReset could
  // drop it.
  copySecret.mockClear();
});

function AccountCard() {
  return <WalletAdressCard id={1} order={0} address={ADDRESS} nickname="MainAccount" activateWallet={() => undefined} />;
}

// The wallet tab's card, showing the same address.
function WalletCard() {
  // Keeps the real context and replaces only the active account's address and the network, so the
  // card has something to copy without loading an account.
  const auth = useAuth();
  const value = { ...auth, activeAccount: { ...auth.activeAccount, address: ADDRESS }, activeNetwork: { ...emptyNetwork, symbol: 'ETH' } };
  return (
    <AuthContext.Provider value={value}>
      <BalanceWalletCard title="Balance" location={2} />
    </AuthContext.Provider>
  );
}

/**
 * Each row holds a title, an opener, the button's test id, the expected text and whether it is a
 * secret. In the first two openers the comma expression grants the view first and then renders.
 */
const targets: [string, () => void, string, string, boolean][] = [
  ['the phrase', () => (grantSecretView('words'), renderScreen('SecretWords', SecretWords as ComponentType)), 'secret-copy', PHRASE, true],
  ['the key', () => (grantSecretView('key'), renderScreen('PrivateKey', PrivateKey as ComponentType)), 'secret-copy', KEY, true],
  ['the address', () => renderScreen('Card', AccountCard), 'account-copy-0', ADDRESS, false],
  ["the wallet card's address", () => renderScreen('Card', WalletCard), 'balance-card-copy', ADDRESS, false],
];

const successText: Record<string, string> = {
  'secret-copy': 'Words are copied',
  'account-copy-0': 'Adres kopyalandı',
  'balance-card-copy': 'Address copied',
};

describe.each(targets)('copying %s', (_name, open, button, text, secret) => {
  const success = successText[button];

  async function press(): Promise<void> {
    open();
    // Waits until the secret is drawn before pressing. For the phrase it looks for 'junk', which
    // occurs once, whereas 'test' occurs eleven times and findByText fails on several matches.
    if (button === 'secret-copy') await screen.findByText(text === KEY ? KEY : 'junk');
    fireEvent.press(await screen.findByTestId(button));
  }

  it('shows success once the clipboard took the text', async () => {
    await press();
    expect(await screen.findByText(success)).toBeOnTheScreen();
    expect(mockClipboard.text).toBe(text);
    // Checked in both directions: the two secrets must pass through copySecret exactly once, and
    // the two addresses not at all.
    expect(copySecret).toHaveBeenCalledTimes(secret ? 1 : 0);
  });

  it('shows the failure banner when the clipboard refused it', async () => {
    mockClipboard.refuse = true;
    try {
      await press();
      expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
      expect(screen.queryByText(success)).toBeNull();
      expect(mockClipboard.text).toBe('earlier');
    } finally {
      // Reset in finally because beforeEach does not touch this flag; a failed expectation would
      // otherwise make the clipboard refuse in later tests as well.
      mockClipboard.refuse = false;
    }
  });
});

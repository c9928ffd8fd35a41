/*
 * Runs the add-account screen against a test backend and the mocked device stores, and checks that
 * the derived account, its key and the stored index stay in step. Each test starts with the main
 * account registered, its key in the protected store and `hdPath` at '1'. A test presses the
 * button, waits for the banner, then compares the backend's account list with the key list and the
 * index. The stores are shared by the whole file, so `beforeEach` rebuilds them every time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { type StandIn, startStandIn } from '../../../backend/testStandIn';
import { backendCall, bannerTimersOut, registerUser, renderScreen } from '../../markets/screenTestKit';
import { AddWallet } from './AddWallet';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
let mockBackend = '';
jest.mock('../../../config', () => ({
  config: {
    // A getter, because the address is known only after `beforeAll` has run; a plain property
    // would keep the empty string from the time the factory ran.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 2000,
  },
}));

/**
 * The map behind the mocked protected store, used to seed keys and to read back what the screen
 * wrote.
 */
const protectedValues = (jest.requireMock('../../../platform/protectedStore') as { __values: Map<string, string> }).__values;

const PHRASE = 'test test test test test test test test test test test junk';
const MAIN = { nickname: 'MainAccount', publicAddress: '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266', privateKey: 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80' };
const SECOND = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

// The device store of the test setup is a mock function; its own reading is kept to fall back on.
const getItem = jest.mocked(AsyncStorage.getItem);
/**
 * Taken while the module loads, before a test can replace the implementation.
 */
const readItem = getItem.getMockImplementation()!;

let standIn: StandIn;
let token = '';

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackend = standIn.url;
});

// The banner timers are waited out first, so that none fires after the tests have ended.
afterAll(async () => {
  await bannerTimersOut();
  await standIn.stop();
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Index '1' means the main account, index 0, is already in use; the next one derived from
  // `PHRASE` is `SECOND`.
  await AsyncStorage.setItem('hdPath', '1');
  protectedValues.clear();
  // Each test a wallet just set up: the main account registered, its key stored.
  token = await registerUser(mockBackend, MAIN.publicAddress);
  protectedValues.set('userToken', token);
  protectedValues.set('mnemonic', PHRASE);
  protectedValues.set('walletAccounts', JSON.stringify([MAIN]));
});

afterEach(() => {
  // Puts the store's own reading back, since the index tests replace it with one that hangs or
  // rejects.
  getItem.mockImplementation(readItem);
  jest.restoreAllMocks();
});

/**
 * Lowercases the addresses so that they compare equal to the constants above, whatever casing the
 * backend uses.
 */
async function accountsAtBackend(): Promise<string[]> {
  const reply = await backendCall(mockBackend, token, 'GET', '/api/wallet/list-accounts');
  return (reply.data as { address: string }[]).map((a) => a.address.toLowerCase());
}

/**
 * Returns right after the press, without waiting for an outcome; each test waits for the banner it
 * expects.
 */
async function pressAdd(nickname: string) {
  renderScreen('AddWallet', AddWallet as ComponentType);
  fireEvent.changeText(await screen.findByTestId('add-account-nickname'), nickname);
  fireEvent.press(screen.getByTestId('add-account-submit'));
}

describe('"Ekle" and the stored index', () => {
  // One read never settles and the other rejects. In neither case may the screen fall back to
  // index 0, which would derive `MAIN` a second time.
  it.each<[string, () => Promise<string | null>]>([
    ['still being read', () => new Promise<string | null>(() => undefined)],
    ['unreadable', async () => Promise.reject(new Error('disk'))],
  ])('never derives the main account again while the index is %s', async (_label, readIndex) => {
    // Only the `hdPath` read is disturbed; other keys still go through the normal reading, so the
    // failure can come from the index alone.
    getItem.mockImplementation(async (key, callback) => (key === 'hdPath' ? readIndex() : readItem(key, callback)));
    await pressAdd('Second');
    expect(await screen.findByText('Cüzdan oluşturulurken bir hata oluştu!')).toBeOnTheScreen();
    // The overlay must be gone too, or the user would be stuck on the form after the failure.
    await waitFor(() => expect(screen.queryByTestId('add-account-busy')).toBeNull());
    expect(await accountsAtBackend()).toEqual([MAIN.publicAddress]);
    expect(JSON.parse(protectedValues.get('walletAccounts') ?? '')).toEqual([MAIN]);
  });

  it('derives the stored index once it is read, and stores the next one', async () => {
    await pressAdd('Second');
    expect(await screen.findByText('Hesap başarıyla eklendi.')).toBeOnTheScreen();
    expect(await accountsAtBackend()).toEqual([MAIN.publicAddress, SECOND]);
    // The screen does not await the index write, so it may land after the banner; hence the
    // `waitFor`.
    await waitFor(async () => expect(await AsyncStorage.getItem('hdPath')).toBe('2'));
    expect(JSON.parse(protectedValues.get('walletAccounts') ?? '').map((e: { publicAddress: string }) => e.publicAddress)).toEqual([MAIN.publicAddress, SECOND]);
  });
});

describe('"Ekle" after a key list write that failed', () => {
  // The first press leaves the backend one account ahead of the device. As the index has not
  // moved, the second press derives the same address, and this time its key is stored.
  it('stores the key of the account the backend took, moves the index on and reports success', async () => {
    const { protectedStore } = jest.requireMock<{ protectedStore: { setItem: (k: string, v: string) => Promise<void> } }>('../../../platform/protectedStore');
    // Bound before the spy is installed; calling `protectedStore.setItem` from inside the mock
    // would call the mock again.
    const setItem = protectedStore.setItem.bind(protectedStore);
    let failures = 1;
    jest.spyOn(protectedStore, 'setItem').mockImplementation(async (k, v) => {
      // The counter drops only on writes of `walletAccounts`, as the key is tested first. The
      // first such write finds 1 and throws; the next finds 0 and goes through.
      if (k === 'walletAccounts' && failures-- > 0) throw new Error('keychain busy');
      return setItem(k, v);
    });
    await pressAdd('Second');
    expect(await screen.findByText('Hesap oluşturulurken bir hata oluştu!')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('add-account-busy')).toBeNull());
    // The half-done state: the backend lists two accounts while the device holds only the main
    // key.
    expect(await accountsAtBackend()).toEqual([MAIN.publicAddress, SECOND]);
    expect(JSON.parse(protectedValues.get('walletAccounts') ?? '')).toEqual([MAIN]);

    fireEvent.press(screen.getByTestId('add-account-submit'));
    expect(await screen.findByText('Hesap başarıyla eklendi.')).toBeOnTheScreen();
    // Still two accounts, so the retry took up the existing one and did not create a third.
    expect(await accountsAtBackend()).toEqual([MAIN.publicAddress, SECOND]);
    expect(JSON.parse(protectedValues.get('walletAccounts') ?? '').map((e: { publicAddress: string }) => e.publicAddress)).toEqual([MAIN.publicAddress, SECOND]);
    await waitFor(async () => expect(await AsyncStorage.getItem('hdPath')).toBe('2'));
  });
});

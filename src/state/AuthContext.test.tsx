/*
 * Drives the provider through its own hook, with AsyncStorage behind the plain flags, an in-memory
 * map behind the protected values and a local HTTP server as the backend. The provider starts
 * loading as soon as it mounts, so whatever a test needs at that point is stored before the hook
 * is rendered, and the members are then awaited. The server records the requests it gets, which
 * lets tests count the loads and check their tokens. Stored values, replies and that record are
 * reset before each test, while the server itself lasts for the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from './AuthContext';

/**
 * The `mock` prefix is what allows the hoisted jest.mock factory below to refer to this variable.
 * The value is a placeholder until beforeAll fills in the port the server was given.
 */
let mockBase = 'http://127.0.0.1:1';
jest.mock('../config', () => ({
  config: {
    // A getter rather than a fixed value: the port is known only once the server listens, so a
    // read must see the current mockBase.
    get backendUrl() {
      return mockBase;
    },
    requestTimeoutMs: 2000,
  },
}));

// The in-memory protected store of the test setup.
const protectedMock = jest.requireMock('../platform/protectedStore') as {
  __values: Map<string, string>;
  protectedStore: { getItem: (k: string) => Promise<string | null>; lock: () => void };
};
/**
 * Tests seed and inspect this map directly, so a token or phrase can be in place before the
 * provider mounts.
 */
const protectedValues = protectedMock.__values;

type Seen = { url?: string; authorization?: string };
let server: Server;
const seen: Seen[] = [];
/**
 * Reply bodies by path. A path without an entry gets an error body, still with status 200, so the
 * failure travels in the body alone.
 */
let replies: Record<string, unknown> = {};

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    seen.push({ url: req.url, authorization: req.headers.authorization });
    // The active-network load asks for its path with a bare `?` at the end. Cutting it off lets
    // replies be keyed by the plain path: '/api/wallet/get-active-network?' finds
    // '/api/wallet/get-active-network'.
    const path = (req.url ?? '').replace(/\?$/, '');
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(replies[path] ?? { error: true, errorMsg: 'unknown' }));
  });
  // Port 0 lets the system pick a free port. The address is known only after listening has begun,
  // so the wait comes before mockBase is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when every connection has ended, and kept-alive ones would hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  seen.length = 0;
  replies = {};
  protectedValues.clear();
  await AsyncStorage.clear();
});

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * chain_id is a number here, while the loaded member is expected to hold the string '31337': the
 * load test thereby covers the normalising step too.
 */
const network = { chain_id: 31337, network_name: 'Local', provider_url: 'http://127.0.0.1:8545', symbol: 'ETH', block_explorer_url: '' };
const account = { id: 4, address: '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266', nickname: 'Account 1', is_active: true };

describe('loads at creation', () => {
  it('a fresh install: not onboarded, setup not done, nothing loaded, no backend request', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Both flags are null until their reads settle, which keeps "not known yet" apart from a
    // stored or assumed 'false'.
    expect(result.current.walletSetupDone).toBeNull();
    expect(result.current.isOnboarding).toBeNull();
    await waitFor(() => expect(result.current.walletSetupDone).toBe('false'));
    await waitFor(() => expect(result.current.isOnboarding).toBe('true'));
    // undefined says the read succeeded and found no index; null would mean it is still pending or
    // has failed.
    await waitFor(() => expect(result.current.hdPath).toBeUndefined());
    expect(result.current.mnemonic).toBe('');
    expect(result.current.userToken).toBe('');
    expect(result.current.isLogined).toBe(false);
    // Without a stored token the token loader returns before it starts the two backend loads.
    expect(seen).toHaveLength(0);
  });

  it('after setup: flags, index and the two backend loads with the stored token', async () => {
    await AsyncStorage.multiSet([
      ['isOnboarding', 'false'],
      ['isWalletSetupDone', 'true'],
      ['hdPath', '1'],
    ]);
    protectedValues.set('userToken', 'tok-1');
    protectedValues.set('mnemonic', 'word '.repeat(12).trim());
    replies = {
      '/api/wallet/get-active-network': { error: false, data: network },
      '/api/wallet/get-active-account': { error: false, data: account },
    };
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.activeAccount.id).toBe(4));
    await waitFor(() => expect(result.current.activeNetwork.chain_id).toBe('31337'));
    expect(result.current.walletSetupDone).toBe('true');
    expect(result.current.isOnboarding).toBe('false');
    expect(result.current.hdPath).toBe('1');
    expect(result.current.userToken).toBe('tok-1');
    // The two loads run side by side, so their order of arrival is not fixed; only the count and
    // the tokens are compared.
    expect(seen.map((s) => s.authorization)).toEqual(['token tok-1', 'token tok-1']);
  });

  it('reads the phrase only after the unlock, and again after each one', async () => {
    const phrase = 'word '.repeat(12).trim();
    protectedValues.set('userToken', 'tok-1');
    protectedValues.set('mnemonic', phrase);
    const reads: string[] = [];
    // The real function is kept so the spy can note the key and still answer from the map.
    const real = protectedMock.protectedStore.getItem;
    jest.spyOn(protectedMock.protectedStore, 'getItem').mockImplementation((k) => {
      reads.push(k);
      return real(k);
    });
    const locks = jest.spyOn(protectedMock.protectedStore, 'lock');
    try {
      const { result } = renderHook(() => useAuth(), { wrapper });
      await waitFor(() => expect(result.current.userToken).toBe('tok-1'));
      await waitFor(() => expect(result.current.walletSetupDone).toBe('false'));
      // The reads at mount are all started together, so once the token and the setup flag have
      // arrived, a read of the phrase would already be in the list.
      expect(reads).not.toContain('mnemonic');
      expect(result.current.mnemonic).toBe('');

      act(() => result.current.login());
      await waitFor(() => expect(result.current.mnemonic).toBe(phrase));
      act(() => result.current.signOut());
      expect(locks).toHaveBeenCalledTimes(1);
      // signOut closes the vault but leaves the phrase that is already in memory.
      expect(result.current.mnemonic).toBe(phrase);
      act(() => result.current.login());
      // The second login turns isLogined from false to true again, which reruns the phrase effect:
      // one read for each login, two in all.
      await waitFor(() => expect(reads.filter((k) => k === 'mnemonic')).toHaveLength(2));
    } finally {
      // Sits in `finally` so that a failed expectation cannot leave the spies in place for the
      // tests that follow.
      jest.restoreAllMocks();
    }
  });

  it('a failed read of the onboarding flag counts as no flag stored', async () => {
    const original = AsyncStorage.getItem;
    // Replaced before rendering, because the flag is read at mount. Only this one key fails; other
    // plain keys read as absent.
    AsyncStorage.getItem = async (key: string) => {
      if (key === 'isOnboarding') throw new Error('disk');
      return null;
    };
    try {
      const { result } = renderHook(() => useAuth(), { wrapper });
      await waitFor(() => expect(result.current.isOnboarding).toBe('true'));
    } finally {
      AsyncStorage.getItem = original;
    }
  });
});

describe('backend loads', () => {
  it.each([
    ['an error reply', { error: true }],
    ['a reply without data', { error: false }],
    ['data of another shape', { error: false, data: { chain_id: 5 } }],
  ])('%s leaves the active network as it was', async (_name, reply) => {
    // A good load comes first, so the failed one has something to lose: 'Local' must survive
    // instead of the empty record.
    replies = { '/api/wallet/get-active-network': { error: false, data: network } };
    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(() => result.current.getActiveNetwork('t'));
    expect(result.current.activeNetwork.network_name).toBe('Local');
    replies = { '/api/wallet/get-active-network': reply };
    await act(() => result.current.getActiveNetwork('t'));
    expect(result.current.activeNetwork.network_name).toBe('Local');
  });

  it('getUserTokenFromStorage gives the token back and reloads network and account', async () => {
    protectedValues.set('userToken', 'tok-2');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.userToken).toBe('tok-2'));
    // The mount alone causes two requests. Waiting for them here lets the explicit call below be
    // recognised by the count going from 2 to 4.
    await waitFor(() => expect(seen).toHaveLength(2));
    let token: string | undefined;
    await act(async () => {
      token = await result.current.getUserTokenFromStorage();
    });
    expect(token).toBe('tok-2');
    // The token is returned without waiting for the loads it started, so their requests are
    // awaited separately.
    await waitFor(() => expect(seen).toHaveLength(4));
  });
});

describe('stored values', () => {
  it('setWalletSetupDoneTheStorage writes the key only; the context form sets the member too', async () => {
    await AsyncStorage.setItem('isWalletSetupDone', 'true');
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.walletSetupDone).toBe('true'));
    await act(async () => {
      await result.current.setWalletSetupDoneTheStorage('false');
    });
    // Storage now says 'false' while the member still says 'true': this form does not touch the
    // state.
    expect(result.current.walletSetupDone).toBe('true');
    expect(await AsyncStorage.getItem('isWalletSetupDone')).toBe('false');
    await act(async () => {
      await result.current.setWalletSetupDoneTheContext('true');
    });
    expect(result.current.walletSetupDone).toBe('true');
  });

  it('secrets go to the protected store only', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(async () => {
      await result.current.setMnemonicTheStorage('alpha beta');
      await result.current.setUserTokenTheStorage('tok');
      await result.current.setWalletAccountsTheStorage('[]');
      await result.current.setPasswordTheStorage('record', '');
    });
    expect([...protectedValues.keys()].sort()).toEqual(['mnemonic', 'password', 'userToken', 'walletAccounts']);
    // An empty key list shows that no copy of a secret went to the plain store.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(result.current.mnemonic).toBe('alpha beta');
  });

  it('a failed write answers false and leaves the member unchanged', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(async () => {
      // A successful write first, so an unchanged 'Ada' can be told from the initial null.
      await result.current.setNicknameTheStorage('Ada');
    });
    const original = AsyncStorage.setItem;
    AsyncStorage.setItem = async () => {
      throw new Error('full');
    };
    // Starts as true, so a false at the end can only have come from the call.
    let ok = true;
    try {
      await act(async () => {
        ok = await result.current.setNicknameTheStorage('Bob');
      });
    } finally {
      AsyncStorage.setItem = original;
    }
    expect(ok).toBe(false);
    expect(result.current.nickname).toBe('Ada');
  });

  it('password records are stored in the order they were handed over, though the store would finish a later write first', async () => {
    // The first write is held until released; any later one finishes at once.
    let release = () => {};
    const started: string[] = [];
    const store = protectedMock.protectedStore as unknown as { setPasswordRecord: (record: string, vault: string) => Promise<void> };
    // Notes each record as its write starts, then holds the first and completes later ones at
    // once. Were both started together, 'second' would be stored first and then overwritten by
    // 'first'.
    const write = jest.spyOn(store, 'setPasswordRecord').mockImplementation((record) => {
      started.push(record);
      const done = () => void protectedValues.set('password', record);
      // The current call is already in the list, so a length of 1 means the first write.
      if (started.length > 1) return Promise.resolve(done());
      return new Promise<void>((resolve) => {
        release = () => resolve(done());
      });
    });
    try {
      const { result } = renderHook(() => useAuth(), { wrapper });
      let both: Promise<boolean[]> = Promise.resolve([]);
      act(() => {
        // Both calls are made in the same tick, neither waiting for the other, so the order can
        // come only from the provider's queue.
        both = Promise.all([result.current.setPasswordTheStorage('first', ''), result.current.setPasswordTheStorage('second', '')]);
      });
      await waitFor(() => expect(started.length).toBeGreaterThan(0));
      // Every queued step has run by the next turn of the event loop: the second write has had its chance to start.
      await new Promise((resolve) => setImmediate(resolve));
      // The second write is chained to the first and must not start while that one is held.
      expect(started).toEqual(['first']);
      release();
      await act(async () => {
        await expect(both).resolves.toEqual([true, true]);
      });
      expect(started).toEqual(['first', 'second']);
      expect(protectedValues.get('password')).toBe('second');
    } finally {
      write.mockRestore();
    }
  });

  it('signOut then login keeps token, account and network', async () => {
    protectedValues.set('userToken', 'tok-3');
    replies = {
      '/api/wallet/get-active-network': { error: false, data: network },
      '/api/wallet/get-active-account': { error: false, data: account },
    };
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.activeAccount.id).toBe(4));
    act(() => result.current.login());
    act(() => result.current.signOut());
    act(() => result.current.login());
    // Checked without waiting: signOut lowers only the login flag, so the token and account loaded
    // earlier are still there at once.
    expect(result.current.isLogined).toBe(true);
    expect(result.current.userToken).toBe('tok-3');
    expect(result.current.activeAccount.id).toBe(4);
  });
});

import { registerDevice } from '../../backend/registration';
import { type StandIn, startStandIn } from '../../backend/testStandIn';
import { finishSetup, type SetupStore } from './finishSetup';
import { createRecordHandOver, type RecordStore } from './recordHandOver';

// The config mock is hoisted above the imports; its getter reads the stand-in's address when asked.
let mockBackendUrl = '';

// Jest lets a hoisted factory refer to an outer variable only when its name starts with "mock", so
// mockBackendUrl must keep that prefix.
jest.mock('../../config', () => ({
  config: {
    get backendUrl() {
      return mockBackendUrl;
    },
    requestTimeoutMs: 1500,
  },
}));

const PHRASE = 'test test test test test test test test test test test junk';
/**
 * ADDRESS and KEY are what deriveAccount gives for PHRASE at index 0, so the three change
 * together. Their form counts too: the address is lower case with 0x, the key has no prefix, and
 * the stored JSON is compared as text.
 */
const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

type Write = [string, string];

/** A store over a map that records every write in order; `failAt` makes that write fail. */
function fakeStore(initial: Record<string, string>, failAt?: string) {
  const values = new Map(Object.entries(initial));
  const writes: Write[] = [];
  const write = (key: string) => async (value: string) => {
    // Logged before the failure check, so a failing write is the last entry in writes while values
    // never receives it. The test of failing writes relies on both.
    writes.push([key, value]);
    if (key === failAt) return false;
    values.set(key, value);
    return true;
  };
  const store: SetupStore = {
    // A key absent from the map answers undefined, which finishSetup takes as "not stored".
    getMnemonicFromStorage: async () => values.get('mnemonic'),
    getPasswordTheStorage: async () => values.get('password'),
    setUserTokenTheStorage: write('userToken'),
    setAccountId: write('accountId'),
    setUniqueHdPath: write('hdPath'),
    setWalletAccountsTheStorage: write('walletAccounts'),
    // finishSetup calls this setter without an argument, so the fake supplies the text itself.
    setOnboardingTheStorage: () => write('isOnboarding')('false'),
    setWalletSetupDoneTheStorage: write('isWalletSetupDone'),
  };
  return { store, values, writes };
}

const facts = async () => ({ deviceId: 'device-under-test', pushToken: '', locale: 'en-US' });
// No record handed over in this run: only one already stored will do.
const deps = { deviceFacts: facts, register: registerDevice, passwordRecordWritten: async () => undefined };
/**
 * finishSetup only asks that a stored password record is there and not empty; it never parses it,
 * so the text just has the look of a record.
 */
const ready = { mnemonic: PHRASE, password: 'pbkdf2-sha256$1$c2FsdA==$aGFzaA==' };

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  mockBackendUrl = standIn.url;
});

afterAll(() => standIn.stop());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.clearFaults();
});

describe('finishSetup', () => {
  it('registers the first account and stores everything in order, the setup flag last', async () => {
    const { store, writes } = fakeStore(ready);
    // The blanks and the line break check the trimming: finishSetup derives from the trimmed
    // phrase and compares that with the stored one, which has no padding.
    await expect(finishSetup(`  ${PHRASE}\n`, 'MainAccount', store, deps)).resolves.toBe(true);

    const keys = writes.map(([k]) => k);
    expect(keys).toEqual(['userToken', 'accountId', 'hdPath', 'walletAccounts', 'isOnboarding', 'isWalletSetupDone']);
    const w = Object.fromEntries(writes);
    expect(w.userToken).toMatch(/^[0-9a-f]{64}$/);
    expect(w.accountId).toMatch(/^\d+$/);
    // One past the derivation index just used: 0 + 1, stored as text.
    expect(w.hdPath).toBe('1');
    // Compared as a string, so the order of the properties in each account entry matters as well
    // as their values.
    expect(w.walletAccounts).toBe(JSON.stringify([{ nickname: 'MainAccount', publicAddress: ADDRESS, privateKey: KEY }]));
    expect(w.isOnboarding).toBe('false');
    expect(w.isWalletSetupDone).toBe('true');

    // Users from earlier tests stay in the list, so this run's registration is read from its end.
    const user = (await standIn.snapshot()).users.at(-1);
    // The exact JSON text pins the property order, and shows the locale "en-US" from the facts
    // arriving as "eng".
    expect(user?.registration_json).toBe(
      `{"deviceId":"device-under-test","deviceType":"android","deviceToken":"123","wallet_address":"${ADDRESS}","lang":"eng"}`,
    );
  });

  it('names the first entry of an imported wallet "Account0"', async () => {
    const { store, values } = fakeStore(ready);
    await expect(finishSetup(PHRASE, 'Account0', store, deps)).resolves.toBe(true);
    expect(JSON.parse(values.get('walletAccounts') ?? '[]')).toEqual([{ nickname: 'Account0', publicAddress: ADDRESS, privateKey: KEY }]);
  });

  it.each(['userToken', 'accountId', 'hdPath', 'walletAccounts', 'isOnboarding', 'isWalletSetupDone'])(
    'stops when the write of %s fails, and never marks the setup done',
    async (failing) => {
      const { store, writes, values } = fakeStore(ready, failing);
      await expect(finishSetup(PHRASE, 'MainAccount', store, deps)).resolves.toBe(false);
      // The last write attempted is the one that failed, so the loop in finishSetup tried nothing
      // after it.
      expect(writes.at(-1)?.[0]).toBe(failing);
      // This holds even when the flag's own write is the failing one, since the fake answers false
      // before it touches values.
      expect(values.has('isWalletSetupDone')).toBe(false);
    },
  );

  // Each case breaks one precondition. In the last, passwordRecordWritten answers undefined, so
  // finishSetup falls back to reading the store and finds no record there.
  it.each<[string, Record<string, string>]>([
    ['no phrase is stored', { password: ready.password }],
    ['another phrase is stored', { ...ready, mnemonic: 'abandon abandon abandon' }],
    ['no password record is stored', { mnemonic: PHRASE }],
  ])('registers nothing and stores nothing when %s', async (_label, initial) => {
    // Earlier tests have already registered users, so the check is that the count stays the same,
    // not that it is zero.
    const before = (await standIn.snapshot()).users.length;
    const { store, writes } = fakeStore(initial);
    await expect(finishSetup(PHRASE, 'MainAccount', store, deps)).resolves.toBe(false);
    expect(writes).toEqual([]);
    expect((await standIn.snapshot()).users).toHaveLength(before);
  });

  it('waits for the password record however long its hash takes', async () => {
    const { store, values } = fakeStore({ mnemonic: PHRASE });
    const records = createRecordHandOver(() => undefined);
    // The Promise executor runs synchronously, so finishHash is assigned before anything calls it;
    // the "!" tells the type checker so.
    let finishHash!: (record: string) => void;
    void records.handOver(new Promise((resolve) => (finishHash = resolve)), async (record) => {
      values.set('password', record);
      return true;
    });
    // Timeouts are faked so that two minutes pass at once, while the three listed functions stay
    // real and let pending asynchronous work go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let result: Promise<boolean>;
    try {
      result = finishSetup(PHRASE, 'MainAccount', store, { ...deps, passwordRecordWritten: records.lastWritten });
      // Far longer than any fixed wait would allow.
      await jest.advanceTimersByTimeAsync(120_000);
      // Only now can the queue write the record. A finishSetup that gave up after some fixed wait
      // would already have answered false.
      finishHash(ready.password);
    } finally {
      // Runs before the continuations of finishHash, which wait for the next await, so the
      // registration over HTTP happens on real timers.
      jest.useRealTimers();
    }
    await expect(result).resolves.toBe(true);
    expect(values.get('isWalletSetupDone')).toBe('true');
  });

  const written: RecordStore = async () => true;
  // The record is made by a function so that the rejected promise first exists inside its test,
  // where handOver attaches a handler at once. Built in the table, it would be an unhandled
  // rejection.
  it.each<[string, () => Promise<string>, RecordStore]>([
    ['its hash fails', () => Promise.reject(new Error('no random source')), written],
    ['its write answers false', () => Promise.resolve('second'), async () => false],
    ['its write throws', () => Promise.resolve('second'), async () => Promise.reject(new Error('keychain'))],
  ])('stops, registering and storing nothing, when a replacing record is not stored because %s', async (_label, made, write) => {
    const before = (await standIn.snapshot()).users.length;
    const { store, writes, values } = fakeStore({ mnemonic: PHRASE });
    const records = createRecordHandOver(() => undefined);
    // This first record is stored successfully, so a mere look into the store would find a
    // password. The failed replacement queued after it must still stop the setup.
    void records.handOver(Promise.resolve(ready.password), async (record) => {
      values.set('password', record);
      return true;
    });
    void records.handOver(made(), write);
    await expect(finishSetup(PHRASE, 'MainAccount', store, { ...deps, passwordRecordWritten: records.lastWritten })).resolves.toBe(false);
    expect(writes).toEqual([]);
    expect((await standIn.snapshot()).users).toHaveLength(before);
  });

  it('goes on when a failed record is replaced by one that is stored', async () => {
    const { store, values } = fakeStore({ mnemonic: PHRASE });
    const records = createRecordHandOver(() => undefined);
    void records.handOver(Promise.resolve('first'), async () => false);
    // lastWritten follows the record queued last, so its true counts and the earlier false is
    // forgotten.
    void records.handOver(Promise.resolve(ready.password), async (record) => {
      values.set('password', record);
      return true;
    });
    await expect(finishSetup(PHRASE, 'MainAccount', store, { ...deps, passwordRecordWritten: records.lastWritten })).resolves.toBe(true);
  });

  it.each(['error', 'notjson', 'drop'])('stores nothing when registration meets a %p fault', async (mode) => {
    // Set before finishSetup runs, so its one registration request meets the fault. The reply is
    // then not ok, and finishSetup returns before its first write.
    await standIn.fault('/api/user/register', mode);
    const { store, writes } = fakeStore(ready);
    await expect(finishSetup(PHRASE, 'MainAccount', store, deps)).resolves.toBe(false);
    expect(writes).toEqual([]);
  });
});

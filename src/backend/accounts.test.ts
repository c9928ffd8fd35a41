import {
  activateAccount,
  activeAddressOf,
  appendKeyEntry,
  appendToKeyList,
  createDerivedAccount,
  createImportedAccount,
  deriveNextAccount,
  derivationIndex,
  findKeyEntry,
  keyListReadable,
  listAccounts,
  nextIndexText,
  NICKNAME_TAKEN,
  parseKeyList,
  privateKeyAddress,
  renameAccount,
  sortAccounts,
} from './accounts';
import type { Account, WalletAccount } from './records';
import { registerAt, type StandIn, startStandIn } from './testStandIn';

// The request layer reads the stand-in's address, known once it has started.
let mockBackendUrl = '';

// A getter, because the address is still empty when the config module is first loaded; a plain
// value would keep that empty text. Jest lifts this call above the imports and lets the factory
// use an outer variable only when its name starts with "mock".
jest.mock('../config', () => ({
  config: {
    get backendUrl() {
      return mockBackendUrl;
    },
    requestTimeoutMs: 1500,
  },
}));

const PHRASE = 'test test test test test test test test test test test junk';
// Public keys and addresses of the standard test phrase.
const KEY0 = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const ADDRESS0 = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
/**
 * The same address as ADDRESS0 in EIP-55 spelling, where the case of the letters is the checksum.
 * Comparing the two as plain text would fail.
 */
const CHECKSUM0 = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const ADDRESS1 = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const ADDRESS2 = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';
const KEY2 = '5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';
const CHECKSUM2 = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

/**
 * The nickname follows from the id, and an account is inactive unless the third argument says
 * otherwise.
 */
const account = (id: number, address: string, is_active = false): Account => ({ id, address, nickname: `n${id}`, is_active });

describe('account list', () => {
  // Array sort works in place, so the second expectation would fail if `sortAccounts` did not copy
  // its input first.
  it('orders by ascending id whatever order the backend used, without touching its input', () => {
    const given = [account(7, ADDRESS2), account(2, ADDRESS0), account(11, ADDRESS1), account(3, ADDRESS1)];
    expect(sortAccounts(given).map((a) => a.id)).toEqual([2, 3, 7, 11]);
    expect(given.map((a) => a.id)).toEqual([7, 2, 11, 3]);
  });

  // In the last row the id 5 comes before the id 1, so the result shows that position in the reply
  // decides and not the id.
  it.each([
    ['no account active', [account(1, ADDRESS0), account(2, ADDRESS1)], ''],
    ['one active', [account(1, ADDRESS0), account(2, ADDRESS1, true)], ADDRESS1],
    ['two active: the later one in the reply', [account(5, ADDRESS2, true), account(1, ADDRESS0, true)], ADDRESS0],
  ])('active address with %s', (_name, list, want) => {
    expect(activeAddressOf(list)).toBe(want);
  });
});

describe('key list', () => {
  // The second and third entries hold one address in two spellings. A lookup must ignore case to
  // see both, and must keep going after the first match to return "Again".
  const entries: WalletAccount[] = [
    { nickname: 'MainAccount', publicAddress: ADDRESS0, privateKey: KEY0 },
    { nickname: 'Imported', publicAddress: CHECKSUM2, privateKey: `0x${KEY2}` },
    { nickname: 'Again', publicAddress: ADDRESS2, privateKey: KEY2 },
  ];

  it.each([
    ['lower-case backend address, lower-case entry', ADDRESS0, 'MainAccount'],
    ['checksummed backend address, lower-case entry', CHECKSUM0, 'MainAccount'],
    ['two entries for one address: the last wins', '0x3c44CDDDB6A900FA2B585DD299E03D12FA4293BC', 'Again'],
    ['no entry for the address', ADDRESS1, undefined],
    ['no active address', '', undefined],
  ])('matches %s', (_name, address, nickname) => {
    expect(findKeyEntry(entries, address)?.nickname).toBe(nickname);
  });

  // An empty list and an unreadable one must stay apart: "[]" gives length 0, while "[{" gives
  // null. Appending is allowed to the first and refused for the second.
  it.each([
    ['an array', JSON.stringify(entries), 3],
    ['an empty array', '[]', 0],
    ['an object', '{"a":1}', null],
    ['not JSON', '[{', null],
    ['nothing stored', undefined, null],
  ])('reads %s', (_name, text, length) => {
    expect(parseKeyList(text)?.length ?? null).toBe(length);
  });

  // The new entry is passed with its members in another order, so the expected text shows that
  // `appendKeyEntry` builds a fresh object. The entry already in the list keeps its own member
  // order through the parse and the rewrite.
  it('appends at the end, members in the order nickname, privateKey, publicAddress', () => {
    const text = appendKeyEntry(JSON.stringify(entries.slice(0, 1)), { publicAddress: ADDRESS1, privateKey: 'k', nickname: 'Second' });
    expect(text).toBe(
      `[${JSON.stringify(entries[0])},{"nickname":"Second","privateKey":"k","publicAddress":"${ADDRESS1}"}]`,
    );
    expect(appendKeyEntry('not a list', entries[0])).toBeNull();
  });

  // A key list store held in memory. `writes` counts attempts, including failed ones, and with
  // `writeOk` false the text stays as it was, so a test can tell a write that was refused from one
  // that was not tried.
  function memoryStore(initial: string | undefined, { writeOk = true, readDelayMs = 0 } = {}) {
    const state = { text: initial, writes: 0 };
    return {
      state,
      read: async () => {
        await new Promise((r) => setTimeout(r, readDelayMs));
        return state.text;
      },
      write: async (text: string) => {
        state.writes += 1;
        if (writeOk) state.text = text;
        return writeOk;
      },
    };
  }

  // Nothing stored counts as unreadable too, so an append does not start a new list; the caller
  // has to store one first. The write count of 0 shows that the store was not even asked to write.
  it('never replaces a list it cannot read', async () => {
    for (const stored of [undefined, '{broken', '{"not":"a list"}']) {
      const store = memoryStore(stored);
      await expect(appendToKeyList(store, entries[0])).resolves.toBe('unreadable');
      await expect(keyListReadable(store)).resolves.toBe(false);
      expect(store.state).toEqual({ text: stored, writes: 0 });
    }
  });

  // The second append is queued behind the first. It reads only after A has been written, finds
  // MainAccount and A, and writes back three entries. The queue also fixes the order, which is
  // that of the calls.
  it('keeps both entries when two appends overlap', async () => {
    const store = memoryStore(JSON.stringify(entries.slice(0, 1)), { readDelayMs: 20 });
    const outcomes = await Promise.all([
      appendToKeyList(store, { nickname: 'A', publicAddress: ADDRESS1, privateKey: '1' }),
      appendToKeyList(store, { nickname: 'B', publicAddress: ADDRESS2, privateKey: '2' }),
    ]);
    expect(outcomes).toEqual(['ok', 'ok']);
    expect(parseKeyList(store.state.text)?.map((e) => e.nickname)).toEqual(['MainAccount', 'A', 'B']);
  });

  // "[]" is a readable list, so the append gets as far as the write, and the store's false becomes
  // the outcome.
  it('reports a failed write', async () => {
    await expect(appendToKeyList(memoryStore('[]', { writeOk: false }), entries[0])).resolves.toBe('writeFailed');
  });
});

describe('next derived account', () => {
  // The stored value is the index to use now, not the last one used: "1" derives at 1 and leaves
  // "2" for the next time. The row from "9" to "10" shows that the step is made on the number, not
  // on the text.
  it.each([
    ['1', 1, '2'],
    ['2', 2, '3'],
    [1, 1, '2'],
    ['0', 0, '1'],
    ['9', 9, '10'],
  ])('index %p derives at %p and stores %p next', (stored, index, next) => {
    expect(derivationIndex(stored)).toBe(index);
    expect(nextIndexText(index)).toBe(next);
  });

  // Most rows fail the digits-only pattern, as no blank, sign or point is let through. The last
  // has ten digits and passes it, but equals 0x80000000, where hardened indices begin; 2147483647
  // is the highest index accepted.
  it.each([undefined, null, '', ' 1', '1.5', '-1', 'abc', '2147483648'])('index %p is refused', (stored) => {
    expect(derivationIndex(stored)).toBeNull();
  });

  // The result carries the index it was derived at, which the caller needs for `nextIndexText`,
  // and a private key without "0x".
  it('derives the accounts at indices 1 and 2 of the test phrase', async () => {
    await expect(deriveNextAccount(PHRASE, '1')).resolves.toEqual({
      index: 1,
      address: ADDRESS1,
      privateKey: '59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d',
    });
    expect((await deriveNextAccount(PHRASE, '2'))?.address).toBe(ADDRESS2);
  });

  // Twelve times "test" consists of valid words and fails by its checksum alone, so checking the
  // words one by one would not be enough.
  it.each([
    ['an empty phrase', ''],
    ['a phrase with a wrong checksum', 'test test test test test test test test test test test test'],
  ])('derives nothing from %s', async (_name, phrase) => {
    await expect(deriveNextAccount(phrase, '1')).resolves.toBeNull();
  });
});

describe('private key of an imported account', () => {
  // The case of the key's digits does not change the number, so the upper-case row gives the same
  // address. A missing "0x" is added before the address is computed.
  it.each([
    ['64 hex digits', KEY2, CHECKSUM2],
    ['with 0x', `0x${KEY2}`, CHECKSUM2],
    ['upper-case digits', KEY2.toUpperCase(), CHECKSUM2],
    ['the first test key', KEY0, CHECKSUM0],
  ])('%s gives the checksummed address', (_name, key, address) => {
    expect(privateKeyAddress(key)).toBe(address);
  });

  // Zero and the curve order are 64 hex digits and pass the pattern; they are refused only when
  // the address is computed, since a secp256k1 key must lie between 1 and the order minus 1. The
  // other rows fail the pattern. Blanks are not trimmed, and only a lower-case "0x" is taken as a
  // prefix.
  it.each([
    ['empty', ''],
    ['63 digits', KEY2.slice(1)],
    ['65 digits', `${KEY2}0`],
    ['a non-hex digit', `${KEY2.slice(0, 63)}g`],
    ['blanks around it', ` ${KEY2} `],
    ['upper-case 0X', `0X${KEY2}`],
    ['zero, no valid key', '0'.repeat(64)],
    ['the curve order, no valid key', 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
    ['a recovery phrase', PHRASE],
  ])('%s is refused', (_name, key) => {
    expect(privateKeyAddress(key)).toBeNull();
  });
});

describe('account requests against the stand-in', () => {
  let standIn: StandIn;
  let token = '';

  // The address has to be in place before the first request of the tests, and the token belongs to
  // a user registered with ADDRESS0, which is why that account is in the list below without being
  // created there.
  beforeAll(async () => {
    standIn = await startStandIn();
    mockBackendUrl = standIn.url;
    ({ token } = await registerAt(standIn.url, ADDRESS0));
  });

  afterAll(() => standIn.stop());

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await standIn.clearFaults();
  });

  // The steps build on each other. The second create reuses the nickname "Second" and is refused,
  // so ADDRESS2 is not registered by it and the import of the same address can follow. The list
  // then holds three accounts, with the registered one still active.
  it('creates, lists, renames and activates accounts', async () => {
    await expect(createDerivedAccount(token, ADDRESS1, 'Second')).resolves.toEqual({ kind: 'ok' });
    await expect(createDerivedAccount(token, ADDRESS2, 'Second')).resolves.toEqual({ kind: 'errorReply', errorMsg: NICKNAME_TAKEN });
    await expect(createImportedAccount(token, CHECKSUM2, 'Imported')).resolves.toEqual({ kind: 'ok' });

    const listed = await listAccounts(token);
    expect(listed.ok && sortAccounts(listed.data).map((a) => [a.address, a.is_active])).toEqual([
      [ADDRESS0, true],
      [ADDRESS1, false],
      [CHECKSUM2, false],
    ]);
    // The fallback only satisfies the type; the expectation above has already failed if the list
    // was not read.
    const second = listed.ok ? sortAccounts(listed.data)[1] : account(0, ADDRESS1);

    await expect(renameAccount(token, second.id, 'Renamed')).resolves.toBe('ok');
    await expect(activateAccount(token, second.id)).resolves.toBe('ok');
    await expect(activateAccount(token, 999)).resolves.toBe('errorReply');

    const after = await listAccounts(token);
    expect(after.ok && activeAddressOf(after.data)).toBe(ADDRESS1);
    expect(after.ok && after.data.find((a) => a.id === second.id)?.nickname).toBe('Renamed');
  });

  // A reply that is not JSON and a dropped connection both count as "noReply": the caller cannot
  // tell from either what the backend did. Only a readable error is an "errorReply".
  it.each([
    ['error', 'errorReply'],
    ['notjson', 'noReply'],
    ['drop', 'noReply'],
  ])('a %s fault on activation is reported as %s', async (mode, outcome) => {
    await standIn.fault('/api/wallet/activate-account/1', mode);
    await expect(activateAccount(token, 1)).resolves.toBe(outcome);
  });

  // The error case compares `kind` alone, leaving the message open.
  it('a create request without a reply is told apart from an error reply', async () => {
    await standIn.fault('/api/wallet/create-account', 'notjson');
    await expect(createDerivedAccount(token, ADDRESS2, 'Third')).resolves.toEqual({ kind: 'noReply' });
    await standIn.fault('/api/wallet/create-account', 'error');
    await expect(createImportedAccount(token, ADDRESS2, 'Third')).resolves.toMatchObject({ kind: 'errorReply' });
  });
});

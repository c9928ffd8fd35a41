/*
 * Exercises password records from creation through matching to lookup in the store. Creation and
 * matching run with real key derivation; only the two platform stores are replaced, by an
 * in-memory map and an empty object. Damaged records are built with Node's own PBKDF2,
 * independently of the code under test, so a shared mistake in encoding or derivation would show
 * up. The map and the read-failure flag are shared by the tests and reset before each one.
 */
import { pbkdf2Sync } from 'node:crypto';

import { makePasswordRecord, matchesPasswordRecord, PASSWORD_ITERATIONS, verifyPasswordRecord } from './passwordRecord';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so keep that prefix here and on the flag below.
 */
const mockValues = new Map<string, string>();
let mockReadFails = false;

jest.mock('../platform/protectedStore', () => ({
  protectedStore: {
    getItem: async (k: string) => {
      if (mockReadFails) throw new Error('keychain locked');
      // A Map gives undefined for a missing key, but verifyPasswordRecord tests for null, so the
      // conversion is what lets the no-record case return early.
      return mockValues.get(k) ?? null;
    },
    setItem: async (k: string, v: string) => void mockValues.set(k, v),
    removeItem: async (k: string) => void mockValues.delete(k),
  },
}));
// An empty object is enough: storage.ts imports this store, but the password key is in
// protectedKeys and so goes to the other one.
jest.mock('../platform/deviceStore', () => ({ deviceStore: {} }));


beforeEach(() => {
  mockValues.clear();
  mockReadFails = false;
});

describe('password record', () => {
  it('is self-describing, salted and at the chosen cost', async () => {
    const a = await makePasswordRecord('Secret#123');
    const b = await makePasswordRecord('Secret#123');
    // The cost is pinned to exactly 600000 here, while the next check sets only a floor; raising
    // the constant means changing this pattern too.
    expect(a).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/]+=*\$[A-Za-z0-9+/]+=*$/);
    expect(PASSWORD_ITERATIONS).toBeGreaterThanOrEqual(600_000);
    expect(a).not.toBe(b);
    expect(a).not.toContain('Secret#123');
    await expect(matchesPasswordRecord('Secret#123', a)).resolves.toBe(true);
    await expect(matchesPasswordRecord('Secret#123', b)).resolves.toBe(true);
  });

  it.each([
    ['another password', 'Secret#124'],
    ['a change of case', 'secret#123'],
    ['a trailing blank', 'Secret#123 '],
    ['a leading blank', ' Secret#123'],
    ['the empty text', ''],
  ])('refuses %s', async (_name, typed) => {
    const record = await makePasswordRecord('Secret#123');
    await expect(matchesPasswordRecord(typed, record)).resolves.toBe(false);
  });

  it.each([
    ['the longest the forms accept', 'abcdefghijklmnopqrstuv'],
    ['letters outside ASCII', 'Şifre-ğüİöç-密码-🙂'],
  ])('verifies a password of %s', async (_name, password) => {
    const record = await makePasswordRecord(password);
    await expect(matchesPasswordRecord(password, record)).resolves.toBe(true);
  });
});

describe('a damaged password record', () => {
  const password = 'Secret#123';
  const salt = Buffer.alloc(16, 7);
  const b64 = (bytes: Buffer) => bytes.toString('base64');
  // A record made outside the app, so the damage below is the only difference.
  const made = (iterations: number, s: Buffer = salt, bytes = 32) => pbkdf2Sync(password, s, iterations, bytes, 'sha256');
  // Numbers are joined in plain decimal, so 600_000 becomes "600000" without a separator.
  const record = (parts: (string | number)[]) => parts.join('$');
  const genuineHash = made(600_000);
  const genuine = record(['pbkdf2-sha256', 600_000, b64(salt), b64(genuineHash)]);
  // The salt's last base64 digit carries two unused bits; a text that sets them decodes to the same bytes.
  const saltText = b64(salt);
  // Sixteen bytes encode to 22 digits and "==", so index 21 is the last digit. With bytes of 7 it
  // is "w" (48, binary 110000); adding one gives "x" (49, 110001), which leaves the leading data
  // bits 11 unchanged.
  const nonCanonicalSalt = saltText.slice(0, 21) + String.fromCharCode(saltText.charCodeAt(21) + 1) + '==';

  it('the genuine record matches', async () => {
    await expect(matchesPasswordRecord(password, genuine)).resolves.toBe(true);
  });

  it.each<[string, string]>([
    ['the hash cut to 6 bytes', record(['pbkdf2-sha256', 600_000, b64(salt), b64(genuineHash.subarray(0, 6))])],
    ['the hash cut to 31 bytes', record(['pbkdf2-sha256', 600_000, b64(salt), b64(genuineHash.subarray(0, 31))])],
    ['a 64-byte hash', record(['pbkdf2-sha256', 600_000, b64(salt), b64(made(600_000, salt, 64))])],
    ['an empty hash', record(['pbkdf2-sha256', 600_000, b64(salt), ''])],
    ['a 15-byte salt', record(['pbkdf2-sha256', 600_000, b64(salt.subarray(0, 15)), b64(made(600_000, salt.subarray(0, 15)))])],
    ['an 8-byte salt', record(['pbkdf2-sha256', 600_000, b64(salt.subarray(0, 8)), b64(made(600_000, salt.subarray(0, 8)))])],
    ['a salt in non-canonical base64', record(['pbkdf2-sha256', 600_000, nonCanonicalSalt, b64(genuineHash)])],
    ['599,999 iterations', record(['pbkdf2-sha256', 599_999, b64(salt), b64(made(599_999))])],
    ['1,000 iterations', record(['pbkdf2-sha256', 1000, b64(salt), b64(made(1000))])],
    ['10,000,001 iterations', record(['pbkdf2-sha256', 10_000_001, b64(salt), b64(made(10_000_001))])],
    ['iterations with a leading zero', record(['pbkdf2-sha256', '0600000', b64(salt), b64(genuineHash)])],
    ['iterations with a sign', record(['pbkdf2-sha256', '+600000', b64(salt), b64(genuineHash)])],
    ['iterations with a blank', record(['pbkdf2-sha256', ' 600000', b64(salt), b64(genuineHash)])],
    ['another scheme', record(['pbkdf2-sha512', 600_000, b64(salt), b64(genuineHash)])],
    ['the scheme in capitals', record(['PBKDF2-SHA256', 600_000, b64(salt), b64(genuineHash)])],
    ['a fifth part', `${genuine}$`],
    ['a missing part', record(['pbkdf2-sha256', 600_000, b64(salt)])],
    ['broken base64', record(['pbkdf2-sha256', 600_000, '!!!!', b64(genuineHash)])],
    ['the password itself', password],
    ['the empty text', ''],
  ])('with %s never matches', async (_name, damaged) => {
    // Rows with a changed salt, length or cost mostly carry the hash that really belongs to those
    // values, so recomputing alone would accept them; the limits must refuse them. The answer must
    // also be false, not a rejection.
    await expect(matchesPasswordRecord(password, damaged)).resolves.toBe(false);
  });
});

describe('verifyPasswordRecord', () => {
  it('checks against the stored record', async () => {
    mockValues.set('password', await makePasswordRecord('pw-1'));
    await expect(verifyPasswordRecord('pw-1')).resolves.toBe(true);
    await expect(verifyPasswordRecord('pw-2')).resolves.toBe(false);
  });

  it('answers false when no record is stored', async () => {
    await expect(verifyPasswordRecord('anything')).resolves.toBe(false);
  });

  it('fails, not false, when the protected store cannot be read', async () => {
    // The rejection has to pass through readKey and verifyPasswordRecord uncaught; a false here
    // would look the same as a wrong password.
    mockReadFails = true;
    await expect(verifyPasswordRecord('pw-1')).rejects.toThrow('keychain locked');
  });
});

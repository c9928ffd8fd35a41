import { makePasswordRecord, matchesPasswordRecord, PASSWORD_ITERATIONS, verifyPasswordRecord } from './passwordRecord';

const mockValues = new Map<string, string>();
let mockReadFails = false;

jest.mock('../platform/protectedStore', () => ({
  protectedStore: {
    getItem: async (k: string) => {
      if (mockReadFails) throw new Error('keychain locked');
      return mockValues.get(k) ?? null;
    },
    setItem: async (k: string, v: string) => void mockValues.set(k, v),
    removeItem: async (k: string) => void mockValues.delete(k),
  },
}));
jest.mock('../platform/deviceStore', () => ({ deviceStore: {} }));


beforeEach(() => {
  mockValues.clear();
  mockReadFails = false;
});

describe('password record', () => {
  it('is self-describing, salted and at the chosen cost', async () => {
    const a = await makePasswordRecord('Secret#123');
    const b = await makePasswordRecord('Secret#123');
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
    const record = await makePasswordRecord('Secret#123', 1000);
    await expect(matchesPasswordRecord(typed, record)).resolves.toBe(false);
  });

  it.each([
    ['the longest the forms accept', 'abcdefghijklmnopqrstuv'],
    ['letters outside ASCII', 'Şifre-ğüİöç-密码-🙂'],
  ])('verifies a password of %s', async (_name, password) => {
    const record = await makePasswordRecord(password, 1000);
    await expect(matchesPasswordRecord(password, record)).resolves.toBe(true);
  });

  it.each([
    ['plain text', 'Secret#123'],
    ['another scheme', 'bcrypt$10$abc$def'],
    ['a missing part', 'pbkdf2-sha256$1000$AAAA'],
    ['zero iterations', 'pbkdf2-sha256$0$AAAAAAAA$AAAAAAAA'],
    ['broken base64', 'pbkdf2-sha256$1000$!!!!$AAAA'],
    ['an empty hash', 'pbkdf2-sha256$1000$AAAAAAAA$'],
  ])('a record of %s never matches', async (_name, record) => {
    await expect(matchesPasswordRecord('Secret#123', record)).resolves.toBe(false);
  });
});

describe('verifyPasswordRecord', () => {
  it('checks against the stored record', async () => {
    mockValues.set('password', await makePasswordRecord('pw-1', 1000));
    await expect(verifyPasswordRecord('pw-1')).resolves.toBe(true);
    await expect(verifyPasswordRecord('pw-2')).resolves.toBe(false);
  });

  it('answers false when no record is stored', async () => {
    await expect(verifyPasswordRecord('anything')).resolves.toBe(false);
  });

  it('fails, not false, when the protected store cannot be read', async () => {
    mockReadFails = true;
    await expect(verifyPasswordRecord('pw-1')).rejects.toThrow('keychain locked');
  });
});

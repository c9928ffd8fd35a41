/*
 * Checks the two pure rules behind the security screens: when a password change may be sent, and
 * how long the pass of the secrets gate lasts. Neither needs a screen; the pass tests hand in
 * their own clock values.
 */
import { passwordFormValid } from './passwordForm';
import { dropSecretView, grantSecretView, hasSecretView } from './secretPass';

describe('change of password form', () => {
  // Seven and eight characters mark the length limit. The empty row matters because '' equals ''
  // and would otherwise count as verified.
  it.each([
    ['8 characters, repeated, current verified', 'old-pass', 'old-pass', 'abcdefgh', 'abcdefgh', true],
    ['22 characters', 'old-pass', 'old-pass', 'a'.repeat(22), 'a'.repeat(22), true],
    ['the new one equal to the current one', 'old-pass', 'old-pass', 'old-pass', 'old-pass', true],
    ['7 characters', 'old-pass', 'old-pass', 'abcdefg', 'abcdefg', false],
    ['confirmation differs in one character', 'old-pass', 'old-pass', 'abcdefgh', 'abcdefgi', false],
    ['current not verified yet', 'old-pass', null, 'abcdefgh', 'abcdefgh', false],
    ['verification was for an older text', 'old-pass2', 'old-pass', 'abcdefgh', 'abcdefgh', false],
    ['empty current', '', '', 'abcdefgh', 'abcdefgh', false],
  ])('%s: valid %p', (_name, current, verifiedFor, next, confirm, valid) => {
    expect(passwordFormValid(current, verifiedFor, next, confirm)).toBe(valid);
  });
});

describe('pass of the secrets gate', () => {
  // The pass is module state, so it is dropped after each test.
  afterEach(dropSecretView);

  it('lets only the granted secret through, and only for a short while', () => {
    expect(hasSecretView('words')).toBe(false);
    // Granted at 1,000: 11,000 is exactly 10,000 ms later and still passes, 11,001 does not, and
    // 999 lies before the grant.
    grantSecretView('words', 1_000);
    expect(hasSecretView('words', 1_000)).toBe(true);
    expect(hasSecretView('key', 1_000)).toBe(false);
    expect(hasSecretView('words', 11_000)).toBe(true);
    expect(hasSecretView('words', 11_001)).toBe(false);
    expect(hasSecretView('words', 999)).toBe(false);
  });
});

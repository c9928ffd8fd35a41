/*
 * Pins the password score, the label drawn from it and the check that both entries match. Score
 * cases also go through passwordStrength, so the score and its label are checked together for the
 * same text.
 */
import { isPasswordVerified, passwordStrength, scorePassword, strengthLabel } from './passwordStrength';

describe('scorePassword', () => {
  // "abcdefgh" gives 8 × 5 = 40 plus (2 − 1) × 10, so 50. "aaBB11cc" gives 4 × (5 + 2.5) = 30 plus
  // (6 − 1) × 10, so exactly 80, which is not yet strong. A lone underscore matches no class and
  // gets 5 − 10 = −5.
  it.each([
    ['empty', '', 0, null],
    ['one lower-case letter', 'a', 15, 'weak'],
    ['eight different lower-case letters', 'abcdefgh', 50, 'weak'],
    ['eight different, lower-case and digits', 'abcd1234', 70, 'good'],
    ['eight different, three classes', 'abCD1234', 90, 'strong'],
    ['seven different, four classes, too short for strong', 'aB1!cD2', 105, 'good'],
    ['four characters twice each, three classes: exactly 80', 'aaBB11cc', 80, 'good'],
    ['one letter eight times', 'aaaaaaaa', 23, 'weak'],
    ['one letter 22 times', 'a'.repeat(22), 28, 'weak'],
    ['one underscore: no class', '_', -5, null],
    ['eight underscores', '________', 3, null],
    ['Turkish letters only count as non-word', 'çşğıİöü', 45, 'weak'],
    ['a third occurrence adds 5/3, truncated to 54', 'abcdefghaa', 54, 'weak'],
    ['five different, two classes: 55', 'abc12', 55, 'good'],
    ['a character outside the BMP is two units', '😀', 20, 'weak'],
    ['four such characters: two units four times each', '😀😀😀😀', 30, 'weak'],
  ])('%s', (_name, text, score, label) => {
    expect(scorePassword(text)).toBe(score);
    expect(passwordStrength(text)).toBe(label);
  });

  it('does not depend on the order of the characters', () => {
    // Each order gives 5 + 2.5 + 5 = 12.5 plus 10 for the one class, and 22.5 is truncated to 22.
    expect(new Set(['aab', 'aba', 'baa'].map(scorePassword))).toEqual(new Set([22]));
  });
});

describe('strengthLabel', () => {
  // The pairs sit on both sides of each limit: 80 and 81, 54 and 55, 9 and 10, and lengths 7 and 8
  // for "strong".
  it.each([
    [81, 8, 'strong'],
    [81, 7, 'good'],
    [80, 8, 'good'],
    [55, 1, 'good'],
    [54, 10, 'weak'],
    [10, 1, 'weak'],
    [9, 1, null],
    [0, 0, null],
    [-5, 1, null],
  ])('score %d, length %d gives %s', (score, length, label) => {
    expect(strengthLabel(score, length)).toBe(label);
  });
});

describe('isPasswordVerified', () => {
  // Nothing is trimmed or case-folded before comparing, and two equal texts still fail when they
  // are shorter than 8 code units.
  it.each([
    ['equal, 8 long', 'aaaaaaaa', 'aaaaaaaa', true],
    ['equal, 7 long', 'aaaaaaa', 'aaaaaaa', false],
    ['equal, 22 long', 'x'.repeat(22), 'x'.repeat(22), true],
    ['differs in case', 'Password1', 'password1', false],
    ['trailing blank', 'password1', 'password1 ', false],
    ['four characters outside the BMP are 8 units', '😀😀😀😀', '😀😀😀😀', true],
    ['three such characters are 6 units', '😀😀😀', '😀😀😀', false],
    ['both empty', '', '', false],
  ])('%s', (_name, first, second, verified) => {
    expect(isPasswordVerified(first, second)).toBe(verified);
  });
});

/*
 * Pins how typed amount text turns into a whole number of base units, and how that text is tidied
 * for showing and for recording. One group checks the result object of parseAmount, which is a
 * value or a reason for refusal; the other runs each typed text through both text functions. The
 * cases share no state.
 */
import { canonicalAmountText, normalAmountText, parseAmount } from './amounts';

describe('parseAmount', () => {
  // The value is the number times ten to the power of the decimals, exact as a bigint:
  // '123456.789' with 6 gives 123456789000.
  it.each([
    ['0.5', 18, 500000000000000000n],
    ['1', 18, 10n ** 18n],
    ['1,5', 18, 1500000000000000000n],
    ['.5', 18, 5n * 10n ** 17n],
    ['2.', 18, 2n * 10n ** 18n],
    [' 3 ', 18, 3n * 10n ** 18n],
    ['1', 6, 1_000_000n],
    ['0.000001', 6, 1n],
    ['123456.789', 6, 123456789000n],
    ['0.000000000000000001', 18, 1n],
    ['7', 0, 7n],
    ['0', 18, 0n],
    ['\u0661\u066B\u0665', 18, 1500000000000000000n],
    ['\u06F2\u06F5', 6, 25_000_000n],
    ['007', 0, 7n],
  ])('reads %p with %i decimals as %p base units', (text, decimals, value) => {
    expect(parseAmount(text, decimals)).toEqual({ ok: true, value });
  });

  it.each([
    ['1e-3', 18],
    ['1E3', 18],
    ['-1', 18],
    ['+1', 18],
    ['', 18],
    ['.', 18],
    ['1.2.3', 18],
    ['1 000', 18],
    ['0x10', 18],
    ['abc', 18],
    ['Infinity', 18],
    ['NaN', 18],
  ])('refuses %p', (text, decimals) => {
    expect(parseAmount(text, decimals)).toEqual({ ok: false, reason: 'invalid' });
  });

  // A digit beyond the decimals is refused, not rounded: seven places against 6.
  it.each([
    ['0.0000001', 6],
    ['0.0000000000000000001', 18],
    ['1.5', 0],
  ])('refuses %p as having more decimals than %i', (text, decimals) => {
    expect(parseAmount(text, decimals)).toEqual({ ok: false, reason: 'tooManyDecimals' });
  });
});

describe('the one form of an amount as typed', () => {
  // '0.' and '.5' are shown as typed, while the recorded form drops a bare point and fills in the
  // leading zero.
  it.each([
    ['0', '0', '0'],
    ['01.5', '1.5', '1.5'],
    ['00.5', '0.5', '0.5'],
    ['000', '0', '0'],
    ['0.', '0.', '0'],
    ['.5', '.5', '0.5'],
    ['1,5', '1.5', '1.5'],
    ['\u0661\u066B\u0665', '1.5', '1.5'],
    ['\u06F1\u06F0', '10', '10'],
    ['10', '10', '10'],
    ['1.05', '1.05', '1.05'],
  ])('%p is shown as %p and recorded as %p', (typed, shown, recorded) => {
    expect(normalAmountText(typed)).toBe(shown);
    expect(canonicalAmountText(typed)).toBe(recorded);
  });

  it.each(['', '.', '-1', '1e3', '1.2.3', 'abc'])('%p has no recorded form', (typed) => {
    expect(canonicalAmountText(typed)).toBeNull();
  });
});

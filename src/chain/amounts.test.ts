/*
 * Checks the amount display and its way back through `parseAmount`, with exact bigint inputs. The
 * first table fixes where digits are cut for assets of 18, 6, 2 and 0 decimals. The second feeds
 * displayed text to the parser and expects the cut value, not always the original.
 */
import { formatDisplayAmount, parseAmount } from './amounts';

/**
 * Powers of ten as bigint, since a plain number is no longer exact for values this large.
 */
const E = (n: number) => 10n ** BigInt(n);

describe('formatDisplayAmount', () => {
  // With 6 decimals the step is 100 units: 1234567 is cut to 1234500 and shown as "1.2345", while
  // 99 falls to zero. With 4 decimals or fewer the step is 1, so nothing is cut.
  it.each([
    ['zero', 0n, 18, '0.0'],
    ['one coin', E(18), 18, '1.0'],
    ['two and a half', 25n * E(17), 18, '2.5'],
    ['the smallest step shown', E(14), 18, '0.0001'],
    ['just below the smallest step', E(14) - 1n, 18, '0.0'],
    ['one base unit', 1n, 18, '0.0'],
    ['cut, never rounded', 123456789n * E(10), 18, '1.2345'],
    ['one unit short of a coin', E(18) - 1n, 18, '0.9999'],
    ['a million coins', E(24), 18, '1000000.0'],
    ['beyond any float', E(40) + 5n * E(17), 18, '10000000000000000000000.5'],
    ['6 decimals: one token', E(6), 6, '1.0'],
    ['6 decimals: 2500.5', 2500500000n, 6, '2500.5'],
    ['6 decimals: the smallest step shown', 100n, 6, '0.0001'],
    ['6 decimals: below it', 99n, 6, '0.0'],
    ['6 decimals: cut', 1234567n, 6, '1.2345'],
    ['6 decimals: one unit short', E(6) - 1n, 6, '0.9999'],
    ['2 decimals keep both', 12345n, 2, '123.45'],
    ['0 decimals', 42n, 0, '42.0'],
  ])('%s', (_name, units, decimals, text) => {
    expect(formatDisplayAmount(units, decimals)).toBe(text);
  });

  it('takes 18 decimals when none are given', () => {
    expect(formatDisplayAmount(E(18))).toBe('1.0');
  });

  it('refuses a negative amount', () => {
    expect(() => formatDisplayAmount(-1n)).toThrow(RangeError);
  });
});

describe('parseAmount reads back what formatDisplayAmount shows', () => {
  it.each([
    [0n, 18, 0n],
    [E(18), 18, E(18)],
    [123456789n * E(10), 18, 12345n * E(14)],
    [E(24), 18, E(24)],
    [2500500000n, 6, 2500500000n],
    [1234567n, 6, 1234500n],
    [12345n, 2, 12345n],
  ])('%p base units with %i decimals read back as %p', (units, decimals, value) => {
    expect(parseAmount(formatDisplayAmount(units, decimals), decimals)).toEqual({ ok: true, value });
  });
});

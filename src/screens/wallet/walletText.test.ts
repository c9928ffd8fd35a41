/*
 * Pins the exact texts and the rise flag the wallet views get, mostly at the edges: the last
 * length left whole, empty or absent input, and values cut rather than rounded.
 */
import { cardSymbol, isRise, shortAddress, valueText } from './walletText';

jest.mock('../../config', () => ({ config: { coinLogoUrl: 'http://logos.test' } }));

describe('cardSymbol', () => {
  it.each([
    ['eth', 'ETH'],
    ['abcdefgh', 'ABCDEFGH'],
    ['abcdefghi', 'ABCDEFGH..'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (symbol, shown) => {
    expect(cardSymbol(symbol)).toBe(shown);
  });
});

describe('shortAddress', () => {
  // The length counts the "0x", so 16 keeps 14 hex digits; the dots come on top, even for an empty
  // address.
  it.each([
    ['0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266', 16, '0xf39Fd6e51aad88...'],
    ['0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266', 17, '0xf39Fd6e51aad88F...'],
    ['', 16, '...'],
  ])('%p cut to %i', (address, n, shown) => {
    expect(shortAddress(address, n)).toBe(shown);
  });
});

describe('valueText', () => {
  const e18 = 10n ** 18n;
  // The cut counts the point as a character: 65000.27 times 1.2345 is 80242.833..., shown as
  // "80242." with its point left on.
  it.each([
    // Worked out from the full price, then cut: 2469.13578 shows 2469.1.
    [1234.56789, 2n * e18, 18, '2469.1'],
    [0.5, 0n, 18, '0'],
    [3, 3333n * 10n ** 14n, 18, '0.9999'],
    [65000.27, 12345n * 10n ** 14n, 18, '80242.'],
    [0.0000123, 100_000_000n * e18, 18, '1230'],
    [1.5e-7, 10n ** 12n * e18, 18, '150000'],
    [1.5e-7, 2_500_500_000n, 6, '0.0003'],
    [undefined, e18, 18, ''],
  ])('price %p times %p base units of %i decimals is %p', (price, units, decimals, text) => {
    expect(valueText(price, units, decimals)).toBe(text);
  });
});

describe('isRise', () => {
  // Empty text reads as 0; undefined and "1.2e-" read as NaN, which is never above zero.
  it.each([
    ['1.2', true],
    ['0.0001', true],
    ['0', false],
    ['-0.45', false],
    ['', false],
    [undefined, false],
    ['1.2e-', false],
  ])('%p', (change, rise) => {
    expect(isRise(change)).toBe(rise);
  });
});

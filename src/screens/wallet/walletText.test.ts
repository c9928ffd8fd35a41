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
  it.each([
    ['0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266', 16, '0xf39Fd6e51aad88...'],
    ['0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266', 17, '0xf39Fd6e51aad88F...'],
    ['', 16, '...'],
  ])('%p cut to %i', (address, n, shown) => {
    expect(shortAddress(address, n)).toBe(shown);
  });
});

describe('valueText', () => {
  it.each([
    ['1234.5', '2.0', '2469'],
    ['0.5', '0.0', '0'],
    ['3', '0.3333', '0.9999'],
    ['65000.', '1.2345', '80242.'],
    ['1.23e-', '1.0', ''],
    [undefined, '1.0', ''],
    ['1', undefined, ''],
    ['', '1.0', ''],
  ])('price %p times balance %p is %p', (price, balance, text) => {
    expect(valueText(price, balance)).toBe(text);
  });
});

describe('isRise', () => {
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

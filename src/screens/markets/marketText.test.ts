import type { ListingCoin } from '../../backend/records';
import {
  cardPrice,
  fixed,
  changeText,
  circulatingText,
  cutName,
  detailPrice,
  gridPrice,
  groupedWhole,
  isNegativeChange,
  lowHighText,
  percentText,
  rangeChange,
  supplyText,
  volumeChangeText,
} from './marketText';

jest.mock('../../config', () => ({ config: { coinLogoUrl: '', dappDefaultPicture: '' } }));

const coin = (quote: Record<string, unknown>): ListingCoin =>
  ({ id: 1, name: 'Bitcoin', symbol: 'BTC', quotes: [quote], circulatingSupply: 1, maxSupply: null, totalSupply: 1 }) as unknown as ListingCoin;

describe('prices', () => {
  it.each([
    [1.5, '1.50', '1.5', '1.50'],
    [25.456, '25.46', '25.456', '25.46'],
    [1, '1.00000', '1', '1.00000000'],
    [0.5, '0.50000', '0.5', '0.50000000'],
    [0.000012345, '0.00001', '0.0000123', '0.00001235'],
    [64123.456789, '64123.46', '64123.456', '64123.46'],
    [1.5e-7, '0.00000015', '0.00000015', '0.00000015'],
    [1.23456e-7, '0.00000012', '0.00000012', '0.00000012'],
    [1.5e-9, '0.0000000015', '0.0000000015', '0.0000000015'],
    [0, '0.00000', '0', '0.00000000'],
    [2.345, '2.35', '2.345', '2.35'],
    [1.005, '1.01', '1.005', '1.01'],
    [0.123455, '0.12346', '0.123455', '0.12345500'],
    [1e21, '1000000000000000000000.00', '1000000000000000000000', '1000000000000000000000.00'],
    [-0.000000001, '-0.000000001', '-0.000000001', '-0.000000001'],
    [Number.NaN, '--', '--', '--'],
    [undefined, '--', '--', '--'],
    [null, '--', '--', '--'],
    ['12', '--', '--', '--'],
  ])('%p gives row %p, grid %p, detail %p', (price, row, grid, detail) => {
    expect([cardPrice(price), gridPrice(price), detailPrice(price)]).toEqual([row, grid, detail]);
  });
});

describe('changes', () => {
  it.each([
    // value, 24h coin text, negative by number, negative by cut text
    [-0.0012, '0.00', true, false],
    [2.345678, '2.345', false, false],
    [-12.5, '-12.5', true, true],
    [1.5e-7, '0.000', false, false],
    [-1.5e-7, '0.00', true, false],
    [1e21, '1000000000000000000000', false, false],
    [0, '0', false, false],
    [Number.POSITIVE_INFINITY, '', false, false],
    [undefined, '', false, false],
  ])('%p cuts to %p', (value, text, negativeNumber, negativeText) => {
    const c = coin({ price: 1, percentChange24h: value, percentChange7d: 99 });
    expect(percentText(c, 24)).toBe(text);
    expect(isNegativeChange(value)).toBe(negativeNumber);
    expect(isNegativeChange(text)).toBe(negativeText);
  });

  it.each([
    [24, -1],
    [7, 3],
    ['24s', -1],
    ['7g', 3],
  ] as const)('range %p reads its own change', (range, expected) => {
    expect(rangeChange(coin({ percentChange24h: -1, percentChange7d: 3 }), range)).toBe(expected);
  });

  it('a coin without quotes has no change and does not throw', () => {
    const bare = { id: 2, name: 'X', symbol: 'X', quotes: [] } as unknown as ListingCoin;
    expect(percentText(bare, 7)).toBe('');
    expect(rangeChange(bare, '24s')).toBeUndefined();
  });

  it.each([
    [2.345678, '2.345%'],
    [-0.5, '-0.5%'],
    [-0.0001, '0.00%'],
    [null, ''],
    [undefined, ''],
  ])('detail change of %p is %p', (value, text) => {
    expect(changeText(value)).toBe(text);
  });

  it.each([
    [12.345, '12.35%'],
    [-3.005, '-3.01%'],
    [-0.001, '0.00%'],
    [-0.004999, '0.00%'],
    [-0.005, '-0.01%'],
    [null, ''],
  ])('volume change of %p is %p', (value, text) => {
    expect(volumeChangeText(value)).toBe(text);
  });
});

describe('fixed', () => {
  it.each([
    [9.995, 2, '10.00'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [123, 3, '123.000'],
    [0, 2, '0.00'],
    [5e-7, 6, '0.000001'],
  ])('%p to %p decimals is %p', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text);
  });
});

describe('detail numbers', () => {
  it.each([
    [1.234, '1.23'],
    [0.1234567, '0.123457'],
    [1, '1.000000'],
    [0.0000004999995, '0.00000049'],
    [0, '0.000000'],
    [0.0000005, '0.000001'],
    [null, ''],
    [undefined, ''],
  ])('low or high %p is %p', (value, text) => {
    expect(lowHighText(value)).toBe(text);
  });

  it.each([
    [10000.89, '10,000'],
    [10000.5, '10,000'],
    [999, '999'],
    [1234567, '1,234,567'],
    [-1234.5, '-1,234'],
    [0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1.5e-7, '0'],
    [Number.NaN, ''],
    [null, ''],
  ])('grouped whole of %p is %p', (value, text) => {
    expect(groupedWhole(value)).toBe(text);
  });

  it.each([
    [19700000, '19,700,000 BTC', '19,700,000'],
    [0, '--', '0'],
    [null, '--', '--'],
    [undefined, '--', '--'],
  ])('supply %p reads %p as circulating and %p as max or total', (value, circulating, other) => {
    expect(circulatingText(value, 'BTC')).toBe(circulating);
    expect(supplyText(value)).toBe(other);
  });
});

describe('cutName', () => {
  it.each([
    ['Ethereum1', 'Ethereum1'],
    ['Ethereum12', 'Ethereu...'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});

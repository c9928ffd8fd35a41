import type { ListingCoin, StarredCoin } from '../../backend/records';
import { filterBySymbol, findFollowed, joinFollowed, nextSort, searchIndex, sortByChange, sortIconColours, type SortMode } from './marketLists';

jest.mock('../../config', () => ({ config: {} }));

const coin = (id: number, symbol: string, change?: number, name = `Coin ${id}`): ListingCoin =>
  ({ id, name, symbol, quotes: [{ price: 1, percentChange24h: change, percentChange7d: -(change ?? 0) }] }) as unknown as ListingCoin;
const star = (symbol: string, cmc_id = 0): StarredCoin => ({ cmc_id, asset_name: symbol, asset_symbol: symbol });

describe('joinFollowed', () => {
  const listing = [coin(1, 'BTC'), coin(2, 'TWIN'), coin(3, 'eth'), coin(4, 'twin')];

  it.each([
    ['keeps the backend order', [star('ETH'), star('BTC')], [3, 1]],
    ['matches without regard to case', [star('Eth')], [3]],
    ['takes the largest coin of a shared symbol, whatever the record id', [star('twin', 4)], [2]],
    ['shows a coin twice for two records of one symbol', [star('TWIN'), star('twin')], [2, 2]],
    ['skips a record with no coin in the listing', [star('NOPE'), star('BTC')], [1]],
    ['gives nothing for no records', [], []],
  ])('%s', (_name, starred, ids) => {
    expect(joinFollowed(starred, listing).map((c) => c.id)).toEqual(ids);
  });

  it('finds nothing in an empty listing', () => {
    expect(joinFollowed([star('BTC')], [])).toEqual([]);
  });
});

describe('findFollowed', () => {
  it.each([
    [[coin(1, 'A'), coin(2, 'B')], 2, true],
    [[coin(1, 'A')], 2, false],
    [[], 1, false],
  ])('in %j coin %p is followed: %p', (list, id, followed) => {
    expect(findFollowed(list, id)).toBe(followed);
  });
});

describe('sort machine', () => {
  it.each<[SortMode, 'increase' | 'decrease', SortMode, string]>([
    ['normal', 'increase', 'up', 'sortUp'],
    ['normal', 'decrease', 'down', 'sortDown'],
    ['up', 'increase', 'up', 'sortUp'],
    ['up', 'decrease', 'normal', 'sortNormal'],
    ['down', 'increase', 'normal', 'sortNormal'],
    ['down', 'decrease', 'down', 'sortDown'],
  ])('%s + %s → %s (%s)', (mode, pressed, next, action) => {
    expect(nextSort(mode, pressed)).toEqual({ mode: next, action });
  });

  it.each<[SortMode, string, string]>([
    ['normal', '#00CE7C', '#FF5050'],
    ['up', '#00CE7C', '#9B9B9B'],
    ['down', '#9B9B9B', '#FF5050'],
  ])('icons in %s: %s and %s', (mode, increase, decrease) => {
    expect(sortIconColours(mode)).toEqual({ increase, decrease });
  });
});

describe('sortByChange', () => {
  const list = [coin(1, 'A', 2), coin(2, 'B', -5), coin(3, 'C'), coin(4, 'D', 10), coin(5, 'E', Number.NaN), coin(6, 'F', 0)];

  it.each([
    ['up', [4, 1, 6, 2, 3, 5]],
    ['down', [2, 6, 1, 4, 3, 5]],
  ] as const)('%s orders by the 24-hour change, coins without one last', (direction, ids) => {
    expect(sortByChange(list, direction).map((c) => c.id)).toEqual(ids);
  });

  it('leaves the given list as it was', () => {
    sortByChange(list, 'up');
    expect(list.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('filterBySymbol', () => {
  const list = [coin(1, 'BTC', 0, 'Bitcoin'), coin(2, 'WBTC', 0, 'Wrapped Bitcoin'), coin(3, 'ETH', 0, 'Ethereum'), coin(4, 'A B')];
  const index = searchIndex(list);

  it.each([
    ['lower case finds upper-case symbols anywhere, in listing order', 'bt', [1, 2]],
    ['the whole symbol', 'ETH', [3]],
    ['a name finds nothing', 'Bitcoin', []],
    ['a trailing blank is kept', 'BTC ', []],
    ['a blank is a character like any other', ' ', [4]],
    ['the empty query gives everything', '', [1, 2, 3, 4]],
    ['nothing matches', 'ZZZ', []],
  ])('%s', (_name, query, ids) => {
    expect(filterBySymbol(list, index, query).map((c) => c.id)).toEqual(ids);
  });

  it('a coin without a symbol never matches', () => {
    const odd = [{ id: 9, name: 'No symbol', quotes: [] } as unknown as ListingCoin];
    expect(filterBySymbol(odd, searchIndex(odd), 'N')).toEqual([]);
  });
});

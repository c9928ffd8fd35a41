/*
 * Checks how tokens, the network's coin and followed coins are joined to a market listing by
 * symbol, and how rows of one id are merged. The helpers `coin`, `token` and `logo` build both the
 * inputs and the expected values, and most cases share one small listing. That listing repeats
 * symbols on purpose, so a case can tell whether the first or the last match was taken. The
 * functions return plain data, so the cases need no server and can run in any order.
 */
import type { ListingCoin } from '../../../backend/records';
import type { AccountToken } from '../../../backend/walletAssets';
import { buildAssetList, buildFollowedRows, uniqueById } from './assetRows';

// Jest lifts this call above the imports, so the modules under test load with this fixed address
// and the expected logo paths can be written out.
jest.mock('../../../config', () => ({ config: { coinLogoUrl: 'http://logos.test' } }));

/**
 * The 64 in the path is the size `marketInfo` asks for.
 */
const logo = (id: number) => `http://logos.test/static/img/coins/64x64/${id}.png`;

/**
 * One quote is enough because `marketInfo` reads only `quotes[0]`. Coins made without a change get
 * 1.5, which the rows show as '1.5'.
 */
function coin(id: number, symbol: string, price: number, change = 1.5): ListingCoin {
  return {
    id,
    name: symbol,
    symbol,
    quotes: [{ price, percentChange24h: change, percentChange7d: 0, volume24h: 0 }],
    circulatingSupply: 0,
    maxSupply: null,
    totalSupply: 0,
  };
}

/**
 * The id is padded to 40 digits, so an address follows from the id alone and `token(7, '', '')`
 * gives the address expected for token 7. Without a precision the key is left out altogether, as
 * for a token stored without one.
 */
function token(id: number, name: string, symbol: string, precision?: string): AccountToken {
  return { id, name, symbol, token_address: `0x${String(id).padStart(40, '0')}`, ...(precision !== undefined ? { precision } : {}) };
}

/**
 * ETH stands here as ids 10 and 11 in different case, TWIN as 20 and 21. A first match gives 10 or
 * 20, a last match 11 or 21.
 */
const listing = [coin(1, 'BTC', 64123.45), coin(10, 'ETH', 1234.56789, -0.4567), coin(11, 'eth', 5, 2), coin(20, 'TWIN', 3), coin(21, 'TWIN', 4)];

describe('buildAssetList', () => {
  // The loop over the listing overwrites the coin at each match: 'Eth' meets id 10, then id 11,
  // and 11 stays.
  it('gives the network coin the last listing coin of its symbol, in any case', () => {
    expect(buildAssetList([], listing, 'Eth')?.native).toEqual({ image: logo(11), price: '5', priceChange: '2', listingPrice: 5 });
  });

  // The text is cut, not rounded, and the point and minus sign count: -0.4567 in 5 characters is
  // '-0.45'. A tiny price outgrows its 6 characters to keep its digits, while a tiny change
  // shrinks to zeros without a sign. Whole digits are not cut, and exponent notation is written
  // out.
  it.each([
    [1234.56789, -0.4567, '1234.5', '-0.45'],
    [0.0000123, -0.0000123, '0.000012', '0.00'],
    [1.5e-7, 1.5e-7, '0.00000015', '0.000'],
    [1e21, 1e21, '1000000000000000000000', '1000000000000000000000'],
  ])('cuts price %p to 6 and change %p to 5 characters, keeping the full price', (price, change, priceText, changeText) => {
    const only = buildAssetList([], [coin(10, 'ETH', price, change)], 'ETH');
    expect(only?.native).toEqual({ image: logo(10), price: priceText, priceChange: changeText, listingPrice: price });
  });

  it('leaves the coin without market information when no listing coin matches', () => {
    expect(buildAssetList([], listing, 'AVAX')?.native).toEqual({});
  });

  it('gives a token the first listing coin of its symbol', () => {
    const res = buildAssetList([token(7, 'Twin', 'twin')], listing, 'ETH');
    expect(res?.rows).toEqual([{ id: 7, name: 'Twin', symbol: 'twin', address: token(7, '', '').token_address, image: logo(20), price: '3', priceChange: '1.5', listingPrice: 3 }]);
  });

  // Token 2 first gets an unpriced row, then a priced one is appended after token 3. `uniqueById`
  // puts the later row in the earlier place, so the order added by the user survives.
  it('keeps a token without a listing match as it was added, in its place', () => {
    const res = buildAssetList([token(1, 'Alpha', 'NOPE'), token(2, 'Bitcoin', 'BTC'), token(3, 'Gamma', 'NADA')], listing, 'ETH');
    expect(res?.rows.map((r) => [r.id, r.price])).toEqual([
      [1, undefined],
      [2, '64123.'],
      [3, undefined],
    ]);
  });

  // Rows merge by id, so the priced row of token 3 must not replace token 1, which has the same
  // name.
  it('shows two tokens of one name as two rows, each in its place', () => {
    const res = buildAssetList([token(1, 'Same', 'AAA'), token(2, 'Other', 'BTC'), token(3, 'Same', 'TWIN')], listing, 'ETH');
    expect(res?.rows.map((r) => [r.id, r.name, r.price])).toEqual([
      [1, 'Same', undefined],
      [2, 'Other', '64123.'],
      [3, 'Same', '3'],
    ]);
  });

  it('lists the tokens unpriced, and the coin without market information, when the listing failed', () => {
    const res = buildAssetList([token(1, 'Alpha', 'BTC'), token(2, 'Alpha', 'TWIN')], null, 'ETH');
    expect(res).toEqual({
      rows: [
        { id: 1, name: 'Alpha', symbol: 'BTC', address: token(1, '', '').token_address },
        { id: 2, name: 'Alpha', symbol: 'TWIN', address: token(2, '', '').token_address },
      ],
      native: {},
    });
  });

  // Zero is a valid count of decimals and must come through as 0, so the row tests for undefined
  // and not for a falsy value. Unusable text leaves `decimals` out of the row.
  it.each([
    ['stored as text', '6', 6],
    ['zero', '0', 0],
    ['not a number', 'six', undefined],
    ['too large', '256', undefined],
    ['absent', undefined, undefined],
  ])('passes stored decimals %s on', (_name, precision, decimals) => {
    expect(buildAssetList([token(1, 'A', 'NOPE', precision)], [], 'ETH')?.rows[0].decimals).toBe(decimals);
  });

  // Null says that no list could be built, unlike an empty list; the symbol is checked before the
  // tokens or the listing are looked at.
  it.each([
    ['with', listing],
    ['without', null],
  ])('fails while the network has no symbol, %s a listing', (_name, list) => {
    expect(buildAssetList([token(1, 'A', 'BTC')], list, '')).toBeNull();
  });
});

describe('uniqueById', () => {
  // Ids are compared as text, so 1 and '1' are one id. The row with v 3 therefore takes the first
  // place, and the shared name 'a' merges nothing.
  it('keeps first places and last rows, whatever the names', () => {
    expect(
      uniqueById([
        { id: 1, name: 'a', v: 1 },
        { id: 2, name: 'a', v: 2 },
        { id: '1', name: 'b', v: 3 },
      ]),
    ).toEqual([
      { id: '1', name: 'b', v: 3 },
      { id: 2, name: 'a', v: 2 },
    ]);
  });
});

describe('buildFollowedRows', () => {
  // The join goes by symbol and ignores `cmc_id`: 999 is in no listing coin, yet Twin finds coin
  // 20. Symbols must match whole, so CHEAPER does not take CHEAP's price.
  it('joins each followed coin to the first listing coin of its symbol, skipping the unlisted', () => {
    const rows = buildFollowedRows(
      [
        { cmc_id: 999, asset_name: 'Twin', asset_symbol: 'Twin' },
        { cmc_id: 1, asset_name: 'Gone', asset_symbol: 'GONE' },
        { cmc_id: 10, asset_name: 'Ether', asset_symbol: 'eth' },
        { cmc_id: 30, asset_name: 'Cheap', asset_symbol: 'CHEAP' },
        { cmc_id: 31, asset_name: 'Cheaper', asset_symbol: 'CHEAPER' },
      ],
      [...listing, coin(30, 'CHEAP', 0.0000123), coin(31, 'CHEAPER', 1.5e-7)],
    );
    // Name and symbol keep the followed coin's spelling. Ether takes id 10, the first match, where
    // the network's coin would take id 11.
    expect(rows).toEqual([
      { name: 'Twin', symbol: 'Twin', image: logo(20), price: '3', priceChange: '1.5' },
      { name: 'Ether', symbol: 'eth', image: logo(10), price: '1234.5', priceChange: '-0.45' },
      { name: 'Cheap', symbol: 'CHEAP', image: logo(30), price: '0.000012', priceChange: '1.5' },
      { name: 'Cheaper', symbol: 'CHEAPER', image: logo(31), price: '0.00000015', priceChange: '1.5' },
    ]);
  });
});

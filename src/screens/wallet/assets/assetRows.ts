// Joins the account's tokens and the network's coin to the market listing by symbol.
import { coinLogoUrl, numberTextCut, priceTextCut } from '../../../backend/market';
import type { ListingCoin, StarredCoin } from '../../../backend/records';
import { type AccountToken, storedDecimals } from '../../../backend/walletAssets';

export type MarketInfo = {
  image?: string;
  price?: string;
  priceChange?: string;
  /** The listing's price as it came, which values are worked out from. */
  listingPrice?: number;
};

export type AssetRow = MarketInfo & {
  id: number | string;
  name: string;
  symbol: string;
  address: string;
  /** Decimals stored at import; the contract's own win when it answers. */
  decimals?: number;
};

export type FollowedRow = { name: string; symbol: string; image: string; price: string; priceChange: string };

function sameSymbol(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function marketInfo(coin: ListingCoin): MarketInfo {
  const quote = coin.quotes[0];
  const change = numberTextCut(quote.percentChange24h, 5);
  return {
    image: coinLogoUrl(coin.id, 64),
    price: priceTextCut(quote.price, 6),
    listingPrice: quote.price,
    ...(change !== '' ? { priceChange: change } : {}),
  };
}

/** One row per token id, in the order ids first occur, each holding the last row of its id. */
export function uniqueById<T extends { id: number | string }>(rows: T[]): T[] {
  return [...new Map(rows.map((r) => [String(r.id), r] as const)).values()];
}

export type AssetList = { rows: AssetRow[]; native: MarketInfo };

/**
 * The token rows and the coin's market information. A token takes the first listing coin of
 * its symbol (the largest), the network's coin the last one; without a listing (it failed)
 * the tokens are listed unpriced. Null when the network has no symbol.
 */
export function buildAssetList(tokens: AccountToken[], listing: ListingCoin[] | null, networkSymbol: string): AssetList | null {
  if (networkSymbol === '') return null;
  const base = (t: AccountToken): AssetRow => {
    const decimals = storedDecimals(t);
    return { id: t.id, name: t.name, symbol: t.symbol, address: t.token_address, ...(decimals !== undefined ? { decimals } : {}) };
  };
  const rows: AssetRow[] = tokens.map(base);
  const listed = listing ?? [];
  let native: MarketInfo = {};
  for (const coin of listed) {
    if (sameSymbol(coin.symbol, networkSymbol)) native = marketInfo(coin);
  }
  for (const t of tokens) {
    const coin = listed.find((c) => sameSymbol(c.symbol, t.symbol));
    if (coin) rows.push({ ...base(t), ...marketInfo(coin) });
  }
  return { rows: uniqueById(rows), native };
}

/** The followed coins that the listing holds, each joined to the first coin of its symbol. */
export function buildFollowedRows(starred: StarredCoin[], listing: ListingCoin[]): FollowedRow[] {
  const rows: FollowedRow[] = [];
  for (const s of starred) {
    const coin = listing.find((c) => sameSymbol(c.symbol, s.asset_symbol));
    if (!coin) continue;
    const info = marketInfo(coin);
    rows.push({
      name: s.asset_name,
      symbol: s.asset_symbol,
      image: info.image ?? '',
      price: info.price ?? '',
      priceChange: info.priceChange ?? '',
    });
  }
  return rows;
}

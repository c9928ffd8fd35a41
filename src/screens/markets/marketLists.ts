// List logic of the market screens: the followed strip's join, the sort machine and the
// symbol search.
import type { ListingCoin, StarredCoin } from '../../backend/records';
import { quoteOf } from './marketText';

/**
 * Each followed record, in the backend's order, as the first listing coin (in market-cap
 * order) of the same symbol without regard to case; records without such a coin are left out.
 */
export function joinFollowed(starred: StarredCoin[], listing: ListingCoin[]): ListingCoin[] {
  const bySymbol = new Map<string, ListingCoin>();
  for (const coin of listing) {
    const key = coin.symbol.toUpperCase();
    if (!bySymbol.has(key)) bySymbol.set(key, coin);
  }
  const joined: ListingCoin[] = [];
  for (const record of starred) {
    const coin = bySymbol.get(record.asset_symbol.toUpperCase());
    if (coin) joined.push(coin);
  }
  return joined;
}

/** Whether a card's coin is among the followed coins, by id. */
export function findFollowed(starredList: ListingCoin[], id: number): boolean {
  return starredList.some((c) => c.id === id);
}

export type SortMode = 'normal' | 'up' | 'down';
export type SortAction = 'sortUp' | 'sortDown' | 'sortNormal';

/** The sort machine: the next mode and what to run for a press of Increase or Decrease. */
export function nextSort(mode: SortMode, pressed: 'increase' | 'decrease'): { mode: SortMode; action: SortAction } {
  if (pressed === 'increase') return mode === 'down' ? { mode: 'normal', action: 'sortNormal' } : { mode: 'up', action: 'sortUp' };
  return mode === 'up' ? { mode: 'normal', action: 'sortNormal' } : { mode: 'down', action: 'sortDown' };
}

export function sortIconColours(mode: SortMode): { increase: string; decrease: string } {
  return { increase: mode === 'down' ? '#9B9B9B' : '#00CE7C', decrease: mode === 'up' ? '#9B9B9B' : '#FF5050' };
}

function change24h(coin: ListingCoin): number | undefined {
  const v = quoteOf(coin).percentChange24h;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/**
 * The list ordered by the 24-hour change, highest first ("up") or lowest first ("down");
 * coins without a change go last either way.
 */
export function sortByChange(list: ListingCoin[], direction: 'up' | 'down'): ListingCoin[] {
  const sign = direction === 'up' ? -1 : 1;
  return [...list].sort((a, b) => {
    const x = change24h(a);
    const y = change24h(b);
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return sign * (x - y);
  });
}

/** Upper-case symbols of a listing, worked out once per listing for the search. */
export function searchIndex(list: ListingCoin[]): string[] {
  return list.map((c) => (typeof c.symbol === 'string' ? c.symbol : '').toUpperCase());
}

/**
 * The coins whose symbol in upper case holds the query in upper case anywhere, in listing
 * order; the query is taken as typed (no trimming). An empty query gives the whole list.
 */
export function filterBySymbol(list: ListingCoin[], index: string[], query: string): ListingCoin[] {
  if (query === '') return list;
  const wanted = query.toUpperCase();
  const found: ListingCoin[] = [];
  for (let i = 0; i < list.length; i++) {
    if ((index[i] ?? '').includes(wanted)) found.push(list[i] as ListingCoin);
  }
  return found;
}

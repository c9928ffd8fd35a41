// Market-data requests shared by the wallet and market screens, and the text form of market numbers.
import { config } from '../config';
import { marketRequest, type RequestResult } from './http';
import { debugLog } from './log';
import { isListingCoin, isObject, type ListingCoin } from './records';

export type ListingQuery = {
  /** How many coins, largest market capitalisation first. */
  limit: number;
  /** The display currency, "USD" or "TRY". */
  convert: string;
};

/**
 * The coin listing in market-capitalisation order. A reply without its coin list is a
 * failure; coins in it that lack the members the screens read are left out.
 */
// Views that reload together ask for the same listing at once; they share one request.
const listingsInFlight = new Map<string, Promise<RequestResult<ListingCoin[]>>>();

export function fetchCoinListing(query: ListingQuery): Promise<RequestResult<ListingCoin[]>> {
  const key = `${query.limit}|${query.convert}`;
  let request = listingsInFlight.get(key);
  if (!request) {
    request = loadCoinListing(query).finally(() => listingsInFlight.delete(key));
    listingsInFlight.set(key, request);
  }
  // Each caller gets its own list, so one that sorts it does not reorder another's.
  return request.then((res) => (res.ok ? { ok: true, data: [...res.data] } : res));
}

async function loadCoinListing({ limit, convert }: ListingQuery): Promise<RequestResult<ListingCoin[]>> {
  const res = await marketRequest('/data-api/v3/cryptocurrency/listing', [
    ['start', ''],
    ['limit', String(limit)],
    ['sortBy', 'market_cap'],
    ['sortType', 'desc'],
    ['convert', convert],
    ['cryptoType', 'all'],
    ['tagType', 'all'],
    ['audited', 'false'],
  ]);
  if (!res.ok) return res;
  const data = isObject(res.data) ? res.data.data : undefined;
  const list = isObject(data) ? data.cryptoCurrencyList : undefined;
  if (!Array.isArray(list)) {
    debugLog('market data listing came without its coin list');
    return { ok: false, failure: { kind: 'badReply', status: 200 } };
  }
  const coins = list.filter(isListingCoin);
  if (coins.length < list.length) debugLog(`market data listing: ${list.length - coins.length} coins left out`);
  return { ok: true, data: coins };
}

export type LogoSize = 64 | 200;

/** The address of a coin's logo picture. */
export function coinLogoUrl(id: number | string, size: LogoSize = 64): string {
  const dir = size === 200 ? '200x200' : '64x64';
  return `${config.coinLogoUrl}/static/img/coins/${dir}/${encodeURIComponent(String(id))}.png`;
}

/**
 * The shortest decimal text that reads back as the same number: plain notation from 1e-6 up
 * to below 1e21, exponent notation outside ("1.5e-7", "1e+21"). Not a number gives "".
 */
export function numberText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return String(value);
}

/**
 * A decimal text cut to its first `length` characters; the cut may end on "." or in an
 * exponent. It never drops digits before the decimal point, so a large value keeps its
 * whole part instead of turning into a smaller number.
 */
export function cutNumber(text: string, length: number): string {
  const whole = /^-?\d+/.exec(text);
  if (whole && !/e/i.test(text) && whole[0].length >= length) return whole[0];
  return text.slice(0, length);
}

/** The number text cut to its first `length` characters (see `cutNumber`). */
export function numberTextCut(value: unknown, length: number): string {
  return cutNumber(numberText(value), length);
}

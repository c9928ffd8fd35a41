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

export type ListingOptions = {
  /** Skip the held copy: the user asked for a refresh or a retry. */
  fresh?: boolean;
};

// The big listings are a few megabytes: one download of a currency is held for a minute and
// serves every caller asking for as many coins or fewer, as the first entries of the held list
// are the same records in the same order. Prices shown from it are at most this old.
export const LISTING_MAX_AGE_MS = 60_000;
// Smaller listings (the home list) are always asked anew.
const HELD_FROM_LIMIT = 1000;

type Listing = {
  coins: ListingCoin[];
  /** Where each kept coin stood in the reply, before coins missing members were left out. */
  positions: number[];
};
type Held = Listing & { convert: string; limit: number; startedAt: number };
type Download = { convert: string; limit: number; startedAt: number; promise: Promise<RequestResult<Listing>> };

// Every download under way, by limit and currency: views asking at once share one request.
const inFlight = new Map<string, Download>();
// The held big listings; each currency keeps its own for its minute.
let held: Held[] = [];

/** Forgets every held listing, so the next caller downloads anew. */
export function forgetHeldListings(): void {
  held = [];
}

/**
 * The coin listing in market-capitalisation order. A reply without its coin list is a
 * failure; coins in it that lack the members the screens read are left out.
 */
export function fetchCoinListing(query: ListingQuery, { fresh = false }: ListingOptions = {}): Promise<RequestResult<ListingCoin[]>> {
  const { limit, convert } = query;
  const big = limit >= HELD_FROM_LIMIT;
  const now = Date.now();
  if (big && !fresh) {
    const copy = freshest(held.filter((h) => h.convert === convert && h.limit >= limit && now - h.startedAt < LISTING_MAX_AGE_MS));
    if (copy) return Promise.resolve({ ok: true, data: firstOf(copy, limit) });
  }
  const joined = big
    ? freshest([...inFlight.values()].filter((d) => d.convert === convert && d.limit >= limit))
    : inFlight.get(`${limit}|${convert}`);
  const download = joined ?? startDownload(query, now);
  // Each caller gets its own list, so one that sorts it does not reorder another's.
  return download.promise.then((res) => (res.ok ? { ok: true, data: firstOf(res.data, limit) } : res));
}

function freshest<T extends { startedAt: number }>(list: T[]): T | undefined {
  return list.reduce<T | undefined>((best, x) => (!best || x.startedAt > best.startedAt ? x : best), undefined);
}

// The first `limit` entries of the reply, as a new list.
function firstOf({ coins, positions }: Listing, limit: number): ListingCoin[] {
  let n = coins.length;
  while (n > 0 && positions[n - 1] >= limit) n--;
  return coins.slice(0, n);
}

function startDownload(query: ListingQuery, startedAt: number): Download {
  const key = `${query.limit}|${query.convert}`;
  const download: Download = { ...query, startedAt, promise: loadCoinListing(query) };
  inFlight.set(key, download);
  void download.promise.then((res) => {
    if (inFlight.get(key) === download) inFlight.delete(key);
    if (res.ok && query.limit >= HELD_FROM_LIMIT) hold({ ...res.data, ...query, startedAt });
  });
  return download;
}

// Keeps a new listing, dropping those of its currency it supersedes (no larger and no newer)
// and every one past its minute.
function hold(entry: Held): void {
  const now = Date.now();
  held = [
    ...held.filter(
      (h) => now - h.startedAt < LISTING_MAX_AGE_MS && (h.convert !== entry.convert || h.limit > entry.limit || h.startedAt > entry.startedAt),
    ),
    entry,
  ];
}

async function loadCoinListing({ limit, convert }: ListingQuery): Promise<RequestResult<Listing>> {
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
  const coins: ListingCoin[] = [];
  const positions: number[] = [];
  list.forEach((c: unknown, i) => {
    if (!isListingCoin(c)) return;
    coins.push(c);
    positions.push(i);
  });
  if (coins.length < list.length) debugLog(`market data listing: ${list.length - coins.length} coins left out`);
  return { ok: true, data: { coins, positions } };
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
  if (whole && !/e/i.test(text) && whole[0].length >= length) return unsignedZero(whole[0]);
  return unsignedZero(text.slice(0, length));
}

// A cut that reads as zero ("-0", "-0.00") shows without its sign.
function unsignedZero(cut: string): string {
  return /^-[0.]*0[0.]*$/.test(cut) ? cut.slice(1) : cut;
}

/**
 * The number in plain notation cut to its first `length` characters (see `cutNumber`):
 * 1e21 keeps all its digits, 1.5e-7 cut to 5 gives 0.000.
 */
export function numberTextCut(value: unknown, length: number): string {
  const plain = plainNumberText(value);
  return plain ? cutNumber(plain, length) : '';
}

/** The number in plain notation (1e21 gives its 22 digits, 1.5e-7 gives 0.00000015); "" when not a number. */
export function plainNumberText(value: unknown): string {
  const exact = readDecimal(numberText(value));
  return exact ? plainText(exact) : '';
}

type Decimal = { negative: boolean; digits: bigint; scale: number };

// Far beyond any double; a text past it is not read as a number.
const MAX_EXPONENT = 400;

/** A decimal text ("12", "-0.5", "1.5e-7") read exactly; null when it is none. */
function readDecimal(text: string): Decimal | null {
  const m = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text.trim());
  if (!m) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const shift = Number(exponent);
  if (Math.abs(shift) > MAX_EXPONENT) return null;
  return { negative: sign === '-', digits: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length - shift };
}

/** Plain decimal notation, without trailing zeros or exponent. */
function plainText({ negative, digits, scale }: Decimal): string {
  let text: string;
  if (digits === 0n) {
    text = '0';
  } else if (scale <= 0) {
    text = digits.toString() + '0'.repeat(-scale);
  } else {
    const s = digits.toString().padStart(scale + 1, '0');
    text = `${s.slice(0, -scale)}.${s.slice(-scale)}`.replace(/\.?0+$/, '');
  }
  return negative && digits !== 0n ? `-${text}` : text;
}

/**
 * A decimal text cut to `length` characters (see `cutNumber`), unless the cut would hide its
 * value: a cut without a nonzero digit and an exponent text give plain notation instead, a
 * value below one up to its second significant digit (0.0000123 gives 0.000012, 1.5e-7 gives
 * 0.00000015). A text that is no number is cut as it is.
 */
export function cutDecimal(text: string, length: number): string {
  const cut = cutNumber(text, length);
  const value = readDecimal(text);
  if (!value || value.digits === 0n) return cut;
  const exponent = /e/i.test(text);
  if (!exponent && /[1-9]/.test(cut)) return cut;
  const plain = plainText(value);
  if (!plain.replace(/^-/, '').startsWith('0')) return cutNumber(plain, length);
  return leadingDigits(plain);
}

// The plain text of a value below one, truncated after its second significant digit.
function leadingDigits(plain: string): string {
  const sign = plain.startsWith('-') ? '-' : '';
  const unsigned = plain.slice(sign.length);
  const first = unsigned.search(/[1-9]/);
  return sign + unsigned.slice(0, first + 2).replace(/\.?0+$/, '');
}

/**
 * A nonzero price below one in plain notation up to its second significant digit (1.5e-7 gives
 * 0.00000015); "" when the price is no such number.
 */
export function smallPriceText(price: unknown): string {
  const plain = plainNumberText(price);
  return plain !== '0' && plain.replace(/^-/, '').startsWith('0') ? leadingDigits(plain) : '';
}

/**
 * A number text from the backend as a screen shows it: in plain notation ("1E+3" gives 1000,
 * "-0" gives 0), then cut by `cut`; "--" when the text is no finite decimal number ("NaN",
 * "Infinity", "abc", "").
 */
export function backendNumberText(text: string, cut: (plain: string) => string = (plain) => plain): string {
  const value = readDecimal(text);
  return value ? cut(plainText(value)) : '--';
}

/** A price as a list shows it: its number text cut to `length` characters by `cutDecimal`. */
export function priceTextCut(price: unknown, length: number): string {
  return cutDecimal(numberText(price), length);
}

/**
 * The exact value of `units` base units (counted in `decimals`) at `price`, in plain decimal
 * notation, worked out in whole numbers so that large balances stay exact. "" when the price
 * is not a number.
 */
export function decimalValue(price: unknown, units: bigint, decimals: number): string {
  const p = readDecimal(numberText(price));
  if (!p) return '';
  return plainText({ negative: p.negative, digits: p.digits * units, scale: p.scale + decimals });
}

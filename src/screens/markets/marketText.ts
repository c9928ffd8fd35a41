// Texts the market cards and the coin detail build from market numbers. Every number from
// the market service is untrusted: a missing or non-finite value gives a placeholder text.
import { numberText, numberTextCut, plainNumberText, priceTextCut, smallPriceText } from '../../backend/market';
import type { ListingCoin, ListingQuote } from '../../backend/records';

export type HomeRange = 24 | 7;
export type DetailRange = '24s' | '7g';

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Element 0 of the coin's quotes, or nothing when the listing left it out. */
export function quoteOf(coin: ListingCoin | undefined): Partial<ListingQuote> {
  const q: unknown = coin?.quotes?.[0];
  return typeof q === 'object' && q !== null ? (q as Partial<ListingQuote>) : {};
}

export function rangeOf(timeStamp: HomeRange): DetailRange {
  return timeStamp === 24 ? '24s' : '7g';
}

/** The change of the range a card shows. */
export function rangeChange(coin: ListingCoin, timeStamp: HomeRange | DetailRange): unknown {
  const q = quoteOf(coin);
  return timeStamp === 24 || timeStamp === '24s' ? q.percentChange24h : q.percentChange7d;
}

/** The change as cards show it: number text cut to 5 characters ("" when there is none). */
export function percentText(coin: ListingCoin, timeStamp: HomeRange): string {
  return numberTextCut(rangeChange(coin, timeStamp), 5);
}

/**
 * Whether a change counts as negative: a number below zero, or a cut text that reads as one.
 * A cut that no longer reads as a number ("1.5e-") and "-0.00" are not negative.
 */
export function isNegativeChange(change: unknown): boolean {
  if (typeof change === 'number') return change < 0;
  if (typeof change === 'string') return change.trim() !== '' && Number(change) < 0;
  return false;
}

/** The coin's name whole below 10 characters, else its first 7 and "...". */
export function cutName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.length < 10 ? text : `${text.slice(0, 7)}...`;
}

/**
 * Exactly `decimals` decimals, rounding the number text's halves away from zero: 1.005
 * gives 1.01 (toFixed would round the binary value just below it down to 1.00).
 */
export function fixed(value: number, decimals: number): string {
  const [intPart = '0', fracPart = ''] = (plainNumberText(Math.abs(value)) || '0').split('.');
  let kept = BigInt(intPart + fracPart.slice(0, decimals).padEnd(decimals, '0'));
  if ((fracPart[decimals] ?? '0') >= '5') kept += 1n;
  const all = kept.toString().padStart(decimals + 1, '0');
  const cut = all.length - decimals;
  const body = decimals > 0 ? `${all.slice(0, cut)}.${all.slice(cut)}` : all;
  // A value that rounds to zero shows without its sign (-0.001 to 2 decimals gives 0.00).
  return (value < 0 && /[1-9]/.test(body) ? '-' : '') + body;
}

// A price too small for its fixed decimals would read as zero: it keeps its first two
// significant digits instead (1.5e-7 gives 0.00000015).
function priceFixed(price: number, decimals: number): string {
  const text = fixed(price, decimals);
  return price === 0 || /[1-9]/.test(text) ? text : smallPriceText(price) || text;
}

/** Row and strip price: 2 decimals above 1, else 5. */
export function cardPrice(price: unknown): string {
  if (!isNum(price)) return '--';
  return priceFixed(price, price > 1 ? 2 : 5);
}

/** Grid price: number text cut to 9 characters, a small price keeping its digits. */
export function gridPrice(price: unknown): string {
  return isNum(price) ? priceTextCut(price, 9) : '--';
}

/** Detail price: 2 decimals above 1, else 8. */
export function detailPrice(price: unknown): string {
  if (!isNum(price)) return '--';
  return priceFixed(price, price > 1 ? 2 : 8);
}

/** The range's change on the detail: number text cut to 5 and "%". */
export function changeText(change: unknown): string {
  return isNum(change) ? `${numberTextCut(change, 5)}%` : '';
}

/** A lowest or highest price: 2 decimals above 1, else 6. */
export function lowHighText(value: unknown): string {
  if (!isNum(value)) return '';
  return priceFixed(value, value > 1 ? 2 : 6);
}

/** The volume change of the detail: 2 decimals and "%". */
export function volumeChangeText(value: unknown): string {
  return isNum(value) ? `${fixed(value, 2)}%` : '';
}

/**
 * The whole part with a "," before every group of three digits from the right
 * (10000.5 gives 10,000). Magnitudes written in exponent form are spelled out in digits
 * (1e21 gives 1,000,000,000,000,000,000,000; 1.5e-7 gives 0).
 */
export function groupedWhole(value: unknown): string {
  if (!isNum(value)) return '';
  const text = numberText(value);
  let whole: string;
  if (text.includes('e')) whole = Math.abs(value) < 1 ? '0' : BigInt(value).toString();
  else whole = text.split('.')[0] ?? '';
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  return (negative ? '-' : '') + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Circulating supply: grouped whole, a blank and the symbol; "--" when absent or zero. */
export function circulatingText(value: unknown, symbol: string): string {
  if (!isNum(value) || value === 0) return '--';
  return `${groupedWhole(value)} ${symbol}`;
}

/** Maximum or total supply: grouped whole; "--" when absent. */
export function supplyText(value: unknown): string {
  return isNum(value) ? groupedWhole(value) : '--';
}

export const changeColour = (negative: boolean) => (negative ? '#FF5500' : '#00CE7C');
export const arrowColour = (negative: boolean) => (negative ? '#FF5050' : '#00CE7C');

// Texts the wallet views build from records: short addresses, the card's symbol, values.
import { numberTextCut } from '../../backend/market';

/** The first `length` characters of an address followed by "...". */
export function shortAddress(address: string | undefined, length: number): string {
  return `${(address ?? '').slice(0, length)}...`;
}

/** The network symbol as the balance card shows it: upper case, at most 8 characters then "..". */
export function cardSymbol(symbol: string | undefined): string {
  const s = (symbol ?? '').toUpperCase();
  return s.length > 8 ? `${s.slice(0, 8)}..` : s;
}

/**
 * The value of a balance at a price, both decimal texts, as number text cut to 6 characters;
 * "" when the product is not a number (a price cut inside its exponent, say).
 */
export function valueText(price: string | undefined, balance: string | undefined): string {
  if (price === undefined || price === '' || balance === undefined || balance === '') return '';
  const product = Number(price) * Number(balance);
  return Number.isFinite(product) ? numberTextCut(product, 6) : '';
}

/** Whether a change text counts as a rise: read as a number, above zero. */
export function isRise(change: string | undefined): boolean {
  return Number(change) > 0;
}

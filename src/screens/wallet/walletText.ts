// Texts the wallet views build from records: short addresses, the card's symbol, values.
import { backendNumberText, cutDecimal, decimalValue } from '../../backend/market';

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
 * The value of `units` base units (counted in `decimals`) at the listing's full price, cut to
 * 6 characters only once worked out; "" when there is no price.
 */
export function valueText(price: number | undefined, units: bigint, decimals: number): string {
  const value = decimalValue(price, units, decimals);
  return value === '' ? '' : cutDecimal(value, 6);
}

/** Whether a change text counts as a rise: read as a number, above zero. */
export function isRise(change: string | undefined): boolean {
  return Number(change) > 0;
}

/**
 * A transaction's price or total from the backend: `sign` ("$", "-$") and the text cut to 5
 * characters, or "--" alone when the text is no number.
 */
export function transactionMoney(sign: string, text: string): string {
  const shown = backendNumberText(text, (plain) => cutDecimal(plain, 5));
  return shown === '--' ? shown : `${sign}${shown}`;
}

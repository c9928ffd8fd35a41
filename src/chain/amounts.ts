// Exact amount maths in base units (bigint); no floating point anywhere.
import { parseUnits } from 'ethers/utils';

/**
 * Display text of a whole number of base units: cut down (never rounded up) to at most four
 * decimals, trailing zeros dropped, at least one decimal kept ("1.0").
 */
export function formatDisplayAmount(baseUnits: bigint, decimals = 18): string {
  if (baseUnits < 0n) throw new RangeError('negative amount');
  const unit = 10n ** BigInt(decimals);
  const step = decimals > 4 ? 10n ** BigInt(decimals - 4) : 1n;
  const cut = baseUnits - (baseUnits % step);
  const whole = cut / unit;
  let fraction = decimals > 0 ? (cut % unit).toString().padStart(decimals, '0').replace(/0+$/, '') : '';
  if (fraction === '') fraction = '0';
  return `${whole.toString()}.${fraction}`;
}

export type ParsedAmount = { ok: true; value: bigint } | { ok: false; reason: 'invalid' | 'tooManyDecimals' };

// Arabic-Indic (U+0660..) and Persian (U+06F0..) digits, and the Arabic decimal mark.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * An amount as typed, in the one form it is shown, checked and recorded in: Arabic-Indic and
 * Persian digits as ASCII, "," and the Arabic decimal mark as ".", and no leading zeros before
 * a digit ("01.5" is "1.5", "00.5" is "0.5"). Anything else is left for the parse to judge.
 */
export function normalAmountText(text: string): string {
  const ascii = text
    .replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0x0f))
    .replace(/[,\u066B]/g, '.');
  return ascii.replace(/^(\s*)0+(?=\d)/, '$1');
}

/**
 * The canonical decimal text of a typed amount: as `normalAmountText`, trimmed, with "0" put
 * before a leading point and a trailing point dropped ("1.5", "0.5", "2"). Null when it does
 * not read as an amount.
 */
export function canonicalAmountText(text: string): string | null {
  const t = normalAmountText(text).trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  return (t.startsWith('.') ? `0${t}` : t).replace(/\.$/, '');
}

/**
 * Reads a typed decimal amount into base units. Accepts "1", "0.5", ".5", a comma or the Arabic
 * decimal mark as the decimal point and Arabic-Indic or Persian digits; refuses signs,
 * exponents, blanks inside and more decimals than the asset has.
 */
export function parseAmount(text: string, decimals = 18): ParsedAmount {
  const t = canonicalAmountText(text);
  if (t === null) return { ok: false, reason: 'invalid' };
  const [, frac = ''] = t.split('.');
  if (frac.length > decimals) return { ok: false, reason: 'tooManyDecimals' };
  try {
    return { ok: true, value: parseUnits(t, decimals) };
  } catch {
    return { ok: false, reason: 'invalid' };
  }
}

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

/**
 * Reads a typed decimal amount into base units. Accepts "1", "0.5", ".5" and a comma as the
 * decimal mark; refuses signs, exponents, blanks inside and more decimals than the asset has.
 */
export function parseAmount(text: string, decimals = 18): ParsedAmount {
  const t = text.trim().replace(',', '.');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return { ok: false, reason: 'invalid' };
  const [, frac = ''] = t.split('.');
  if (frac.length > decimals) return { ok: false, reason: 'tooManyDecimals' };
  const normal = t.startsWith('.') ? `0${t}` : t.endsWith('.') ? t.slice(0, -1) : t;
  try {
    return { ok: true, value: parseUnits(normal, decimals) };
  } catch {
    return { ok: false, reason: 'invalid' };
  }
}

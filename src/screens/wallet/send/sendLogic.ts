// What the send screen decides without drawing: the asset entries, their labels, the key of
// the active account, the amount and fee checks and the fee text of the dialog.
import { formatUnits } from 'ethers/utils';

import type { AccountNft, AccountToken } from '../../../backend/walletAssets';
import { canonicalAmountText, parseAmount } from '../../../chain/amounts';
import { MAX_TOKEN_DECIMALS } from '../../../chain/contracts';
import type { TransferAsset } from '../../../chain/transfer';

export type CoinEntry = { kind: 'coin'; name: string; symbol: string };
export type TokenEntry = { kind: 'token'; token: AccountToken };
export type NftEntry = { kind: 'nft'; nft: AccountNft };
/** One asset the screen can send; what it is decides how it is sent, never its symbol. */
export type AssetEntry = CoinEntry | TokenEntry | NftEntry;

export function coinEntry(networkSymbol: string): CoinEntry {
  return { kind: 'coin', name: networkSymbol, symbol: networkSymbol };
}

export function entryName(e: AssetEntry): string {
  if (e.kind === 'coin') return e.name;
  if (e.kind === 'token') return e.token.name;
  return e.nft.name ?? '';
}

/** NFTs have no symbol. */
export function entrySymbol(e: AssetEntry): string | undefined {
  if (e.kind === 'coin') return e.symbol;
  if (e.kind === 'token') return e.token.symbol;
  return undefined;
}

/** The symbol, or the name where there is none. */
export function entryLabel(e: AssetEntry): string {
  return entrySymbol(e) ?? entryName(e);
}

/** Identifies an entry across reloads of the list. */
export function entryKey(e: AssetEntry): string {
  if (e.kind === 'coin') return 'coin';
  if (e.kind === 'token') return `token:${e.token.token_address.toLowerCase()}`;
  return `nft:${e.nft.nft_address.toLowerCase()}:${e.nft.nft_id}`;
}

export function transferAsset(e: AssetEntry): TransferAsset {
  if (e.kind === 'coin') return { kind: 'coin' };
  if (e.kind === 'token') return { kind: 'token', tokenAddress: e.token.token_address };
  return { kind: 'nft', nftAddress: e.nft.nft_address, nftId: e.nft.nft_id };
}

export type SigningKey = { address: string; key: string };

/**
 * The key of `address` in the stored key list (JSON text); the last matching entry counts.
 * Null when the list cannot be read or holds no entry for the address.
 */
export function pickKey(listText: string | undefined, address: string): SigningKey | null {
  if (!listText || !address) return null;
  let list: unknown;
  try {
    list = JSON.parse(listText);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  let found: SigningKey | null = null;
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { publicAddress, privateKey } = item as Record<string, unknown>;
    if (typeof publicAddress !== 'string' || typeof privateKey !== 'string') continue;
    if (publicAddress.toLowerCase() === address.toLowerCase()) found = { address: publicAddress, key: privateKey };
  }
  return found;
}

/** A balance in base units with the decimals it counts in. */
export type Held = { units: bigint; decimals: number };

/** A balance as the screen knows it: read, not read (yet), or of a token whose decimals no one gives. */
export type Holding = Held | 'unread' | 'noDecimals';

export type AmountCheck =
  | { ok: true; units: bigint; text: string }
  | { ok: false; reason: 'invalid' | 'insufficient' | 'unread' | 'noDecimals' };

/**
 * The amount typed, read once in the decimals the balance was read in, against what is held;
 * with the canonical text it is shown and recorded as. An NFT is always one.
 */
export function checkAmount(amountText: string, entry: AssetEntry, held: Holding): AmountCheck {
  if (entry.kind === 'nft') {
    if (typeof held !== 'object') return { ok: false, reason: 'unread' };
    return held.units >= 1n ? { ok: true, units: 1n, text: '1' } : { ok: false, reason: 'insufficient' };
  }
  const text = canonicalAmountText(amountText);
  if (text === null) return { ok: false, reason: 'invalid' };
  if (typeof held !== 'object') {
    // Nothing to compare with; the text itself is still judged.
    const p = parseAmount(text, entry.kind === 'coin' ? 18 : MAX_TOKEN_DECIMALS);
    if (!p.ok || p.value <= 0n) return { ok: false, reason: 'invalid' };
    return { ok: false, reason: held };
  }
  const parsed = parseAmount(text, entry.kind === 'coin' ? 18 : held.decimals);
  if (!parsed.ok || parsed.value <= 0n) return { ok: false, reason: 'invalid' };
  if (parsed.value > held.units) return { ok: false, reason: 'insufficient' };
  return { ok: true, units: parsed.value, text };
}

/** Whether the coin balance pays the fee, and the amount too when the coin itself is sent. */
export function feeIsCovered(kind: AssetEntry['kind'], amountUnits: bigint, fee: bigint, coinUnits: bigint | null): boolean {
  const needed = kind === 'coin' ? amountUnits + fee : fee;
  return coinUnits !== null && needed <= coinUnits;
}

const FEE_DECIMALS = 5;

/**
 * A fee in coin units as the dialog shows it: unchanged up to six characters, else cut to
 * five decimals, with "<" and the next step up when the cut lost digits.
 */
export function shownFee(feeUnits: bigint): string {
  const text = formatUnits(feeUnits, 18);
  if (text.length <= 6) return text;
  const step = 10n ** BigInt(18 - FEE_DECIMALS);
  const cut = feeUnits - (feeUnits % step);
  const fixed = (units: bigint) => {
    const whole = units / 10n ** 18n;
    const frac = ((units % 10n ** 18n) / step).toString().padStart(FEE_DECIMALS, '0');
    return `${whole.toString()}.${frac}`;
  };
  return cut === feeUnits ? fixed(cut) : `<${fixed(cut + step)}`;
}

/** The colour of the network dot. */
export function networkDotColour(chainId: string, fallback: string): string {
  if (chainId === '56') return '#FFC432';
  if (chainId === '9102020') return '#8ADDFC';
  return fallback;
}

/** "nickname (0x12345678901..)" as the account box shows it. */
export function accountLine(nickname: string, address: string): string {
  return `${nickname || '--'} (${address.slice(0, 13)}..)`;
}

// How the scanner judges what it read.
import { getAddress, isAddress } from 'ethers/address';

import { isSafeWebAddress } from '../../chain/webAddress';

/**
 * A read that may be opened as a link: an absolute https address, nothing else. User-info
 * ("https://bank.example@evil.example") would show one host and open another, so it is refused.
 */
export function linkToOpen(text: string): string | null {
  const t = text.trim();
  return isSafeWebAddress(t, { loopbackHttp: false, noUserInfo: true }) ? t : null;
}

/** A read that is an account address, by the same rule as a typed one, in checksum form. */
export function addressRead(text: string): string | null {
  const t = text.trim();
  return isAddress(t) ? getAddress(t) : null;
}

/**
 * Lets each code through once while it stays in view: the same text again counts as a new
 * scan only after `gapMs` without seeing it.
 */
export function onePerScan(gapMs: number, now: () => number = Date.now): (text: string) => boolean {
  let last: { text: string; at: number } | null = null;
  return (text: string) => {
    const at = now();
    const repeated = last !== null && last.text === text && at - last.at < gapMs;
    last = { text, at };
    return !repeated;
  };
}

// Recovery phrases and the accounts derived from them: BIP-39 English phrases, BIP-32 keys
// along m/44'/60'/0'/0/<index>, Ethereum addresses in lower case. The seed goes through the
// platform's PBKDF2; the rest uses the chain client's own primitives, so the app carries one
// copy of each hash and curve.
import { HDNodeWallet, Mnemonic } from 'ethers';

import { pbkdf2 } from '../platform/kdf';

export const DERIVATION_PATH_PREFIX = "m/44'/60'/0'/0/";

export type DerivedAccount = {
  /** "0x" and 40 lower-case hex digits. */
  address: string;
  /** 64 lower-case hex digits, without "0x". */
  privateKey: string;
};

// Lower-case words separated by single blanks, nothing before or after: the form the standard writes.
const PHRASE_FORM = /^[a-z]+(?: [a-z]+)*$/;

/** A new 12-word phrase from 128 bits of the secure random source. */
export function generateMnemonic(): string {
  const entropy = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Mnemonic.fromEntropy(entropy).phrase;
}

/**
 * Whether the text is a phrase exactly as the standard writes it: English words, single
 * blanks, valid checksum. No trimming, no change of case, no other white space.
 */
export function validateMnemonic(text: string): boolean {
  if (!PHRASE_FORM.test(text)) return false;
  return Mnemonic.isValidMnemonic(text);
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The 64-byte seed of a phrase with an empty passphrase. */
export function phraseToSeed(phrase: string): Promise<Uint8Array> {
  return pbkdf2(utf8(phrase.normalize('NFKD')), utf8('mnemonic'), 2048, 64, 'SHA-512');
}

/** Derives the account at `index` from a seed. */
export function deriveFromSeed(seed: Uint8Array, index: number): DerivedAccount {
  if (!Number.isInteger(index) || index < 0 || index >= 0x80000000) {
    throw new RangeError('account index must be an integer from 0 to 2^31 - 1');
  }
  const key = HDNodeWallet.fromSeed(seed).derivePath(DERIVATION_PATH_PREFIX + String(index));
  return { address: key.address.toLowerCase(), privateKey: key.privateKey.slice(2).toLowerCase() };
}

/** Derives the account at `index` from a phrase; blanks around the phrase are ignored. */
export async function deriveAccount(phrase: string, index: number): Promise<DerivedAccount> {
  return deriveFromSeed(await phraseToSeed(phrase.trim()), index);
}

// Recovery phrases and the accounts derived from them: BIP-39 English phrases, BIP-32 keys
// along m/44'/60'/0'/0/<index>, Ethereum addresses in lower case.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { HDKey } from '@scure/bip32';
import * as bip39 from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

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
  return bip39.generateMnemonic(wordlist, 128);
}

/**
 * Whether the text is a phrase exactly as the standard writes it: English words, single
 * blanks, valid checksum. No trimming, no change of case, no other white space.
 */
export function validateMnemonic(text: string): boolean {
  if (!PHRASE_FORM.test(text)) return false;
  return bip39.validateMnemonic(text, wordlist);
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The 64-byte seed of a phrase with an empty passphrase. */
export function phraseToSeed(phrase: string): Promise<Uint8Array> {
  return pbkdf2(utf8(phrase.normalize('NFKD')), utf8('mnemonic'), 2048, 64, 'SHA-512');
}

/** The lower-case Ethereum address of a public key (compressed or not). */
export function addressOfPublicKey(publicKey: Uint8Array): string {
  const uncompressed = secp256k1.Point.fromBytes(publicKey).toBytes(false);
  return '0x' + toHex(keccak_256(uncompressed.subarray(1)).subarray(12));
}

/** Derives the account at `index` from a seed. */
export function deriveFromSeed(seed: Uint8Array, index: number): DerivedAccount {
  if (!Number.isInteger(index) || index < 0 || index >= 0x80000000) {
    throw new RangeError('account index must be an integer from 0 to 2^31 - 1');
  }
  const key = HDKey.fromMasterSeed(seed).derive(DERIVATION_PATH_PREFIX + String(index));
  if (!key.privateKey || !key.publicKey) throw new Error('derived key is incomplete');
  return { address: addressOfPublicKey(key.publicKey), privateKey: toHex(key.privateKey) };
}

/** Derives the account at `index` from a phrase; blanks around the phrase are ignored. */
export async function deriveAccount(phrase: string, index: number): Promise<DerivedAccount> {
  return deriveFromSeed(await phraseToSeed(phrase.trim()), index);
}

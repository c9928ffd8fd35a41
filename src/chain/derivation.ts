// Recovery phrases and the accounts derived from them: BIP-39 English phrases, BIP-32 keys
// along m/44'/60'/0'/0/<index>, Ethereum addresses in lower case. The seed goes through the
// platform's PBKDF2; hashes, curve and word list are the chain client's own, so the app
// carries one copy of each. The HD keys come from the client's library, loaded on first use.
import { getAddress } from 'ethers/address';
import { keccak256, sha256, SigningKey } from 'ethers/crypto';
import { dataSlice, getBytes } from 'ethers/utils';
import { LangEn } from 'ethers/wordlists';

import { loadChainLibrary } from '../platform/chainLibrary';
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

const words = () => LangEn.wordlist();

// The first `count` bits of SHA-256 of the entropy, as a number.
function checksumBits(entropy: Uint8Array, count: number): number {
  return getBytes(sha256(entropy))[0] >> (8 - count);
}

/** The phrase of 16 to 32 bytes of entropy (a multiple of 4): 11 bits a word, checksum last. */
function phraseOfEntropy(entropy: Uint8Array): string {
  let bits = '';
  for (const b of entropy) bits += b.toString(2).padStart(8, '0');
  const check = entropy.length / 4;
  bits += checksumBits(entropy, check).toString(2).padStart(check, '0');
  const list = words();
  const out: string[] = [];
  for (let i = 0; i < bits.length; i += 11) out.push(list.getWord(parseInt(bits.slice(i, i + 11), 2)));
  return out.join(' ');
}

/** A new 12-word phrase from 128 bits of the secure random source. */
export function generateMnemonic(): string {
  return phraseOfEntropy(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}

/**
 * Whether the text is a phrase exactly as the standard writes it: English words, single
 * blanks, valid checksum. No trimming, no change of case, no other white space.
 */
export function validateMnemonic(text: string): boolean {
  if (!PHRASE_FORM.test(text)) return false;
  const parts = text.split(' ');
  if (parts.length < 12 || parts.length > 24 || parts.length % 3 !== 0) return false;
  const list = words();
  let bits = '';
  for (const w of parts) {
    const i = list.getWordIndex(w);
    if (i < 0) return false;
    bits += i.toString(2).padStart(11, '0');
  }
  const check = parts.length / 3;
  const entropyBits = bits.length - check;
  const entropy = new Uint8Array(entropyBits / 8);
  for (let i = 0; i < entropy.length; i++) entropy[i] = parseInt(bits.slice(i * 8, i * 8 + 8), 2);
  return checksumBits(entropy, check) === parseInt(bits.slice(entropyBits), 2);
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The 64-byte seed of a phrase with an empty passphrase. */
export function phraseToSeed(phrase: string): Promise<Uint8Array> {
  return pbkdf2(utf8(phrase.normalize('NFKD')), utf8('mnemonic'), 2048, 64, 'SHA-512');
}

/** The EIP-55 address a private key ("0x" and 64 hex digits) signs for; throws for no valid key. */
export function addressOfPrivateKey(privateKey: string): string {
  const publicKey = SigningKey.computePublicKey(privateKey, false);
  return getAddress(dataSlice(keccak256('0x' + publicKey.slice(4)), 12));
}

/** Derives the account at `index` from a seed. */
export async function deriveFromSeed(seed: Uint8Array, index: number): Promise<DerivedAccount> {
  if (!Number.isInteger(index) || index < 0 || index >= 0x80000000) {
    throw new RangeError('account index must be an integer from 0 to 2^31 - 1');
  }
  const { HDNodeWallet } = await loadChainLibrary();
  const key = HDNodeWallet.fromSeed(seed).derivePath(DERIVATION_PATH_PREFIX + String(index));
  return { address: key.address.toLowerCase(), privateKey: key.privateKey.slice(2).toLowerCase() };
}

/** Derives the account at `index` from a phrase; blanks around the phrase are ignored. */
export async function deriveAccount(phrase: string, index: number): Promise<DerivedAccount> {
  return deriveFromSeed(await phraseToSeed(phrase.trim()), index);
}

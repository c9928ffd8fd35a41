// PBKDF2 through the WebCrypto interface (browsers and Node), pure JS only where it is missing.
import { type KdfHash, pbkdf2Fallback } from './kdfFallback';

export type { KdfHash };

type Subtle = {
  importKey(format: 'raw', key: Uint8Array, alg: 'PBKDF2', extractable: false, usages: ['deriveBits']): Promise<unknown>;
  deriveBits(alg: { name: 'PBKDF2'; hash: KdfHash; salt: Uint8Array; iterations: number }, key: unknown, bits: number): Promise<ArrayBuffer>;
};

/**
 * Looked up on every call, not cached, so a change to the global takes effect at once. Browsers
 * leave subtle undefined on pages outside a secure context, and those take the JS form.
 */
function nativeSubtle(): Subtle | null {
  const c = (globalThis as { crypto?: { subtle?: unknown } }).crypto;
  return c?.subtle ? (c.subtle as Subtle) : null;
}

export async function pbkdf2(password: Uint8Array, salt: Uint8Array, iterations: number, bytes: number, hash: KdfHash): Promise<Uint8Array> {
  const subtle = nativeSubtle();
  if (subtle) {
    const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
    // deriveBits counts in bits, so 32 bytes are asked for as 256. An error from WebCrypto reaches
    // the caller; only its absence leads to the fallback.
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash, salt, iterations }, key, bytes * 8);
    return new Uint8Array(bits);
  }
  return pbkdf2Fallback(password, salt, iterations, bytes, hash);
}

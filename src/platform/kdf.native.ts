// On phones PBKDF2 runs natively through the quick-crypto module of a development build;
// where that module is absent (Expo Go) the pure JS form is used.
import { type KdfHash, pbkdf2Fallback } from './kdfFallback';

export type { KdfHash };

type NativePbkdf2 = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keylen: number,
  digest: string,
  callback: (err: Error | null, key?: { buffer: ArrayBufferLike; byteOffset: number; byteLength: number }) => void,
) => void;

/**
 * Undefined means not looked for yet, null means absent or failed, and a function is the native
 * form in use.
 */
let nativeImpl: NativePbkdf2 | null | undefined;

function loadNative(): NativePbkdf2 | null {
  if (nativeImpl !== undefined) return nativeImpl;
  // The module is required here, inside the try, because a top-level import of an absent module
  // would stop this file from loading.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const qc = require('react-native-quick-crypto') as { pbkdf2?: NativePbkdf2 };
    nativeImpl = typeof qc.pbkdf2 === 'function' ? qc.pbkdf2 : null;
  } catch {
    nativeImpl = null;
  }
  return nativeImpl;
}

export async function pbkdf2(password: Uint8Array, salt: Uint8Array, iterations: number, bytes: number, hash: KdfHash): Promise<Uint8Array> {
  const impl = loadNative();
  if (impl) {
    try {
      return await new Promise<Uint8Array>((resolve, reject) => {
        impl(password, salt, iterations, bytes, hash === 'SHA-256' ? 'sha256' : 'sha512', (err, key) => {
          // The key may be a view into a larger buffer, so only its own byte range is copied out.
          if (err || !key) reject(err ?? new Error('pbkdf2 failed'));
          else resolve(new Uint8Array(key.buffer.slice(key.byteOffset, key.byteOffset + key.byteLength)));
        });
      });
    } catch {
      // One native failure switches this call and the later ones to the JS form, since loadNative
      // returns the stored null from now on.
      nativeImpl = null;
    }
  }
  return pbkdf2Fallback(password, salt, iterations, bytes, hash);
}

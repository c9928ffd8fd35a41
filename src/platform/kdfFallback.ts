// Pure JS PBKDF2-HMAC for targets without a native one. A derivation of 600,000 rounds takes
// seconds there, so it hands the thread back to timers and input every few milliseconds; an
// `await` on a resolved promise alone would not let the interface draw.
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { sha512 } from '@noble/hashes/sha512';

export type KdfHash = 'SHA-256' | 'SHA-512';

const SLICE_MS = 8;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function pbkdf2Fallback(password: Uint8Array, salt: Uint8Array, iterations: number, bytes: number, hash: KdfHash): Promise<Uint8Array> {
  if (!Number.isSafeInteger(iterations) || iterations < 1) throw new Error('pbkdf2: bad iteration count');
  const keyed = hmac.create(hash === 'SHA-256' ? sha256 : sha512, password);
  const out = new Uint8Array(bytes);
  const size = keyed.outputLen;
  const u = new Uint8Array(size);
  let work = keyed._cloneInto();
  let sliceStart = Date.now();
  for (let block = 1, pos = 0; pos < bytes; block++, pos += size) {
    const t = out.subarray(pos, pos + size);
    const index = new Uint8Array([block >>> 24, (block >>> 16) & 0xff, (block >>> 8) & 0xff, block & 0xff]);
    work = keyed._cloneInto(work);
    work.update(salt).update(index).digestInto(u);
    t.set(u.subarray(0, t.length));
    for (let round = 1; round < iterations; round++) {
      work = keyed._cloneInto(work);
      work.update(u).digestInto(u);
      for (let i = 0; i < t.length; i++) t[i] ^= u[i];
      if ((round & 0xff) === 0 && Date.now() - sliceStart >= SLICE_MS) {
        await pause();
        sliceStart = Date.now();
      }
    }
  }
  u.fill(0);
  keyed.destroy();
  work.destroy();
  return out;
}

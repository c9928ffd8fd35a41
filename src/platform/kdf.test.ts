/*
 * Derives the same key with WebCrypto present and with it hidden, and expects equal bytes. A
 * further test checks that a long derivation without WebCrypto leaves room for timers. Hiding
 * changes the global crypto object, so each group restores it after every test.
 */
import { pbkdf2 } from './kdf';

const enc = (t: string) => new TextEncoder().encode(t);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('pbkdf2 without WebCrypto', () => {
  // WebCrypto's `subtle` sits on the prototype: an own property hides it until deleted.
  afterEach(() => {
    delete (globalThis.crypto as { subtle?: unknown }).subtle;
  });

  // The lengths reach the block edges: 40 bytes of SHA-256 need a second 32-byte block cut to 8,
  // and 16 bytes of SHA-512 cut the first. One iteration skips the inner rounds.
  it.each([
    ['SHA-256', 32, 1000],
    ['SHA-512', 64, 2048],
    ['SHA-256', 40, 1],
    ['SHA-512', 16, 3],
  ] as const)('gives the WebCrypto bytes for %s', async (hash, bytes, iterations) => {
    expect(globalThis.crypto.subtle).toBeDefined();
    const native = await pbkdf2(enc('correct horse'), enc('salt-of-record'), iterations, bytes, hash);
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    const js = await pbkdf2(enc('correct horse'), enc('salt-of-record'), iterations, bytes, hash);
    expect(js).toBeInstanceOf(Uint8Array);
    expect(hex(js)).toBe(hex(native));
    expect(js).toHaveLength(bytes);
  });
});

describe('pbkdf2 without WebCrypto, on a busy interface', () => {
  afterEach(() => {
    delete (globalThis.crypto as { subtle?: unknown }).subtle;
  });

  it('lets a timer run before a long derivation ends', async () => {
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    let ticked = false;
    // This timer can fire only if the derivation returns to the event loop before it ends.
    setTimeout(() => {
      ticked = true;
    }, 0);
    await pbkdf2(enc('correct horse'), enc('salt-of-record'), 100_000, 32, 'SHA-256');
    expect(ticked).toBe(true);
  });
});

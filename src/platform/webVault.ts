// The browser's protected store, in two tiers, over WebCrypto.
// - Device tier: what the app reads before the unlock (the backend token, the password record
//   with the wrapped vault key beside it), each value sealed with AES-GCM under the device key,
//   a non-extractable key that never leaves IndexedDB.
// - Vault tier: the phrase and the key list, sealed under a random vault key. That key is stored
//   only wrapped (AES-KW) under a key derived from the unlock password (PBKDF2-SHA256), and held
//   unwrapped, non-extractable, in memory from the unlock on. Without the password nothing of it
//   opens, not even with the device key.
// Values sealed by earlier builds under the device key move into the vault at the first unlock.
import { fromBase64 as decodeBase64, toBase64 } from './base64';
import { type ProtectedStore, VaultLockedError } from './protectedContract';

export type TextStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

export type WebStoreDeps = {
  storage: TextStorage;
  deviceKey: () => Promise<CryptoKey>;
};

const VAULT_NAMES: readonly string[] = ['mnemonic', 'walletAccounts'];
const PASSWORD = 'password';

const DEVICE_PREFIX = 'sealed:';
const VAULT_PREFIX = 'vault:';
const deviceItem = (name: string) => `tolvex.protected.${name}`;
const vaultItem = (name: string) => `tolvex.vault.${name}`;

const KDF = 'pbkdf2-sha256';
export const VAULT_ITERATIONS = 600_000;
const MIN_ITERATIONS = 600_000;
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
// AES-KW output for a 256-bit key: the key and an 8-byte integrity block.
const WRAPPED_BYTES = 40;

/** The vault key as stored: wrapped, with everything its unwrapping needs but the password. */
type VaultWrap = { kdf: typeof KDF; iterations: number; salt: string; key: string };
type PasswordEntry = { record: string; vault: VaultWrap | null };

const subtle = () => globalThis.crypto.subtle;

// Stored texts were written by this module; one that does not decode is a damaged store.
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bytes = decodeBase64(text);
  if (!bytes) throw new Error('protected value is malformed');
  return bytes;
}

function decodedLength(text: unknown): number {
  return typeof text === 'string' ? (decodeBase64(text)?.length ?? -1) : -1;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

// The item's name is bound into each sealed value, so a value moved to another name does not open.
async function seal(key: CryptoKey, prefix: string, name: string, value: string): Promise<string> {
  const iv = randomBytes(12);
  const body = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: utf8(name) }, key, utf8(value));
  return `${prefix}${toBase64(iv)}.${toBase64(new Uint8Array(body))}`;
}

async function open(key: CryptoKey, prefix: string, name: string, text: string): Promise<string> {
  if (!text.startsWith(prefix)) throw new Error('protected value is not sealed');
  const [ivText, bodyText] = text.slice(prefix.length).split('.');
  if (!ivText || !bodyText) throw new Error('protected value is malformed');
  const plain = await subtle().decrypt({ name: 'AES-GCM', iv: fromBase64(ivText), additionalData: utf8(name) }, key, fromBase64(bodyText));
  return new TextDecoder().decode(plain);
}

/** A stored wrap read strictly; anything else is a damaged store, never "no vault yet". */
function parseWrap(value: unknown): VaultWrap | null {
  if (typeof value !== 'object' || value === null) return null;
  const w = value as Record<string, unknown>;
  const iterations = w.iterations;
  if (w.kdf !== KDF || typeof iterations !== 'number' || !Number.isInteger(iterations)) return null;
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return null;
  if (decodedLength(w.salt) !== SALT_BYTES || decodedLength(w.key) !== WRAPPED_BYTES) return null;
  return { kdf: KDF, iterations, salt: w.salt as string, key: w.key as string };
}

async function wrappingKey(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<CryptoKey> {
  const base = await subtle().importKey('raw', utf8(password), 'PBKDF2', false, ['deriveKey']);
  return subtle().deriveKey({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, base, { name: 'AES-KW', length: 256 }, false, [
    'wrapKey',
    'unwrapKey',
  ]);
}

function unwrapVaultKey(wrap: VaultWrap, wrapping: CryptoKey, extractable: boolean): Promise<CryptoKey> {
  return subtle().unwrapKey('raw', fromBase64(wrap.key), wrapping, 'AES-KW', { name: 'AES-GCM' }, extractable, ['encrypt', 'decrypt']);
}

/**
 * Wraps a vault key made extractable only for this, and answers the wrap and the key as it is
 * kept in memory: unwrapped again, non-extractable.
 */
async function wrapVaultKey(
  extractable: CryptoKey,
  wrapping: CryptoKey,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<{ key: CryptoKey; wrap: VaultWrap }> {
  const wrapped = new Uint8Array(await subtle().wrapKey('raw', extractable, wrapping, 'AES-KW'));
  const wrap: VaultWrap = { kdf: KDF, iterations, salt: toBase64(salt), key: toBase64(wrapped) };
  return { key: await unwrapVaultKey(wrap, wrapping, false), wrap };
}

const newExtractableKey = () => subtle().generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);

export function createWebProtectedStore({ storage, deviceKey }: WebStoreDeps): ProtectedStore {
  let vault: Promise<CryptoKey> | null = null;

  const openVault = (): Promise<CryptoKey> => {
    if (!vault) throw new VaultLockedError();
    return vault;
  };

  // The record alone is the form of earlier builds; since then the wrap is kept beside it, so
  // one write changes both.
  async function readPasswordEntry(): Promise<PasswordEntry | null> {
    const text = storage.getItem(deviceItem(PASSWORD));
    if (text === null) return null;
    const plain = await open(await deviceKey(), DEVICE_PREFIX, PASSWORD, text);
    if (!plain.startsWith('{')) return { record: plain, vault: null };
    const parsed = JSON.parse(plain) as { record?: unknown; vault?: unknown };
    const wrap = parseWrap(parsed.vault);
    if (typeof parsed.record !== 'string' || !wrap) throw new Error('the stored password entry is damaged');
    return { record: parsed.record, vault: wrap };
  }

  async function writePasswordEntry(record: string, wrap: VaultWrap): Promise<void> {
    const text = await seal(await deviceKey(), DEVICE_PREFIX, PASSWORD, JSON.stringify({ record, vault: wrap }));
    storage.setItem(deviceItem(PASSWORD), text);
  }

  /** Moves a value of the earlier form into the vault: the new form is written before the old one goes. */
  async function moveIntoVault(name: string, key: CryptoKey): Promise<void> {
    const old = storage.getItem(deviceItem(name));
    if (old === null) return;
    if (storage.getItem(vaultItem(name)) === null) {
      const plain = await open(await deviceKey(), DEVICE_PREFIX, name, old);
      storage.setItem(vaultItem(name), await seal(key, VAULT_PREFIX, name, plain));
    }
    storage.removeItem(deviceItem(name));
  }

  return {
    async getItem(name) {
      if (name === PASSWORD) return (await readPasswordEntry())?.record ?? null;
      if (VAULT_NAMES.includes(name)) {
        const key = await openVault();
        await moveIntoVault(name, key);
        const text = storage.getItem(vaultItem(name));
        return text === null ? null : open(key, VAULT_PREFIX, name, text);
      }
      const text = storage.getItem(deviceItem(name));
      return text === null ? null : open(await deviceKey(), DEVICE_PREFIX, name, text);
    },

    async setItem(name, value) {
      if (name === PASSWORD) throw new Error('a password record is written together with its vault wrap');
      if (VAULT_NAMES.includes(name)) {
        const key = await openVault();
        storage.setItem(vaultItem(name), await seal(key, VAULT_PREFIX, name, value));
        storage.removeItem(deviceItem(name));
        return;
      }
      storage.setItem(deviceItem(name), await seal(await deviceKey(), DEVICE_PREFIX, name, value));
    },

    // Removing the password record removes the wrapped vault key beside it.
    async removeItem(name) {
      storage.removeItem(deviceItem(name));
      storage.removeItem(vaultItem(name));
    },

    prepareVault(password) {
      const salt = randomBytes(SALT_BYTES);
      const made = Promise.all([newExtractableKey(), wrappingKey(password, salt, VAULT_ITERATIONS)]).then(([extractable, wrapping]) =>
        wrapVaultKey(extractable, wrapping, salt, VAULT_ITERATIONS),
      );
      // Set at once, so a value written while the wrap is still being made waits for its key.
      const key = made.then((m) => m.key);
      key.catch(() => undefined);
      vault = key;
      return made.then((m) => JSON.stringify(m.wrap));
    },

    async rewrapVault(current, next) {
      await openVault();
      const entry = await readPasswordEntry();
      if (!entry?.vault) throw new Error('no vault key is stored');
      const salt = randomBytes(SALT_BYTES);
      const [oldWrapping, newWrapping] = await Promise.all([
        wrappingKey(current, fromBase64(entry.vault.salt), entry.vault.iterations),
        wrappingKey(next, salt, VAULT_ITERATIONS),
      ]);
      const extractable = await unwrapVaultKey(entry.vault, oldWrapping, true);
      const wrapped = new Uint8Array(await subtle().wrapKey('raw', extractable, newWrapping, 'AES-KW'));
      return JSON.stringify({ kdf: KDF, iterations: VAULT_ITERATIONS, salt: toBase64(salt), key: toBase64(wrapped) } satisfies VaultWrap);
    },

    async setPasswordRecord(record, vaultText) {
      let wrap: VaultWrap | null = null;
      try {
        wrap = parseWrap(JSON.parse(vaultText));
      } catch {
        wrap = null;
      }
      if (!wrap) throw new Error('a password record needs its vault wrap');
      await writePasswordEntry(record, wrap);
    },

    async unlock(password, check) {
      const entry = await readPasswordEntry();
      if (!entry || entry.record === '') return false;
      // The record check is queued first: where both derivations share one thread (browsers),
      // a wrong password is answered after the check alone.
      const checking = check(entry.record);
      const wrap = entry.vault;
      const salt = wrap ? fromBase64(wrap.salt) : randomBytes(SALT_BYTES);
      const iterations = wrap ? wrap.iterations : VAULT_ITERATIONS;
      const deriving = wrappingKey(password, salt, iterations);
      deriving.catch(() => undefined);
      if (!(await checking)) return false;
      const wrapping = await deriving;
      let key: CryptoKey;
      if (wrap) {
        key = await unwrapVaultKey(wrap, wrapping, false);
      } else {
        // A wallet of the earlier form gets its vault now, under the password just verified.
        const made = await wrapVaultKey(await newExtractableKey(), wrapping, salt, iterations);
        await writePasswordEntry(entry.record, made.wrap);
        key = made.key;
      }
      vault = Promise.resolve(key);
      for (const name of VAULT_NAMES) {
        try {
          await moveIntoVault(name, key);
        } catch {
          // Left in place: a later read tries again and reports the failure to its caller.
        }
      }
      return true;
    },

    lock() {
      vault = null;
    },
  };
}

// The browser's protected store, in two tiers, over WebCrypto.
// - Device tier: what the app reads before the unlock (the backend token, the password record
//   with the wrapped vault key beside it), each value sealed with AES-GCM under the device key,
//   a non-extractable key that never leaves IndexedDB.
// - Vault tier: the phrase and the key list, sealed under a random vault key. That key is stored
//   only wrapped (AES-KW) under a key derived from the unlock password (PBKDF2-SHA256), and held
//   unwrapped, non-extractable, in memory from the unlock on. Without the password nothing of it
//   opens, not even with the device key.
// Values sealed by earlier builds under the device key move into the vault once, at the first
// unlock; from then on such values are never read. Making the vault key, the move and the
// change of password run under one lock that every tab of the profile shares.
import { fromBase64 as decodeBase64, toBase64 } from './base64';
import { type ProtectedStore, VaultLockedError } from './protectedContract';

export type TextStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

/** Runs `run` alone: no other holder of the same lock runs meanwhile. */
export type VaultLock = <T>(run: () => Promise<T>) => Promise<T>;

export type WebStoreDeps = {
  storage: TextStorage;
  deviceKey: () => Promise<CryptoKey>;
  /** Shared by every store over the same storage; one page's own queue when not given. */
  lock?: VaultLock;
};

/** A lock for the stores of one page: each run starts when the one before it has ended. */
export function createLocalLock(): VaultLock {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(run: () => Promise<T>) => {
    const result = tail.then(run);
    tail = result.catch(() => undefined);
    return result;
  };
}

const VAULT_NAMES: readonly string[] = ['mnemonic', 'walletAccounts'];
const PASSWORD = 'password';
// Sealed under the vault key into the password entry while a move from the earlier form is
// unfinished, so no one without that key can ask for a move.
const MOVING = 'moving';
// Stands for a password entry that could not be read, where a wrap is compared.
const DAMAGED = 'damaged';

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
type PasswordEntry = { record: string; vault: VaultWrap | null; moving?: string };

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

function parseWrapText(text: string): VaultWrap | null {
  try {
    return parseWrap(JSON.parse(text));
  } catch {
    return null;
  }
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

/** The wrap of a vault key made extractable only for this. */
async function wrapWith(extractable: CryptoKey, wrapping: CryptoKey, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<VaultWrap> {
  const wrapped = new Uint8Array(await subtle().wrapKey('raw', extractable, wrapping, 'AES-KW'));
  return { kdf: KDF, iterations, salt: toBase64(salt), key: toBase64(wrapped) };
}

/** Wraps a new vault key, and answers the wrap and the key as it is kept in memory: non-extractable. */
async function wrapVaultKey(
  extractable: CryptoKey,
  wrapping: CryptoKey,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<{ key: CryptoKey; wrap: VaultWrap }> {
  const wrap = await wrapWith(extractable, wrapping, salt, iterations);
  return { key: await unwrapVaultKey(wrap, wrapping, false), wrap };
}

const newExtractableKey = () => subtle().generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);

export function createWebProtectedStore({ storage, deviceKey, lock = createLocalLock() }: WebStoreDeps): ProtectedStore {
  let vault: Promise<CryptoKey> | null = null;
  // Names whose move into the vault failed at this page's unlock; a read tries it again.
  let unmoved = new Set<string>();
  // Wraps this page made, by the wrap stored when each was made: a password entry is written
  // only over the entry its wrap was made for.
  const madeHere = new Map<string, { over: string | null; rewrap: boolean }>();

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
    const parsed = JSON.parse(plain) as { record?: unknown; vault?: unknown; moving?: unknown };
    const wrap = parseWrap(parsed.vault);
    if (typeof parsed.record !== 'string' || !wrap) throw new Error('the stored password entry is damaged');
    if (parsed.moving !== undefined && typeof parsed.moving !== 'string') throw new Error('the stored password entry is damaged');
    return { record: parsed.record, vault: wrap, moving: parsed.moving };
  }

  // A field left undefined is not written.
  async function writePasswordEntry(entry: PasswordEntry): Promise<void> {
    const text = await seal(await deviceKey(), DEVICE_PREFIX, PASSWORD, JSON.stringify(entry));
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

  async function moveUnfinished(entry: PasswordEntry, key: CryptoKey): Promise<boolean> {
    if (entry.moving === undefined) return false;
    try {
      return (await open(key, VAULT_PREFIX, MOVING, entry.moving)) === MOVING;
    } catch {
      return false;
    }
  }

  /**
   * With the lock held and the vault open: finishes a move the entry records, or else removes
   * every value of the earlier form unread.
   */
  async function settleEarlierForm(entry: PasswordEntry, key: CryptoKey): Promise<void> {
    if (!(await moveUnfinished(entry, key))) {
      for (const name of VAULT_NAMES) storage.removeItem(deviceItem(name));
      unmoved = new Set();
      return;
    }
    const failed = new Set<string>();
    for (const name of VAULT_NAMES) {
      try {
        await moveIntoVault(name, key);
      } catch {
        // Left in place: the entry still records the move, and the next try finishes it.
        failed.add(name);
      }
    }
    unmoved = failed;
    if (failed.size > 0) return;
    try {
      await writePasswordEntry({ record: entry.record, vault: entry.vault });
    } catch {
      // The entry still records the move; with nothing left to move the next try only rewrites it.
    }
  }

  // A value whose move failed at the unlock is moved before it is read; it never reads as absent.
  async function retryMove(name: string): Promise<void> {
    const key = await openVault();
    await lock(async () => {
      const entry = await readPasswordEntry();
      if (entry?.vault) await settleEarlierForm(entry, key);
    });
    if (unmoved.has(name)) throw new Error('a value of the earlier form could not be moved into the vault');
  }

  /** The wrapping key of `password` for a stored wrap, or for a new one under a fresh salt. */
  function derive(password: string, wrap: VaultWrap | null) {
    const salt = wrap ? wrap.salt : toBase64(randomBytes(SALT_BYTES));
    const iterations = wrap ? wrap.iterations : VAULT_ITERATIONS;
    const key = wrappingKey(password, fromBase64(salt), iterations);
    key.catch(() => undefined);
    return { salt, iterations, key };
  }

  return {
    async getItem(name) {
      if (name === PASSWORD) return (await readPasswordEntry())?.record ?? null;
      if (VAULT_NAMES.includes(name)) {
        const key = await openVault();
        if (unmoved.has(name)) await retryMove(name);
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
        unmoved.delete(name);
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
      const over = readPasswordEntry().then(
        (entry) => entry?.vault?.key ?? null,
        () => DAMAGED,
      );
      const made = Promise.all([newExtractableKey(), wrappingKey(password, salt, VAULT_ITERATIONS)]).then(([extractable, wrapping]) =>
        wrapVaultKey(extractable, wrapping, salt, VAULT_ITERATIONS),
      );
      // Set at once, so a value written while the wrap is still being made waits for its key.
      const key = made.then((m) => m.key);
      key.catch(() => undefined);
      vault = key;
      return Promise.all([made, over]).then(([m, before]) => {
        madeHere.set(m.wrap.key, { over: before, rewrap: false });
        return JSON.stringify(m.wrap);
      });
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
      const wrap = await wrapWith(extractable, newWrapping, salt, VAULT_ITERATIONS);
      madeHere.set(wrap.key, { over: entry.vault.key, rewrap: true });
      return JSON.stringify(wrap);
    },

    async setPasswordRecord(record, vaultText) {
      const wrap = parseWrapText(vaultText);
      if (!wrap) throw new Error('a password record needs its vault wrap');
      const made = madeHere.get(wrap.key);
      if (!made) throw new Error('a vault wrap is stored only by the page that made it');
      await lock(async () => {
        // An entry already unreadable when a setup began is one that setup may replace.
        const entry = await readPasswordEntry().catch(() => undefined);
        const stored = entry === undefined ? DAMAGED : (entry?.vault?.key ?? null);
        // A setup may replace its own earlier wrap; nothing replaces a vault another page made
        // or changed since this wrap was made.
        const ownSetup = !made.rewrap && (stored === null || madeHere.get(stored)?.rewrap === false);
        if (stored !== made.over && !ownSetup) throw new Error('the stored vault changed meanwhile');
        // A rewrap keeps the same vault key, so a move still unfinished stays recorded.
        await writePasswordEntry({ record, vault: wrap, moving: made.rewrap ? entry?.moving : undefined });
      });
    },

    async unlock(password, check) {
      const first = await readPasswordEntry();
      if (!first || first.record === '') return false;
      // The record check is queued first: where both derivations share one thread (browsers),
      // a wrong password is answered after the check alone.
      const checking = check(first.record);
      const derived = derive(password, first.vault);
      if (!(await checking)) return false;
      return lock(async () => {
        // Another tab may have moved, changed or removed the entry since it was read.
        const entry = await readPasswordEntry();
        if (!entry || entry.record === '') return false;
        if (entry.record !== first.record && !(await check(entry.record))) return false;
        const same = entry.vault ? entry.vault.salt === derived.salt && entry.vault.iterations === derived.iterations : first.vault === null;
        const chosen = same ? derived : derive(password, entry.vault);
        const wrapping = await chosen.key;
        if (entry.vault) {
          const key = await unwrapVaultKey(entry.vault, wrapping, false);
          vault = Promise.resolve(key);
          await settleEarlierForm(entry, key);
          return true;
        }
        // A bare record beside vault values is no wallet of the earlier form: a new vault key
        // over them would hide them and adopt whatever the earlier form holds.
        if (VAULT_NAMES.some((name) => storage.getItem(vaultItem(name)) !== null)) throw new Error('the stored password entry is damaged');
        // A wallet of the earlier form gets its vault now, under the password just verified. The
        // entry records the move in the same write as the wrap, so a page closed during the move
        // finishes it at the next unlock, and nothing else can start one.
        const made = await wrapVaultKey(await newExtractableKey(), wrapping, fromBase64(chosen.salt), chosen.iterations);
        const moved: PasswordEntry = { record: entry.record, vault: made.wrap, moving: await seal(made.key, VAULT_PREFIX, MOVING, MOVING) };
        await writePasswordEntry(moved);
        vault = Promise.resolve(made.key);
        await settleEarlierForm(moved, made.key);
        return true;
      });
    },

    lock() {
      vault = null;
    },
  };
}

// Secrets in the browser: localStorage only ever holds ciphertext. The device key, a
// non-extractable AES-GCM key, lives in IndexedDB; the two tiers over it are in webVault. Every
// tab of the profile takes the same lock before it makes, moves or rewraps the vault.
import type { ProtectedStore } from './protectedContract';
import { createLocalLock, createWebProtectedStore, type VaultLock } from './webVault';

const DB_NAME = 'tolvex-keys';
const DB_STORE = 'keys';
const KEY_ID = 'sealing-key';
const VAULT_LOCK = 'tolvex.vault';

let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DB_STORE, mode);
    const req = run(tx.objectStore(DB_STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails if another tab stored a key first; then that one is used.
    try {
      await idb(db, 'readwrite', (s) => s.add(key, KEY_ID));
      return key;
    } catch {
      const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (!stored) throw new Error('sealing key unavailable');
      return stored;
    }
  } finally {
    db.close();
  }
}

function sealingKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

const pageLock = createLocalLock();

// A browser without the Web Locks API (older than 2022) still keeps this page's own turns.
const vaultLock: VaultLock = <T>(run: () => Promise<T>): Promise<T> =>
  typeof navigator !== 'undefined' && navigator.locks
    ? (navigator.locks.request(VAULT_LOCK, { mode: 'exclusive' }, run) as Promise<T>)
    : pageLock(run);

export const protectedStore: ProtectedStore = createWebProtectedStore({
  storage: {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
  },
  deviceKey: sealingKey,
  lock: vaultLock,
});

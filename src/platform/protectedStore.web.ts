// Secrets in the browser: every value is sealed with AES-GCM under a non-extractable key
// that lives in IndexedDB, so localStorage only ever holds ciphertext.
import type { KeyValueStore } from './deviceStore';

const DB_NAME = 'tolvex-keys';
const DB_STORE = 'keys';
const KEY_ID = 'sealing-key';
const PREFIX = 'sealed:';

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

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

// The key name is bound into each sealed value, so a value moved to another key does not open.
async function seal(name: string, value: string): Promise<string> {
  const key = await sealingKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    data,
  );
  return `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function open(name: string, text: string): Promise<string> {
  if (!text.startsWith(PREFIX)) throw new Error('protected value is not sealed');
  const [ivText, bodyText] = text.slice(PREFIX.length).split('.');
  if (!ivText || !bodyText) throw new Error('protected value is malformed');
  const key = await sealingKey();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: new TextEncoder().encode(name) },
    key,
    fromBase64(bodyText),
  );
  return new TextDecoder().decode(plain);
}

const storageKey = (key: string) => `tolvex.protected.${key}`;

export const protectedStore: KeyValueStore = {
  async getItem(key) {
    const text = window.localStorage.getItem(storageKey(key));
    if (text === null) return null;
    return open(key, text);
  },
  async setItem(key, value) {
    window.localStorage.setItem(storageKey(key), await seal(key, value));
  },
  async removeItem(key) {
    window.localStorage.removeItem(storageKey(key));
  },
};

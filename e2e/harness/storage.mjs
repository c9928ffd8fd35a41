// Everything a page keeps in the browser, as text, so a test can look for secrets.

/**
 * Returns { localStorage, sessionStorage: [{ key, value }], indexedDB: [{ database, store,
 * key, value }], cookies: [{ name, value }], text }. Binary values appear as hex and as
 * UTF-8, keys (CryptoKey) by their description; `text` joins it all for a plain search.
 */
export async function dumpPageStorage(page) {
  // The callback runs inside the page, so it can use nothing from this module; its helpers are
  // defined within it, and what it returns has to be plain serialisable data.
  const dump = await page.evaluate(async () => {
    const toText = (value) => {
      // Marks are never removed during a call, so an object reached twice prints as [circular] the
      // second time even when there is no cycle.
      const seen = new WeakSet();
      const hex = (bytes) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      // A view may cover only part of its buffer; offset and length keep the neighbouring bytes
      // out.
      const bytesOf = (v) => (v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      const walk = (v) => {
        // JSON.stringify throws on a bigint, so 5n becomes the string "5n".
        if (v === null || typeof v !== 'object') return typeof v === 'bigint' ? `${v}n` : v;
        if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
          const bytes = bytesOf(v);
          // Non-fatal decoding turns invalid bytes into replacement characters instead of
          // throwing; bytes 68 69 give hex "6869" and text "hi".
          return { bytes: hex(bytes), utf8: new TextDecoder('utf-8', { fatal: false }).decode(bytes) };
        }
        // A CryptoKey has no enumerable fields of its own and would otherwise print as {}.
        if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) {
          return { CryptoKey: { type: v.type, extractable: v.extractable, algorithm: v.algorithm, usages: v.usages } };
        }
        if (v instanceof Date) return v.toISOString();
        // Reading a Blob is asynchronous and walk is not, so its content stays out of the dump.
        if (typeof Blob !== 'undefined' && v instanceof Blob) return { Blob: { size: v.size, type: v.type } };
        if (seen.has(v)) return '[circular]';
        seen.add(v);
        if (v instanceof Map) return { Map: Array.from(v, ([k, x]) => [walk(k), walk(x)]) };
        if (v instanceof Set) return { Set: Array.from(v, walk) };
        if (Array.isArray(v)) return v.map(walk);
        const out = {};
        for (const [k, x] of Object.entries(v)) out[k] = walk(x);
        return out;
      };
      const w = walk(value);
      // A top-level string stays unquoted; strings nested in objects come out JSON-escaped.
      return typeof w === 'string' ? w : JSON.stringify(w);
    };

    const entries = (store) => {
      const list = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        list.push({ key, value: store.getItem(key) });
      }
      return list;
    };

    const request = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });

    const records = [];
    // Where the browser cannot list its databases, the IndexedDB part of the dump is empty.
    const databases = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
        req.onblocked = () => reject(new Error(`opening ${name} is blocked`));
      });
      try {
        for (const store of Array.from(db.objectStoreNames)) {
          const tx = db.transaction(store, 'readonly');
          const os = tx.objectStore(store);
          // Both requests are issued before the await, while the transaction is active, and both
          // answer in key order, so index i pairs a key with its value.
          const [keys, values] = await Promise.all([request(os.getAllKeys()), request(os.getAll())]);
          keys.forEach((key, i) => records.push({ database: name, store, key: toText(key), value: toText(values[i]) }));
        }
      } finally {
        db.close();
      }
    }
    return { localStorage: entries(localStorage), sessionStorage: entries(sessionStorage), indexedDB: records };
  });
  // Read from the browser context, which also returns HttpOnly cookies that page script cannot
  // see.
  const cookies = (await page.context().cookies()).map(({ name, value }) => ({ name, value }));
  const lines = [
    ...dump.localStorage.map((e) => `localStorage ${e.key} = ${e.value}`),
    ...dump.sessionStorage.map((e) => `sessionStorage ${e.key} = ${e.value}`),
    ...dump.indexedDB.map((r) => `indexedDB ${r.database}/${r.store} ${r.key} = ${r.value}`),
    ...cookies.map((c) => `cookie ${c.name} = ${c.value}`),
  ];
  return { ...dump, cookies, text: lines.join('\n') };
}

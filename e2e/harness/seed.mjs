// Puts protected values into a page the way the app's web protected store keeps them:
// sealed with AES-GCM under the non-extractable key in IndexedDB, the key name bound in.
// The page must already have loaded the app's origin.
export async function sealIntoPage(page, entries) {
  await page.evaluate(async (values) => {
    const openDb = () =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('tolvex-keys', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('keys');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const run = (db, mode, fn) =>
      new Promise((resolve, reject) => {
        const r = fn(db.transaction('keys', mode).objectStore('keys'));
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await openDb();
    let key = await run(db, 'readonly', (s) => s.get('sealing-key'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run(db, 'readwrite', (s) => s.put(key, 'sealing-key'));
    }
    db.close();
    const b64 = (bytes) => btoa(String.fromCharCode(...bytes));
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      localStorage.setItem(`tolvex.protected.${name}`, `sealed:${b64(iv)}.${b64(new Uint8Array(sealed))}`);
    }
  }, entries);
}

/** Registers a user at the backend stand-in over HTTP and answers its token and account id. */
export async function registerAtStandIn(backendUrl, walletAddress) {
  const res = await fetch(`${backendUrl}/api/user/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: 'e2e-device', deviceType: 'android', deviceToken: '123', wallet_address: walletAddress, lang: 'eng' }),
  });
  const reply = await res.json();
  if (reply.error !== false) throw new Error(`registration refused: ${reply.errorMsg}`);
  return reply.data;
}

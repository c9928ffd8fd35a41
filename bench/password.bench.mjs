// Time to make and to verify a password record at the stored cost, and the unlock: before the
// vault it was the record check alone; now the vault key's wrapping key is derived beside it and
// the key unwrapped. Measured in Node and, with the same modules, in Chromium, where WebCrypto
// runs one derivation at a time.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { launchBrowser } from '../e2e/harness/index.mjs';
import { report, timeRuns } from './lib.mjs';

const { makePasswordRecord, matchesPasswordRecord, PASSWORD_ITERATIONS } = await import('../src/state/passwordHash.ts');
const { createWebProtectedStore } = await import('../src/platform/webVault.ts');

const RUNS = 7;
const PASSWORD = 'correct horse battery';

let record = '';
const make = await timeRuns(RUNS, async () => {
  record = await makePasswordRecord(PASSWORD);
});
const verify = await timeRuns(RUNS, async () => {
  if (!(await matchesPasswordRecord(PASSWORD, record))) throw new Error('record does not verify');
});
console.log(`password record: PBKDF2-SHA256, ${PASSWORD_ITERATIONS} iterations, WebCrypto in Node ${process.version}`);
report('make a password record', make);
report('verify a password record', verify);

/** A browser's protected store over a map, holding one wallet set up with PASSWORD. */
async function setUpWallet() {
  const items = new Map();
  const storage = { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) };
  const deviceKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const load = () => createWebProtectedStore({ storage, deviceKey: async () => deviceKey });
  const setup = load();
  const [rec, vault] = await Promise.all([makePasswordRecord(PASSWORD), setup.prepareVault(PASSWORD)]);
  await setup.setPasswordRecord(rec, vault);
  await setup.setItem('mnemonic', 'test test test test test test test test test test test junk');
  return load;
}

const loadStore = await setUpWallet();
const unlockTimes = async (typed) =>
  timeRuns(RUNS, async () => {
    const store = loadStore();
    const ok = await store.unlock(typed, (r) => matchesPasswordRecord(typed, r));
    if (ok !== (typed === PASSWORD)) throw new Error('unexpected unlock answer');
  });
report('unlock before the vault: the record check alone', verify);
report('unlock with the vault, right password (Node)', await unlockTimes(PASSWORD));
report('unlock with the vault, wrong password (Node)', await unlockTimes('wrong horse battery'));

// Chromium: the same TypeScript modules, transpiled and served to a page on 127.0.0.1.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STUB =
  'const none = () => { throw new Error("no WebCrypto"); }; export const pbkdf2 = none; export const hmac = { create: none }; ' +
  'export const sha256 = none; export const sha512 = none; export const getBytes = (b) => b;';
const STUBBED = ['ethers/crypto', 'ethers/utils', '@noble/hashes/hmac', '@noble/hashes/sha256', '@noble/hashes/sha512'];
const server = http.createServer((req, res) => {
  const url = new URL(req.url, 'http://127.0.0.1');
  if (url.pathname === '/') {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    // The pure JS fallback of the key derivation is never reached where WebCrypto exists.
    const imports = Object.fromEntries(STUBBED.map((name) => [name, '/stub.js']));
    res.end(`<script type="importmap">${JSON.stringify({ imports })}</script>`);
    return;
  }
  if (url.pathname === '/stub.js') {
    res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(STUB);
    return;
  }
  // Extensionless imports between the app's modules name .ts files.
  const file = path.join(root, url.pathname.endsWith('.ts') ? url.pathname : `${url.pathname}.ts`);
  if (!file.startsWith(path.join(root, 'src'))) {
    res.writeHead(404).end();
    return;
  }
  const out = ts.transpileModule(readFileSync(file, 'utf8'), { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } });
  res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(out.outputText);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  const times = await page.evaluate(
    async ({ password, runs, modules }) => {
      const { createWebProtectedStore } = await import(modules.vault);
      const { makePasswordRecord, matchesPasswordRecord } = await import(modules.hash);
      const items = new Map();
      const storage = { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) };
      const deviceKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const load = () => createWebProtectedStore({ storage, deviceKey: async () => deviceKey });
      const setup = load();
      const made = performance.now();
      const [rec, vault] = await Promise.all([makePasswordRecord(password), setup.prepareVault(password)]);
      const setupMs = performance.now() - made;
      await setup.setPasswordRecord(rec, vault);
      // A wrong password is answered while the vault key's derivation still runs; a person types
      // again only after it has ended, so each run starts on an idle WebCrypto thread.
      const time = async (work) => {
        const out = [];
        for (let i = 0; i < runs; i++) {
          await new Promise((r) => setTimeout(r, 250));
          const t0 = performance.now();
          await work();
          out.push(performance.now() - t0);
        }
        return out;
      };
      const unlock = (typed) => load().unlock(typed, (r) => matchesPasswordRecord(typed, r));
      return {
        setup: [setupMs],
        check: await time(() => matchesPasswordRecord(password, rec)),
        right: await time(() => unlock(password)),
        wrong: await time(() => unlock(`${password}!`)),
      };
    },
    { password: PASSWORD, runs: RUNS, modules: { vault: '/src/platform/webVault.ts', hash: '/src/state/passwordHash.ts' } },
  );
  console.log(`unlock in Chromium ${browser.version()}`);
  report('setup: record and wrapped vault key (Chromium)', times.setup);
  report('unlock before the vault: the record check alone (Chromium)', times.check);
  report('unlock with the vault, right password (Chromium)', times.right);
  report('unlock with the vault, wrong password (Chromium)', times.wrong);
} finally {
  await browser.close();
  server.close();
}

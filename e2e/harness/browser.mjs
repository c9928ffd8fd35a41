// Headless Chromium through playwright-core, kept on this machine.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { currentWebOrigin } from './web.mjs';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  // Every name but the loopback ones fails to resolve, so nothing leaves the machine.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

/** CHROMIUM_PATH when set, else the first chromium on PATH; null when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export async function launchBrowser({ executablePath = findChromium(), headless = true, args = [] } = {}) {
  if (!executablePath) {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable');
  }
  return chromium.launch({ executablePath, headless, args: [...CHROMIUM_ARGS, ...args] });
}

/**
 * A page in a fresh context (empty profile). `storage` pre-seeds localStorage of `origin`
 * (by default that of the web server started last in this process) before the app's first
 * script runs. The returned arrays fill as the page runs: consoleMessages { type, text },
 * pageErrors (Error), requests (every URL asked for).
 */
export async function newPage(
  browser,
  { locale = 'en-US', storage, origin = currentWebOrigin(), viewport = { width: 390, height: 844 }, timezoneId = 'UTC', contextOptions = {} } = {},
) {
  if (storage && !origin) throw new Error('newPage: seeding storage needs an origin; start the web server first or pass origin');
  const storageState = storage
    ? { cookies: [], origins: [{ origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value: String(value) })) }] }
    : undefined;
  const context = await browser.newContext({ locale, viewport, timezoneId, storageState, serviceWorkers: 'block', ...contextOptions });
  const page = await context.newPage();
  const consoleMessages = [];
  const pageErrors = [];
  const requests = [];
  page.on('console', (m) => consoleMessages.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => pageErrors.push(e));
  context.on('request', (r) => requests.push(r.url()));
  return { context, page, consoleMessages, pageErrors, requests, close: () => context.close() };
}

/** Console errors, as text, for assertion messages. */
export function consoleErrors(consoleMessages) {
  return consoleMessages.filter((m) => m.type === 'error').map((m) => m.text);
}

/** True for addresses a test page may ask for: loopback, and in-page data. */
export function isLocalRequest(url) {
  if (/^(data|blob|about):/.test(url)) return true;
  try {
    const { hostname } = new URL(url);
    return hostname === '127.0.0.1' || hostname === 'localhost';
  } catch {
    return false;
  }
}

/** The texts on screen now: text nodes with a box inside the viewport, not hidden. */
export function visibleTexts(page) {
  return page.evaluate(() => {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('script, style, noscript')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      range.selectNodeContents(node);
      const visible = Array.from(range.getClientRects()).some(
        (r) => r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight,
      );
      if (visible) out.push(text);
    }
    return out;
  });
}

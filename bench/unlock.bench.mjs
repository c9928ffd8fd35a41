// The unlock in Chromium with the web build: from the press of the unlock button to the home
// screen shown, taken in the page, beside the raw WebCrypto PBKDF2-SHA256 at 600,000
// iterations in the same page, the floor that the password check alone costs.
import { existsSync } from 'node:fs';

import { expectShown, shown, typeInto } from '../e2e/access-steps.mjs';
import { WEB_DIST, WEB_EXPORT_HINT } from '../e2e/harness/web.mjs';
import { withImportedWallet } from '../e2e/wallet-steps.mjs';
import { target } from './lib.mjs';

const RUNS = 5;
const PASSWORD = 'Bench-Unlock-3';

if (!existsSync(`${WEB_DIST}/index.html`)) {
  console.log(`unlock: skipped, no web export at ${WEB_DIST}; make it with: ${WEB_EXPORT_HINT}`);
  process.exit(0);
}

/**
 * Both times come from performance.now() in the same document, so their difference leaves out the
 * harness's round trips; a page load in between would lose window.__press and change the clock's
 * origin.
 */
async function pressToHome(page) {
  await page.evaluate(() => {
    window.__press = undefined;
    // Capturing on window records the time before handlers further down the tree run, so their
    // work is included.
    addEventListener('pointerdown', () => (window.__press ??= performance.now()), { capture: true, once: true });
  });
  await shown(page, 'welcome-login').click();
  const at = await page.waitForFunction(
    () => {
      // The element can be in the document without a layout box; false then makes the check run
      // again on the next animation frame.
      const home = document.querySelector('[data-testid="screen-Home"]');
      return home && home.getClientRects().length > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  return (await at.jsonValue()) - (await page.evaluate(() => window.__press));
}

const rawPbkdf2 = (page) =>
  page.evaluate(async () => {
    const enc = new TextEncoder();
    const t0 = performance.now();
    const key = await crypto.subtle.importKey('raw', enc.encode('correct horse battery'), 'PBKDF2', false, ['deriveBits']);
    // 256 bits is one SHA-256 output block, so the 600,000 iterations run once.
    await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: crypto.getRandomValues(new Uint8Array(16)), iterations: 600000 }, key, 256);
    return performance.now() - t0;
  });

await withImportedWallet(PASSWORD, async (page) => {
  const unlocks = [];
  const raw = [];
  for (let i = 0; i < RUNS; i++) {
    // The first run uses the page as the wallet import left it; later ones reload to reach the
    // password screen again.
    if (i > 0) await page.reload();
    await expectShown(page, 'welcome-password', 30000);
    // Awaited before the password is typed, so this derivation cannot overlap the unlock and slow
    // it.
    raw.push(await rawPbkdf2(page));
    await typeInto(page, 'welcome-password', PASSWORD);
    unlocks.push(await pressToHome(page));
  }
  console.log(`unlock in Chromium, ${RUNS} runs:`);
  target('  press of the unlock button to the home screen', unlocks, undefined, 'ms');
  target('  raw WebCrypto PBKDF2-SHA256, 600,000 iterations', raw, undefined, 'ms');
});

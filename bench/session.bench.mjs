// A short session in Chromium against the local stand-ins, from a fresh page load: unlock,
// home, wallet tab, home again, search (a few keystrokes), a coin's detail, back. Prints the market
// listing downloads and their bytes (the big listings at most once per currency), and how
// long one search keystroke takes to filter the 10,000 coins and draw the list, taken in the
// page from the key event to the list's change in the document.
import { existsSync } from 'node:fs';

import { expectGone, expectShown, shown } from '../e2e/access-steps.mjs';
import { WEB_DIST, WEB_EXPORT_HINT } from '../e2e/harness/web.mjs';
import { openHomeTab, openWalletTab, unlock, withImportedWallet } from '../e2e/wallet-steps.mjs';
import { target } from './lib.mjs';

const RUNS = 5;
const PASSWORD = 'Bench-Session-7';
const LISTING_PATH = '/data-api/v3/cryptocurrency/listing';
const BIG_FROM = 1000;
// Keystrokes typed into the search field, then taken back one by one.
const TYPED = 'eth';

if (!existsSync(`${WEB_DIST}/index.html`)) {
  console.log(`session: skipped, no web export at ${WEB_DIST}; make it with: ${WEB_EXPORT_HINT}`);
  process.exit(0);
}

// Every listing reply of the page, with its limit, currency and body size.
function watchListings(page) {
  const seen = [];
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.pathname !== LISTING_PATH) return;
    const body = await res.body().catch(() => Buffer.alloc(0));
    seen.push({ limit: Number(url.searchParams.get('limit')), convert: url.searchParams.get('convert'), bytes: body.length });
  });
  return seen;
}

// Milliseconds from the next key event to the search list's next change in the document.
async function armKeystroke(page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="search-list"]');
    window.__keystroke = new Promise((resolve) => {
      addEventListener(
        'keydown',
        () => {
          const t0 = performance.now();
          const watch = new MutationObserver(() => {
            watch.disconnect();
            resolve(performance.now() - t0);
          });
          watch.observe(list, { childList: true, subtree: true, characterData: true });
        },
        { capture: true, once: true },
      );
    });
  });
}

async function keystroke(page, key) {
  await armKeystroke(page);
  await page.keyboard.press(key);
  return page.evaluate(() => window.__keystroke);
}

await withImportedWallet(PASSWORD, async (page) => {
  const listings = watchListings(page);
  const figures = { big: [], small: [], bytes: [], perCurrency: [] };
  const keystrokes = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    listings.length = 0;
    await unlock(page, PASSWORD);
    await expectShown(page, 'coin-row-1', 30000);
    await openWalletTab(page);
    await expectGone(page, 'assets-loading', 30000);
    await openHomeTab(page);
    await page.getByTestId('screen-Home').getByTestId('header-search').click();
    await expectShown(page, 'search-row-1', 30000);
    await shown(page, 'search-input').click();
    for (const key of TYPED) keystrokes.push(await keystroke(page, key));
    for (let k = 0; k < TYPED.length; k++) keystrokes.push(await keystroke(page, 'Backspace'));
    await shown(page, 'search-row-1027').click();
    await expectShown(page, 'detail-price', 30000);
    await shown(page, 'header-back').click();
    await shown(page, 'search-back').click();
    await expectShown(page, 'coin-row-1');
    // Replies still arriving are counted too.
    await page.waitForTimeout(1500);
    const big = listings.filter((l) => l.limit >= BIG_FROM);
    const currencies = new Set(big.map((l) => l.convert));
    figures.big.push(big.length);
    figures.small.push(listings.length - big.length);
    figures.bytes.push(listings.reduce((n, l) => n + l.bytes, 0) / 1e6);
    figures.perCurrency.push(Math.max(0, ...[...currencies].map((c) => big.filter((l) => l.convert === c).length)));
  }
  console.log(`session: unlock, home, wallet tab, search with ${TYPED.length * 2} keystrokes, coin detail, back; ${RUNS} runs`);
  target('  big listing downloads (1000 coins or more)', figures.big);
  target('  big listing downloads of one currency', figures.perCurrency, 1);
  target('  home list downloads (50 coins)', figures.small);
  target('  listing bytes downloaded', figures.bytes, undefined, 'MB');
  target('  search keystroke over 10,000 coins: filter and draw', keystrokes, 16, 'ms');
  console.log(`${'    slowest keystroke'.padEnd(52)} ${Math.max(...keystrokes).toFixed(1)} ms`);
});

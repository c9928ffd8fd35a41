// The right-to-left layout of an Arabic phone on a 360-point screen: in the market rows, the
// currency chooser and the headers every part stays clear of its neighbours and back arrows
// point to the right. Screenshots of each view land in e2e/artifacts/ for a look.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { expectShown, shown } from './access-steps.mjs';
import { launchBrowser, newPage, startStack } from './harness/index.mjs';
import { importTestWallet, selectTab, unlock } from './wallet-steps.mjs';

const PASSWORD = 'Rtl-Layout-360';
const WIDTH = 360;
const SHOTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

async function screenshot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `rtl-${name}-${WIDTH}.png`), animations: 'disabled' });
}

/**
 * The box of what the element with this test id draws: for a text the extent of its glyphs
 * (not of its box, which may be wider), for anything else its box.
 */
function drawnBox(page, id) {
  return page.evaluate((testId) => {
    const el = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).find((e) => e.getBoundingClientRect().width > 0);
    if (!el) return null;
    let r = el.getBoundingClientRect();
    if (el.childElementCount === 0 && el.textContent.trim() !== '') {
      const range = document.createRange();
      range.selectNodeContents(el);
      r = range.getBoundingClientRect();
    }
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  }, id);
}

async function boxes(page, ids) {
  const found = {};
  for (const id of ids) {
    const b = await drawnBox(page, id);
    assert.ok(b, `${id} is not shown`);
    found[id] = b;
  }
  return found;
}

// Neighbours that merely touch read as one covering the other (a glyph's edge runs under a
// round picture), so each keeps at least this much room.
const GAP = 4;

/** Asserts that, right to left, each box ends at least GAP before the next begins, all on the screen. */
function assertRightToLeft(found, ids) {
  for (let i = 0; i < ids.length; i++) {
    const b = found[ids[i]];
    assert.ok(b.left >= 0 && b.right <= WIDTH, `${ids[i]} runs off the screen: ${JSON.stringify(b)}`);
    if (i === 0) continue;
    const before = found[ids[i - 1]];
    assert.ok(b.right + GAP <= before.left, `${ids[i]} is not clear of ${ids[i - 1]} to its left: ${JSON.stringify([before, b])}`);
  }
}

/** The arrow of the back button: mirrored, at the screen's right-hand (starting) side. */
async function assertBackArrow(page) {
  const arrow = await page.evaluate(() => {
    const back = Array.from(document.querySelectorAll('[data-testid="header-back"]')).find((e) => e.getBoundingClientRect().width > 0);
    const svg = back?.querySelector('svg');
    if (!svg) return null;
    const r = svg.getBoundingClientRect();
    // The mirror may sit on the drawing or on a box around it.
    let mirrored = false;
    for (let el = svg; el && el !== back.parentElement; el = el.parentElement) {
      const t = getComputedStyle(el).transform;
      if (t.startsWith('matrix(-1,')) mirrored = !mirrored;
    }
    return { left: r.left, right: r.right, mirrored };
  });
  assert.ok(arrow, 'no back arrow is shown');
  assert.ok(arrow.mirrored, 'the back arrow is not mirrored');
  assert.ok(arrow.left > WIDTH / 2, `the back arrow is not at the right-hand side: ${JSON.stringify(arrow)}`);
}

describe('right-to-left layout at 360 points', () => {
  let stack;
  let browser;
  let session;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
    session = await newPage(browser, { locale: 'ar-EG', viewport: { width: WIDTH, height: 780 }, storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
    assert.equal(await session.page.evaluate(() => document.documentElement.dir), 'rtl');
    await importTestWallet(session.page, PASSWORD);
    await unlock(session.page, PASSWORD);
  });

  after(async () => {
    await session?.close();
    await browser?.close();
    await stack?.stop();
  });

  it('the market rows keep their rank numbers, logos and names apart', async () => {
    const { page } = session;
    await page.waitForSelector('[data-testid^="coin-row-"] img', { timeout: 30000 });
    const ids = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="coin-row-"]'))
        .filter((el) => el.getBoundingClientRect().height > 0)
        .slice(0, 5)
        .map((el) => el.getAttribute('data-testid').slice('coin-row-'.length)),
    );
    assert.equal(ids.length, 5);
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid^="coin-logo-"] img')).some((i) => i.complete && i.naturalWidth > 0));
    await screenshot(page, 'home');
    for (const id of ids) {
      const parts = [`coin-rank-${id}`, `coin-logo-${id}`, `coin-name-${id}`];
      const found = await boxes(page, [...parts, `coin-price-${id}`, `coin-star-${id}`]);
      assertRightToLeft(found, parts);
      assertRightToLeft(found, [`coin-name-${id}`, `coin-price-${id}`, `coin-star-${id}`]);
    }
  });

  it('the currency chooser keeps each label clear of its picture', async () => {
    const { page } = session;
    await selectTab(page, /Account/);
    await expectShown(page, 'menu-currency');
    await shown(page, 'menu-currency').scrollIntoViewIfNeeded();
    await screenshot(page, 'menu');
    for (const code of ['USD', 'TRY']) {
      const found = await boxes(page, [`currency-picture-${code}`, `currency-label-${code}`]);
      assertRightToLeft(found, [`currency-picture-${code}`, `currency-label-${code}`]);
    }
    const found = await boxes(page, ['currency-USD', 'currency-TRY']);
    assertRightToLeft(found, ['currency-USD', 'currency-TRY']);
  });

  it('a back arrow points to the right, at the start of its header', async () => {
    const { page } = session;
    await shown(page, 'menu-row-4972').click();
    await expectShown(page, 'screen-AccountInformations');
    await screenshot(page, 'profile');
    await assertBackArrow(page);
    await shown(page, 'header-back').click();
    await expectShown(page, 'screen-Menu');
  });
});

// The market screens: the home list in USD and in TRY, following a coin from its detail, a
// price alert created and deleted, the dapp catalogue, and the retry of a failed home list.
import assert from 'node:assert/strict';
import { register } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { expectBanner, expectGone, expectShown, shown, typeInto } from './access-steps.mjs';
import { consoleErrors, isLocalRequest, launchBrowser, newPage, startStack } from './harness/index.mjs';
import { importTestWallet, selectTab, unlock, waitForText } from './wallet-steps.mjs';

const PASSWORD = 'Markets-Flow-42';

/** The app's own card price, loaded from its TypeScript source. */
async function loadMarketText() {
  // The hooks must be registered before the TypeScript source is loaded, hence the dynamic import
  // below: a static one would be resolved before this line ran.
  register('../bench/ts-hooks.mjs', import.meta.url);
  // Node defines no __DEV__, and code that reads an undeclared global throws.
  globalThis.__DEV__ = false;
  return import('../src/screens/markets/marketText.ts');
}

async function listing(stack, convert, limit = 50) {
  const res = await fetch(`${stack.market.url}/data-api/v3/cryptocurrency/listing?start=&limit=${limit}&convert=${convert}`);
  return (await res.json()).data.cryptoCurrencyList;
}

/**
 * Answers the whole reply without checking it for an error; callers pick out data themselves.
 */
async function backendGet(stack, token, path) {
  const res = await fetch(`${stack.backend.url}${path}`, { headers: { Authorization: `token ${token}` } });
  return res.json();
}

/** The ids of the market rows on screen, top to bottom. */
function rowIds(page) {
  // Rows with no height, such as those of a hidden screen, are left out. The id is the tail of the
  // test id: coin-row-1027 gives 1027.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="coin-row-"]'))
      .filter((el) => el.getBoundingClientRect().height > 0)
      .map((el) => Number(el.getAttribute('data-testid').slice('coin-row-'.length))),
  );
}

// The tests share one page, one wallet and one stack, and run in order. Each starts from the
// screen the one before it left, and the first needs an account that follows nothing yet.
describe('markets', () => {
  let stack;
  let browser;
  let session;
  let user;
  let cardPrice;

  before(async () => {
    ({ cardPrice } = await loadMarketText());
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
    user = await importTestWallet(session.page, PASSWORD);
    await unlock(session.page, PASSWORD);
  });

  // Optional chaining lets the cleanup run when the setup failed partway and some of these were
  // never assigned.
  after(async () => {
    await session?.close();
    await browser?.close();
    await stack?.stop();
  });

  it('lists the largest coins in market-cap order with their prices in USD', async () => {
    const { page } = session;
    const coins = await listing(stack, 'USD');
    await expectShown(page, `coin-row-${coins[0].id}`, 30000);
    await expectShown(page, 'home-no-followed');
    for (const c of coins.slice(0, 5)) {
      // Quote 0 is in the currency passed to listing, and the expected text goes through the app's
      // own formatter, so rounding cannot drift apart.
      await waitForText(page, `coin-price-${c.id}`, (t) => t === `$${cardPrice(c.quotes[0].price)}`);
    }
    assert.deepEqual((await rowIds(page)).slice(0, 10), coins.slice(0, 10).map((c) => c.id));
  });

  it('sorts by the 24-hour change and returns to market-cap order', async () => {
    const { page } = session;
    const coins = await listing(stack, 'USD');
    // Sorts a copy, because sort works in place and coins must keep market-cap order for the
    // second half. Equal changes keep their market-cap order, as the sort is stable.
    const byChange = [...coins].sort((a, b) => b.quotes[0].percentChange24h - a.quotes[0].percentChange24h).map((c) => c.id);
    await shown(page, 'home-sort-up').click();
    // The click resolves before the list has necessarily redrawn, so wait for the new first row
    // before reading the whole order.
    await page.waitForFunction((first) => document.querySelector('[data-testid^="coin-row-"]')?.getAttribute('data-testid') === `coin-row-${first}`, byChange[0]);
    assert.deepEqual(await rowIds(page), byChange);
    await shown(page, 'home-sort-down').click();
    await page.waitForFunction((first) => document.querySelector('[data-testid^="coin-row-"]')?.getAttribute('data-testid') === `coin-row-${first}`, coins[0].id);
    assert.deepEqual(await rowIds(page), coins.map((c) => c.id));
  });

  it('follows a coin from its detail, which the backend and the followed strip then hold', async () => {
    const { page } = session;
    const eth = (await listing(stack, 'USD')).find((c) => c.symbol === 'ETH');
    await shown(page, `coin-row-${eth.id}`).click();
    await expectShown(page, 'detail-price', 20000);
    // The detail shows two fixed decimals, unlike the list rows, which use cardPrice: 1234.5 reads
    // $1234.50 here.
    assert.equal(await shown(page, 'detail-price').innerText(), `$${eth.quotes[0].price.toFixed(2)}`);
    await shown(page, 'detail-star').click();
    await expectShown(page, 'detail-dialog');
    await shown(page, 'dialog-okay').click();
    await expectGone(page, 'detail-dialog');
    // The backend may learn of the star after the dialog closes, so poll every 100 ms for up to 10
    // seconds. On a timeout the last reply goes on to the assertion, which then shows what was
    // held instead.
    const deadline = Date.now() + 10000;
    let starred;
    do {
      starred = await backendGet(stack, user.token, '/api/preferences/list-starred');
      if (starred.data.some((s) => s.cmc_id === eth.id)) break;
      await new Promise((r) => setTimeout(r, 100));
    } while (Date.now() < deadline);
    assert.deepEqual(
      starred.data.map((s) => s.cmc_id),
      [eth.id],
    );
    await shown(page, 'header-back').click();
    await expectShown(page, `followed-card-${eth.id}`, 20000);
  });

  it('creates a price alert on the coin and deletes it again', async () => {
    const { page } = session;
    await shown(page, 'coin-row-1').click();
    await expectShown(page, 'detail-bell', 20000);
    await shown(page, 'detail-bell').click();
    await expectShown(page, 'alert-empty', 20000);
    await typeInto(page, 'alert-price-input', '70000.5');
    await shown(page, 'alert-create').click();
    await expectShown(page, 'alert-dialog');
    await shown(page, 'dialog-okay').click();
    const alerts = (await backendGet(stack, user.token, '/api/preferences/list-notifications-by-token/1')).data;
    // The price comes back as the string that was typed, not as a number.
    assert.deepEqual(
      alerts.map((a) => [a.price, a.is_active]),
      [['70000.5', true]],
    );
    // The backend's id for the alert is part of the row, switch and delete test ids used below.
    const id = alerts[0].id;
    await waitForText(page, `alert-row-${id}`, (t) => t.includes('70000.5') && t.includes('Open'));

    await shown(page, `alert-${id}-switch`).click();
    // Switching the alert off changes its label from Open to Close.
    await waitForText(page, `alert-row-${id}`, (t) => t.includes('Close'));

    await shown(page, 'alert-edit').click();
    await shown(page, `alert-${id}-delete`).click();
    await expectBanner(page, 'Successfully deleted.');
    await expectShown(page, 'alert-empty');
    assert.deepEqual((await backendGet(stack, user.token, '/api/preferences/list-notifications-by-token/1')).data, []);
    // Two steps back, from the alerts to the coin detail and then to the home list, where the next
    // test begins.
    await shown(page, 'header-back').click();
    await shown(page, 'header-back').click();
    await expectShown(page, 'home-market-list');
  });

  it('lists the dapp catalogue in its blocks', async () => {
    const { page } = session;
    await selectTab(page, /Dapps/);
    await expectShown(page, 'dapp-item-0-0', 20000);
    const catalogue = (await fetch(`${stack.backend.url}/api/dapp/list`, { headers: { Authorization: `Token ${user.token}` } }).then((r) => r.json())).data;
    assert.ok(catalogue.length >= 2);
    for (const [i, block] of catalogue.entries()) {
      const text = await shown(page, `dapp-block-${i}`).innerText();
      // The first block shows the logo instead of its title.
      assert.equal(text.includes(block.category), i > 0, `block ${i} title`);
      // A null or undefined title is expected to show as Uniswap.
      for (const item of block.items) assert.ok(text.includes(item.title ?? 'Uniswap'), `block ${i} holds ${item.title}`);
    }
    await selectTab(page, /Home/);
  });

  it('searches the listing by symbol and opens a followed coin with its star off', async () => {
    const { page } = session;
    await page.getByTestId('screen-Home').getByTestId('header-search').click();
    await expectShown(page, 'search-row-1', 30000);
    await typeInto(page, 'search-input', 'eth');
    // The high limit reaches past the default 50 coins. Matching is by substring and ignores case,
    // so a symbol like WETH counts as well as ETH.
    const wanted = (await listing(stack, 'USD', 10000)).filter((c) => c.symbol.toUpperCase().includes('ETH')).map((c) => c.id);
    // Row 1 was on screen before typing and does not match eth, so its disappearance shows that
    // the filter has been applied.
    await page.waitForFunction(() => !document.querySelector('[data-testid="search-row-1"]'));
    const ids = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="search-row-"]')).map((el) => Number(el.getAttribute('data-testid').slice('search-row-'.length))),
    );
    // Without this an empty result would pass the next check, which compares only as many ids as
    // were rendered.
    assert.ok(ids.length > 0);
    assert.deepEqual(ids, wanted.slice(0, ids.length));
    await shown(page, 'search-row-1027').click();
    await expectShown(page, 'detail-price', 20000);
    // Lower-cased so that the spelling of the hex colour does not matter.
    assert.equal((await shown(page, 'detail-star').locator('path').first().getAttribute('fill')).toLowerCase(), '#9b9b9b');
    await shown(page, 'header-back').click();
    await shown(page, 'search-back').click();
    await expectShown(page, 'home-market-list');
  });

  it('shows TRY prices once the stored display currency is TRY', async () => {
    const { page } = session;
    await page.evaluate(() => {
      localStorage.setItem('currency', 'TRY');
      localStorage.setItem('currencySymbol', '₺');
    });
    // The currency was written straight to storage, so the app has to start again to pick it up,
    // and a reload locks the wallet.
    await page.reload();
    await unlock(page, PASSWORD);
    const coins = await listing(stack, 'TRY');
    for (const c of coins.slice(0, 5)) {
      await waitForText(page, `coin-price-${c.id}`, (t) => t === `₺${cardPrice(c.quotes[0].price)}`, 30000);
    }
    // If both currencies gave the same text for the top coin, the loop above would prove only that
    // the symbol had changed.
    const usd = (await listing(stack, 'USD'))[0].quotes[0].price;
    assert.notEqual(cardPrice(usd), cardPrice(coins[0].quotes[0].price));
  });

  it('a first listing that fails offers a retry, which loads the list once the service answers', async () => {
    const { page } = session;
    // Set before the reload, so that the very first listing request of the new page load fails.
    stack.market.faults.set('/data-api/v3/cryptocurrency/listing', 'status500');
    try {
      await page.reload();
      await unlock(page, PASSWORD);
      await expectShown(page, 'home-retry', 30000);
      assert.equal(await shown(page, 'home-busy').count(), 0);
    } finally {
      // Cleared even when an assertion above throws, so the fault cannot leak into the next test;
      // the retry below also needs the service answering.
      stack.market.faults.clear();
    }
    await shown(page, 'home-retry').click();
    await expectShown(page, 'coin-row-1', 30000);
    await expectGone(page, 'home-listing-failed');
  });

  it('kept every request on this machine and raised no page errors', () => {
    // Kept last because it judges what the session recorded during all the tests before it.
    assert.deepEqual(session.requests.filter((u) => !isLocalRequest(u)), []);
    // The page's console errors serve as the failure message, giving context for any page error.
    assert.deepEqual(session.pageErrors.map(String), [], consoleErrors(session.consoleMessages).join(' | '));
  });
});

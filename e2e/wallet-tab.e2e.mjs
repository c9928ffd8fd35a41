// The wallet tab: balance card, receive dialog with its QR code, the assets list with tokens of
// their own decimals, token removal, and the views with the chain endpoint down and back.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import jsQR from 'jsqr';

import { expectBanner, expectShown, shown } from './access-steps.mjs';
import { startChainProxy } from './chain-proxy.mjs';
import { consoleErrors, isLocalRequest, launchBrowser, newPage, rpc, startStack } from './harness/index.mjs';
import { readPng } from './png-read.mjs';
import { addToken, importTestWallet, openHomeTab, openWalletTab, pointNetworksAt, TEST_ADDRESS, unlock, waitForText } from './wallet-steps.mjs';

/**
 * Used twice in the setup: once to import the wallet and again to unlock it, so both steps must
 * keep sharing this value.
 */
const PASSWORD = 'Wallet-Tab-42';
// Account 0's coin balance, set on the chain before the app reads it, and its text on the card:
// cut to four decimals, not rounded.
const COIN = { wei: 1_234_567_890_000_000_000_000n, text: '1234.5678 ETH' };

// Waits until the chain endpoint has seen no new request for a second.
async function untilQuiet(proxy) {
  // Starting at -1, which no count can equal, forces at least one full second of waiting. After
  // that, a request arriving during the sleep makes the count differ from the snapshot and buys
  // another round.
  let last = -1;
  while (proxy.stats.requests !== last) {
    last = proxy.stats.requests;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

// The tests run in order on one page, one backend and one proxy, and each starts from the view its
// predecessor left open. The token removal therefore comes after the tests that need both tokens,
// and the check on collected errors and requests comes last.
describe('wallet tab', () => {
  let stack;
  let proxy;
  let browser;
  let session;
  let user;
  let tokens;

  before(async () => {
    stack = await startStack({ fixtures: true });
    // The RPC method takes the balance as a hex string, hence toString(16). The amount is
    // 1234.56789 coins at 18 decimals, so cutting gives 1234.5678 while rounding would give
    // 1234.5679; the fifth decimal is what tells the two apart.
    await rpc(stack.chain.url, 'anvil_setBalance', [TEST_ADDRESS, `0x${COIN.wei.toString(16)}`]);
    proxy = await startChainProxy(stack.chain.url);
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
    user = await importTestWallet(session.page, PASSWORD);
    // This has to follow the import, because the user row it looks up is created by the
    // registration and a missing row throws. It precedes the unlock, so the app opens the wallet
    // with the proxy as its endpoint and the request counts cover its chain reads.
    pointNetworksAt(stack, user.token, proxy.url);
    const { token18, token6 } = stack.fixtures;
    // Each entry merges the backend's reply, whose id forms the test ids of the asset rows, with
    // the chain fixture under its own key, so the fixture's fields cannot overwrite the reply's.
    tokens = {
      t18: { ...(await addToken(stack, user, token18)), fixture: token18 },
      t6: { ...(await addToken(stack, user, token6)), fixture: token6 },
    };
    await unlock(session.page, PASSWORD);
  });

  // The optional calls let the cleanup run when the setup failed halfway and some of these were
  // not assigned yet. Closing runs from the page back to the stack it talks to.
  after(async () => {
    await session?.close();
    await browser?.close();
    await proxy?.close();
    await stack?.stop();
  });

  it("shows account 0's coin balance on the card and in the list, cut to four decimals", async () => {
    const { page } = session;
    await openWalletTab(page);
    const expected = COIN.text;
    await waitForText(page, 'balance-card-amount', (t) => t === expected);
    assert.equal(await shown(page, 'balance-card-address').innerText(), `${TEST_ADDRESS.slice(0, 16)}...`);
    await waitForText(page, 'asset-amount-native', (t) => t === expected);
  });

  it('shows the address as a QR code that reads back to it', async () => {
    const { page } = session;
    await shown(page, 'wallet-receive').click();
    await expectShown(page, 'receive-dialog');
    assert.equal(await shown(page, 'receive-address').innerText(), `${TEST_ADDRESS.slice(0, 17)}...`);
    const qr = shown(page, 'receive-qr');
    await qr.locator('svg').first().waitFor({ state: 'visible' });
    // With animations disabled, a dialog still fading or sliding in is captured in its final
    // state, not as a half-drawn code.
    const picture = readPng(await qr.screenshot({ animations: 'disabled' }));
    // jsQR returns null when it finds no code, so the result is checked before its data is read.
    const code = jsQR(picture.data, picture.width, picture.height);
    assert.ok(code, 'a QR code is found in the dialog');
    assert.equal(code.data, TEST_ADDRESS);
    await shown(page, 'receive-back').click();
    await page.getByTestId('receive-dialog').waitFor({ state: 'hidden' });
  });

  it('lists an 18-decimal and a 6-decimal token with their exact balances', async () => {
    const { page } = session;
    const { t18, t6 } = tokens;
    await waitForText(page, `asset-amount-${t18.id}`, (t) => t === '1000.0 TST');
    await waitForText(page, `asset-amount-${t6.id}`, (t) => t === '2500.5 TUSD');
    // Ties the text above to the raw amount: 2,500,500,000 units divided by 10^6 is 2500.5.
    // Formatted with 18 decimals the same amount would be a tiny fraction, so a mix-up of decimals
    // shows.
    assert.equal(t6.fixture.balance, 2_500_500_000n);
    // Neither symbol is in the market listing: no price, no value.
    assert.equal(await shown(page, `asset-value-${t6.id}`).innerText(), '$--');
  });

  it('reads every balance of the tab in one request when it is opened again: the coin once, each token once', async () => {
    const { page } = session;
    const { t18, t6 } = tokens;
    const expected = COIN.text;
    await openHomeTab(page);
    // Requests still under way from the earlier views must finish before the reset, or they would
    // be counted against the reopening.
    await untilQuiet(proxy);
    proxy.reset();
    await openWalletTab(page);
    await waitForText(page, 'balance-card-amount', (t) => t === expected);
    await waitForText(page, 'asset-amount-native', (t) => t === expected);
    await waitForText(page, `asset-amount-${t18.id}`, (t) => t === '1000.0 TST');
    await waitForText(page, `asset-amount-${t6.id}`, (t) => t === '2500.5 TUSD');
    // The texts can be right while a surplus request is still on its way; waiting for quiet lets
    // it be counted before the assertions.
    await untilQuiet(proxy);
    assert.equal(proxy.stats.requests, 1);
    // The decimals were read at the first opening and are kept.
    assert.deepEqual(proxy.stats.methods, { eth_getBalance: 1, eth_call: 2 });
  });

  it('shows the assets list again after a detour through the NFT view', async () => {
    const { page } = session;
    await shown(page, `asset-row-${tokens.t6.id}`).click();
    await expectShown(page, 'asset-transactions');
    await shown(page, 'wallet-view-nft').click();
    await expectShown(page, 'nfts-list');
    await shown(page, 'wallet-view-assets').click();
    await expectShown(page, 'assets-list');
    // count() does not wait, so this relies on the list having been shown just before.
    assert.equal(await shown(page, 'asset-transactions').count(), 0);
  });

  it('shows the failure states while the chain endpoint is down and recovers when it is back', async () => {
    const { page } = session;
    const expected = COIN.text;
    proxy.takeDown();
    try {
      // Coming back to the tab reloads account and network, and everything reads again.
      await openHomeTab(page);
      await openWalletTab(page);
      await waitForText(page, 'balance-card-amount', (t) => t === '-- ETH');
      // A fresh assets list has no balance to keep: every balance is unknown, never zero.
      await shown(page, 'wallet-view-followed').click();
      await shown(page, 'wallet-view-assets').click();
      // The amounts are settled once loading ends; the reads after the next wait take the text a
      // single time without retrying.
      await page.getByTestId('assets-loading').waitFor({ state: 'hidden', timeout: 20000 });
      await waitForText(page, `asset-amount-${tokens.t6.id}`, (t) => t === '-- TUSD');
      assert.equal((await shown(page, `asset-value-${tokens.t6.id}`).innerText()).trim(), '$--');
      assert.equal((await shown(page, 'asset-amount-native').innerText()).trim(), '-- ETH');
      assert.equal((await shown(page, 'asset-value-native').innerText()).trim(), '$--');
    } finally {
      // Runs on a failed assertion too, so the later tests do not inherit a dead endpoint.
      proxy.bringBack();
    }
    await openHomeTab(page);
    await openWalletTab(page);
    await waitForText(page, 'balance-card-amount', (t) => t === expected);
    await waitForText(page, 'asset-amount-native', (t) => t === expected);
    await waitForText(page, `asset-amount-${tokens.t6.id}`, (t) => t === '2500.5 TUSD');
  });

  it('ends the NFT wait with a failure text while the backend fails, and shows the list once it answers', async () => {
    const { page } = session;
    // Set before the NFT view is opened, so that its first load already meets the error.
    stack.backend.faults.set('/api/wallet/list-nfts/', 'error');
    try {
      await shown(page, 'wallet-view-nft').click();
      await expectBanner(page, 'Error fetching nfts.');
      await expectShown(page, 'nfts-failed');
      assert.equal(await shown(page, 'nfts-loading').count(), 0);
    } finally {
      stack.backend.faults.clear();
    }
    await openHomeTab(page);
    await openWalletTab(page);
    // No click on the NFT switch comes before this: the tab is expected to reopen in the view it
    // was left in and load again, now with an empty result.
    await expectShown(page, 'nfts-empty');
    // Goes back to the assets view, where the next test looks for its token row.
    await shown(page, 'wallet-view-assets').click();
  });

  it('removes a token, after which the row below shows its own balance', async () => {
    const { page } = session;
    const { t18, t6 } = tokens;
    await shown(page, `asset-row-${t18.id}`).click();
    await shown(page, 'asset-delete').click();
    await expectShown(page, 'asset-delete-dialog');
    await shown(page, 'asset-delete-confirm').click();
    await expectBanner(page, 'Asset deleted successfully.');
    await expectShown(page, 'assets-list');
    // Waits until the row has left the DOM, so the next amount is read from the shortened list. A
    // row that took over its neighbour's state would show 1000.0 there instead of 2500.5.
    await page.getByTestId(`asset-row-${t18.id}`).waitFor({ state: 'detached', timeout: 20000 });
    await waitForText(page, `asset-amount-${t6.id}`, (t) => t === '2500.5 TUSD');
    // Reads the backend's table directly, which proves the token was deleted there and not merely
    // hidden on the screen.
    const left = stack.backend.db.prepare('SELECT symbol FROM tokens ORDER BY id').all();
    assert.deepEqual(left.map((r) => r.symbol), ['TUSD']);
  });

  it('raised no page error and asked nothing off this machine', () => {
    // Errors are turned into strings so that a failure prints their messages, with the console
    // errors alongside as context.
    assert.deepEqual(session.pageErrors.map(String), [], `console errors: ${consoleErrors(session.consoleMessages).join(' | ')}`);
    assert.deepEqual(session.requests.filter((u) => !isLocalRequest(u)), []);
  });
});

// The wallet tab's figures when what they come from fails: a chain endpoint answering 503 from
// the unlock on shows every balance as unknown, never as zero; a backend that is down shows
// the views' failure states with a way to try again; an endpoint that refuses batches still
// yields every balance. On the send screen an unread balance shows as unknown and Send says so.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { expectBanner, expectGone, expectShown, shown, typeInto, until } from './access-steps.mjs';
import { HOST, launchBrowser, newPage, rpc, startStack } from './harness/index.mjs';
import { nextFrames } from './page-events.mjs';
import { addToken, importTestWallet, openHomeTab, openWalletTab, pointNetworksAt, TEST_ADDRESS, unlock, waitForText } from './wallet-steps.mjs';

const PASSWORD = 'Wallet-Figures-7';
// Account 0's coin balance, set on the chain after the set-up's own transactions, and its text:
// cut to four decimals, not rounded.
const COIN = { wei: 2_345_678_912_300_000_000_000n, text: '2345.6789 ETH' };
const RECEIVER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'POST, OPTIONS', 'Access-Control-Allow-Headers': 'content-type' };

// In front of the chain: `mode` 'pass' forwards, '503' answers every call with 503, 'no batches'
// answers a JSON-RPC array with one error object, as some public nodes do.
async function startFaultyChain(targetUrl) {
  const state = { mode: 'pass', arrays: 0, singles: 0 };
  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c) => (body += c));
    req.on('end', async () => {
      const batch = body.trimStart().startsWith('[');
      if (batch) state.arrays++;
      else state.singles++;
      if (state.mode === '503') {
        res.writeHead(503, { ...CORS, 'Content-Type': 'text/plain' }).end('Service Unavailable');
        return;
      }
      if (state.mode === 'no batches' && batch) {
        const refusal = { jsonrpc: '2.0', id: null, error: { code: -32600, message: 'batch requests are not supported' } };
        res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' }).end(JSON.stringify(refusal));
        return;
      }
      const answer = await fetch(targetUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      res.writeHead(answer.status, { ...CORS, 'Content-Type': 'application/json' }).end(await answer.text());
    });
  });
  await new Promise((resolve) => server.listen(0, HOST, resolve));
  return { url: `http://${HOST}:${server.address().port}`, state, close: () => new Promise((resolve) => server.close(resolve)) };
}

describe('wallet figures', () => {
  let stack;
  let chain;
  let browser;
  let session;
  let token;
  // The chain methods whose 503 answer reached the page.
  const refused = new Set();

  before(async () => {
    stack = await startStack({ fixtures: true });
    chain = await startFaultyChain(stack.chain.url);
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
    const user = await importTestWallet(session.page, PASSWORD);
    pointNetworksAt(stack, user.token, chain.url);
    token = await addToken(stack, user, stack.fixtures.token6);
    await rpc(stack.chain.url, 'anvil_setBalance', [TEST_ADDRESS, `0x${COIN.wei.toString(16)}`]);
    session.page.on('response', (r) => {
      if (!r.url().startsWith(chain.url) || r.status() !== 503) return;
      const body = JSON.parse(r.request().postData() ?? 'null');
      for (const call of [body].flat()) if (call?.method) refused.add(call.method);
    });
  });

  after(async () => {
    await session?.close();
    await browser?.close();
    await chain?.close();
    await stack?.stop();
  });

  // Texts of the balances and values on screen.
  const figures = async (page) => {
    const ids = ['balance-card-amount', 'asset-amount-native', 'asset-value-native', `asset-amount-${token.id}`, `asset-value-${token.id}`];
    const out = {};
    for (const id of ids) out[id] = (await shown(page, id).first().innerText()).trim();
    return out;
  };

  it('shows every balance of a funded account as unknown, never zero, while the chain answers 503', async () => {
    const { page } = session;
    chain.state.mode = '503';
    await unlock(page, PASSWORD);
    await openWalletTab(page);
    await page.getByTestId('assets-loading').waitFor({ state: 'hidden', timeout: 20000 });
    await waitForText(page, `asset-amount-${token.id}`, (t) => t === '-- TUSD');
    // The coin's and the token's balance reads have had their failure back, and the page has
    // drawn a frame since.
    await until(() => refused.has('eth_getBalance') && refused.has('eth_call'), 'the balance reads to be refused', 20000);
    await nextFrames(page);
    const shownNow = await figures(page);
    assert.deepEqual(shownNow, {
      'balance-card-amount': '-- ETH',
      'asset-amount-native': '-- ETH',
      'asset-value-native': '$--',
      [`asset-amount-${token.id}`]: '-- TUSD',
      [`asset-value-${token.id}`]: '$--',
    });
    for (const text of Object.values(shownNow)) assert.doesNotMatch(text, /(^|\s|\$)0(\.0)?(\s|$)/);
  });

  it('shows the send screen\'s balance as unknown while the chain answers 503, and Send says so and opens nothing', async () => {
    const { page } = session;
    chain.state.mode = '503';
    await shown(page, 'wallet-send').click();
    const line = await waitForText(page, 'send-balance', (t) => /^Balance:/.test(t) && t.includes('--'));
    assert.doesNotMatch(line, /\b0(\.0)?\b/);
    await typeInto(page, 'send-receiver', RECEIVER);
    await typeInto(page, 'send-amount', '0.01');
    await shown(page, 'send-submit').click();
    await expectBanner(page, 'Error fetching balance.');
    await expectGone(page, 'send-busy');
    assert.equal(await shown(page, 'send-confirm').count(), 0);
    await shown(page, 'send-cancel').click();
    await expectShown(page, 'balance-card-amount');
  });

  it('shows every balance against an endpoint that refuses batches', async () => {
    const { page } = session;
    chain.state.mode = 'no batches';
    chain.state.singles = 0;
    await openHomeTab(page);
    await openWalletTab(page);
    await waitForText(page, 'balance-card-amount', (t) => t === COIN.text);
    await waitForText(page, 'asset-amount-native', (t) => t === COIN.text);
    await waitForText(page, `asset-amount-${token.id}`, (t) => t === '2500.5 TUSD');
    assert.ok(chain.state.singles > 0, 'the calls went one by one');
  });

  it('shows the failure texts with a retry while the backend is down, and loads on the retry', async () => {
    const { page } = session;
    chain.state.mode = 'pass';
    stack.backend.faults.set('/api/wallet/', 'status500');
    stack.backend.faults.set('/api/preferences/', 'status500');
    try {
      await page.reload();
      await unlock(page, PASSWORD);
      await openWalletTab(page);
      await expectShown(page, 'assets-failed', 20000);
      assert.match(await shown(page, 'assets-failed').innerText(), /Error fetching tokens\./);
      await shown(page, 'wallet-view-followed').click();
      await expectShown(page, 'followed-failed', 20000);
      assert.equal(await shown(page, 'followed-empty').count(), 0);
      await shown(page, 'wallet-view-assets').click();
      await expectShown(page, 'assets-failed', 20000);
    } finally {
      stack.backend.faults.clear();
    }
    await shown(page, 'assets-failed-retry').click();
    await waitForText(page, `asset-amount-${token.id}`, (t) => t === '2500.5 TUSD');
    await waitForText(page, 'asset-amount-native', (t) => t === COIN.text);
    assert.equal(await shown(page, 'assets-failed').count(), 0);
  });

  it('raised no page error', () => {
    assert.deepEqual(session.pageErrors.map(String), []);
  });
});

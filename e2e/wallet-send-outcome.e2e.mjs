// Sending through a chain endpoint that loses the reply of the hand-over after the chain took
// the transfer: the app finds the transfer by its hash and tells the truth about it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectBanner, expectShown, shown, typeInto, until } from './access-steps.mjs';
import { startChainProxy } from './chain-proxy.mjs';
import { chainProvider, consoleErrors, isLocalRequest, launchBrowser, newPage, startStack } from './harness/index.mjs';
import { importTestWallet, openWalletTab, pointNetworksAt, TEST_ADDRESS, unlock } from './wallet-steps.mjs';

const PASSWORD = 'Send-Outcome-77';
const RECEIVER = '0x90f79bf6eb2c4f870365e785982e1f101e93b906';

describe('wallet: the outcome of a send whose reply is lost', () => {
  let stack;
  let proxy;
  let browser;
  let session;
  let page;
  let provider;
  let user;

  const records = () => stack.backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/wallet/create-transaction');
  const asked = (from, part) => session.requests.slice(from).filter((u) => new URL(u).pathname.startsWith(part)).length;

  before(async () => {
    stack = await startStack({ fixtures: false });
    proxy = await startChainProxy(stack.chain.url);
    provider = chainProvider(stack.chain.url);
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    page = session.page;
    await page.goto(stack.url);
    user = await importTestWallet(page, PASSWORD);
    pointNetworksAt(stack, user.token, proxy.url);
    await unlock(page, PASSWORD);
  });

  after(async () => {
    if (session) {
      assert.deepEqual(session.pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(session.consoleMessages).join(' | ')}`);
      assert.deepEqual(session.requests.filter((u) => !isLocalRequest(u)), []);
      await session.close();
    }
    await browser?.close();
    provider?.destroy();
    await proxy?.close();
    await stack?.stop();
  });

  it('tells "Transfer Successful", makes one record and moves exactly the amount once', async () => {
    await openWalletTab(page);
    await shown(page, 'wallet-send').click();
    await page.getByTestId('send-balance').filter({ visible: true }).filter({ hasText: /Balance: {2}[1-9]/ }).waitFor({ timeout: 15000 });
    const before = await provider.getBalance(RECEIVER);
    const nonce = await provider.getTransactionCount(TEST_ADDRESS, 'pending');
    const recorded = records().length;

    // Typed without "0x", as a user might paste it.
    await typeInto(page, 'send-receiver', RECEIVER.slice(2));
    await typeInto(page, 'send-amount', '0,25');
    await shown(page, 'send-submit').click();
    await expectShown(page, 'send-confirm');
    assert.match(await shown(page, 'send-confirm-total').innerText(), /^Total quantity: 0\.25 ETH \+/);
    proxy.dropNextSend();
    const from = session.requests.length;
    await shown(page, 'send-confirm-approve').click();
    await expectBanner(page, 'Transfer Successful', 40000);

    // The record goes in the same step as the token list's reload: once the page has asked for
    // that list, every record it was going to ask for has been asked for, and the backend logs it.
    await until(() => asked(from, '/api/wallet/list-tokens/') > 0, 'the reload after the transfer', 40000);
    assert.equal(asked(from, '/api/wallet/create-transaction'), 1);
    await until(() => records().length > recorded, 'the transfer record');
    const made = records().slice(recorded);
    assert.equal(made.length, 1);
    assert.equal(made[0].bodyText, `{"receiver":"0x${RECEIVER.slice(2)}","symbol":"ETH","amount":"0.25","accountId":${user.accountId}}`);
    assert.equal(await provider.getTransactionCount(TEST_ADDRESS, 'latest'), nonce + 1);
    assert.equal((await provider.getBalance(RECEIVER)) - before, 25n * 10n ** 16n);
    assert.equal(await page.getByText('There was a problem with the transfer.', { exact: true }).filter({ visible: true }).count(), 0);
  });
});

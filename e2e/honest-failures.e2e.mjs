// What the screens say when a service does not answer: each list shows its failure text, not
// its empty one, and a copy the browser refused is not reported as done.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, newPage, startStack } from './harness/index.mjs';
import { expectBanner, expectShown, shown, TEST_ADDRESS } from './access-steps.mjs';
import { importTestWallet, openWalletTab, selectTab, unlock } from './wallet-steps.mjs';

const PASSWORD = 'Honest-Pass-2024';

async function backendCall(stack, token, path, body) {
  const res = await fetch(stack.backend.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `token ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await res.json();
  if (reply.error !== false) throw new Error(`${path} refused: ${reply.errorMsg}`);
  return reply.data;
}

/** Shows `failed` and, all along, never `empty`. */
async function expectFailureText(page, failed, empty) {
  await expectShown(page, failed, 20000);
  assert.equal(await shown(page, empty).count(), 0, `${empty} shows beside ${failed}`);
}

describe('honest failures', () => {
  let stack;
  let browser;
  let session;
  let user;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
    user = await importTestWallet(session.page, PASSWORD);
    // Something in every list, so that an empty text would be untrue.
    await backendCall(stack, user.token, '/api/preferences/add-starred/1027');
    await backendCall(stack, user.token, '/api/preferences/add-notification/1', { price: '70000' });
    // The search lists the market data's coins, which a successful download keeps for a
    // while: the market data is down from the unlock until the search has been seen.
    stack.market.faults.set('/data-api/', 'drop');
    await unlock(session.page, PASSWORD);
  });

  after(async () => {
    await session?.close();
    await browser?.close();
    await stack?.stop();
  });

  it('does not report a copy the browser refused, and reports one it took', async () => {
    const { page, context } = session;
    await openWalletTab(page);
    // The page cannot write to the clipboard: the API refuses and the older command fails.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      document.execCommand = () => false;
    });
    // A banner lasts under a second: watch for the success text from before the press.
    const claimed = page.getByText('Address copied', { exact: true }).first().waitFor({ state: 'visible', timeout: 4000 }).then(
      () => true,
      () => false,
    );
    await shown(page, 'balance-card-copy').click();
    await expectBanner(page, 'Something went wrong.');
    assert.equal(await claimed, false, 'a refused copy was reported as done');

    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
    await page.evaluate(() => {
      delete navigator.clipboard.writeText;
    });
    await shown(page, 'balance-card-copy').click();
    await page.getByText('Address copied', { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 });
    assert.equal((await page.evaluate(() => navigator.clipboard.readText())).toLowerCase(), TEST_ADDRESS);
  });

  it('shows the failure text of each list while the services are down', async () => {
    const { page } = session;
    await selectTab(page, /Home/);
    await page.getByTestId('screen-Home').getByTestId('header-search').click();
    await expectShown(page, 'search-failed', 20000);
    assert.equal(await shown(page, 'search-list').count(), 0);
    await shown(page, 'search-back').click();
    stack.market.faults.clear();
    // The home list failed with the rest; it offers to try again.
    if ((await shown(page, 'home-retry').count()) > 0) await shown(page, 'home-retry').click();

    await expectShown(page, 'coin-row-1', 30000);
    await shown(page, 'coin-row-1').click();
    await expectShown(page, 'detail-bell', 20000);
    stack.backend.faults.set('/api/', 'drop');
    await shown(page, 'detail-bell').click();
    await expectFailureText(page, 'alert-failed', 'alert-empty');
    await shown(page, 'header-back').click();
    await expectShown(page, 'detail-bell');
    await shown(page, 'header-back').click();

    await selectTab(page, /Account/);
    await expectShown(page, 'screen-Menu', 20000);
    for (const [row, failed, empty] of [
      ['menu-row-9715', 'notifications-failed', 'notifications-empty'],
      ['menu-row-4793', 'followed-failed', 'followed-empty'],
    ]) {
      await shown(page, row).click();
      await expectFailureText(page, failed, empty);
      await shown(page, 'header-back').click();
      await expectShown(page, 'screen-Menu');
    }
    assert.equal(await page.getByText('You do not follow any assets!', { exact: true }).count(), 0);

    await shown(page, 'menu-row-7854').click();
    await expectShown(page, 'networks-failed', 20000);
    await shown(page, 'header-back').click();
    await expectShown(page, 'screen-Menu');
    stack.backend.faults.clear();
  });
});

// The header's network chooser: the user's networks listed, one activated, a refused or
// unanswered activation that keeps the network, and one activation at a time.
import assert from 'node:assert/strict';
import { register } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { expectBanner, expectGone, expectShown, shown, until } from './access-steps.mjs';
import { consoleErrors, isLocalRequest, launchBrowser, newPage, startStack } from './harness/index.mjs';
import { watchFor } from './page-events.mjs';
import { importTestWallet, unlock } from './wallet-steps.mjs';

// The hooks must be registered before the TypeScript module loads. A static import would be
// resolved ahead of this call, hence the dynamic import below.
register('../bench/ts-hooks.mjs', import.meta.url);
const { chainBarLabel } = await import('../src/components/chainLabel.ts');

const PASSWORD = 'Chooser-Flow-42';
const SECOND = { chainId: '1337', networkName: 'Second Local', symbol: 'ETH' };

async function backendGet(stack, token, path) {
  const res = await fetch(`${stack.backend.url}${path}`, { headers: { Authorization: `token ${token}` } });
  return res.json();
}

/**
 * Made a string, so it compares with the ids below whether the backend sends a number or text.
 */
const activeChainId = async (stack, token) => String((await backendGet(stack, token, '/api/wallet/get-active-network')).data.chain_id);

describe('network chooser', () => {
  let stack;
  let browser;
  let session;
  let user;

  // The home screen's own chooser; other screens of the tabs draw theirs too.
  const chooser = () => session.page.getByTestId('screen-Home').getByTestId('chain-chooser');
  const barText = async () => (await chooser().innerText()).trim();
  // The stand-in names the user's first network after the chain's port; the bar may shorten it.
  const firstName = () => `Localhost ${new URL(stack.chain.url).port}`;
  // Runs the app's own label function, so the expected text is shortened by the same rule as the
  // bar.
  const firstBar = () => chainBarLabel({ network_name: firstName(), provider_url: stack.chain.url });

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
    user = await importTestWallet(session.page, PASSWORD);
    // The second network is added before the unlock. It leads to the same chain as the first, with
    // the host written as localhost, so the two provider addresses differ as text.
    const added = await fetch(`${stack.backend.url}/api/wallet/add-network`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `token ${user.token}` },
      body: JSON.stringify({ ...SECOND, providerUrl: stack.chain.url.replace('127.0.0.1', 'localhost'), blockExplorerUrl: '' }),
    }).then((r) => r.json());
    assert.equal(added.error, false, added.errorMsg);
    await unlock(session.page, PASSWORD);
  });

  after(async () => {
    await session?.close();
    await browser?.close();
    await stack?.stop();
  });

  it("lists the user's networks in the backend's order", async () => {
    const { page } = session;
    await until(async () => (await barText()) === firstBar(), 'the active network in the bar', 20000);
    await chooser().click();
    await expectShown(page, 'chain-row-1337');
    // Rows are read in document order; those without height are not on the screen and are dropped.
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="chain-row-"]'))
        .filter((el) => el.getBoundingClientRect().height > 0)
        .map((el) => [el.getAttribute('data-testid'), el.innerText.trim()]),
    );
    assert.deepEqual(rows, [
      ['chain-row-31337', firstName()],
      ['chain-row-1337', 'Second Local'],
    ]);
    await shown(page, 'chain-close').click();
    await expectGone(page, 'chain-row-1337');
  });

  it('activates the chosen network at the backend and then shows it', async () => {
    const { page } = session;
    await chooser().click();
    await shown(page, 'chain-row-1337').click();
    // This leaves Second Local active, which the next two tests take as the network to be kept.
    await until(async () => (await barText()) === 'Second Local', 'the new network in the bar', 20000);
    assert.equal(await activeChainId(stack, user.token), '1337');
  });

  for (const [what, mode] of [
    ['refused', 'error'],
    ['left without an answer', 'drop'],
  ]) {
    it(`an activation ${what} shows the banner and keeps the network`, async () => {
      const { page } = session;
      // The fault is set on the path without the network id, which the app's request carries at
      // its end.
      stack.backend.faults.set('/api/wallet/activate-network/', mode);
      try {
        await chooser().click();
        await shown(page, 'chain-row-31337').click();
        await expectBanner(page, 'There was a problem activating the network');
        // Waits before the fault is lifted, so the whole failed activation happens under it.
        await until(async () => (await barText()) === 'Second Local', 'the bar back from its spinner');
      } finally {
        stack.backend.faults.clear();
      }
      assert.equal(await activeChainId(stack, user.token), '1337');
    });
  }

  it('takes no second choice while an activation is on its way', async () => {
    const { page } = session;
    // The answer is held back for two seconds, which is the time the test has to press the busy
    // chooser.
    stack.backend.faults.set('/api/wallet/activate-network/', 'delay', { ms: 2000 });
    // Earlier tests also activated networks; the request list checked at the end must hold this
    // test's alone.
    stack.backend.reset();
    try {
      await chooser().click();
      await shown(page, 'chain-row-31337').click();
      await until(async () => (await chooser().getAttribute('aria-disabled')) === 'true', 'the chooser to be busy');
      // The watch looks at once when installed, so a row still closing from the first choice would
      // count as a reopened dialog.
      await page.getByTestId('chain-row-1337').waitFor({ state: 'hidden' });
      const rows = await watchFor(page, '[data-testid="chain-row-1337"]');
      // Forced, so that Playwright sends the press without first waiting for the chooser to become
      // ready.
      await chooser().click({ force: true });
      // The activation has been answered: the press on the busy chooser had all the time it could.
      await until(async () => (await barText()) === firstBar(), 'the activated network in the bar', 20000);
      assert.equal(await rows.seen(), false, 'the dialog opened again while busy');
      assert.equal(await shown(page, 'chain-row-1337').count(), 0, 'the dialog opened again while busy');
    } finally {
      stack.backend.faults.clear();
    }
    // A trailing question mark is cut off, so a path ending in "31337?" compares as "31337". A
    // list of exactly one entry shows that the second press activated nothing.
    const activations = stack.backend.requests
      .filter((r) => r.method === 'GET' && r.path.startsWith('/api/wallet/activate-network/'))
      .map((r) => r.path.replace(/\?$/, ''));
    assert.deepEqual(activations, ['/api/wallet/activate-network/31337']);
    assert.equal(await activeChainId(stack, user.token), '31337');
  });

  // Runs last, so it covers the requests and errors of the whole session.
  it('kept every request on this machine and raised no page errors', () => {
    assert.deepEqual(session.requests.filter((u) => !isLocalRequest(u)), []);
    assert.deepEqual(session.pageErrors.map(String), [], consoleErrors(session.consoleMessages).join(' | '));
  });
});

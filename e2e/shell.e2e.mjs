// Start-up of the app: which root it opens on, stored preferences and the loads a stored token starts.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, newPage, registerAtStandIn, sealIntoPage, startStack, visibleTexts } from './harness/index.mjs';

const ONBOARDING_EN = 'Tolvex is a secure wallet that is easily accessible to everyone.';
const ONBOARDING_TR = 'Tolvex herkes tarafından kolay erişilebilir, güvenli bir cüzdandır.';
const WELCOME_EN = 'Welcome back';

/**
 * The match is exact, so the constants above must equal the app's whole text. `first()` is needed
 * because Playwright refuses a wait on a locator that matches several elements.
 */
async function waitForText(page, text, timeout = 20000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

// The tests share one stack, but each opens its own page with its own locale and storage and
// closes it in `finally`.
describe('app start', () => {
  let stack;
  let browser;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('a fresh start shows onboarding and sends no backend request', async () => {
    // The backend is shared with the other tests, so its log is emptied before the page opens.
    stack.backend.reset();
    const { page, close } = await newPage(browser);
    try {
      await page.goto(stack.url);
      await waitForText(page, ONBOARDING_EN);
      // Waits until the network has been quiet, so that a request sent late in the start-up is in
      // the log too.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(stack.backend.requests.map((r) => r.path), []);
    } finally {
      await close();
    }
  });

  it('a Turkish phone shows Turkish texts', async () => {
    const { page, close } = await newPage(browser, { locale: 'tr-TR' });
    try {
      await page.goto(stack.url);
      await waitForText(page, ONBOARDING_TR);
      // Checked beside the right-to-left case below: a language other than English must not turn
      // the layout by itself.
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    } finally {
      await close();
    }
  });

  it('a stored "dark" theme draws the dark table', async () => {
    const { page, close } = await newPage(browser, { storage: { theme: 'dark' } });
    try {
      await page.goto(stack.url);
      await waitForText(page, ONBOARDING_EN);
      // Computed colours come back in rgb form, so #050505 has to be looked for as rgb(5, 5, 5).
      const dark = await page.evaluate(() =>
        Array.from(document.querySelectorAll('div')).some((d) => getComputedStyle(d).backgroundColor === 'rgb(5, 5, 5)'),
      );
      assert.ok(dark, 'no element has the dark background #050505');
    } finally {
      await close();
    }
  });

  it('a finished setup opens the unlock screen, and a stored token loads the active network and account', async () => {
    const { token } = await registerAtStandIn(stack.backend.url, '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266');
    const { page, consoleMessages, close } = await newPage(browser, { storage: { isOnboarding: 'false', isWalletSetupDone: 'true', hdPath: '1' } });
    try {
      await page.goto(stack.url);
      await waitForText(page, WELCOME_EN);
      // Sealing works inside a loaded page, so the app is opened once without a token first. The
      // log is then emptied, and only the requests of the reload are judged.
      await sealIntoPage(page, { userToken: token });
      stack.backend.reset();
      await page.reload();
      await waitForText(page, WELCOME_EN);
      await page.waitForLoadState('networkidle');
      // Keeps only requests that carry exactly this token, and drops a bare trailing "?", so
      // "/api/wallet/get-active-network?" compares equal to the path without it.
      const withToken = stack.backend.requests.filter((r) => r.headers.authorization === `token ${token}`).map((r) => r.path.replace(/\?$/, ''));
      assert.ok(withToken.includes('/api/wallet/get-active-network'), `requests: ${withToken.join(', ')}`);
      assert.ok(withToken.includes('/api/wallet/get-active-account'), `requests: ${withToken.join(', ')}`);
      // The unlock screen must replace onboarding, not stand beside it.
      assert.ok(!(await visibleTexts(page)).some((t) => t.includes(ONBOARDING_EN)));
      const logged = consoleMessages.map((m) => m.text).join('\n');
      assert.ok(!logged.includes(token), 'the console shows the token');
      const stored = await page.evaluate(() => JSON.stringify(localStorage));
      // Searches all of localStorage as one string, so the raw token is found under whatever key
      // it might stand.
      assert.ok(!stored.includes(token), 'the token stands in the clear in localStorage');
    } finally {
      await close();
    }
  });

  it('an Arabic phone lays the page out right to left', async () => {
    const { page, close } = await newPage(browser, { locale: 'ar-EG' });
    try {
      await page.goto(stack.url);
      // The English text is expected for this locale: only the direction follows the language.
      await waitForText(page, ONBOARDING_EN);
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    } finally {
      await close();
    }
  });
});

// A new user meets the app: onboarding, the fork of the setup, the agreement, the password form
// and the security-education screens, all without a word to the backend.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { consoleErrors, dumpPageStorage, isLocalRequest, launchBrowser, newPage, startStack } from './harness/index.mjs';
import { cryptoStarted, nextFrames, watchCrypto } from './page-events.mjs';

/**
 * Hidden elements with the same id are left out, so a count of 0 means that nothing is visible,
 * not that the element is gone from the page.
 */
const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

async function expectShown(page, id, timeout = 15000) {
  // waitFor throws when a locator matches several elements, so the first visible one is taken.
  await shown(page, id).first().waitFor({ state: 'visible', timeout });
}

async function typeInto(page, id, text) {
  // Clicked and typed like a person would, so a field that loses its focus on the click shows.
  await shown(page, id).click();
  // Selecting everything and deleting it lets a second call replace the earlier text instead of
  // adding to it. The modifier is Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

describe('wallet access: onboarding and the first setup screens', () => {
  // Both tests share this stack and both expect its request log to be empty, so a test that makes
  // the app call the backend would break them here.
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

  it('leads a fresh start through onboarding and the create path up to the recovery phrase', async () => {
    // Nothing is seeded, so the app starts as it does for a new user.
    const { page, pageErrors, consoleMessages, requests, close } = await newPage(browser);
    try {
      await page.goto(stack.url);
      const startUrl = page.url();

      // Onboarding: page 1, then one page on, then skip to the last page.
      await expectShown(page, 'screen-OnBoarding', 30000);
      await page.getByText('Welcome', { exact: true }).waitFor();
      await shown(page, 'onboarding-next').click();
      await page.getByText('Manage your digital assets').waitFor();
      await shown(page, 'onboarding-skip').click();
      await expectShown(page, 'onboarding-done');
      // Skip must stop at the last page: its button is gone there, and the setup opens only
      // through the done button.
      assert.equal(await shown(page, 'onboarding-skip').count(), 0, 'skip stays on the last page');
      assert.equal(await shown(page, 'screen-SetupWallet').count(), 0, 'skip never opens the setup');
      await page.getByText('Get instant notification').waitFor();

      await shown(page, 'onboarding-done').click();
      await expectShown(page, 'screen-SetupWallet');
      assert.equal(await shown(page, 'basic-header-back').count(), 0, 'the setup entry shows no back arrow');

      // No thanks goes back; accept leads to the password form.
      await shown(page, 'setup-create').click();
      await expectShown(page, 'screen-Agreement');
      // Declining and then accepting in one run also shows that the agreement can be opened a
      // second time.
      await shown(page, 'agreement-decline').click();
      await expectShown(page, 'screen-SetupWallet');
      await shown(page, 'setup-create').click();
      await shown(page, 'agreement-accept').click();
      await expectShown(page, 'screen-CreatePassword');

      // A locator is looked up anew at each use, so this one stays good while the form changes
      // between the attempts.
      const submit = shown(page, 'password-submit');

      // A weak, mismatched password is refused.
      await typeInto(page, 'password-new', 'abc');
      await typeInto(page, 'password-confirm', 'abd');
      assert.equal(await shown(page, 'password-strength').innerText(), 'Weak');
      // Ticked once and left on for all attempts, so from here on the passwords alone keep the
      // button off.
      await shown(page, 'password-acknowledge').click();
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      // force skips the wait for an enabled button, which would otherwise hold the click back
      // until it times out.
      await submit.click({ force: true });

      // Long enough but not equal: still refused.
      await typeInto(page, 'password-new', 'Tolvex-Pass-42');
      await typeInto(page, 'password-confirm', 'Tolvex-Pass-43');
      assert.equal(await shown(page, 'password-verified').count(), 0);
      // A press that went through would start making the record at once and lead on.
      await watchCrypto(page);
      await submit.click({ force: true });
      // Gives the app a few frames to react; without them the zero below could be read too early.
      await nextFrames(page);
      assert.equal(await cryptoStarted(page), 0, 'no password record is made');
      await expectShown(page, 'screen-CreatePassword');
      assert.equal(await shown(page, 'screen-WalletSecurity').count(), 0);
      assert.doesNotMatch((await dumpPageStorage(page)).text, /password/, 'nothing is stored for a refused password');

      // A good password verifies and leads on.
      await typeInto(page, 'password-confirm', 'Tolvex-Pass-42');
      await expectShown(page, 'password-verified');
      assert.equal(await shown(page, 'password-strength').innerText(), 'Strong');
      await submit.click();
      await expectShown(page, 'screen-WalletSecurity');

      // The record is stored sealed: neither the password nor a readable form of it.
      await page.waitForFunction(() => localStorage.getItem('tolvex.protected.password') !== null, null, { timeout: 20000 });
      const stored = await dumpPageStorage(page);
      // This match gives the two checks below their meaning, as an empty storage would pass them
      // as well.
      assert.match(stored.text, /password/, 'a password record is stored');
      assert.doesNotMatch(stored.text, /Tolvex-Pass-42/);
      assert.doesNotMatch(stored.text, /pbkdf2/, 'the record itself is sealed');

      // Security education: the button waits for the tick.
      const goOn = shown(page, 'wallet-security-continue');
      assert.equal(await goOn.getAttribute('aria-disabled'), 'true');
      await shown(page, 'wallet-security-explain').click();
      await expectShown(page, 'wallet-security-dialog');
      await shown(page, 'wallet-security-dialog-close').click();
      // Waits until the dialog is really gone, since it could still cover the tick box that is
      // clicked next.
      await shown(page, 'wallet-security-dialog').first().waitFor({ state: 'hidden' });
      await shown(page, 'wallet-security-check').click();
      await goOn.click();
      await expectShown(page, 'screen-WalletSecuritySecond');
      await shown(page, 'wallet-security-second-why').click();
      await expectShown(page, 'wallet-security-second-why-dialog');
      await shown(page, 'wallet-security-second-why-dialog-close').click();
      await shown(page, 'wallet-security-second-why-dialog').first().waitFor({ state: 'hidden' });
      await shown(page, 'wallet-security-second-start').click();
      await expectShown(page, 'screen-RecoveryPhrases');

      assert.equal(page.url(), startUrl, 'the address never changes along the setup');
      assert.deepEqual(pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(consoleMessages).join(' | ')}`);
      // The log is compared as text, so a failure names the requests that were made. Even on
      // reaching the recovery phrase the backend has heard nothing.
      assert.deepEqual(stack.backend.requests.map((r) => `${r.method} ${r.path}`), []);
      // This list comes from the browser and covers requests to other hosts, which the backend's
      // log cannot show.
      assert.deepEqual(requests.filter((u) => !isLocalRequest(u)), []);
    } finally {
      await close();
    }
  });

  it('the import path goes from the setup entry straight to its own password form', async () => {
    // The seeded value stands for a finished onboarding, so the app opens at the setup entry.
    const { page, pageErrors, close } = await newPage(browser, { storage: { isOnboarding: 'false' } });
    try {
      await page.goto(stack.url);
      await expectShown(page, 'screen-SetupWallet', 30000);
      assert.equal(await shown(page, 'screen-OnBoarding').count(), 0);
      await shown(page, 'setup-import').click();
      await expectShown(page, 'screen-AlreadyCreatePassword');
      assert.equal(await shown(page, 'screen-Agreement').count(), 0);
      // Long enough and equal, but one repeated character: strength is only shown, while length
      // and equality decide.
      await typeInto(page, 'password-new', 'aaaaaaaa');
      await typeInto(page, 'password-confirm', 'aaaaaaaa');
      await shown(page, 'password-acknowledge').click();
      assert.equal(await shown(page, 'password-strength').innerText(), 'Weak');
      // Eight equal characters are weak but verify.
      await shown(page, 'password-submit').click();
      await expectShown(page, 'screen-AlreadySecretRecovery');
      assert.deepEqual(pageErrors.map(String), []);
      // The log also holds what the first test caused, so a late request from there would show up
      // here.
      assert.deepEqual(stack.backend.requests.map((r) => `${r.method} ${r.path}`), []);
    } finally {
      await close();
    }
  });
});

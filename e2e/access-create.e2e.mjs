// Creating a wallet: from the onboarding through the phrase, its verification and registration
// to the unlock screen, and in with the new password.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { HDNodeWallet } from 'ethers';

import { consoleErrors, isLocalRequest, launchBrowser, newPage, startStack } from './harness/index.mjs';
import { nextFrames, watchFor } from './page-events.mjs';
import {
  assertNoSecretsLeak,
  catchRegistration,
  choosePassword,
  expectBanner,
  expectGone,
  expectShown,
  pageKeys,
  shown,
  typeInto,
} from './access-steps.mjs';

const PASSWORD = 'Create-Pass-42';

/** The pool button that shows this word (any of them, for a word that occurs twice). */
async function pressPoolWord(page, word) {
  await page.locator('[data-testid^="verify-pool-"]').filter({ visible: true }).filter({ hasText: new RegExp(`^${word}$`) }).first().click();
}

describe('wallet access: creating a wallet', () => {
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

  it('runs the whole create path to the unlock screen and lets the new password in', async () => {
    const { page, pageErrors, consoleMessages, requests, close } = await newPage(browser, { locale: 'en-US' });
    try {
      await page.goto(stack.url);
      const startUrl = page.url();
      const startHistory = await page.evaluate(() => history.length);

      await expectShown(page, 'screen-OnBoarding', 30000);
      await shown(page, 'onboarding-skip').click();
      await shown(page, 'onboarding-done').click();
      await expectShown(page, 'screen-SetupWallet');
      await shown(page, 'setup-create').click();
      await shown(page, 'agreement-accept').click();
      await expectShown(page, 'screen-CreatePassword');
      await choosePassword(page, PASSWORD);
      await expectShown(page, 'screen-WalletSecurity');
      await shown(page, 'wallet-security-check').click();
      await shown(page, 'wallet-security-continue').click();
      await shown(page, 'wallet-security-second-start').click();

      // The phrase: twelve words behind a cover, stored sealed as soon as it is made.
      await expectShown(page, 'screen-RecoveryPhrases');
      await expectShown(page, 'recovery-phrases-show');
      await shown(page, 'recovery-phrases-show').click();
      await expectGone(page, 'recovery-phrases-show');
      const words = [];
      for (let n = 1; n <= 12; n++) {
        const text = (await shown(page, `recovery-word-${n}`).innerText()).trim();
        const match = /^(\d+)\. ([a-z]+)$/.exec(text);
        assert.ok(match && Number(match[1]) === n, `word box ${n} reads "${text}"`);
        words.push(match[2]);
      }
      const phrase = words.join(' ');
      const wallet = HDNodeWallet.fromPhrase(phrase, '', "m/44'/60'/0'/0/0");
      await page.waitForFunction(() => localStorage.getItem('tolvex.vault.mnemonic') !== null);

      // Back and forward keeps the same phrase; the verification starts with every slot empty.
      await shown(page, 'recovery-phrases-next').click();
      await expectShown(page, 'screen-VerificationRecoveryPhrases');
      await shown(page, 'basic-header-back').click();
      await expectShown(page, 'screen-RecoveryPhrases');
      assert.equal((await shown(page, 'recovery-word-1').innerText()).trim(), `1. ${words[0]}`);
      await shown(page, 'recovery-phrases-next').click();
      await expectShown(page, 'screen-VerificationRecoveryPhrases');

      const create = shown(page, 'verify-create-wallet');
      // All twelve with the first two swapped: no pool word is left and the button stays off.
      const swapped = [words[1], words[0], ...words.slice(2)];
      for (const w of swapped) await pressPoolWord(page, w);
      assert.equal(await page.locator('[data-testid^="verify-pool-"]').filter({ visible: true }).count(), 0);
      if (words[0] !== words[1]) {
        assert.equal(await create.getAttribute('aria-disabled'), 'true');
        // A press that went through would lead on to the finishing screen at once.
        const congrats = await watchFor(page, '[data-testid="screen-Congrats"]');
        await create.click({ force: true });
        await nextFrames(page);
        assert.equal(await congrats.seen(), false, 'the wallet is not made from a wrong order');
        await expectShown(page, 'screen-VerificationRecoveryPhrases');
        // Undo the first two slots and place them in order.
        await shown(page, 'verify-slot-2').click();
        await shown(page, 'verify-slot-1').click();
        await pressPoolWord(page, words[0]);
        await pressPoolWord(page, words[1]);
      }
      assert.notEqual(await create.getAttribute('aria-disabled'), 'true');

      const registered = catchRegistration(page);
      await create.click();
      await expectShown(page, 'screen-Congrats');
      await expectShown(page, 'congrats-success', 30000);
      assert.equal(await shown(page, 'basic-header-back').count(), 0, 'the finishing screen shows no back arrow');
      const reply = await registered;

      // Registered with exactly the address of the phrase that was shown and verified.
      const row = stack.backend.db.prepare('SELECT * FROM users ORDER BY id DESC').get();
      assert.equal(row.wallet_address, wallet.address.toLowerCase());
      assert.equal(row.lang, 'eng');
      assert.equal(row.device_token, '123');
      assert.deepEqual(Object.keys(JSON.parse(row.registration_json)), ['deviceId', 'deviceType', 'deviceToken', 'wallet_address', 'lang']);

      // The hint takes at most 20 characters.
      await shown(page, 'congrats-hint-open').click();
      await expectShown(page, 'congrats-hint-modal');
      await typeInto(page, 'congrats-hint-input', 'under the blue vase!!X');
      assert.equal(await shown(page, 'congrats-hint-input').inputValue(), 'under the blue vase!');
      await shown(page, 'congrats-hint-save').click();
      await expectBanner(page, 'Hint saved');
      await page.waitForFunction(() => localStorage.getItem('secretTerm') === 'under the blue vase!');

      const keys = await pageKeys(page);
      assert.equal(keys.isWalletSetupDone, 'true');
      assert.equal(keys.isOnboarding, 'false');
      assert.equal(keys.hdPath, '1');
      await assertNoSecretsLeak(page, consoleMessages, {
        phrase,
        'private key': wallet.privateKey.slice(2),
        token: reply.data.token,
        password: PASSWORD,
      });

      await shown(page, 'congrats-complete').click();
      await expectShown(page, 'screen-FirstLoading');
      await expectShown(page, 'first-loading-dots');
      await expectShown(page, 'screen-WelcomeAgain');

      // The unlock screen lets the new password in.
      await typeInto(page, 'welcome-password', PASSWORD);
      await shown(page, 'welcome-login').click();
      await expectGone(page, 'screen-WelcomeAgain', 30000);
      // The tab bar of the unlocked app, whose "Dapps" label is the same in every language.
      await page.getByText('Dapps', { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });

      assert.equal(page.url(), startUrl, 'the address never changes');
      assert.equal(await page.evaluate(() => history.length), startHistory, 'nothing was pushed to the browser history');
      await assertNoSecretsLeak(page, consoleMessages, { phrase, 'private key': wallet.privateKey.slice(2), token: reply.data.token, password: PASSWORD });
      assert.deepEqual(pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(consoleMessages).join(' | ')}`);
      assert.deepEqual(requests.filter((u) => !isLocalRequest(u)), []);
    } finally {
      await close();
    }
  });
});

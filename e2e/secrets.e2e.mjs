// The phrase and the key on screen: the create path's cover hides every word at every size
// until Show, two tabs unlocking a wallet of the earlier form together keep everything, and a
// secret screen that is left closes and asks for the password again.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { consoleErrors, launchBrowser, newPage, registerAtStandIn, sealIntoPage, startStack } from './harness/index.mjs';
import {
  choosePassword,
  expectGone,
  expectShown,
  phraseOfNumberedWords,
  shown,
  TEST_ADDRESS,
  TEST_KEY,
  TEST_PHRASE,
  typeInto,
} from './access-steps.mjs';
import { selectTab, unlock, waitForText } from './wallet-steps.mjs';

const PASSWORD = 'Secrets-Pass-42';
/**
 * Both passes of the first test walk this list in the same order, so that the shots taken at size
 * `i` before Show are compared with those at size `i` after it.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

/** A password record in the app's own format. */
function passwordRecord(password) {
  // The salt is new on each call, so two records of one password differ. Base64 has no "$", which
  // keeps the four joined fields apart.
  const salt = crypto.randomBytes(16);
  // The iteration count stands here as a number and in the record as text. Change both together,
  // or the hash no longer matches the count the record states.
  const hash = crypto.pbkdf2Sync(password, salt, 600000, 32, 'sha256');
  return ['pbkdf2-sha256', '600000', salt.toString('base64'), hash.toString('base64')].join('$');
}

/** The pixels of each of the twelve word boxes, as the page draws them now. */
async function wordBoxShots(page) {
  // Index 0 holds word 1. Animations are switched off because the shots are compared byte by byte,
  // and a half-run animation would make two shots differ by itself.
  const shots = [];
  for (let n = 1; n <= 12; n++) shots.push(await shown(page, `recovery-word-${n}`).screenshot({ animations: 'disabled' }));
  return shots;
}

/**
 * Needs an unlocked wallet with the tab bar on screen.
 */
async function openSecurity(page) {
  await selectTab(page, /Account/);
  await expectShown(page, 'screen-Menu', 20000);
  await shown(page, 'menu-row-3184').click();
  await expectShown(page, 'screen-ProtectWallet');
}

/**
 * `reveal` is the test id of the row to press. The helper returns right after Continue, so the
 * caller has to wait for the secret itself.
 */
async function throughGate(page, reveal, password) {
  await shown(page, reveal).click();
  await typeInto(page, 'gate-password', password);
  await shown(page, 'gate-continue').click();
}

describe('secrets on screen', () => {
  let stack;
  let browser;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
  });
  // Runs even when `before` failed halfway, hence the optional calls on what may never have been
  // started.
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('no word box of a new phrase is readable before Show, at any screen size', async () => {
    const { page, pageErrors, close } = await newPage(browser, { locale: 'en-US' });
    try {
      await page.goto(stack.url);
      await expectShown(page, 'screen-OnBoarding', 30000);
      await shown(page, 'onboarding-skip').click();
      await shown(page, 'onboarding-done').click();
      await shown(page, 'setup-create').click();
      await shown(page, 'agreement-accept').click();
      await choosePassword(page, PASSWORD);
      await shown(page, 'wallet-security-check').click();
      await shown(page, 'wallet-security-continue').click();
      await shown(page, 'wallet-security-second-start').click();
      await expectShown(page, 'recovery-phrases-show');

      // `covered[i][n]` is the box of word n + 1 at `SIZES[i]`.
      const covered = [];
      for (const size of SIZES) {
        await page.setViewportSize(size);
        // Gives the layout time to settle at the new size before the pixels are read.
        await page.waitForTimeout(300);
        covered.push(await wordBoxShots(page));
        for (let n = 1; n <= 12; n++) {
          // Before Show a box's text is its number alone, such as "3.", so the word is missing
          // from the page's text and not merely painted over.
          assert.match((await shown(page, `recovery-word-${n}`).innerText()).trim(), /^\d+\.$/, `word ${n} is not on the page before Show`);
        }
      }
      await shown(page, 'recovery-phrases-show').click();
      await expectGone(page, 'recovery-phrases-show');
      for (const [i, size] of SIZES.entries()) {
        await page.setViewportSize(size);
        await page.waitForTimeout(300);
        const open = await wordBoxShots(page);
        // Only shots of the same size are compared, since a change of size alone would alter the
        // pixels. Equal bytes would mean that the cover hid nothing in that box.
        open.forEach((shot, n) => assert.ok(!shot.equals(covered[i][n]), `word box ${n + 1} at ${size.width}×${size.height} looks the same covered and shown`));
      }
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await close();
    }
  });

  it('two tabs unlocking a wallet of the earlier form together keep the phrase and the keys; a key screen that is left closes', async () => {
    const registration = await registerAtStandIn(stack.backend.url, TEST_ADDRESS);
    // These values make the app open on the unlock screen, with the account that was just
    // registered.
    const session = await newPage(browser, {
      storage: { isOnboarding: 'false', isWalletSetupDone: 'true', hdPath: '1', accountId: String(registration.accountId) },
    });
    const { context, page, pageErrors, consoleMessages } = session;
    try {
      await page.goto(stack.url);
      // A page of the same context shares localStorage with the first, which is what lets the two
      // unlocks meet.
      const second = await context.newPage();
      await second.goto(stack.url);
      const tabs = [page, second];
      // The second tab's unlock starts at once, or a little after the first's, when the first
      // has made its vault key but not yet moved everything.
      for (const offset of [0, 150, 400]) {
        // Clears what the round before left, so each offset starts from the earlier form again.
        // Keys without the prefix, such as `accountId`, stay.
        await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tolvex.')).forEach((k) => localStorage.removeItem(k)));
        await sealIntoPage(page, {
          password: passwordRecord(PASSWORD),
          mnemonic: TEST_PHRASE,
          userToken: registration.token,
          walletAccounts: JSON.stringify([{ nickname: 'Account0', publicAddress: TEST_ADDRESS, privateKey: TEST_KEY }]),
        });
        // Both tabs load the newly sealed values and have the password typed in before either one
        // submits.
        for (const tab of tabs) {
          await tab.reload();
          await expectShown(tab, 'welcome-password', 30000);
          await typeInto(tab, 'welcome-password', PASSWORD);
        }
        // Half a second ahead, so that both tabs have their timer set before the first one fires.
        // With offset 150 the first tab submits at `at` and the second at `at + 150`.
        const at = Date.now() + 500;
        await Promise.all(
          tabs.map((tab, i) =>
            tab.evaluate((when) => {
              const field = document.querySelector('[data-testid="welcome-password"]');
              // Enter is sent by a timer inside each page, so the gap between the tabs does not
              // depend on the test's round trips. The evaluate call returns once the timer is set,
              // before the unlock begins.
              setTimeout(() => field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })), when - Date.now());
            }, at + i * offset),
          ),
        );
        for (const tab of tabs) await expectShown(tab, 'header-profile', 30000);
        // Sorted because the order of localStorage keys is not fixed. The full list is compared,
        // so a leftover key fails as well as a missing one.
        const names = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tolvex.')).sort());
        assert.deepEqual(names, ['tolvex.protected.password', 'tolvex.protected.userToken', 'tolvex.vault.mnemonic', 'tolvex.vault.walletAccounts']);

        // A new load opens both secrets with the one vault key that stayed.
        await second.reload();
        await unlock(second, PASSWORD);
        await openSecurity(second);
        await throughGate(second, 'security-reveal-words', PASSWORD);
        await waitForText(second, 'secret-words', (t) => phraseOfNumberedWords(t) === TEST_PHRASE, 15000);
        await shown(second, 'secret-back').click();
        // Leads back to the rows with the reveal buttons. The key opened next stays on screen at
        // the end of the round: the next round reloads it away, and after the last round the steps
        // below start from it.
        await shown(second, 'header-back').click();
        await throughGate(second, 'security-reveal-key', PASSWORD);
        await waitForText(second, 'secret-key', (t) => t === TEST_KEY, 15000);
      }
      await page.close();

      // Another tab of the app, and back: the key is gone and the gate asks again.
      await selectTab(second, /Home/);
      await selectTab(second, /Account/);
      await expectShown(second, 'screen-EnterPassword');
      assert.equal(await shown(second, 'gate-password').inputValue(), '');
      assert.equal(await shown(second, 'secret-key').count(), 0);
      // Counts hidden elements too, so the key has to be gone from the document and not just out
      // of sight.
      assert.equal(await second.getByText(TEST_KEY).count(), 0);

      // The browser tab hidden and shown again: the same.
      await typeInto(second, 'gate-password', PASSWORD);
      await shown(second, 'gate-continue').click();
      await waitForText(second, 'secret-key', (t) => t === TEST_KEY, 15000);
      await second.evaluate(() => {
        // The page is never really hidden here. An own property on `document` shadows the
        // browser's value, and the event has to be sent by hand after it.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expectShown(second, 'screen-EnterPassword');
      assert.equal(await second.getByText(TEST_KEY).count(), 0);
      assert.deepEqual(pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(consoleMessages).join(' | ')}`);
    } finally {
      await session.close();
    }
  });
});

// The unlock screen of a set-up wallet: password check, an unreadable record, and the wallet reset.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { HDNodeWallet } from 'ethers';

import { consoleErrors, launchBrowser, newPage, registerAtStandIn, sealIntoPage, startStack } from './harness/index.mjs';
import {
  assertNoSecretsLeak,
  catchRegistration,
  choosePassword,
  expectBanner,
  expectGone,
  expectShown,
  pageKeys,
  shown,
  storedText,
  TEST_ADDRESS,
  TEST_KEY,
  TEST_PHRASE,
  typeInto,
} from './access-steps.mjs';

/**
 * Fourteen characters, so it fits the field's limit of 22 checked below. The near miss in the
 * first test differs from it in the last digit alone.
 */
const PASSWORD = 'Unlock-Pass-99';
/**
 * Bare names, without the store prefixes: `storedText` looks each one up under its three possible
 * names. The reset test leaves `isWalletSetupDone` out of the loop, because the reset sets that
 * entry to 'false' instead of removing it.
 */
const RESET_KEYS = ['password', 'mnemonic', 'isWalletSetupDone', 'secretTerm', 'accountId', 'userToken', 'hdPath', 'walletAccounts', 'profil-photo', 'nickname'];

/** A password record in the app's own format, at the lowest cost the app accepts. */
function passwordRecord(password) {
  // A fresh salt per call, so two records of the same password differ in both salt and hash.
  const salt = crypto.randomBytes(16);
  // The iteration count stands here as a number and in the record as text. Change both together,
  // or the hash no longer matches what the record says about itself.
  const hash = crypto.pbkdf2Sync(password, salt, 600000, 32, 'sha256');
  // Four fields joined by '$', a character that base64 never produces, so splitting on it is
  // unambiguous.
  return ['pbkdf2-sha256', '600000', salt.toString('base64'), hash.toString('base64')].join('$');
}


describe('wallet access: unlock and reset', () => {
  let stack;
  let browser;
  // Replaced before every test. `setUpWallet` takes the account id and the token from it, and the
  // tests compare request headers with the same token.
  let registration;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser goes first, so no open page is still talking to the servers when they stop. The
    // optional calls cover a start that failed before the variable was set.
    await browser?.close();
    await stack?.stop();
  });
  beforeEach(async () => {
    registration = await registerAtStandIn(stack.backend.url, TEST_ADDRESS);
  });

  /** A page whose app holds a set-up wallet, opened on the unlock screen. */
  async function setUpWallet({ locale = 'en-US', record = passwordRecord(PASSWORD) } = {}) {
    // These entries are stored as plain text. Onboarding and setup count as done, which leads the
    // app to the unlock screen; theme and currency are there for the reset to keep, the nickname
    // and photo for it to remove.
    const opened = await newPage(browser, {
      locale,
      storage: {
        isOnboarding: 'false',
        isWalletSetupDone: 'true',
        hdPath: '1',
        accountId: String(registration.accountId),
        secretTerm: 'in the drawer',
        nickname: 'Me',
        'profil-photo': 'file:///photo.jpg',
        theme: 'dark',
        currency: 'TRY',
        currencySymbol: '₺',
      },
    });
    const { page } = opened;
    // Browser storage belongs to an origin, so the page must be at the app's address before
    // anything is sealed into it.
    await page.goto(stack.url);
    await sealIntoPage(page, {
      password: record,
      mnemonic: TEST_PHRASE,
      userToken: registration.token,
      walletAccounts: JSON.stringify([{ nickname: 'Account0', publicAddress: TEST_ADDRESS, privateKey: TEST_KEY }]),
    });
    // The first load ran without the sealed entries; the reload starts the app with the whole
    // wallet in place.
    await page.reload();
    await expectShown(page, 'screen-WelcomeAgain', 30000);
    return opened;
  }

  it('refuses a wrong or empty password and lets the right one in', async () => {
    const { page, pageErrors, consoleMessages, close } = await setUpWallet();
    try {
      const field = shown(page, 'welcome-password');
      assert.equal(await field.getAttribute('type'), 'password');
      assert.equal(await field.getAttribute('maxlength'), '22');
      // The attributes have different words for being off, such as 'false' for spellcheck and
      // 'none' for autocapitalize, hence the list.
      for (const attr of ['autocomplete', 'autocorrect', 'spellcheck', 'autocapitalize']) {
        assert.ok(['off', 'false', 'none'].includes(await field.getAttribute(attr)), `${attr} is off`);
      }

      // Nothing has been typed yet, so this click submits the empty password.
      await shown(page, 'welcome-login').click();
      await expectBanner(page, 'Wrong Password');
      await typeInto(page, 'welcome-password', 'Unlock-Pass-98');
      await shown(page, 'welcome-login').click();
      await expectBanner(page, 'Wrong Password');
      await expectShown(page, 'screen-WelcomeAgain');
      assert.equal(await shown(page, 'welcome-password').inputValue(), 'Unlock-Pass-98', 'the typed text stays');

      // `typeInto` selects and deletes the old content first, so the refused text that stayed in
      // the field does not end up in front of the right password.
      await typeInto(page, 'welcome-password', PASSWORD);
      await shown(page, 'welcome-login').click();
      await expectGone(page, 'screen-WelcomeAgain', 30000);
      await page.getByText('Dapps', { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });

      const calls = stack.backend.requests.filter((r) => r.path === '/api/wallet/get-active-account');
      // The request list belongs to the stack shared by all tests here; matching this test's own
      // token ties the call to this wallet.
      assert.ok(calls.some((r) => r.headers.authorization === `token ${registration.token}`), 'the active account is loaded with the stored token');
      await assertNoSecretsLeak(page, consoleMessages, { phrase: TEST_PHRASE, 'private key': TEST_KEY, token: registration.token, password: PASSWORD });
      assert.deepEqual(pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(consoleMessages).join(' | ')}`);
    } finally {
      await close();
    }
  });

  it('tells an unreadable password record apart from a wrong password', async () => {
    const { page, close } = await setUpWallet();
    try {
      // A sealed value that no longer opens: the protected store cannot be read.
      await page.evaluate(() => localStorage.setItem('tolvex.protected.password', 'sealed:AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAA'));
      // The password is the right one, so a refusal can come only from the damaged record.
      await typeInto(page, 'welcome-password', PASSWORD);
      await shown(page, 'welcome-login').click();
      await expectBanner(page, 'Something went wrong.');
      // `count` does not wait. It is meaningful only after the other banner has appeared, when the
      // attempt has already been answered.
      assert.equal(await page.getByText('Wrong Password', { exact: true }).count(), 0);
      await expectShown(page, 'screen-WelcomeAgain');
    } finally {
      await close();
    }
  });

  it('resets the wallet only on the exact confirmation text and keeps the preferences', async () => {
    const { page, close } = await setUpWallet();
    try {
      // Cancel changes nothing.
      await shown(page, 'welcome-reset').click();
      await expectShown(page, 'welcome-warning');
      await shown(page, 'welcome-warning-cancel').click();
      await expectGone(page, 'welcome-warning');
      assert.equal((await pageKeys(page)).isWalletSetupDone, 'true');

      await shown(page, 'welcome-reset').click();
      await shown(page, 'welcome-warning-continue').click();
      await expectShown(page, 'welcome-confirm');
      assert.equal(await shown(page, 'welcome-confirm-input').getAttribute('maxlength'), '15');
      // Wrong case, a trailing space and the other language's text. The one with the space has 14
      // characters, so the limit of 15 does not cut it and the comparison itself must refuse it.
      for (const wrong of ['delete wallet', 'Delete Wallet ', 'Cüzdan Sil']) {
        await typeInto(page, 'welcome-confirm-input', wrong);
        await shown(page, 'welcome-confirm-delete').click();
        await expectBanner(page, 'Text did not match!');
        await expectShown(page, 'welcome-confirm');
      }
      assert.equal((await pageKeys(page)).isWalletSetupDone, 'true', 'a mismatch removes nothing');

      // The cross closes the dialog and empties the field.
      await shown(page, 'welcome-confirm-close').click();
      await expectGone(page, 'welcome-confirm');
      await shown(page, 'welcome-reset').click();
      await shown(page, 'welcome-warning-continue').click();
      // The last text typed before closing was 'Cüzdan Sil', so an empty field shows that it was
      // cleared.
      assert.equal(await shown(page, 'welcome-confirm-input').inputValue(), '');

      await typeInto(page, 'welcome-confirm-input', 'Delete Wallet');
      await shown(page, 'welcome-confirm-delete').click();
      await expectShown(page, 'screen-FirstLoading');
      await expectShown(page, 'screen-SetupWallet');
      // Checked once the setup screen is up, since `count` looks only at that moment.
      assert.equal(await shown(page, 'screen-OnBoarding').count(), 0);

      // One snapshot serves the checks that follow, so they all describe the same moment.
      const keys = await pageKeys(page);
      for (const key of RESET_KEYS.filter((k) => k !== 'isWalletSetupDone')) assert.equal(storedText(keys, key), undefined, `${key} is removed`);
      // The wrapped vault key went with the password record; nothing of the vault stays.
      assert.deepEqual(Object.keys(keys).filter((k) => k.startsWith('tolvex.')), []);
      assert.equal(keys.isWalletSetupDone, 'false');
      assert.equal(keys.isOnboarding, 'false');
      assert.equal(keys.theme, 'dark');
      assert.equal(keys.currency, 'TRY');
      assert.equal(keys.currencySymbol, '₺');

      // Starting again from storage shows that the reset was written down and not just held in the
      // running page.
      await page.reload();
      await expectShown(page, 'screen-SetupWallet', 30000);
    } finally {
      await close();
    }
  });

  it('with the Turkish texts resets on "Cüzdan Sil", and the next setup registers the new wallet', async () => {
    const { page, consoleMessages, close } = await setUpWallet({ locale: 'tr-TR' });
    try {
      await shown(page, 'welcome-reset').click();
      await shown(page, 'welcome-warning-continue').click();
      // The English confirmation is a mismatch under the Turkish locale.
      await typeInto(page, 'welcome-confirm-input', 'Delete Wallet');
      await shown(page, 'welcome-confirm-delete').click();
      await expectBanner(page, 'Metin eşleşmedi!');
      await typeInto(page, 'welcome-confirm-input', 'Cüzdan Sil');
      await shown(page, 'welcome-confirm-delete').click();
      await expectShown(page, 'screen-SetupWallet', 30000);

      // A new wallet imported right after the reset is the one registered and stored.
      const phrase = `${'abandon '.repeat(23)}art`;
      // Derived here with ethers, independently of the app. Ethers returns a mixed-case checksum
      // address, so it is lowercased for the comparison with the stored one.
      const address = HDNodeWallet.fromPhrase(phrase, '', "m/44'/60'/0'/0/0").address.toLowerCase();
      await shown(page, 'setup-import').click();
      await choosePassword(page, 'Second-Pass-11');
      await shown(page, 'import-phrase-okay').click();
      await typeInto(page, 'import-phrase-input', phrase);
      // The listener is set up before the click; attached afterwards it could miss a quick reply.
      // It is awaited once the success screen has shown.
      const registered = catchRegistration(page);
      await shown(page, 'import-wallet').click();
      await expectShown(page, 'congrats-success', 30000);
      const reply = await registered;
      // The highest id is the newest user, which skips the rows registered before the import.
      assert.equal(stack.backend.db.prepare('SELECT wallet_address FROM users ORDER BY id DESC').get().wallet_address, address);
      await shown(page, 'congrats-complete').click();
      await expectShown(page, 'screen-WelcomeAgain', 30000);
      // The password from before the reset must no longer work, or the old record would have
      // outlived it.
      await typeInto(page, 'welcome-password', PASSWORD);
      await shown(page, 'welcome-login').click();
      await expectBanner(page, 'Yanlış Şifre');
      await typeInto(page, 'welcome-password', 'Second-Pass-11');
      await shown(page, 'welcome-login').click();
      await expectGone(page, 'screen-WelcomeAgain', 30000);

      // Earlier tests may have left calls to the same path in the shared list, so the last one is
      // taken.
      const accounts = stack.backend.requests.filter((r) => r.path === '/api/wallet/get-active-account').at(-1);
      assert.equal(accounts.headers.authorization, `token ${reply.data.token}`, 'the new token is used after the reset');
      await assertNoSecretsLeak(page, consoleMessages, { phrase, token: reply.data.token, password: 'Second-Pass-11' });
    } finally {
      await close();
    }
  });
});

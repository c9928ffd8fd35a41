// Importing a wallet from its phrase: validation, registration at the stand-in, what is stored,
// and what happens when registration fails.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { consoleErrors, isLocalRequest, launchBrowser, newPage, startStack } from './harness/index.mjs';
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

const PASSWORD = 'Import-Pass-77';
/**
 * What a completed setup leaves in storage. The failure tests go through this list to prove that a
 * failed registration wrote none of it.
 */
const SETUP_KEYS = ['userToken', 'accountId', 'hdPath', 'walletAccounts', 'isOnboarding', 'isWalletSetupDone'];

/** From a profile that has seen the onboarding up to the import field, revealed. */
async function openImport(page, password = PASSWORD) {
  // The first screen gets a longer limit because the app is still loading; the later steps use the
  // helper's default.
  await expectShown(page, 'screen-SetupWallet', 30000);
  await shown(page, 'setup-import').click();
  await expectShown(page, 'screen-AlreadyCreatePassword');
  await choosePassword(page, password);
  await expectShown(page, 'screen-AlreadySecretRecovery');
  // Takes away the cover over the phrase field, which callers rely on before they type.
  await shown(page, 'import-phrase-okay').click();
}

describe('wallet access: importing a wallet', () => {
  // One stack serves all three tests. The last one closes its backend for good, so a test that
  // needs registration has to come before it.
  let stack;
  let browser;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
  });
  after(async () => {
    // The optional calls let the clean-up run even when before failed halfway and left one of the
    // two unset.
    await browser?.close();
    await stack?.stop();
  });

  it('refuses bad phrases, imports the test phrase, registers its lower-case address and keeps no secret in the clear', async () => {
    // The Turkish locale decides the texts expected below and the registered language "tr". The
    // seeded isOnboarding makes the app open at the setup instead of the onboarding.
    const { page, pageErrors, consoleMessages, requests, close } = await newPage(browser, { locale: 'tr-TR', storage: { isOnboarding: 'false' } });
    try {
      await page.goto(stack.url);
      // Address and history length are noted now and compared at the end, to show that moving
      // between screens leaves both alone.
      const startUrl = page.url();
      const startHistory = await page.evaluate(() => history.length);
      await openImport(page);

      // The field stays out of reach until the cover is gone; then the phrase is hidden by default.
      const field = shown(page, 'import-phrase-input');
      assert.equal(await field.getAttribute('type'), 'password');
      // These keep the browser from remembering, correcting or spell-checking the phrase. The
      // attributes use different words for off, so any of the three is accepted.
      for (const attr of ['autocomplete', 'autocorrect', 'spellcheck', 'autocapitalize']) {
        assert.ok(['off', 'false', 'none'].includes(await field.getAttribute(attr)), `${attr} is off`);
      }

      // The first phrase lacks a word. The second puts "test" in place of "junk", a word the
      // phrase already uses, so each word on its own stays valid. The third is empty.
      for (const bad of [TEST_PHRASE.split(' ').slice(1).join(' '), TEST_PHRASE.replace('junk', 'test'), '']) {
        await typeInto(page, 'import-phrase-input', bad);
        await shown(page, 'import-wallet').click();
        await expectBanner(page, 'Geçersiz kurtarma kelimeleri.');
        await expectShown(page, 'screen-AlreadySecretRecovery');
      }
      // Checked before the good import, as afterwards a stored phrase would be expected.
      assert.equal(storedText(await pageKeys(page), 'mnemonic'), undefined, 'a refused phrase is not stored');

      // Shown, the field takes several lines; blanks around the phrase are trimmed, and a capital
      // or a double blank within it changes nothing.
      await shown(page, 'import-phrase-eye').click();
      // A string pattern replaces just the first match, so one "test" gets a capital and one gap
      // is doubled, while the blanks outside test the trimming.
      await typeInto(page, 'import-phrase-input', `   ${TEST_PHRASE.replace('test', 'Test').replace('test junk', 'test  junk')}  `);
      // Set up before the click, because a listener added afterwards could miss a quick reply. It
      // is awaited once the success view shows.
      const registered = catchRegistration(page);
      await shown(page, 'import-wallet').click();
      await expectShown(page, 'screen-AlreadyCongrats');
      await expectShown(page, 'congrats-success', 30000);
      await page.getByText('Tebrikler', { exact: true }).waitFor();
      const reply = await registered;
      assert.equal(reply.error, false);

      // The stand-in holds a user with exactly the lower-case address, the stand-in push token
      // and the browser's language, sent in the agreed member order without a token header.
      const row = stack.backend.db.prepare('SELECT * FROM users WHERE wallet_address = ?').get(TEST_ADDRESS);
      assert.ok(row, 'the user is registered with the lower-case address');
      assert.equal(row.device_token, '123');
      assert.equal(row.lang, 'tr');
      // Type and id have to agree: an id of 36 characters goes with "ios", any other length with
      // "android". The check holds whichever of the two the app used.
      assert.equal(row.device_type, row.device_id.length === 36 ? 'ios' : 'android');
      // Object.keys returns these names in the order of the JSON text, so this compares the order
      // of the members as well as their names.
      assert.deepEqual(Object.keys(JSON.parse(row.registration_json)), ['deviceId', 'deviceType', 'deviceToken', 'wallet_address', 'lang']);
      // Matching the raw text also rules out blanks between members and pins the address to lower
      // case.
      assert.match(row.registration_json, /^\{"deviceId":"[^"]+","deviceType":"(ios|android)","deviceToken":"123","wallet_address":"0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266","lang":"tr"\}$/);
      // The database row holds no headers, so the token check needs the backend's request log.
      const sent = stack.backend.requests.find((r) => r.method === 'POST' && r.path === '/api/user/register');
      assert.equal(sent.headers.authorization, undefined);

      const keys = await pageKeys(page);
      assert.equal(keys.isOnboarding, 'false');
      assert.equal(keys.isWalletSetupDone, 'true');
      assert.equal(keys.hdPath, '1');
      // Browser storage holds strings, hence the conversion of the id from the reply.
      assert.equal(keys.accountId, String(reply.data.accountId));
      // The phrase and the key list in the vault; what the unlock screen needs under the device key.
      for (const secret of ['mnemonic', 'walletAccounts']) {
        // The fallback to an empty string turns a missing key into a failed match.
        assert.match(keys[`tolvex.vault.${secret}`] ?? '', /^vault:/, `${secret} is stored in the vault`);
        // Looking in one place would not do: a copy under the device key would go unnoticed beside
        // the one in the vault.
        assert.equal(keys[`tolvex.protected.${secret}`], undefined, `${secret} is not under the device key`);
      }
      for (const secret of ['userToken', 'password']) {
        assert.match(keys[`tolvex.protected.${secret}`] ?? '', /^sealed:/, `${secret} is stored sealed`);
      }
      assert.equal(keys.mnemonic, undefined, 'the phrase never sits in the plain device store');
      await assertNoSecretsLeak(page, consoleMessages, {
        phrase: TEST_PHRASE,
        'private key': TEST_KEY,
        token: reply.data.token,
        password: PASSWORD,
      });

      // Complete hands over through the relay screen to the unlock screen, and a reload opens it again.
      await shown(page, 'congrats-complete').click();
      await expectShown(page, 'screen-FirstLoading');
      await expectShown(page, 'screen-WelcomeAgain');
      // After a reload nothing is left in memory, so the unlock screen must follow from what was
      // stored.
      await page.reload();
      await expectShown(page, 'screen-WelcomeAgain', 30000);
      assert.equal(await shown(page, 'screen-SetupWallet').count(), 0);

      assert.equal(page.url(), startUrl, 'the address never changes');
      // A reload adds no history entry, so the length must still be the one noted at the start.
      assert.equal(await page.evaluate(() => history.length), startHistory, 'nothing was pushed to the browser history');
      assert.deepEqual(pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(consoleMessages).join(' | ')}`);
      assert.deepEqual(requests.filter((u) => !isLocalRequest(u)), []);
    } finally {
      await close();
    }
  });

  it('shows the error view with a way back and stores nothing of the setup when the backend refuses the registration', async () => {
    const { page, consoleMessages, close } = await newPage(browser, { storage: { isOnboarding: 'false' } });
    // Set before the page opens, so the first registration attempt already fails. The backend is
    // shared, so finally clears the fault even when an assertion throws.
    stack.backend.faults.set('/api/user/register', 'error');
    try {
      await page.goto(stack.url);
      await openImport(page);
      await typeInto(page, 'import-phrase-input', TEST_PHRASE);
      await shown(page, 'import-wallet').click();
      await expectShown(page, 'congrats-error', 30000);
      await page.getByText('Something went wrong.', { exact: true }).waitFor();
      assert.equal(await shown(page, 'congrats-complete').count(), 0, 'the error view has no complete button');
      assert.equal(await shown(page, 'congrats-error-back').count(), 1, 'the error view offers a way back');
      const keys = await pageKeys(page);
      for (const key of SETUP_KEYS) {
        // isOnboarding was put there by the test itself and must keep its value; the other keys
        // must be absent.
        assert.equal(storedText(keys, key), key === 'isOnboarding' ? 'false' : undefined, `${key} is not stored`);
      }
      // No token is listed, unlike in the successful import, because the refused registration
      // gives the test none to look for.
      await assertNoSecretsLeak(page, consoleMessages, { phrase: TEST_PHRASE, 'private key': TEST_KEY, password: PASSWORD });

      // The import left nothing beneath it, so back starts the setup over; leaving stores nothing either.
      await shown(page, 'congrats-error-back').click();
      await expectShown(page, 'screen-SetupWallet');
      await expectGone(page, 'congrats-error');
      // Storage is read again, since leaving the error view could itself write something. Inside
      // this block the name hides the imported after hook.
      const after = await pageKeys(page);
      for (const key of SETUP_KEYS) {
        assert.equal(storedText(after, key), key === 'isOnboarding' ? 'false' : undefined, `${key} is not stored after back`);
      }

      // The next start runs the setup again.
      await page.reload();
      // The setup opens rather than the unlock screen, so the failed import does not count as a
      // finished wallet.
      await expectShown(page, 'screen-SetupWallet', 30000);
    } finally {
      stack.backend.faults.clear();
      await close();
    }
  });

  it('shows the error view when the backend cannot be reached', async () => {
    // No storage is seeded here, so this profile goes through the onboarding first.
    const { page, close } = await newPage(browser);
    try {
      await page.goto(stack.url);
      await expectShown(page, 'screen-OnBoarding', 30000);
      await shown(page, 'onboarding-skip').click();
      await shown(page, 'onboarding-done').click();
      // Closed only once the app has loaded and reached the setup, so that registration is the
      // step that meets the dead backend. It is not started again.
      await stack.backend.close();
      await openImport(page);
      await typeInto(page, 'import-phrase-input', TEST_PHRASE);
      await shown(page, 'import-wallet').click();
      await expectShown(page, 'congrats-error', 30000);
      const keys = await pageKeys(page);
      // Here even isOnboarding must be absent, although the onboarding was clicked through; that
      // is why the reload opens the onboarding again.
      for (const key of SETUP_KEYS) assert.equal(storedText(keys, key), undefined, `${key} is not stored`);
      await page.reload();
      await expectShown(page, 'screen-OnBoarding', 30000);
    } finally {
      await close();
    }
  });
});

// Secrets at rest in the browser: before the unlock no WebCrypto key the page keeps opens the
// phrase or a private key; after it the wallet works as before, also after a change of password
// and for a wallet stored in the earlier form, under the device key alone.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { chainProvider, consoleErrors, launchBrowser, newPage, registerAtStandIn, sealIntoPage, startStack } from './harness/index.mjs';
import { expectBanner, expectShown, phraseOfNumberedWords, shown, TEST_ADDRESS, TEST_KEY, TEST_PHRASE, typeInto, until } from './access-steps.mjs';
import { importTestWallet, selectTab, unlock, waitForText } from './wallet-steps.mjs';

/**
 * The two passwords differ in the last digit alone, so each also serves as a near miss for the
 * other.
 */
const PASSWORD = 'Vault-Pass-2024';
const NEW_PASSWORD = 'Vault-Pass-2025';
/**
 * Used twice: as the target of the transfer, and as the address expected for the account derived
 * later. It is in lower case because the address shown is compared as plain text.
 */
const RECEIVER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
// The test phrase's key at index 1, which the new derived account gets.
const DERIVED_KEY = '59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';

/**
 * Tries every WebCrypto key the page keeps in IndexedDB on every value in its localStorage, as
 * a script of the page's own origin could, with every item name as additional data and none.
 * Answers how many values opened, and the names of the secrets found in what opened.
 */
function openWithStoredKeys(page, secrets) {
  // The function runs inside the page and cannot see variables of this module, so the secrets are
  // passed in as an argument.
  return page.evaluate(async (secrets) => {
    const request = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const keys = [];
    // Walks nested records, since a key may sit at any depth. Keys are tested first, and the
    // truthiness check keeps null out, whose type is also 'object'.
    const collect = (v) => {
      if (v instanceof CryptoKey) keys.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    for (const { name } of await indexedDB.databases()) {
      // Opening without a version number takes the database at its present version, so the probe
      // triggers no upgrade.
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        (await request(db.transaction(store, 'readonly').objectStore(store).getAll())).forEach(collect);
      }
      // A connection left open could block a later upgrade or deletion by the app.
      db.close();
    }
    const fromBase64 = (t) => Uint8Array.from(atob(t), (c) => c.charCodeAt(0));
    const items = Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]);
    // Both the full name and its last part are tried: 'tolvex.vault.mnemonic' also gives
    // 'mnemonic'. A name without a dot yields itself twice, and the set drops the duplicate.
    const names = [...new Set(items.flatMap(([k]) => [k, k.slice(k.lastIndexOf('.') + 1)]))];
    let opened = 0;
    const found = new Set();
    for (const [, value] of items) {
      // A sealed value reads 'sealed:iv.body'. Without a colon `indexOf` gives -1, so the slice
      // starts at 0 and keeps the whole value.
      const [ivText, bodyText] = value.slice(value.indexOf(':') + 1).split('.');
      let iv;
      let body;
      // Plain entries end here. 'dark' has no dot, so its body is undefined, which `atob` reads as
      // the nine-letter word 'undefined' and rejects for its length.
      try {
        iv = fromBase64(ivText);
        body = fromBase64(bodyText);
      } catch {
        continue;
      }
      for (const key of keys) {
        if (key.algorithm.name !== 'AES-GCM' || !key.usages.includes('decrypt')) continue;
        for (const aad of [...names, null]) {
          // AES-GCM authenticates its input, so a wrong key or wrong additional data rejects
          // instead of giving garbage. Whatever gets past the call has really opened.
          try {
            const params = aad === null ? { name: 'AES-GCM', iv } : { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(aad) };
            const text = new TextDecoder().decode(await crypto.subtle.decrypt(params, key, body));
            opened += 1;
            for (const [what, secret] of Object.entries(secrets)) if (text.includes(secret)) found.add(what);
          } catch {
            // does not open
          }
        }
      }
    }
    // Secrets are reported by name and sorted, so the callers can compare with a fixed list
    // whatever order the storage was read in.
    return { keys: keys.length, opened, found: [...found].sort() };
  }, secrets);
}

/** A password record in the app's own format. */
function passwordRecord(password) {
  const salt = crypto.randomBytes(16);
  // The count must equal the one written as text in the record below.
  const hash = crypto.pbkdf2Sync(password, salt, 600000, 32, 'sha256');
  return ['pbkdf2-sha256', '600000', salt.toString('base64'), hash.toString('base64')].join('$');
}

/**
 * Sorted because localStorage promises no particular key order.
 */
const storedNames = (page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tolvex.')).sort());

async function reloadToUnlock(page) {
  // A reload discards what the running page held in memory, the unlocked state included. The
  // probes of a locked wallet therefore start from here.
  await page.reload();
  await expectShown(page, 'screen-WelcomeAgain', 30000);
}

async function openSecurity(page) {
  await selectTab(page, /Account/);
  await expectShown(page, 'screen-Menu', 20000);
  await shown(page, 'menu-row-3184').click();
  await expectShown(page, 'screen-ProtectWallet');
}

/** Opens the phrase behind the secrets gate and comes back to the menu. */
async function phraseBehindGate(page, password) {
  await openSecurity(page);
  await shown(page, 'security-reveal-words').click();
  await typeInto(page, 'gate-password', password);
  await shown(page, 'gate-continue').click();
  // The boxes number their words, so '1. test 2. test' is reduced to 'test test' before the
  // comparison.
  await waitForText(page, 'secret-words', (t) => phraseOfNumberedWords(t) === TEST_PHRASE, 15000);
  await shown(page, 'secret-back').click();
  await shown(page, 'header-back').click();
  await shown(page, 'header-back').click();
  await expectShown(page, 'screen-Menu');
}

describe('wallet access: secrets at rest open only with the unlock password', () => {
  let stack;
  let browser;
  let provider;
  // Pages stay open until the end, where their collected errors are asserted before they are
  // closed.
  const sessions = [];

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
    provider = chainProvider(stack.chain.url);
  });
  after(async () => {
    for (const s of sessions) {
      assert.deepEqual(s.pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(s.consoleMessages).join(' | ')}`);
      await s.close();
    }
    provider?.destroy();
    await browser?.close();
    await stack?.stop();
  });

  it('a wallet set up here: nothing opens before the unlock; after it send, the gate, a new account and a new password work', async () => {
    const session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    sessions.push(session);
    const { page } = session;
    await page.goto(stack.url);
    await importTestWallet(page, PASSWORD);
    const secrets = { phrase: TEST_PHRASE, 'private key': TEST_KEY, password: PASSWORD };

    await reloadToUnlock(page);
    const locked = await openWithStoredKeys(page, secrets);
    // This and the next check keep the empty result below from being hollow: with no key found, or
    // no value opened, nothing could be found either.
    assert.ok(locked.keys >= 1, 'the device key is tried');
    assert.ok(locked.opened >= 2, 'the token and the password record open, as they must before the unlock');
    assert.deepEqual(locked.found, []);
    assert.deepEqual(await storedNames(page), ['tolvex.protected.password', 'tolvex.protected.userToken', 'tolvex.vault.mnemonic', 'tolvex.vault.walletAccounts']);

    await unlock(page, PASSWORD);

    // Sending signs with the key from the key list.
    await selectTab(page, /Wallet/);
    await shown(page, 'wallet-send').click();
    // Waits for a balance that starts with a digit other than zero, so the form is not filled in
    // before the funds are loaded.
    await page.getByTestId('send-balance').filter({ visible: true }).filter({ hasText: /Balance: {2}[1-9]/ }).waitFor({ timeout: 15000 });
    // Read before sending, so the check measures the difference and does not depend on what the
    // receiver already had.
    const before = await provider.getBalance(RECEIVER);
    await typeInto(page, 'send-receiver', RECEIVER);
    await typeInto(page, 'send-amount', '0.25');
    await shown(page, 'send-submit').click();
    await shown(page, 'send-confirm-approve').click();
    await expectBanner(page, 'Transfer Successful', 20000);
    // 25 × 10^16 wei is 0.25 of a coin with 18 decimals. The sender pays the fee, so the
    // receiver's gain is exact, and BigInt compares it without rounding.
    await until(async () => (await provider.getBalance(RECEIVER)) - before === 25n * 10n ** 16n, 'the transfer on the chain', 20000);
    await shown(page, 'send-back').click();

    await phraseBehindGate(page, PASSWORD);

    // A new derived account reads the phrase and appends to the key list.
    await shown(page, 'menu-row-7465').click();
    await shown(page, 'accounts-add').click();
    await typeInto(page, 'add-account-nickname', 'Second');
    await shown(page, 'add-account-submit').click();
    await expectBanner(page, 'Hesap başarıyla eklendi.', 15000);
    // The account derived at index 1 has the address that received the transfer.
    await waitForText(page, 'account-address-1', (t) => t === RECEIVER);
    await shown(page, 'header-back').click();
    await expectShown(page, 'screen-Menu');

    // A change of password rewraps the vault: after a reload only the new one opens it.
    await shown(page, 'menu-row-3184').click();
    await shown(page, 'security-change-password').click();
    await typeInto(page, 'change-current', PASSWORD);
    await typeInto(page, 'change-new', NEW_PASSWORD);
    await typeInto(page, 'change-confirm', NEW_PASSWORD);
    // The current password must be shown as verified before the form is submitted.
    await expectShown(page, 'change-verified', 15000);
    await shown(page, 'change-submit').click();
    await expectBanner(page, 'Your Password Has Been Changed', 15000);
    await expectShown(page, 'screen-ProtectWallet');

    await reloadToUnlock(page);
    // The key list now holds a second key and the password is new, so both join the secrets
    // searched for.
    const afterChange = await openWithStoredKeys(page, { ...secrets, 'derived key': DERIVED_KEY, 'new password': NEW_PASSWORD });
    assert.deepEqual(afterChange.found, []);
    await typeInto(page, 'welcome-password', PASSWORD);
    await shown(page, 'welcome-login').click();
    await expectBanner(page, 'Wrong Password', 15000);
    await unlock(page, NEW_PASSWORD);
    await phraseBehindGate(page, NEW_PASSWORD);
  });

  it('a wallet stored in the earlier form moves into the vault at its first unlock', async () => {
    const registration = await registerAtStandIn(stack.backend.url, TEST_ADDRESS);
    const session = await newPage(browser, {
      storage: { isOnboarding: 'false', isWalletSetupDone: 'true', hdPath: '1', accountId: String(registration.accountId) },
    });
    sessions.push(session);
    const { page } = session;
    await page.goto(stack.url);
    await sealIntoPage(page, {
      password: passwordRecord(PASSWORD),
      mnemonic: TEST_PHRASE,
      userToken: registration.token,
      walletAccounts: JSON.stringify([{ nickname: 'Account0', publicAddress: TEST_ADDRESS, privateKey: TEST_KEY }]),
    });
    await reloadToUnlock(page);
    const secrets = { phrase: TEST_PHRASE, 'private key': TEST_KEY };
    // Here the probe does find both secrets, which shows that it can recognise them and gives the
    // empty results elsewhere their meaning.
    assert.deepEqual((await openWithStoredKeys(page, secrets)).found, ['phrase', 'private key'], 'the earlier form opens with the device key');

    await typeInto(page, 'welcome-password', NEW_PASSWORD);
    await shown(page, 'welcome-login').click();
    await expectBanner(page, 'Wrong Password', 15000);
    assert.ok((await storedNames(page)).includes('tolvex.protected.mnemonic'), 'a wrong password moves nothing');

    await unlock(page, PASSWORD);
    // The exact list matters: the phrase and the key list are in the vault, and no copy is left
    // under the protected names.
    assert.deepEqual(await storedNames(page), ['tolvex.protected.password', 'tolvex.protected.userToken', 'tolvex.vault.mnemonic', 'tolvex.vault.walletAccounts']);
    assert.deepEqual((await openWithStoredKeys(page, secrets)).found, []);
    await phraseBehindGate(page, PASSWORD);

    // A second start has no earlier form left to read, so this unlock has to work from the vault
    // alone.
    await reloadToUnlock(page);
    assert.deepEqual((await openWithStoredKeys(page, secrets)).found, []);
    await unlock(page, PASSWORD);
    await phraseBehindGate(page, PASSWORD);
  });
});

// The account menu: theme and currency, accounts (derived and imported), the secrets gate, the password
// change, a network added against a local chain, and logout.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { consoleErrors, exportLoopbackWeb, isLocalRequest, launchBrowser, newPage, startAnvil, startStack, WEB_BUILD_ENV } from './harness/index.mjs';
import { assertNoSecretsLeak, expectBanner, expectGone, expectShown, pageKeys, shown, TEST_ADDRESS, TEST_PHRASE, typeInto, until } from './access-steps.mjs';
import { untilDerived, watchCrypto } from './page-events.mjs';
import { importTestWallet, selectTab, unlock, waitForText } from './wallet-steps.mjs';

/**
 * In force from the wallet import until the password test replaces it; the logout test then
 * expects it to be refused.
 */
const PASSWORD = 'Menu-Pass-2024';
const NEW_PASSWORD = 'Menu-Pass-2025';
// Account 1 of the test phrase, and the key and checksummed address of account 2 (public test values).
const DERIVED_ADDRESS = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
/**
 * Written without a 0x prefix, as the secrets screen is expected to show it. Cutting it to 63
 * digits gives the malformed key of the import test.
 */
const IMPORT_KEY = '5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';
/**
 * The mixed case matters: the list and the database are both compared with this exact text, while
 * the derived address above is in lower case.
 */
const IMPORT_ADDRESS = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
/**
 * Differs from 31337, the id typed first in the network test to provoke the mismatch error.
 */
const SECOND_CHAIN_ID = 1337;

/** A second local chain with its own chain id, so the backend takes it as a new network. */
function startSecondChain() {
  return startAnvil({ chainId: SECOND_CHAIN_ID });
}

/**
 * Waits until a banner has gone. The banner host shows a banner that comes during the previous
 * one's slide-out, so this is not what makes the next banner appear: it keeps a sliding banner
 * from taking the next press, and a later step from finding an old banner with the same text.
 */
async function bannerGone(page, text) {
  // An element that is not in the page counts as hidden, so this returns at once when the banner
  // has already gone. One still visible after ten seconds fails the test.
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout: 10000 });
}

// The tests share one page, wallet and database and must run in the order written. Each starts on
// the screen its predecessor left and builds on its data: the key reveal needs the imported
// account to be active, and the last test needs the changed password.
describe('account menu', () => {
  let build;
  let stack;
  let chain2;
  let browser;
  let session;
  let userId;

  // Ordering by id gives creation order, so index 0 is the wallet's first account, 1 the derived
  // one and 2 the imported one. `userId` is read at each call, so this works only after `before`
  // has set it.
  const accounts = () => stack.backend.db.prepare('SELECT address, nickname, is_active FROM accounts WHERE user_id = ? ORDER BY id').all(userId);
  const networks = () => stack.backend.db.prepare('SELECT chain_id, network_name, provider_url FROM networks WHERE user_id = ? ORDER BY id').all(userId);
  // The browser reports computed colours in the form "rgb(5, 5, 5)", so the expected values are
  // written that way.
  const background = (page, id) => shown(page, id).first().evaluate((el) => getComputedStyle(el).backgroundColor);

  before(async () => {
    // The local chains are plain http on 127.0.0.1, which any build may add; the loopback build is the one the other flows share.
    build = exportLoopbackWeb(WEB_BUILD_ENV);
    stack = await startStack({ fixtures: false, webRoot: build.out });
    chain2 = await startSecondChain();
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
    await importTestWallet(session.page, PASSWORD);
    await unlock(session.page, PASSWORD);
    // The user's row must exist by now: without one, `get` returns undefined and reading `id`
    // throws. That is why the lookup follows the wallet import.
    userId = stack.backend.db.prepare('SELECT id FROM users WHERE wallet_address = ?').get(TEST_ADDRESS).id;
    await selectTab(session.page, /Account/);
    await expectShown(session.page, 'screen-Menu', 20000);
  });

  // If `before` threw halfway, some of these were never assigned, and the optional calls pass over
  // them. Page and browser close before the servers they talk to.
  after(async () => {
    await session?.close();
    await browser?.close();
    await chain2?.stop();
    await stack?.stop();
    if (build) fs.rmSync(build.dir, { recursive: true, force: true });
  });

  it('switches to the dark theme and back, and keeps the choice', async () => {
    const { page } = session;
    assert.equal(await background(page, 'screen-Menu'), 'rgb(255, 255, 255)');
    await shown(page, 'menu-row-4498').click();
    // The repaint follows the press after a delay, so the colour is polled. The stored theme is
    // then read just once and must be written by the time the new colour shows.
    await until(async () => (await background(page, 'screen-Menu')) === 'rgb(5, 5, 5)', 'the dark background');
    assert.equal((await pageKeys(page)).theme, 'dark');
    // The way back is a different row: each theme has its own row id.
    await shown(page, 'menu-row-6475').click();
    await until(async () => (await background(page, 'screen-Menu')) === 'rgb(255, 255, 255)', 'the light background');
    assert.equal((await pageKeys(page)).theme, 'light');
  });

  it('changes the display currency and its symbol together', async () => {
    const { page } = session;
    // The border colour is what tells the selected currency button from the other one.
    const border = (id) => shown(page, id).evaluate((el) => getComputedStyle(el).borderTopColor);
    assert.equal(await border('currency-USD'), 'rgb(0, 206, 124)');
    await shown(page, 'currency-TRY').click();
    await until(async () => (await border('currency-TRY')) === 'rgb(0, 206, 124)', 'the TRY button marked');
    // Checked without waiting, so the mark must leave USD no later than it appears on TRY.
    assert.equal(await border('currency-USD'), 'rgb(221, 221, 221)');
    await until(async () => (await pageKeys(page)).currencySymbol === '₺', 'the stored symbol');
    // The currency is read once, straight after the new symbol is found, so a currency stored
    // later than its symbol fails here.
    assert.equal((await pageKeys(page)).currency, 'TRY');
    await shown(page, 'currency-USD').click();
    await until(async () => (await pageKeys(page)).currencySymbol === '$', 'the stored symbol');
    assert.equal((await pageKeys(page)).currency, 'USD');
  });

  it('saves the profile name typed into its field, and says so only after the write', async () => {
    const { page } = session;
    // The test ends on this profile screen, and the photo test starts there without navigating.
    await shown(page, 'menu-row-4972').click();
    await expectShown(page, 'screen-AccountInformations');
    await typeInto(page, 'profile-name', 'Ada Lovelace');
    assert.equal(await shown(page, 'profile-name').inputValue(), 'Ada Lovelace', 'the click kept the focus in the field');
    await shown(page, 'profile-save').click();
    await expectBanner(page, 'Name saved');
    assert.equal((await pageKeys(page)).nickname, 'Ada Lovelace');
    // The failing save below asserts that no "Name saved" is in the page, so the banner of this
    // save must be gone first.
    await bannerGone(page, 'Name saved');

    // The browser refuses the next write of the name.
    await page.evaluate(() => {
      const real = Storage.prototype.setItem;
      window.__realSetItem = real;
      // A plain function rather than an arrow, so that `this` is the storage being written and can
      // be handed on. Keys other than the nickname are still stored.
      Storage.prototype.setItem = function (key, value) {
        if (key === 'nickname') throw new DOMException('full', 'QuotaExceededError');
        return real.call(this, key, value);
      };
    });
    try {
      await typeInto(page, 'profile-name', 'Grace');
      await page.keyboard.press('Enter');
      await expectBanner(page, 'Something went wrong.');
      // With the write refused, neither the success banner nor the new name may appear. A banner
      // shown ahead of the write would be caught here.
      assert.equal(await page.getByText('Name saved', { exact: true }).count(), 0);
      assert.equal((await pageKeys(page)).nickname, 'Ada Lovelace');
    } finally {
      // Restored even when an assertion fails, because the later tests use the same page.
      await page.evaluate(() => (Storage.prototype.setItem = window.__realSetItem));
    }
    await bannerGone(page, 'Something went wrong.');
  });

  it('keeps a picked photo across a reload, and shows the placeholder for one that cannot load', async () => {
    const { page } = session;
    // A large picture, so that what is kept must be a smaller copy of it.
    const picture = Buffer.from(
      await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 1600;
        canvas.height = 1200;
        const ctx = canvas.getContext('2d');
        const noise = ctx.createImageData(1600, 1200);
        // Each fourth byte is the opaque alpha; the others take the top byte of the product's low
        // 32 bits. For i = 0 to 3 that gives 0, 158, 60 and 255. Such noise compresses badly,
        // which keeps the PNG large.
        for (let i = 0; i < noise.data.length; i++) noise.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) >>> 24;
        ctx.putImageData(noise, 0, 0);
        // Only text crosses from the page to Node, so the picture travels as base64. The part
        // before the comma is the data URL's header and is dropped.
        return canvas.toDataURL('image/png').split(',')[1];
      }),
      'base64',
    );
    assert.ok(picture.length > 200000, 'the picked picture is larger than what is kept');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'profile-photo-add').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
    const stored = await until(async () => (await pageKeys(page))['profil-photo'], 'the stored picture');
    assert.match(stored, /^data:image\/jpeg;base64,/);
    // The limit counts characters of the data URL, not bytes. Base64 spends four characters on
    // three bytes, so 150000 characters hold about 112 kB of JPEG.
    assert.ok(stored.length <= 150000, `the kept picture is ${stored.length} characters`);

    const loaded = async (id) => {
      const img = page.getByTestId(id).filter({ visible: true }).first().locator('img');
      // `complete` is also true for an image that failed to load, so the natural width decides.
      // Counting first gives false for a missing image, where `evaluate` would wait for one to
      // appear.
      return (await img.count()) > 0 && img.first().evaluate((el) => el.complete && el.naturalWidth > 0);
    };
    // A reload brings the lock back, so the way to the profile leads through the unlock and the
    // account tab again.
    const reopenProfile = async () => {
      await page.reload();
      await unlock(page, PASSWORD);
      await selectTab(page, /Account/);
      await shown(page, 'menu-row-4972').click();
      await expectShown(page, 'screen-AccountInformations');
    };
    await reopenProfile();
    await until(() => loaded('profile-photo'), 'the photo after a reload');
    await until(() => loaded('header-profile'), 'the header avatar after a reload');

    // A picture address that no longer loads (an earlier session's) shows the placeholder.
    await page.evaluate((origin) => localStorage.setItem('profil-photo', `blob:${origin}/gone`), stack.url);
    await reopenProfile();
    await expectShown(page, 'profile-photo-placeholder');
    // The broken picture must be absent, not merely accompanied by the placeholder.
    assert.equal(await shown(page, 'profile-photo').count(), 0);
    await shown(page, 'profile-photo-delete').click();
    await until(async () => (await pageKeys(page))['profil-photo'] === undefined, 'the photo removed');
    await shown(page, 'header-back').click();
    await expectShown(page, 'screen-Menu');
  });

  it('creates the next derived account and renames it', async () => {
    const { page } = session;
    await shown(page, 'menu-row-7465').click();
    await waitForText(page, 'account-address-0', (t) => t === TEST_ADDRESS);

    await shown(page, 'accounts-add').click();
    await expectShown(page, 'screen-AddWallet');
    // Submitted with the nickname still empty, which must be refused before the valid attempt.
    await shown(page, 'add-account-submit').click();
    await expectBanner(page, 'Lütfen geçerli bir takma ad girin!');
    await bannerGone(page, 'Lütfen geçerli bir takma ad girin!');
    await typeInto(page, 'add-account-nickname', 'Second');
    await shown(page, 'add-account-submit').click();
    await expectBanner(page, 'Hesap başarıyla eklendi.', 15000);
    await bannerGone(page, 'Hesap başarıyla eklendi.');
    await waitForText(page, 'account-address-1', (t) => t === DERIVED_ADDRESS);
    // The first account came with the wallet import and is cut off. Comparing the whole remainder
    // also proves that exactly one account was added.
    assert.deepEqual(accounts().map((a) => [a.address, a.nickname]).slice(1), [[DERIVED_ADDRESS, 'Second']]);
    // Indexes 0 and 1 are in use now, and the stored value stands at 2.
    assert.equal((await pageKeys(page)).hdPath, '2');

    await typeInto(page, 'account-name-1', 'Renamed');
    await page.keyboard.press('Enter');
    await expectBanner(page, 'Account name changed successfully.');
    await bannerGone(page, 'Account name changed successfully.');
    assert.equal(accounts()[1].nickname, 'Renamed');
  });

  it('imports an account by its private key after refusing a malformed one', async () => {
    const { page } = session;
    await shown(page, 'accounts-import').click();
    await expectShown(page, 'screen-ImportWallet');
    // One digit short, with a valid nickname beside it, so the key is the only reason for a
    // refusal.
    await typeInto(page, 'import-account-key', IMPORT_KEY.slice(0, 63));
    await typeInto(page, 'import-account-nickname', 'Imported');
    await shown(page, 'import-account-submit').click();
    await expectBanner(page, 'Lütfen Geçerli bir özel anahtar girin!');
    assert.equal(accounts().length, 2, 'a malformed key creates nothing');
    await bannerGone(page, 'Lütfen Geçerli bir özel anahtar girin!');

    // Only the key is typed again. The nickname must survive the refusal, since the new row is
    // expected to be called "Imported".
    await typeInto(page, 'import-account-key', IMPORT_KEY);
    await shown(page, 'import-account-submit').click();
    await expectBanner(page, 'Hesap başarıyla içe aktarıldı.', 15000);
    await bannerGone(page, 'Hesap başarıyla içe aktarıldı.');
    await waitForText(page, 'account-address-2', (t) => t === IMPORT_ADDRESS);
    // Importing does not activate: the flag stays 0 until the card is tapped below.
    assert.deepEqual(accounts()[2], { address: IMPORT_ADDRESS, nickname: 'Imported', is_active: 0 });

    // The imported account is active after a tap on its card, and the list says so.
    await shown(page, 'account-body-2').click();
    await expectBanner(page, 'Hesap başarıyla aktif edildi');
    // The key reveal in the next test depends on this activation, so the database is polled as
    // well as the banner.
    await until(() => accounts()[2].is_active === 1, 'the activation at the backend');
    await shown(page, 'header-back').click();
    await expectShown(page, 'screen-Menu');
  });

  it('shows the recovery phrase and the active key only behind the password', async () => {
    const { page } = session;
    await shown(page, 'menu-row-3184').click();
    await shown(page, 'security-reveal-words').click();
    await expectShown(page, 'screen-EnterPassword');
    // An empty field gets its own message, different from the one for a wrong password.
    await shown(page, 'gate-continue').click();
    await expectBanner(page, 'Please enter a valid password.');
    await bannerGone(page, 'Please enter a valid password.');
    await typeInto(page, 'gate-password', 'not-the-password');
    await shown(page, 'gate-continue').click();
    await expectBanner(page, 'Wrong Password', 15000);
    assert.equal(await shown(page, 'screen-SecretWords').count(), 0);
    await bannerGone(page, 'Wrong Password');

    await typeInto(page, 'gate-password', PASSWORD);
    await shown(page, 'gate-continue').click();
    // Strips the numbering and evens out the spacing before comparing: "1. one", a line break and
    // "2. two" become "one two".
    await waitForText(page, 'secret-words', (t) => t.replace(/\d+\.\s*/g, ' ').trim().split(/\s+/).join(' ') === TEST_PHRASE, 15000);
    // Leaving the words returns to the password gate, not to the security screen, so a second step
    // back is needed.
    await shown(page, 'secret-back').click();
    await expectShown(page, 'screen-EnterPassword');
    await shown(page, 'header-back').click();

    // The key shown is that of the account the backend holds active: the imported one, as typed.
    await shown(page, 'security-reveal-key').click();
    // The gate asks again for the key; passing it for the words does not carry over.
    await typeInto(page, 'gate-password', PASSWORD);
    await shown(page, 'gate-continue').click();
    await waitForText(page, 'secret-key', (t) => t === IMPORT_KEY, 15000);
    // The title carries the nickname of the active account, which ties the key to the imported
    // one.
    await waitForText(page, 'secret-title', (t) => t === 'Your Private Key (Imported)');
    await shown(page, 'secret-back').click();
    await shown(page, 'header-back').click();
    await expectShown(page, 'screen-ProtectWallet');
  });

  it('changes the password once the current one verifies', async () => {
    const { page } = session;
    await shown(page, 'security-change-password').click();
    await expectShown(page, 'screen-ChangePassword');
    // Installed before anything is typed, so that the derivation for the wrong password cannot
    // finish unnoticed. Without that signal, the absence check below could pass before the app had
    // checked anything.
    await watchCrypto(page);
    await typeInto(page, 'change-current', 'not-the-password');
    // The new password and its confirmation agree, leaving the current password as the only wrong
    // entry.
    await typeInto(page, 'change-new', NEW_PASSWORD);
    await typeInto(page, 'change-confirm', NEW_PASSWORD);
    // The check of the typed text against the record has run and its answer is drawn.
    await untilDerived(page, 'not-the-password');
    assert.equal(await shown(page, 'change-verified').count(), 0, 'a wrong current password does not verify');

    // Only this field is retyped; the submit below relies on the two new-password fields keeping
    // their text.
    await typeInto(page, 'change-current', PASSWORD);
    await expectShown(page, 'change-verified', 15000);
    await shown(page, 'change-submit').click();
    await expectBanner(page, 'Your Password Has Been Changed', 15000);
    await expectShown(page, 'screen-ProtectWallet');
    await shown(page, 'header-back').click();
    await expectShown(page, 'screen-Menu');
  });

  it('adds a network whose endpoint reports the typed chain id', async () => {
    const { page } = session;
    await shown(page, 'menu-row-7854').click();
    await expectShown(page, 'screen-NetworkList');
    await shown(page, 'networks-add').click();
    await expectShown(page, 'screen-AddNetwork');
    await typeInto(page, 'add-network-networkName', 'Second chain');
    // The spaces around the address are deliberate: the stored address is compared with the bare
    // one at the end, so they must be trimmed on the way.
    await typeInto(page, 'add-network-providerUrl', ` ${chain2.url} `);
    // The endpoint answers with 1337, so this id must raise the error and keep the submit button
    // disabled.
    await typeInto(page, 'add-network-chainId', '31337');
    await typeInto(page, 'add-network-symbol', 'TST');
    await expectShown(page, 'add-network-chain-error', 15000);
    assert.equal(await shown(page, 'add-network-submit').isEnabled(), false);

    // The id is typed in hexadecimal, 1337 being 0x539, and is expected in the database as the
    // decimal text "1337".
    await typeInto(page, 'add-network-chainId', `0x${SECOND_CHAIN_ID.toString(16)}`);
    // Clicking another field takes the focus out of the chain id field.
    await shown(page, 'add-network-symbol').click();
    await expectGone(page, 'add-network-chain-error', 15000);
    await shown(page, 'add-network-submit').click();
    await expectBanner(page, 'Network successfully added.', 15000);
    await expectShown(page, `network-row-${SECOND_CHAIN_ID}`, 15000);
    // Ordered by id, the last row is the network just added.
    assert.deepEqual(networks().at(-1), { chain_id: String(SECOND_CHAIN_ID), network_name: 'Second chain', provider_url: chain2.url });
    await shown(page, 'header-back').click();
    await expectShown(page, 'screen-Menu');
  });

  it('logs out to the unlock screen, which takes only the new password', async () => {
    const { page, consoleMessages, pageErrors, requests } = session;
    await shown(page, 'menu-logout').click();
    await expectShown(page, 'screen-WelcomeAgain', 15000);
    // The old password is tried first: accepting the new one alone would not show that the old one
    // had stopped working.
    await typeInto(page, 'welcome-password', PASSWORD);
    await shown(page, 'welcome-login').click();
    await expectBanner(page, 'Wrong Password', 15000);
    await bannerGone(page, 'Wrong Password');
    await unlock(page, NEW_PASSWORD);

    // The same session has served all the tests of this group, so these closing checks look back
    // over its messages, page errors and requests, not just those of the logout.
    await assertNoSecretsLeak(page, consoleMessages, { phrase: TEST_PHRASE, key: IMPORT_KEY, password: NEW_PASSWORD });
    assert.deepEqual(pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(consoleMessages).join(' | ')}`);
    assert.deepEqual(requests.filter((u) => !isLocalRequest(u)), []);
  });
});

// Has its own stack, browser and freshly imported wallet, so it does not depend on the password or
// accounts left by the group above.
describe('the personal-data notice row', () => {
  let stack;
  let browser;
  let session;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
    await importTestWallet(session.page, PASSWORD);
    await unlock(session.page, PASSWORD);
  });

  after(async () => {
    await session?.close();
    await browser?.close();
    await stack?.stop();
  });

  it('opens the notice page at "/kvkk" of the backend, which answers it', async () => {
    const { page, context } = session;
    await selectTab(page, /Account/);
    // The notice opens as a new page of the browser context, and the wait for it has to be in
    // place before the press.
    const opened = context.waitForEvent('page');
    await shown(page, 'menu-row-8263').click();
    const notice = await opened;
    // The title is read once, so the document must have loaded first.
    await notice.waitForLoadState();
    assert.equal(notice.url(), `${stack.backend.url}/kvkk`);
    assert.equal(await notice.title(), 'Personal Data Notice');
  });
});

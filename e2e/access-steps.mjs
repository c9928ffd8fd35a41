// Steps shared by the wallet-access flows: the controls are found by their test ids.
import assert from 'node:assert/strict';

import { dumpPageStorage } from './harness/index.mjs';

export const TEST_PHRASE = 'test test test test test test test test test test test junk';
export const TEST_ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
export const TEST_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

/** The phrase in the numbered word boxes of a secret screen's text ("1. test 2. test ..."). */
export const phraseOfNumberedWords = (text) => text.replace(/\d+\.\s*/g, ' ').trim().split(/\s+/).join(' ');

export const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

/** Polls `check` until it gives a truthy value, and returns it. */
export async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function expectShown(page, id, timeout = 15000) {
  await shown(page, id).first().waitFor({ state: 'visible', timeout });
}

export async function expectGone(page, id, timeout = 15000) {
  await page.getByTestId(id).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
}

export async function typeInto(page, id, text) {
  await shown(page, id).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** Waits for a banner with exactly this text. */
export async function expectBanner(page, text, timeout = 5000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Fills one of the password forms and goes on. */
export async function choosePassword(page, password) {
  await typeInto(page, 'password-new', password);
  await typeInto(page, 'password-confirm', password);
  await shown(page, 'password-acknowledge').click();
  await shown(page, 'password-submit').click();
}

/** The body of the app's registration reply, caught on its way in. */
export function catchRegistration(page) {
  return page
    .waitForResponse((r) => r.url().endsWith('/api/user/register') && r.request().method() === 'POST', { timeout: 30000 })
    .then((r) => r.json());
}

/** Device-store keys as the page holds them (protected values under their own names). */
export function pageKeys(page) {
  return page.evaluate(() => {
    const out = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      out[k] = localStorage.getItem(k);
    }
    return out;
  });
}

/**
 * A key's stored text as `pageKeys` gives them: the device store under its own name, the
 * protected store's device tier under "tolvex.protected.", its vault under "tolvex.vault.".
 */
export function storedText(keys, key) {
  return keys[key] ?? keys[`tolvex.protected.${key}`] ?? keys[`tolvex.vault.${key}`];
}

/** Asserts that no page storage and no console line holds any of the secrets in the clear. */
export async function assertNoSecretsLeak(page, consoleMessages, secrets) {
  const dump = await dumpPageStorage(page);
  const consoleText = consoleMessages.map((m) => m.text).join('\n');
  const history = await page.evaluate(() => `${location.href}\n${JSON.stringify(history.state)}`);
  for (const [name, secret] of Object.entries(secrets)) {
    assert.ok(secret && secret.length >= 8, `the ${name} to look for is known`);
    assert.ok(!dump.text.includes(secret), `page storage holds the ${name} in the clear`);
    assert.ok(!consoleText.includes(secret), `the console shows the ${name}`);
    assert.ok(!history.includes(secret), `the address or history state holds the ${name}`);
  }
  // Each word of a phrase: no word run of it either.
  if (secrets.phrase) {
    const firstWords = secrets.phrase.split(' ').slice(0, 3).join(' ');
    assert.ok(!dump.text.includes(firstWords), 'page storage holds part of the phrase');
  }
}

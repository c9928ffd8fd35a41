// Steps shared by the wallet-tab flow and the benchmarks: a wallet imported through the app's
// own screens, unlocked, and its network pointed at a proxy of the chain.
import { register } from 'node:module';

import { catchRegistration, choosePassword, expectShown, shown, TEST_ADDRESS, TEST_PHRASE, typeInto } from './access-steps.mjs';
import { launchBrowser, newPage, startStack } from './harness/index.mjs';

export { TEST_ADDRESS };

/** The app's own amount display, loaded from its TypeScript source. */
export async function loadAmounts() {
  register('../bench/ts-hooks.mjs', import.meta.url);
  return import('../src/chain/amounts.ts');
}

/** Imports the test phrase through the setup screens; answers the registration's token and account id. */
export async function importTestWallet(page, password) {
  await expectShown(page, 'screen-SetupWallet', 30000);
  await shown(page, 'setup-import').click();
  await expectShown(page, 'screen-AlreadyCreatePassword');
  await choosePassword(page, password);
  await expectShown(page, 'screen-AlreadySecretRecovery');
  await shown(page, 'import-phrase-okay').click();
  await typeInto(page, 'import-phrase-input', TEST_PHRASE);
  const registered = catchRegistration(page);
  await shown(page, 'import-wallet').click();
  await expectShown(page, 'congrats-success', 30000);
  const reply = await registered;
  if (reply.error !== false) throw new Error('registration failed');
  await shown(page, 'congrats-complete').click();
  await expectShown(page, 'screen-WelcomeAgain', 30000);
  return reply.data;
}

/**
 * The stand-ins without fixtures, Chromium and a page past onboarding with the test wallet
 * imported under `password`; all of it stops once `run(page)` has finished.
 */
export async function withImportedWallet(password, run) {
  const stack = await startStack({ fixtures: false });
  const browser = await launchBrowser();
  const session = await newPage(browser, { storage: { isOnboarding: 'false' } });
  try {
    await session.page.goto(stack.url);
    await importTestWallet(session.page, password);
    await run(session.page);
  } finally {
    await session.close();
    await browser.close();
    await stack.stop();
  }
}

export async function unlock(page, password) {
  await expectShown(page, 'welcome-password', 30000);
  await typeInto(page, 'welcome-password', password);
  await shown(page, 'welcome-login').click();
  await expectShown(page, 'header-profile', 30000);
}

/** Makes every network of the user's use `providerUrl`. */
export function pointNetworksAt(stack, token, providerUrl) {
  const user = stack.backend.db.prepare('SELECT u.id FROM users u WHERE u.wallet_address = ?').get(TEST_ADDRESS);
  if (!user) throw new Error('no such user at the stand-in');
  stack.backend.db.prepare('UPDATE networks SET provider_url = ? WHERE user_id = ?').run(providerUrl, user.id);
}

export async function addToken(stack, { token, accountId }, t) {
  const res = await fetch(`${stack.backend.url}/api/wallet/add-token/${accountId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `token ${token}` },
    body: JSON.stringify({ tokenAddress: t.address, symbol: t.symbol, tokenName: t.name, precision: String(t.decimals) }),
  });
  const reply = await res.json();
  if (reply.error !== false) throw new Error(`add-token refused: ${reply.errorMsg}`);
  return reply.data;
}

/**
 * Presses a tab until it is the selected one: a banner sliding in over the tab bar at the
 * moment of the press takes the press itself (and hides), so one press is not always enough.
 */
export async function selectTab(page, name) {
  const tab = page.getByRole('tab', { name }).first();
  for (let i = 0; i < 10; i++) {
    await tab.click();
    if ((await tab.getAttribute('aria-selected')) === 'true') return;
    await page.waitForTimeout(300);
  }
  throw new Error(`the tab ${name} did not open`);
}

export async function openWalletTab(page) {
  await selectTab(page, /Wallet/);
  await expectShown(page, 'balance-card-amount', 20000);
}

export async function openHomeTab(page) {
  await selectTab(page, /Home/);
}

/** The text of the visible element with this test id, once it passes `ok`. */
export async function waitForText(page, id, ok, timeout = 20000) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    const el = shown(page, id).first();
    last = (await el.count()) > 0 ? (await el.innerText()).trim() : undefined;
    if (last !== undefined && ok(last)) return last;
    if (Date.now() > end) throw new Error(`${id}: last text ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

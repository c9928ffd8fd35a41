// Opening the wallet tab for an account with the coin and 5 tokens, in Chromium against the
// local stand-ins: what the chain endpoint receives (HTTP requests and the JSON-RPC calls in
// them, through a counting proxy on 127.0.0.1) and the time from the tab press until every
// balance is shown, taken in the page (press event to the first frame showing them all).
// Each run starts from a fresh page load and unlock and opens the tab twice: first (the
// tokens' decimals are not known yet in this run) and again after a visit to the home tab.
// Last, a token is added through the import screen: what the endpoint receives from the press
// of Import until it is quiet (the new list, the card and every row read again).
// BENCH_TRACE=1 prints what the page fetched during the last open, by time from the press.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { ContractFactory, formatUnits, parseUnits, Wallet } from 'ethers';

import { expectBanner, expectShown, shown, typeInto, until } from '../e2e/access-steps.mjs';
import { startChainProxy } from '../e2e/chain-proxy.mjs';
import { ACCOUNT0, ACCOUNT0_KEY, chainProvider, launchBrowser, newPage, rpc, startStack } from '../e2e/harness/index.mjs';
import { WEB_DIST, WEB_EXPORT_HINT } from '../e2e/harness/web.mjs';
import { addToken, importTestWallet, loadAmounts, openHomeTab, openWalletTab, pointNetworksAt, TEST_ADDRESS, unlock } from '../e2e/wallet-steps.mjs';
import { target } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PASSWORD = 'Bench-Wallet-9';
// After the last figure, the endpoint is watched this long for reads still coming.
const QUIET_MS = 1500;

if (!existsSync(`${WEB_DIST}/index.html`)) {
  console.log(`wallet tab: skipped, no web export at ${WEB_DIST}; make it with: ${WEB_EXPORT_HINT}`);
  process.exit(0);
}

const require = createRequire(import.meta.url);
const { formatDisplayAmount } = await loadAmounts();

async function deployMore(url, list = [
  ['oz', 'Bench One', 'BONE', 18, '12.3456789'],
  ['dec', 'Bench Two', 'BTWO', 8, '0.00012345'],
  ['dec', 'Bench Three', 'BTHR', 2, '987654.32'],
]) {
  const provider = chainProvider(url);
  try {
    const signer = new Wallet(ACCOUNT0_KEY, provider);
    const oz = require('@openzeppelin/contracts/build/contracts/ERC20PresetMinterPauser.json');
    const dec = require('../e2e/harness/artifacts/DecimalsToken.json');
    const made = [];
    for (const [kind, name, symbol, decimals, amount] of list) {
      const artifact = kind === 'oz' ? oz : dec;
      const args = artifact === oz ? [name, symbol] : [name, symbol, decimals];
      const c = await new ContractFactory(artifact.abi, artifact.bytecode, signer).deploy(...args);
      await c.waitForDeployment();
      const units = parseUnits(amount, decimals);
      await (await c.mint(ACCOUNT0, units)).wait();
      made.push({ address: await c.getAddress(), name, symbol, decimals, balance: units, balanceText: formatUnits(units, decimals) });
    }
    return made;
  } finally {
    provider.destroy();
  }
}

// Notes the time of the next press in the page and forgets what the page fetched so far.
async function armPress(page) {
  await page.evaluate(() => {
    window.__press = undefined;
    performance.clearResourceTimings();
    addEventListener('pointerdown', () => (window.__press ??= performance.now()), { capture: true, once: true });
  });
}

// Milliseconds from the press to the first frame in which every test id shows its text.
// The check reads text only, which costs the page no layout.
async function everyFigureShown(page, expected, timeout = 30000) {
  const at = await page.waitForFunction(
    (want) => {
      for (const [id, text] of Object.entries(want)) {
        const els = document.querySelectorAll(`[data-testid="${id}"]`);
        if (![...els].some((e) => e.textContent.trim() === text)) return false;
      }
      return performance.now();
    },
    expected,
    { polling: 'raf', timeout },
  );
  const shownAt = await at.jsonValue();
  return shownAt - (await page.evaluate(() => window.__press));
}

async function fetchedSincePress(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= window.__press)
      .map((e) => ({ url: e.name, start: e.startTime - window.__press, end: e.responseEnd - window.__press })),
  );
}

async function quiet(proxy) {
  let last = -1;
  while (proxy.stats.requests !== last) {
    last = proxy.stats.requests;
    await new Promise((r) => setTimeout(r, QUIET_MS));
  }
}

const stack = await startStack({ fixtures: true });
const proxy = await startChainProxy(stack.chain.url);
const browser = await launchBrowser();
const session = await newPage(browser, { storage: { isOnboarding: 'false' } });
try {
  const { page } = session;
  const tokens = [stack.fixtures.token18, stack.fixtures.token6, ...(await deployMore(stack.chain.url))];
  await page.goto(stack.url);
  const user = await importTestWallet(page, PASSWORD);
  pointNetworksAt(stack, user.token, proxy.url);
  const rows = [];
  for (const t of tokens) rows.push({ id: (await addToken(stack, user, t)).id, text: `${formatDisplayAmount(t.balance, t.decimals)} ${t.symbol}` });
  const coin = `${formatDisplayAmount(BigInt(await rpc(stack.chain.url, 'eth_getBalance', [TEST_ADDRESS, 'latest'])))} ETH`;

  const expected = { 'balance-card-amount': coin, 'asset-amount-native': coin };
  for (const r of rows) expected[`asset-amount-${r.id}`] = r.text;
  const figures = { first: { times: [], requests: [], preflights: [], calls: [] }, again: { times: [], requests: [], preflights: [], calls: [] } };
  let methods = {};
  const traces = {};
  const open = async (f, name) => {
    await quiet(proxy);
    proxy.reset();
    // One press, then nothing but the page's own check until every figure shows, so the
    // harness's polling does not take the page's time; a press lost to a banner is repeated.
    const tab = page.getByRole('tab', { name: /Wallet/ }).first();
    await armPress(page);
    await tab.click();
    let took = await everyFigureShown(page, expected, 5000).catch(() => null);
    if (took === null) {
      await armPress(page);
      await openWalletTab(page);
      took = await everyFigureShown(page, expected);
    }
    f.times.push(took);
    traces[name] = await fetchedSincePress(page);
    await quiet(proxy);
    f.requests.push(proxy.stats.requests);
    f.preflights.push(proxy.stats.preflights);
    f.calls.push(proxy.stats.calls);
    methods = { ...proxy.stats.methods };
    if (await shown(page, 'assets-loading').count()) throw new Error('the assets list is still loading');
  };
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) await page.reload();
    await unlock(page, PASSWORD);
    await open(figures.first, 'first open');
    await openHomeTab(page);
    await open(figures.again, 'opened again');
  }
  // A token added through the import screen, from the press of Import.
  const [added] = await deployMore(stack.chain.url, [['dec', 'Bench Four', 'BFOU', 4, '42.5']]);
  await shown(page, 'assets-add').click();
  await typeInto(page, 'add-asset-address', added.address);
  await page.keyboard.press('Tab');
  await until(async () => (await shown(page, 'add-asset-symbol').inputValue()) === added.symbol, `the symbol ${added.symbol}`);
  await quiet(proxy);
  proxy.reset();
  await armPress(page);
  await shown(page, 'add-asset-import').click();
  await expectBanner(page, 'The entity has been successfully added.');
  await expectShown(page, 'assets-list');
  await page.getByText(`42.5 ${added.symbol}`).first().waitFor({ state: 'visible', timeout: 20000 });
  await quiet(proxy);
  const adding = { ...proxy.stats, methods: { ...proxy.stats.methods } };
  traces['token added'] = await fetchedSincePress(page);

  const n = tokens.length;
  for (const [name, f] of [['first open of a run', figures.first], ['opened again', figures.again]]) {
    console.log(`wallet tab, ${name} (${n} tokens):`);
    target('  press to every figure shown', f.times, 150, 'ms');
    target('  chain endpoint, HTTP requests', f.requests, 1);
    target('  chain endpoint, JSON-RPC calls', f.calls, 1 + n);
    target('  chain endpoint, CORS preflights', f.preflights);
  }
  console.log(`${'  calls of the last open by method'.padEnd(52)} ${JSON.stringify(methods)}`);
  console.log(`wallet tab, adding a token through the import screen (${n + 1} tokens then):`);
  target('  chain endpoint, HTTP requests', [adding.requests], 1);
  target('  chain endpoint, JSON-RPC calls', [adding.calls], 1 + n + 1);
  console.log(`${'  calls by method'.padEnd(52)} ${JSON.stringify(adding.methods)}`);
  for (const [name, trace] of process.env.BENCH_TRACE ? Object.entries(traces) : []) {
    console.log(`  fetched during the last ${name === 'token added' ? 'token import' : name}, from the press:`);
    for (const e of trace) console.log(`    ${e.start.toFixed(0).padStart(5)} .. ${e.end.toFixed(0).padStart(5)} ms  ${e.url}`);
  }
} finally {
  await session.close();
  await browser.close();
  await proxy.close();
  await stack.stop();
}

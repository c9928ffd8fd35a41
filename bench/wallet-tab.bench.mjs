// Opening the wallet tab for an account with the coin and 5 tokens, in Chromium against the
// local stand-ins: what the chain endpoint receives (HTTP requests and the JSON-RPC calls in
// them, through a counting proxy on 127.0.0.1) and the time from the tab press until every
// balance is shown. Each run starts from a fresh page load and unlock.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { ContractFactory, formatUnits, parseUnits, Wallet } from 'ethers';

import { shown } from '../e2e/access-steps.mjs';
import { startChainProxy } from '../e2e/chain-proxy.mjs';
import { ACCOUNT0, ACCOUNT0_KEY, chainProvider, launchBrowser, newPage, rpc, startStack } from '../e2e/harness/index.mjs';
import { WEB_DIST } from '../e2e/harness/web.mjs';
import { addToken, importTestWallet, loadAmounts, openWalletTab, pointNetworksAt, TEST_ADDRESS, unlock, waitForText } from '../e2e/wallet-steps.mjs';
import { median, report } from './lib.mjs';

const RUNS = 5;
const PASSWORD = 'Bench-Wallet-9';
// After the last figure, the endpoint is watched this long for reads still coming.
const QUIET_MS = 1500;

if (!existsSync(`${WEB_DIST}/index.html`)) {
  console.log(`wallet tab: skipped, no web export at ${WEB_DIST} (npx expo export -p web --output-dir dist/web)`);
  process.exit(0);
}

const require = createRequire(import.meta.url);
const { formatDisplayAmount } = await loadAmounts();

async function deployMore(url) {
  const provider = chainProvider(url);
  try {
    const signer = new Wallet(ACCOUNT0_KEY, provider);
    const oz = require('@openzeppelin/contracts/build/contracts/ERC20PresetMinterPauser.json');
    const dec = require('../e2e/harness/artifacts/DecimalsToken.json');
    const made = [];
    for (const [artifact, name, symbol, decimals, amount] of [
      [oz, 'Bench One', 'BONE', 18, '12.3456789'],
      [dec, 'Bench Two', 'BTWO', 8, '0.00012345'],
      [dec, 'Bench Three', 'BTHR', 2, '987654.32'],
    ]) {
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

  const times = [];
  const requests = [];
  const preflights = [];
  const calls = [];
  let methods = {};
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) await page.reload();
    await unlock(page, PASSWORD);
    await quiet(proxy);
    proxy.reset();
    const t0 = performance.now();
    await openWalletTab(page);
    await waitForText(page, 'balance-card-amount', (t) => t === coin, 30000);
    await waitForText(page, 'asset-amount-native', (t) => t === coin, 30000);
    for (const r of rows) await waitForText(page, `asset-amount-${r.id}`, (t) => t === r.text, 30000);
    times.push(performance.now() - t0);
    await quiet(proxy);
    requests.push(proxy.stats.requests);
    preflights.push(proxy.stats.preflights);
    calls.push(proxy.stats.calls);
    methods = { ...proxy.stats.methods };
    if (await shown(page, 'assets-loading').count()) throw new Error('the assets list is still loading');
  }
  report('wallet tab open: press to every figure shown', times);
  const line = (label, values) => console.log(`${label.padEnd(52)} median ${median(values)}  (each run: ${values.join(', ')})`);
  line('wallet tab open: chain endpoint, HTTP requests', requests);
  line('wallet tab open: chain endpoint, CORS preflights', preflights);
  line('wallet tab open: chain endpoint, JSON-RPC calls', calls);
  console.log(`${'  calls of the last run by method'.padEnd(52)} ${JSON.stringify(methods)}`);
} finally {
  await session.close();
  await browser.close();
  await proxy.close();
  await stack.stop();
}

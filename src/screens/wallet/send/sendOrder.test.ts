import fs from 'node:fs';
import path from 'node:path';

import { type Contract, ContractFactory, type InterfaceAbi, parseUnits, Wallet } from 'ethers';

import { startAnvil, TEST_ACCOUNTS, type TestChain } from '../../../chain/testAnvil';
import { type RpcProxy, startRpcProxy } from '../../../chain/testRpcProxy';
import { COIN_GAS_LIMIT, readTokenHolding } from '../../../chain/transfer';
import { type AssetEntry, coinEntry, type Holding } from './sendLogic';
import { type Approval, approveOrder, type Confirmed, type Notice, type OrderForm, prepareOrder } from './sendOrder';

const root = path.resolve(__dirname, '..', '..', '..', '..');
const [A] = TEST_ACCOUNTS;
const RECEIVER = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';
const DEPLOYER_KEY = '0x5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';
const DECIMALS_SELECTOR = '0x313ce567';
const FAST = { lookupMs: 2000 };

let chain: TestChain;
let proxy: RpcProxy;
let token6: Contract;

beforeAll(async () => {
  chain = await startAnvil();
  proxy = await startRpcProxy(() => (method, params) => chain.provider.send(method, params));
  const artifact = JSON.parse(fs.readFileSync(path.join(root, 'e2e', 'harness', 'artifacts', 'DecimalsToken.json'), 'utf8')) as {
    abi: InterfaceAbi;
    bytecode: string;
  };
  const deployer = new Wallet(DEPLOYER_KEY, chain.provider);
  token6 = (await new ContractFactory(artifact.abi, artifact.bytecode, deployer).deploy('Test Dollar', 'TUSD', 6)) as Contract;
  await token6.waitForDeployment();
  await (await token6.getFunction('mint')(A.address, parseUnits('1000', 6))).wait();
});

afterEach(() => proxy.reset());

afterAll(async () => {
  await proxy?.close();
  chain?.stop();
});

const coin = coinEntry('ETH');
// The backend's record says 8 decimals; the contract has 6.
const tokenEntry = (): AssetEntry => ({
  kind: 'token',
  token: { id: 1, name: 'Test Dollar', symbol: 'TUSD', token_address: String(token6.target).toLowerCase(), precision: '8' },
});

const coinOf = (who: string) => chain.provider.getBalance(who);
const tokenOf = async (who: string) => (await token6.getFunction('balanceOf').staticCall(who)) as bigint;
const nonce = () => chain.provider.getTransactionCount(A.address, 'pending');

async function form(entry: AssetEntry, amountText: string, patch: Partial<OrderForm> = {}): Promise<OrderForm> {
  const coinUnits = await coinOf(A.address);
  let held: Holding = { units: coinUnits, decimals: 18 };
  if (entry.kind === 'token') {
    const h = await readTokenHolding(proxy.url, entry.token.token_address, A.address, entry.token.precision, '31337');
    held = h.decimals === null ? 'noDecimals' : h;
  }
  return {
    providerUrl: proxy.url,
    chainId: '31337',
    networkSymbol: 'ETH',
    from: A.address,
    accountId: 7,
    userToken: 't',
    entry,
    receiverText: RECEIVER,
    amountText,
    held,
    coinUnits,
    key: { address: A.address, key: A.key },
    ...patch,
  };
}

async function confirmed(f: OrderForm): Promise<Confirmed> {
  const p = await prepareOrder(f);
  if (!p.ok) throw new Error(`not confirmed: ${p.notice}`);
  return p.confirmed;
}

describe('the amount is read once, in the decimals of the balance', () => {
  it.each([
    ['the contract gives 6 decimals', false, 2_000_000n],
    // The stored precision then counts for the balance, the check and the send alike.
    ['the contract does not say, 8 are stored', true, 200_000_000n],
  ])('%s: 2 typed moves what the balance shown counts as 2', async (_name, contractSilent, units) => {
    if (contractSilent) proxy.failSelector = DECIMALS_SELECTOR;
    const f = await form(tokenEntry(), '2');
    // Any decimals() call from here on fails; the quote and the signing read none.
    proxy.failSelector = DECIMALS_SELECTOR;
    const c = await confirmed(f);
    expect(c.order.amount).toBe(units);
    expect(c.amountShown).toBe('2');
    expect(c.record).toEqual({ receiver: RECEIVER, symbol: 'TUSD', amount: '2', accountId: 7 });
    const before = await tokenOf(RECEIVER);
    await expect(approveOrder(c, A.key)).resolves.toMatchObject({ kind: 'sent' });
    expect((await tokenOf(RECEIVER)) - before).toBe(units);
  });

  it('opens nothing when no decimals are known, and says the transfer failed', async () => {
    const entry = tokenEntry();
    if (entry.kind === 'token') delete entry.token.precision;
    proxy.failSelector = DECIMALS_SELECTOR;
    const f = await form(entry, '2');
    expect(f.held).toBe('noDecimals');
    await expect(prepareOrder(f)).resolves.toEqual({ ok: false, notice: 'sendCoinText8' });
  });

  it.each<[string, Partial<OrderForm>, Notice]>([
    ['no key for the account on the device', { key: null }, 'sendCoinText8'],
    ['the key of another account', { key: { address: A.address, key: TEST_ACCOUNTS[1].key } }, 'sendCoinText8'],
    ['the balance not read', { held: 'unread' }, 'sendCoinText2'],
    ['the coin balance not read', { coinUnits: null }, 'sendCoinText2'],
    ['forty zeros as receiver', { receiverText: '0'.repeat(40) }, 'invalidAddress'],
  ])('opens nothing with %s', async (_name, patch, notice) => {
    await expect(prepareOrder(await form(coin, '0.01', patch))).resolves.toEqual({ ok: false, notice });
  });
});

describe('a hand-over without a clear answer, then a second confirmation', () => {
  it.each([
    ['lost after the chain took it', 'drop'],
    ['later than the client waits', 'late'],
  ] as const)('a reply %s, the lookup failing too: exactly one transfer lands', async (_name, fault) => {
    const before = await coinOf(RECEIVER);
    const n = await nonce();
    const first = await confirmed(await form(coin, '0.01'));
    proxy.fault('eth_sendRawTransaction', fault, 1);
    proxy.fault('eth_getTransactionByHash', 'dropUnsent');
    await expect(approveOrder(first, A.key, FAST)).resolves.toEqual({ kind: 'failed', notice: 'sendCoinText8', unknown: true, keepAmount: false });

    proxy.reset();
    const second = await confirmed(await form(coin, '0.02'));
    const outcome = await approveOrder(second, A.key, FAST);
    // The first went out: that one is told, and the second is not signed.
    expect(outcome).toMatchObject({ kind: 'sent', confirmed: { amountShown: '0.01' } });
    expect(await nonce()).toBe(n + 1);
    expect((await coinOf(RECEIVER)) - before).toBe(parseUnits('0.01', 18));
  }, 60_000);

  it('a request the chain never saw: the second takes its nonce and lands once', async () => {
    const before = await coinOf(RECEIVER);
    const n = await nonce();
    const first = await confirmed(await form(coin, '0.01'));
    proxy.fault('eth_sendRawTransaction', 'dropUnsent', 1);
    await expect(approveOrder(first, A.key, FAST)).resolves.toMatchObject({ kind: 'failed', unknown: true });

    const second = await confirmed(await form(coin, '0.01'));
    await expect(approveOrder(second, A.key, FAST)).resolves.toMatchObject({ kind: 'sent', confirmed: second });
    expect(await nonce()).toBe(n + 1);
    expect((await coinOf(RECEIVER)) - before).toBe(parseUnits('0.01', 18));
  }, 30_000);
});

describe('coin to a contract', () => {
  it.each([
    ['that reverts', '0x60006000fd', null],
    // Counts 4096 down before it stops: some 110,000 gas.
    ['that needs more than the fixed limit', '0x6110005b600190038060035700', 'sent'],
  ])('a contract %s', async (_name, code, outcome) => {
    const to = Wallet.createRandom().address;
    await chain.provider.send('anvil_setCode', [to, code]);
    const n = await nonce();
    const p = await prepareOrder(await form(coin, '0.01', { receiverText: to }));
    if (outcome === null) {
      expect(p).toEqual({ ok: false, notice: 'sendCoinText8' });
      expect(await nonce()).toBe(n);
      return;
    }
    if (!p.ok) throw new Error(String(p.notice));
    expect(p.confirmed.quote.gasLimit).toBeGreaterThan(COIN_GAS_LIMIT);
    const sent = await approveOrder(p.confirmed, A.key);
    expect(sent.kind).toBe(outcome);
    const receipt = await chain.provider.getTransactionReceipt((sent as Extract<Approval, { kind: 'sent' }>).hash);
    expect(receipt?.status).toBe(1);
  });
});

describe('the gas price at approval', () => {
  const GWEI = 10n ** 9n;

  it.each([
    ['10% above the quote is signed at that price', 11n * GWEI, 'sent'],
    ['50% above the quote opens the dialog again', 15n * GWEI, 'reopen'],
  ])('%s', async (_name, price, kind) => {
    proxy.results = { eth_gasPrice: 10n * GWEI };
    const c = await confirmed(await form(coin, '0.01'));
    proxy.results = { eth_gasPrice: price };
    const n = await nonce();
    const outcome = await approveOrder(c, A.key);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'sent') {
      expect((await chain.provider.getTransaction(outcome.hash))?.gasPrice).toBe(price);
      return;
    }
    if (outcome.kind !== 'reopen') return;
    expect(await nonce()).toBe(n);
    // The same order, with the new figures.
    expect(outcome.confirmed.order).toEqual(c.order);
    expect(outcome.confirmed.amountShown).toBe('0.01');
    expect(outcome.confirmed.quote.gasPrice).toBe(price);
    expect(outcome.confirmed.fee).not.toBe(c.fee);
    await expect(approveOrder(outcome.confirmed, A.key)).resolves.toMatchObject({ kind: 'sent' });
  });
});

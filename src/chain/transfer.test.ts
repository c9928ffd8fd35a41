import fs from 'node:fs';
import { createServer, type Server } from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { Contract, ContractFactory, type InterfaceAbi, type JsonRpcProvider, parseUnits, Wallet } from 'ethers';

import { startAnvil, type TestChain } from './testAnvil';
import { COIN_GAS_LIMIT, keyAddress, quoteTransfer, sendAsset, type SentTransfer, type TransferAsset, type TransferOrder, type Outcome } from './transfer';

const root = path.resolve(__dirname, '..', '..');
// Public keys of the standard test phrase.
const KEY0 = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const KEY2 = '5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';
const ACCOUNT0 = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const RECEIVER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

type Artifact = { abi: InterfaceAbi; bytecode: string };
const local = (name: string): Artifact =>
  JSON.parse(fs.readFileSync(path.join(root, 'e2e', 'harness', 'artifacts', `${name}.json`), 'utf8')) as Artifact;

let chain: TestChain;
let url = '';
let provider: JsonRpcProvider;
let token18: Contract;
let token6: Contract;
let nft: Contract;

async function rpc(method: string, params: unknown[] = []): Promise<unknown> {
  return provider.send(method, params);
}

async function deploy(artifact: Artifact, signer: Wallet, args: unknown[]): Promise<Contract> {
  const c = await new ContractFactory(artifact.abi, artifact.bytecode, signer).deploy(...args);
  await c.waitForDeployment();
  return c as Contract;
}

beforeAll(async () => {
  chain = await startAnvil();
  ({ url, provider } = chain);
  // The chain's deployer is a second key, so the sender's nonce is untouched by the fixtures.
  token18 = await chain.deployToken('Test Token', 'TST', ACCOUNT0, '1000');
  const deployer = new Wallet(`0x${KEY2}`, provider);
  token6 = await deploy(local('DecimalsToken'), deployer, ['Test Dollar', 'TUSD', 6]);
  await (await token6.getFunction('mint')(ACCOUNT0, parseUnits('1000', 6))).wait();
  nft = await chain.deployNft('http://127.0.0.1/nft/', ACCOUNT0, 3);
});

// An endpoint of our own in front of the chain that answers the gas price and the gas
// estimate with figures of the test's choosing; every other call goes to the chain.
type Rpc = { id: number; method: string; params?: unknown[] };
let overrides: { eth_gasPrice?: bigint; eth_estimateGas?: bigint } = {};
let proxy: Server;
let proxyUrl = '';

async function answer(call: Rpc): Promise<object> {
  const fixed = overrides[call.method as keyof typeof overrides];
  if (fixed !== undefined) return { jsonrpc: '2.0', id: call.id, result: `0x${fixed.toString(16)}` };
  try {
    return { jsonrpc: '2.0', id: call.id, result: await rpc(call.method, call.params ?? []) };
  } catch (error) {
    return { jsonrpc: '2.0', id: call.id, error: { code: -32000, message: String((error as Error).message) } };
  }
}

beforeAll(async () => {
  proxy = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const parsed = JSON.parse(body) as Rpc | Rpc[];
      void (Array.isArray(parsed) ? Promise.all(parsed.map(answer)) : answer(parsed)).then((out) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(out));
      });
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as net.AddressInfo).port}`;
});

afterEach(() => {
  overrides = {};
});

afterAll(async () => {
  await new Promise((resolve) => proxy?.close(resolve));
  chain?.stop();
});

function order(asset: TransferAsset, amountText: string, overrides: Partial<TransferOrder> = {}): TransferOrder {
  return { providerUrl: url, chainId: '31337', from: ACCOUNT0, receiver: RECEIVER, asset, amountText, ...overrides };
}

const coin: TransferAsset = { kind: 'coin' };
const tokenAsset = (c: Contract, storedDecimals?: unknown): TransferAsset => ({
  kind: 'token',
  tokenAddress: String(c.target),
  storedDecimals,
});

async function tokenBalance(c: Contract, who: string): Promise<bigint> {
  return (await c.getFunction('balanceOf').staticCall(who)) as bigint;
}

/** Quotes the order as the confirmation does, then signs it as the approval does. */
async function quoteAndSend(o: TransferOrder, key: string): Promise<Outcome<SentTransfer>> {
  const quote = await quoteTransfer(o);
  if (!quote.ok) return quote;
  return sendAsset(o, quote.value, key);
}

const pendingNonce = () => provider.getTransactionCount(ACCOUNT0, 'pending');

describe('sendAsset against a local chain', () => {
  it('moves exactly the amount of coin, with gas limit 100000 and the gas price read', async () => {
    const before = await provider.getBalance(RECEIVER);
    const sent = await quoteAndSend(order(coin, '0.5'), KEY0);
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    const tx = await provider.getTransaction(sent.value.hash);
    expect(tx?.gasLimit).toBe(COIN_GAS_LIMIT);
    expect(tx?.gasPrice).toBe(sent.value.gasPrice);
    await tx?.wait();
    expect((await provider.getBalance(RECEIVER)) - before).toBe(5n * 10n ** 17n);
  });

  it.each([
    ['18', () => token18, '1.5', 1_500_000_000_000_000_000n],
    ['6', () => token6, '2.25', 2_250_000n],
    ['6', () => token6, '0.000001', 1n],
  ])('moves exactly the typed amount of a %s-decimal token (%#)', async (_d, which, amount, units) => {
    const c = which();
    const before = await tokenBalance(c, RECEIVER);
    // A wrong stored precision must not change what is sent: the contract's decimals count.
    const sent = await quoteAndSend(order(tokenAsset(c, '18'), amount), KEY0);
    expect(sent).toMatchObject({ ok: true, value: { amount: units } });
    if (!sent.ok) return;
    await (await provider.getTransaction(sent.value.hash))?.wait();
    expect((await tokenBalance(c, RECEIVER)) - before).toBe(units);
  });

  it('hands an NFT to the receiver', async () => {
    const sent = await quoteAndSend(order({ kind: 'nft', nftAddress: String(nft.target), nftId: '1' }, '0'), KEY0);
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    await (await provider.getTransaction(sent.value.hash))?.wait();
    const owner = (await nft.getFunction('ownerOf').staticCall(1n)) as string;
    expect(owner.toLowerCase()).toBe(RECEIVER);
  });

  it('lands two transfers approved before either is mined', async () => {
    const before = await provider.getBalance(RECEIVER);
    await rpc('evm_setAutomine', [false]);
    try {
      const first = await quoteAndSend(order(coin, '0.1'), KEY0);
      const second = await quoteAndSend(order(coin, '0.2'), KEY0);
      expect(first.ok && second.ok).toBe(true);
      if (!first.ok || !second.ok) return;
      expect(second.value.nonce).toBe(first.value.nonce + 1);
      await rpc('evm_mine');
    } finally {
      await rpc('evm_setAutomine', [true]);
    }
    expect((await provider.getBalance(RECEIVER)) - before).toBe(3n * 10n ** 17n);
  });

  it.each<[string, () => TransferOrder, string, string]>([
    ['another chain id', () => order(coin, '1', { chainId: '1' }), KEY0, 'wrongChain'],
    ['a chain id that is no number', () => order(coin, '1', { chainId: '0x7a69' }), KEY0, 'badChainId'],
    ['a key of another account', () => order(coin, '1'), KEY2, 'keyMismatch'],
    ['a key that is no key', () => order(coin, '1'), 'not a key', 'badKey'],
    ['a malformed receiver', () => order(coin, '1', { receiver: '0x1234' }), KEY0, 'badReceiver'],
    ['the zero address as receiver', () => order(coin, '1', { receiver: '0x0000000000000000000000000000000000000000' }), KEY0, 'badReceiver'],
    ['the token contract as its own receiver', () => order(tokenAsset(token6), '1', { receiver: String(token6.target).toLowerCase() }), KEY0, 'badReceiver'],
    ['a receiver with a wrong checksum', () => order(coin, '1', { receiver: '0x70997970c51812dc3A010C7d01b50e0d17dc79C8' }), KEY0, 'badReceiver'],
    ['an amount in exponent form', () => order(coin, '1e-3'), KEY0, 'badAmount'],
    ['a zero amount', () => order(coin, '0'), KEY0, 'badAmount'],
    ['more decimals than the token has', () => order(tokenAsset(token6), '0.0000001'), KEY0, 'badAmount'],
    ['an NFT id that is no number', () => order({ kind: 'nft', nftAddress: String(nft.target), nftId: '1e3' }, '1'), KEY0, 'badAsset'],
    ['an NFT the account does not own', () => order({ kind: 'nft', nftAddress: String(nft.target), nftId: '1' }, '1'), KEY0, 'estimate'],
  ])('signs nothing for %s', async (_name, make, key, failure) => {
    const nonce = await pendingNonce();
    await expect(quoteAndSend(make(), key)).resolves.toEqual({ ok: false, failure });
    expect(await pendingNonce()).toBe(nonce);
  });

  it('signs nothing when the endpoint does not answer', async () => {
    await expect(quoteAndSend(order(coin, '1', { providerUrl: 'http://127.0.0.1:1' }), KEY0)).resolves.toEqual({ ok: false, failure: 'endpoint' });
  });
});

describe('the fee read again at approval', () => {
  const GWEI = 10n ** 9n;

  it.each([
    ['equal to', 10n * GWEI, true],
    ['lower than', 8n * GWEI, true],
    ['higher than', 12n * GWEI, false],
  ])('a gas price %s the quote: signed at that price only when not above it', async (_name, atApproval, signs) => {
    overrides = { eth_gasPrice: 10n * GWEI };
    const o = order(coin, '0.01', { providerUrl: proxyUrl });
    const quote = await quoteTransfer(o);
    expect(quote).toMatchObject({ ok: true, value: { gasPrice: 10n * GWEI } });
    if (!quote.ok) return;
    overrides = { eth_gasPrice: atApproval };
    const nonce = await pendingNonce();
    const sent = await sendAsset(o, quote.value, KEY0);
    if (!signs) {
      expect(sent).toEqual({ ok: false, failure: 'feeRose' });
      expect(await pendingNonce()).toBe(nonce);
      return;
    }
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    const tx = await provider.getTransaction(sent.value.hash);
    expect(tx?.gasPrice).toBe(atApproval);
    expect(tx?.gasLimit).toBe(COIN_GAS_LIMIT);
    await tx?.wait();
  });

  it.each([
    ['lower than', -1000n, true],
    ['equal to', 0n, true],
    ['higher than', 1n, false],
  ])('a token gas estimate %s the quote: signed with the quoted limit only when not above it', async (_name, delta, signs) => {
    const o = order(tokenAsset(token18), '1', { providerUrl: proxyUrl });
    const quote = await quoteTransfer(o);
    expect(quote.ok).toBe(true);
    if (!quote.ok) return;
    overrides = { eth_estimateGas: quote.value.gasLimit + delta };
    const nonce = await pendingNonce();
    const sent = await sendAsset(o, quote.value, KEY0);
    if (!signs) {
      expect(sent).toEqual({ ok: false, failure: 'feeRose' });
      expect(await pendingNonce()).toBe(nonce);
      return;
    }
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    const tx = await provider.getTransaction(sent.value.hash);
    expect(tx?.gasLimit).toBe(quote.value.gasLimit);
    await tx?.wait();
  });

  it('sends the amount fixed at the quote, whatever the text would read as later', async () => {
    const before = await tokenBalance(token6, RECEIVER);
    const quote = await quoteTransfer(order(tokenAsset(token6), '2'));
    expect(quote).toMatchObject({ ok: true, value: { amount: 2_000_000n } });
    if (!quote.ok) return;
    const sent = await sendAsset(order(tokenAsset(token6), '999'), quote.value, KEY0);
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    await (await provider.getTransaction(sent.value.hash))?.wait();
    expect((await tokenBalance(token6, RECEIVER)) - before).toBe(2_000_000n);
  });
});

describe('quoteTransfer', () => {
  it('prices a coin transfer at 100000 gas', async () => {
    const q = await quoteTransfer(order(coin, '0.5'));
    expect(q.ok).toBe(true);
    if (!q.ok) return;
    expect(q.value.gasLimit).toBe(COIN_GAS_LIMIT);
    expect(q.value.fee).toBe(COIN_GAS_LIMIT * q.value.gasPrice);
    expect(q.value.amount).toBe(5n * 10n ** 17n);
  });

  it('prices a token transfer by the endpoint estimate, in the token units', async () => {
    const q = await quoteTransfer(order(tokenAsset(token6), '3'));
    expect(q).toMatchObject({ ok: true, value: { amount: 3_000_000n } });
    if (!q.ok) return;
    expect(q.value.gasLimit).toBeGreaterThan(21_000n);
    expect(q.value.gasLimit).toBeLessThan(COIN_GAS_LIMIT);
    expect(q.value.fee).toBe(q.value.gasLimit * q.value.gasPrice);
  });

  it('refuses to price a token transfer above the balance', async () => {
    await expect(quoteTransfer(order(tokenAsset(token6), '5000'))).resolves.toEqual({ ok: false, failure: 'estimate' });
  });
});

describe('keyAddress', () => {
  it.each([
    [KEY0, ACCOUNT0],
    [`0x${KEY0}`, ACCOUNT0],
    [` ${KEY0.toUpperCase()} `, ACCOUNT0],
    ['', null],
    [KEY0.slice(2), null],
    ['0'.repeat(64), null],
  ])('%p signs for %p', (key, address) => {
    expect(keyAddress(key)?.toLowerCase() ?? null).toBe(address);
  });
});

/*
 * Runs the transfer code against a real local chain and checks what lands there, besides testing
 * its address, key and price helpers on plain values. Contracts are deployed once before the
 * tests, and all tests share the chain, so balances, nonces and NFT ownership carry over and are
 * mostly compared before and after a step. Most transfer tests quote an order first and pass that
 * quote on to signing, as the fee ceiling comes from it. Where a test needs a chosen gas figure or
 * a lost reply, the order goes through a proxy in front of the chain, while the checks still ask
 * the chain directly.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Contract, ContractFactory, type InterfaceAbi, type JsonRpcProvider, parseUnits, Wallet } from 'ethers';

import { startAnvil, type TestChain } from './testAnvil';
import { startRpcProxy, type RpcProxy } from './testRpcProxy';
import {
  canonicalReceiver,
  COIN_GAS_LIMIT,
  keyAddress,
  priceCeiling,
  quoteTransfer,
  receiverProblem,
  recordedReceiver,
  sendAsset,
  type SendOutcome,
  type TransferAsset,
  type TransferOrder,
} from './transfer';

const root = path.resolve(__dirname, '..', '..');
// Public keys of the standard test phrase.
const KEY0 = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
/**
 * Deploys the token and NFT fixtures that are built here, and doubles as the valid key that
 * belongs to another account in the 'keyMismatch' case.
 */
const KEY2 = '5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';
/**
 * Kept in lower case, which passes as an address without a checksum; comparisons with checksummed
 * answers therefore lower the other side first.
 */
const ACCOUNT0 = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const RECEIVER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';

type Artifact = { abi: InterfaceAbi; bytecode: string };
const local = (name: string): Artifact =>
  JSON.parse(fs.readFileSync(path.join(root, 'e2e', 'harness', 'artifacts', `${name}.json`), 'utf8')) as Artifact;

/**
 * Filled in by the first beforeAll. Test tables are built before any hook runs, so rows that need
 * these values wrap them in functions.
 */
let chain: TestChain;
let url = '';
let provider: JsonRpcProvider;
let token18: Contract;
let token6: Contract;
let nft: Contract;

/**
 * Talks to the chain directly, past any figure or fault set on the proxy; the proxy is given this
 * same function to reach the chain.
 */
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
  // Mints 1000 * 10^6 = 1,000,000,000 base units. The later quote for 5,000,000,000 units counts
  // on this being less.
  await (await token6.getFunction('mint')(ACCOUNT0, parseUnits('1000', 6))).wait();
  nft = await chain.deployNft('http://127.0.0.1/nft/', ACCOUNT0, 3);
});

// An endpoint of our own in front of the chain, for figures and faults of the test's choosing.
let proxy: RpcProxy;
let proxyUrl = '';

// Hooks run in the order they are declared, so the chain and its provider are up before the proxy
// starts.
beforeAll(async () => {
  proxy = await startRpcProxy(() => rpc);
  proxyUrl = proxy.url;
});

// The proxy is shared, so a gas price or fault set for one test must not reach the next.
afterEach(() => {
  proxy.reset();
});

// The optional calls keep this hook from throwing on an undefined value when startup failed, which
// would bury the first error.
afterAll(async () => {
  await proxy?.close();
  chain?.stop();
});

/**
 * A valid order by default; overrides are spread last, so each test changes just the field it is
 * about. It reads `url` when called, so it must not run before the hooks.
 */
function order(asset: TransferAsset, amount: bigint, overrides: Partial<TransferOrder> = {}): TransferOrder {
  return { providerUrl: url, chainId: '31337', from: ACCOUNT0, receiver: RECEIVER, asset, amount, ...overrides };
}

const ETH = (text: string) => parseUnits(text, 18);

const coin: TransferAsset = { kind: 'coin' };
const tokenAsset = (c: Contract): TransferAsset => ({ kind: 'token', tokenAddress: String(c.target) });

async function tokenBalance(c: Contract, who: string): Promise<bigint> {
  return (await c.getFunction('balanceOf').staticCall(who)) as bigint;
}

/** Quotes the order as the confirmation does, then signs it as the approval does. */
async function quoteAndSend(o: TransferOrder, key: string): Promise<SendOutcome> {
  const quote = await quoteTransfer(o);
  // Refusals found while quoting come back in the same shape as those of signing. A wrong chain
  // ends here, while a bad or foreign key is noticed only by sendAsset, after a good quote.
  if (!quote.ok) return quote;
  return sendAsset(o, quote.value, key);
}

/**
 * Counts transactions still waiting as well as mined ones, so an unchanged value shows that the
 * chain accepted nothing from the account, mined or not.
 */
const pendingNonce = () => provider.getTransactionCount(ACCOUNT0, 'pending');

describe('sendAsset against a local chain', () => {
  it('moves exactly the amount of coin, with gas limit 100000 and the gas price read', async () => {
    const before = await provider.getBalance(RECEIVER);
    const sent = await quoteAndSend(order(coin, ETH('0.5')), KEY0);
    expect(sent.ok).toBe(true);
    // A failed expectation has already thrown by now; this return serves the type checker, which
    // then knows that `value` exists.
    if (!sent.ok) return;
    const tx = await provider.getTransaction(sent.value.hash);
    expect(tx?.gasLimit).toBe(COIN_GAS_LIMIT);
    expect(tx?.gasPrice).toBe(sent.value.gasPrice);
    // sendAsset does not wait for a block, so the balance is compared only once the transaction is
    // mined.
    await tx?.wait();
    expect((await provider.getBalance(RECEIVER)) - before).toBe(5n * 10n ** 17n);
  });

  // Amounts are base units: 2,250,000 is 2.25 of a 6-decimal token, and 1 is the smallest amount
  // it can move. The first column only feeds the title.
  it.each([
    ['18', () => token18, 1_500_000_000_000_000_000n],
    ['6', () => token6, 2_250_000n],
    ['6', () => token6, 1n],
  ])('moves exactly the confirmed base units of a %s-decimal token (%#)', async (_d, which, units) => {
    const c = which();
    const before = await tokenBalance(c, RECEIVER);
    const sent = await quoteAndSend(order(tokenAsset(c), units), KEY0);
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    await (await provider.getTransaction(sent.value.hash))?.wait();
    expect((await tokenBalance(c, RECEIVER)) - before).toBe(units);
  });

  // Gives NFT 1 away for good. The later case of an NFT the account does not own uses the same id
  // and depends on this test having run first.
  it('hands an NFT to the receiver', async () => {
    const sent = await quoteAndSend(order({ kind: 'nft', nftAddress: String(nft.target), nftId: '1' }, 1n), KEY0);
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    await (await provider.getTransaction(sent.value.hash))?.wait();
    const owner = (await nft.getFunction('ownerOf').staticCall(1n)) as string;
    expect(owner.toLowerCase()).toBe(RECEIVER);
  });

  it('lands two transfers approved before either is mined', async () => {
    const before = await provider.getBalance(RECEIVER);
    // With automatic mining off, the first transfer stays pending while the second is signed. The
    // second gets the next nonce only because sendAsset counts pending transactions; counting
    // mined ones would give both the same nonce, and at most one could land.
    await rpc('evm_setAutomine', [false]);
    try {
      const first = await quoteAndSend(order(coin, ETH('0.1')), KEY0);
      const second = await quoteAndSend(order(coin, ETH('0.2')), KEY0);
      expect(first.ok && second.ok).toBe(true);
      if (!first.ok || !second.ok) return;
      expect(second.value.nonce).toBe(first.value.nonce + 1);
      await rpc('evm_mine');
    } finally {
      // Restored even when an expectation fails; otherwise later tests would wait for blocks that
      // are not mined.
      await rpc('evm_setAutomine', [true]);
    }
    expect((await provider.getBalance(RECEIVER)) - before).toBe(3n * 10n ** 17n);
  });

  // Each row fails at a different check. '0x7a69' equals 31337 but is refused because the chain id
  // must be decimal digits, while '1' is well formed and fails against the endpoint's answer. The
  // zero address and the token's own address are given without "0x" to show that they are compared
  // in canonical form, not as typed.
  it.each<[string, () => TransferOrder, string, string]>([
    ['another chain id', () => order(coin, 1n, { chainId: '1' }), KEY0, 'wrongChain'],
    ['a chain id that is no number', () => order(coin, 1n, { chainId: '0x7a69' }), KEY0, 'badChainId'],
    ['a key of another account', () => order(coin, 1n), KEY2, 'keyMismatch'],
    ['a key that is no key', () => order(coin, 1n), 'not a key', 'badKey'],
    ['a malformed receiver', () => order(coin, 1n, { receiver: '0x1234' }), KEY0, 'badReceiver'],
    ['the zero address without "0x"', () => order(coin, 1n, { receiver: '0'.repeat(40) }), KEY0, 'badReceiver'],
    ['the token contract without "0x" as its own receiver', () => order(tokenAsset(token6), 1n, { receiver: String(token6.target).slice(2).toLowerCase() }), KEY0, 'badReceiver'],
    ['a zero amount', () => order(coin, 0n), KEY0, 'badAmount'],
    ['an NFT id that is no number', () => order({ kind: 'nft', nftAddress: String(nft.target), nftId: '1e3' }, 1n), KEY0, 'badAsset'],
    ['an NFT the account does not own', () => order({ kind: 'nft', nftAddress: String(nft.target), nftId: '1' }, 1n), KEY0, 'estimate'],
  ])('signs nothing for %s', async (_name, make, key, failure) => {
    const nonce = await pendingNonce();
    // The exact match also rules out a `signed` entry, which would mean a transaction had been
    // signed and handed over.
    await expect(quoteAndSend(make(), key)).resolves.toEqual({ ok: false, failure });
    expect(await pendingNonce()).toBe(nonce);
  });

  it('signs nothing when the endpoint does not answer', async () => {
    // A failed connection is not a Refusal, so `run` reports it as 'endpoint'.
    await expect(quoteAndSend(order(coin, 1n, { providerUrl: 'http://127.0.0.1:1' }), KEY0)).resolves.toEqual({ ok: false, failure: 'endpoint' });
  });
});

describe('receivers', () => {
  const token = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
  const tokenAt: TransferAsset = { kind: 'token', tokenAddress: token };
  const CHECKSUMMED = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

  // The last column is the canonical address, or null when the text is refused. The wrong checksum
  // differs from the right one in the case of a single letter, which matters because mixed case
  // must match exactly; text in one case carries no checksum to check.
  it.each<[string, string, TransferAsset, string | null]>([
    ['lower case with "0x"', RECEIVER, coin, CHECKSUMMED],
    ['lower case without "0x"', RECEIVER.slice(2), coin, CHECKSUMMED],
    ['checksummed without "0x", blanks around', ` ${CHECKSUMMED.slice(2)} `, coin, CHECKSUMMED],
    ['upper case', `0x${RECEIVER.slice(2).toUpperCase()}`, coin, CHECKSUMMED],
    ['a wrong checksum', '0x70997970c51812dc3A010C7d01b50e0d17dc79C8', coin, null],
    ['forty zeros without "0x"', '0'.repeat(40), coin, null],
    ['the zero address', `0x${'0'.repeat(40)}`, coin, null],
    ['the token contract without "0x"', token.slice(2).toLowerCase(), tokenAt, null],
    ['the token contract', token, tokenAt, null],
    ['the token contract, sending coin', token, coin, token],
    ['the ICAP form of a good address', 'XE92D5I4PJVDNO5SH9B600V1FSDRCJFLL8O', coin, null],
    ['a name', 'alice.eth', coin, null],
    ['"0X" in capitals', `0X${RECEIVER.slice(2)}`, coin, null],
  ])('%s', (_name, text, asset, canonical) => {
    // Both functions are needed: canonicalReceiver accepts the zero address and a token's own
    // contract as well-formed, and receiverProblem is what refuses them.
    const accepted = receiverProblem(text, asset) === null;
    expect(accepted ? canonicalReceiver(text) : null).toBe(canonical);
  });

  // The recorded form keeps the letters as typed and adds only the prefix, so lower case stays
  // lower case instead of becoming checksummed.
  it.each([
    [RECEIVER, RECEIVER],
    [` ${RECEIVER.slice(2)} `, RECEIVER],
    [CHECKSUMMED.slice(2), CHECKSUMMED],
  ])('records %p as %p', (text, recorded) => {
    expect(recordedReceiver(text)).toBe(recorded);
  });
});

describe('the fee read again at approval', () => {
  const GWEI = 10n ** 9n;

  // A quote at 10 gwei has a ceiling of 12.5 gwei, so 8, 10 and 11 are signed and 15 is refused.
  it.each([
    ['equal to', 10n * GWEI, true],
    ['lower than', 8n * GWEI, true],
    ['10% above', 11n * GWEI, true],
    ['50% above', 15n * GWEI, false],
  ])('a gas price %s the quote: signed at that price only within the ceiling', async (_name, atApproval, signs) => {
    proxy.results = { eth_gasPrice: 10n * GWEI };
    const o = order(coin, ETH('0.01'), { providerUrl: proxyUrl });
    const quote = await quoteTransfer(o);
    // The fee shown is the worst case: 100,000 gas * 12.5 gwei = 1.25 * 10^15 base units, or
    // 0.00125 coin.
    expect(quote).toMatchObject({ ok: true, value: { gasPrice: 10n * GWEI, maxGasPrice: priceCeiling(10n * GWEI), fee: COIN_GAS_LIMIT * priceCeiling(10n * GWEI) } });
    if (!quote.ok) return;
    // Changes the price between quote and approval, which sendAsset notices because it reads the
    // price again.
    proxy.results = { eth_gasPrice: atApproval };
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
    // The price read at approval is signed, not the quoted price or the ceiling, so a fall to 8
    // gwei benefits the sender.
    expect(tx?.gasPrice).toBe(atApproval);
    expect(tx?.gasLimit).toBe(COIN_GAS_LIMIT);
    await tx?.wait();
  });

  it.each([
    ['lower than', -1000n, true],
    ['equal to', 0n, true],
    ['higher than', 1n, false],
  ])('a token gas estimate %s the quote: signed with the quoted limit only when not above it', async (_name, delta, signs) => {
    const o = order(tokenAsset(token18), ETH('1'), { providerUrl: proxyUrl });
    const quote = await quoteTransfer(o);
    expect(quote.ok).toBe(true);
    if (!quote.ok) return;
    // Set after quoting, so the quote holds the chain's real estimate and just the second reading
    // is shifted. Unlike the price, the gas limit has no margin: one unit more is already refused.
    proxy.results = { eth_estimateGas: quote.value.gasLimit + delta };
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
    // The quoted limit is signed even when the new estimate is 1000 lower, so the limit stays the
    // one that was confirmed.
    expect(tx?.gasLimit).toBe(quote.value.gasLimit);
    await tx?.wait();
  });
});

describe('coin to an address with code', () => {
  // Runtime code that counts 4096 down before it stops: some 110,000 gas, and it takes coin.
  const HUNGRY = '0x611000' + '5b600190038060035700';
  const REFUSES = '0x60006000fd';
  let hungry = '';
  let refuses = '';

  // Fresh random addresses start without coin, which lets the test below compare a whole balance
  // instead of a difference.
  beforeAll(async () => {
    hungry = Wallet.createRandom().address;
    refuses = Wallet.createRandom().address;
    await rpc('anvil_setCode', [hungry, HUNGRY]);
    await rpc('anvil_setCode', [refuses, REFUSES]);
  });

  // Both addresses have code, so the fixed limit is not taken unasked; the endpoint's estimate is
  // requested, and its failure becomes the refusal.
  it.each([
    ['a token contract without a way to take coin', () => String(token18.target)],
    ['a contract that reverts', () => refuses],
  ])('refuses %s before anything is signed', async (_name, to) => {
    const nonce = await pendingNonce();
    await expect(quoteTransfer(order(coin, ETH('0.01'), { receiver: to() }))).resolves.toEqual({ ok: false, failure: 'estimate' });
    expect(await pendingNonce()).toBe(nonce);
  });

  it('quotes and signs a contract needing more than the fixed limit with its estimate', async () => {
    const o = order(coin, ETH('0.01'), { receiver: hungry });
    const quote = await quoteTransfer(o);
    expect(quote.ok).toBe(true);
    if (!quote.ok) return;
    // For coin to a contract the limit is the larger of the estimate and 100,000, so a value above
    // that must be the estimate.
    expect(quote.value.gasLimit).toBeGreaterThan(COIN_GAS_LIMIT);
    const sent = await sendAsset(o, quote.value, KEY0);
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    const receipt = await (await provider.getTransaction(sent.value.hash))?.wait();
    // Status 1 means the call did not run out of gas; the fixed limit would have been too small
    // for this receiver.
    expect(receipt?.status).toBe(1);
    expect(await provider.getBalance(hungry)).toBe(ETH('0.01'));
  });
});

describe('a hand-over without a clear answer', () => {
  // Replaces the 30-second default. With one second between questions, 3000 ms gives about three
  // of them: at once, after one second and after two.
  const FAST_LOOKUP = { lookupMs: 3000 };

  it.each([
    ['lost after the chain took it', 'drop'],
    ['later than the client waits', 'late'],
  ] as const)('a reply %s: the hash is looked up and found', async (_name, fault) => {
    const o = order(coin, ETH('0.01'), { providerUrl: proxyUrl });
    const quote = await quoteTransfer(o);
    if (!quote.ok) throw new Error('no quote');
    const before = await provider.getBalance(RECEIVER);
    // Set after the quote, so that only the hand-over is disturbed.
    proxy.fault('eth_sendRawTransaction', fault, 1);
    // The hash is computed from the signed bytes before sending, so it can be looked up without
    // any reply. A missing reply is not an answer of the endpoint, so the lookup runs for
    // `lookupMs` instead of asking once.
    const sent = await sendAsset(o, quote.value, KEY0, FAST_LOOKUP);
    expect(sent.ok).toBe(true);
    if (!sent.ok) return;
    await (await provider.getTransaction(sent.value.hash))?.wait();
    expect((await provider.getBalance(RECEIVER)) - before).toBe(ETH('0.01'));
  }, 40_000);

  it('a request lost before the chain saw it is unknown, and a retry with its nonce lands once', async () => {
    const o = order(coin, ETH('0.01'), { providerUrl: proxyUrl });
    const quote = await quoteTransfer(o);
    if (!quote.ok) throw new Error('no quote');
    const before = await provider.getBalance(RECEIVER);
    // Read before the attempt, to be compared with the nonce that the 'unknown' outcome reports.
    const nonce = await pendingNonce();
    proxy.fault('eth_sendRawTransaction', 'dropUnsent', 1);
    const lost = await sendAsset(o, quote.value, KEY0, FAST_LOOKUP);
    expect(lost).toMatchObject({ ok: false, failure: 'unknown', signed: { nonce } });
    // Reusing the nonce makes this safe to repeat: a chain takes one transaction per account and
    // nonce, so had the first one turned up after all, at most one of the two could land.
    const again = await sendAsset(o, quote.value, KEY0, { ...FAST_LOOKUP, nonce });
    expect(again).toMatchObject({ ok: true, value: { nonce } });
    expect(await pendingNonce()).toBe(nonce + 1);
    expect((await provider.getBalance(RECEIVER)) - before).toBe(ETH('0.01'));
  }, 20_000);
});

describe('quoteTransfer', () => {
  it('prices a coin transfer at 100000 gas and the price ceiling', async () => {
    const q = await quoteTransfer(order(coin, ETH('0.5')));
    expect(q.ok).toBe(true);
    if (!q.ok) return;
    expect(q.value.gasLimit).toBe(COIN_GAS_LIMIT);
    // The chain's own gas price is not fixed here, so ceiling and fee are checked against the
    // price inside the same quote.
    expect(q.value.maxGasPrice).toBe(priceCeiling(q.value.gasPrice));
    expect(q.value.fee).toBe(COIN_GAS_LIMIT * q.value.maxGasPrice);
  });

  it('prices a token transfer by the endpoint estimate', async () => {
    const q = await quoteTransfer(order(tokenAsset(token6), 3_000_000n));
    expect(q.ok).toBe(true);
    if (!q.ok) return;
    // Every transaction costs at least 21,000 gas, and a token call costs more. Staying below
    // 100,000 shows that the estimate was used and not the fixed coin limit.
    expect(q.value.gasLimit).toBeGreaterThan(21_000n);
    expect(q.value.gasLimit).toBeLessThan(COIN_GAS_LIMIT);
    expect(q.value.fee).toBe(q.value.gasLimit * q.value.maxGasPrice);
  });

  // Asks for 5000 tokens when 1000 were minted; the estimate fails, so no price is shown for a
  // transfer that would revert.
  it('refuses to price a token transfer above the balance', async () => {
    await expect(quoteTransfer(order(tokenAsset(token6), 5_000_000_000n))).resolves.toEqual({ ok: false, failure: 'estimate' });
  });

  // The 25% margin rounds up: 1 gives (125 + 99) / 100 = 2 in whole numbers, while 4 gives 599 /
  // 100 = 5, with nothing added to an exact result.
  it.each([
    [1n, 2n],
    [4n, 5n],
    [10n ** 10n, 125n * 10n ** 8n],
  ])('a price of %p has the ceiling %p', (price, ceiling) => {
    expect(priceCeiling(price)).toBe(ceiling);
  });
});

describe('keyAddress', () => {
  // A key may carry "0x", blanks or capitals, but must have exactly 64 hexadecimal digits; cutting
  // two off leaves 62 and gives null.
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

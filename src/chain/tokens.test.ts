/*
 * Runs the balance reads against a real local chain and checks both the figures and the number of
 * requests they cost. Setup mints two tokens, of 18 and 6 decimals, to account 0 and then puts a
 * counting relay in front of the chain. Tests of figures read the chain directly, while tests of
 * batching go through the relay and judge by the shared counters, which are cleared before each
 * test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ContractFactory, JsonRpcProvider, Network, parseUnits, Wallet } from 'ethers';

import { startAnvil, type TestChain } from './testAnvil';
import { readCoinBalance, readTokenBalance } from './tokens';

const ACCOUNT0 = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const ACCOUNT0_KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
/**
 * Stands both for an account that holds no tokens and for a token address without a contract.
 */
const EMPTY = '0x000000000000000000000000000000000000dEaD';

type Artifact = { abi: unknown[]; bytecode: string };
const minterPauser = require('@openzeppelin/contracts/build/contracts/ERC20PresetMinterPauser.json') as Artifact;
const decimalsToken = require('../../e2e/harness/artifacts/DecimalsToken.json') as Artifact;

let chain: TestChain;
let anvilUrl = '';
let token18 = '';
let token6 = '';

// Counts what reaches the chain: HTTP requests and the JSON-RPC calls inside them.
let proxy: Server;
let proxyUrl = '';
const seen = { requests: 0, calls: 0, methods: [] as string[] };

beforeAll(async () => {
  chain = await startAnvil();
  anvilUrl = chain.url;
  // With caching off, ethers asks for the current nonce before each of the transactions sent back
  // to back; a reused answer could give two of them the same nonce.
  const provider = new JsonRpcProvider(anvilUrl, Network.from(31337n), { staticNetwork: true, cacheTimeout: -1 });
  const signer = new Wallet(ACCOUNT0_KEY, provider);
  const deploy = async (a: Artifact, args: unknown[], amount: bigint) => {
    const c = await new ContractFactory(a.abi as never, a.bytecode, signer).deploy(...args);
    await c.waitForDeployment();
    const mint = c.getFunction('mint');
    // The inner await sends the transaction and the outer one waits for its receipt, so the
    // balance is on the chain before a test reads it.
    await (await mint(ACCOUNT0, amount)).wait();
    return c.getAddress();
  };
  token18 = await deploy(minterPauser, ['Test Token', 'TST'], parseUnits('1000', 18));
  // 2500.5 tokens of 6 decimals are 2500500000 base units, the figure the tests expect.
  token6 = await deploy(decimalsToken, ['Test Dollar', 'TUSD', 6], parseUnits('2500.5', 6));
  provider.destroy();

  proxy = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.requests++;
      const parsed = JSON.parse(body) as { method: string } | { method: string }[];
      const calls = Array.isArray(parsed) ? parsed : [parsed];
      seen.calls += calls.length;
      seen.methods.push(...calls.map((c) => c.method));
      // The body is passed on unchanged, so the ids in the chain's replies still match the
      // client's calls.
      void fetch(anvilUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(async (r) => {
        res.writeHead(r.status, { 'Content-Type': 'application/json' }).end(await r.text());
      });
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => proxy.close(() => resolve()));
  chain.stop();
});

beforeEach(() => {
  seen.requests = 0;
  seen.calls = 0;
  seen.methods = [];
});

describe('readTokenBalance', () => {
  it('reads each token in its own decimals', async () => {
    await expect(readTokenBalance(anvilUrl, token18, ACCOUNT0, { chainId: '31337' })).resolves.toEqual({ units: parseUnits('1000', 18), decimals: 18 });
    await expect(readTokenBalance(anvilUrl, token6, ACCOUNT0, { chainId: '31337' })).resolves.toEqual({ units: 2500500000n, decimals: 6 });
  });

  it('believes the contract over decimals stored wrongly', async () => {
    // The stored 18 is only a fallback: the contract's own 6 is taken first.
    await expect(readTokenBalance(anvilUrl, token6, ACCOUNT0, { storedDecimals: 18, chainId: '31337' })).resolves.toEqual({
      units: 2500500000n,
      decimals: 6,
    });
  });

  it('reads a zero balance of an account that holds none', async () => {
    await expect(readTokenBalance(anvilUrl, token6, EMPTY, { chainId: '31337' })).resolves.toEqual({ units: 0n, decimals: 6 });
  });

  // These fail at different points: the bad addresses before anything is queued, the ftp endpoint
  // when its batch runs, and the missing contract when its answer is read. The reads are wrapped
  // in functions because the table is built before setup has filled in the token addresses.
  it.each([
    ['an address without a contract', () => readTokenBalance(anvilUrl, EMPTY, ACCOUNT0, { chainId: '31337' })],
    ['a token text that is no address', () => readTokenBalance(anvilUrl, 'not-an-address', ACCOUNT0)],
    ['an owner that is no address', () => readTokenBalance(anvilUrl, token18, '')],
    ['an endpoint that is not http', () => readTokenBalance('ftp://127.0.0.1:1', token18, ACCOUNT0)],
  ])('fails on %s', async (_name, read) => {
    await expect(read()).rejects.toThrow();
  });

  // The first read names its chain and the second does not, so giving up is tested with the
  // network known up front and without.
  it('fails, and does not hang, when the endpoint is down', async () => {
    await expect(readTokenBalance('http://127.0.0.1:9', token18, ACCOUNT0, { chainId: '31337' })).rejects.toThrow();
    await expect(readCoinBalance('http://127.0.0.1:9', ACCOUNT0)).rejects.toThrow();
  });
});

describe('readCoinBalance', () => {
  it('reads the coin balance in base units', async () => {
    const provider = new JsonRpcProvider(anvilUrl, Network.from(31337n), { staticNetwork: true });
    // Read from the chain rather than written down, since account 0 paid the gas for the
    // deployments and mints.
    const expected = await provider.getBalance(ACCOUNT0);
    provider.destroy();
    await expect(readCoinBalance(anvilUrl, ACCOUNT0, '31337')).resolves.toBe(expected);
  });
});

describe('reads asked for together', () => {
  // Each test starts with no decimals known yet.
  let t: typeof import('./tokens');
  beforeEach(() => {
    // A fresh copy of the module also has its own open batches and hold count, so a hold left on
    // by one test cannot delay another.
    jest.isolateModules(() => {
      t = jest.requireActual<typeof import('./tokens')>('./tokens');
    });
  });

  it('leave as one JSON-RPC batch, each answer going to its own caller', async () => {
    const reads = await Promise.allSettled([
      t.readCoinBalance(proxyUrl, ACCOUNT0, '31337'),
      t.readTokenBalance(proxyUrl, token18, ACCOUNT0, { chainId: '31337' }),
      t.readTokenBalance(proxyUrl, token6, ACCOUNT0, { chainId: '31337' }),
      t.readTokenBalance(proxyUrl, token6, EMPTY, { chainId: '31337' }),
      t.readTokenBalance(proxyUrl, EMPTY, ACCOUNT0, { chainId: '31337' }),
    ]);
    expect(reads.map((r) => (r.status === 'fulfilled' ? typeof r.value : 'failed'))).toEqual(['bigint', 'object', 'object', 'object', 'failed']);
    expect(reads[2]).toEqual({ status: 'fulfilled', value: { units: 2500500000n, decimals: 6 } });
    expect(reads[3]).toEqual({ status: 'fulfilled', value: { units: 0n, decimals: 6 } });
    // All five reads have the same endpoint and chain id, hence one batch. Its calls are one coin
    // balance, four token balances and three decimals.
    expect(seen.requests).toBe(1);
    // One decimals call per token: the two reads of token6 share it.
    expect(seen.calls).toBe(8);
  });

  it('ask once for the same read', async () => {
    // Addresses are brought to one checksummed form before the job key is built, so both spellings
    // wait on the same entry.
    const [a, b] = await Promise.all([t.readCoinBalance(proxyUrl, ACCOUNT0, '31337'), t.readCoinBalance(proxyUrl, ACCOUNT0.toLowerCase(), '31337')]);
    expect(a).toBe(b);
    expect(seen.calls).toBe(1);
  });

  it('on different endpoints go apart', async () => {
    await Promise.all([t.readCoinBalance(proxyUrl, ACCOUNT0, '31337'), t.readCoinBalance(anvilUrl, ACCOUNT0, '31337')]);
    // Only the read through the relay is counted; the other goes straight to the chain.
    expect(seen.requests).toBe(1);
  });

  // A first read costs two calls, balance and decimals; a second costs one if the decimals are
  // known. They are kept under chain id and contract, so another chain id asks again, and an
  // address that gave no decimals is forgotten and asked again.
  it.each([
    ['the same token on the same chain', () => token18, '31337', [2, 1]],
    ['the same token on another chain', () => token18, '1', [2, 2]],
    ['an address that holds no contract', () => EMPTY, '31337', [2, 2]],
  ])('ask a token decimals once for the run: %s', async (_name, token, secondChain, calls) => {
    const counts: number[] = [];
    for (const chainId of ['31337', secondChain]) {
      seen.calls = 0;
      // The read without a contract rejects; catching that lets the loop go on to count the second
      // round.
      await t.readTokenBalance(proxyUrl, token(), ACCOUNT0, { chainId }).catch(() => undefined);
      counts.push(seen.calls);
    }
    expect(counts).toEqual(calls);
  });

  it('wait while a hold is on, then leave together', async () => {
    const release = t.holdBalanceReads();
    const coin = t.readCoinBalance(proxyUrl, ACCOUNT0, '31337');
    // Ten times the 10 ms batch window, so only the hold can be keeping the read back; both pauses
    // together stay well under the one-second cap.
    await new Promise((r) => setTimeout(r, 100));
    const tokens = [t.readTokenBalance(proxyUrl, token18, ACCOUNT0, { chainId: '31337' }), t.readCoinBalance(proxyUrl, ACCOUNT0, '31337')];
    await new Promise((r) => setTimeout(r, 100));
    expect(seen.requests).toBe(0);
    release();
    // A second release must do nothing: if it took the hold count to -1, the next hold would only
    // bring it back to 0 and hold nothing.
    release();
    await Promise.all([coin, ...tokens]);
    expect(seen.requests).toBe(1);
    // The coin read asked twice is one call, and the token adds its balance and its decimals.
    // Sorting keeps the order of calls out of the check.
    expect(seen.methods.sort()).toEqual(['eth_call', 'eth_call', 'eth_getBalance']);
  });

  it('leave in the end while reads keep joining without a pause', async () => {
    let streaming = true;
    // Joining every 5 ms keeps pushing back the 10 ms window, so only the cap of one second after
    // opening can send the batch. If the cap failed, this guard would end the stream after 4
    // seconds and the flag read below would be false, failing the test instead of leaving it
    // hanging.
    const guard = setTimeout(() => (streaming = false), 4000);
    const joined: Promise<unknown>[] = [];
    const stream = (async () => {
      while (streaming) {
        joined.push(t.readCoinBalance(proxyUrl, ACCOUNT0, '31337'));
        await new Promise((r) => setTimeout(r, 5));
      }
    })();
    await t.readCoinBalance(proxyUrl, ACCOUNT0, '31337');
    const answeredWhileStreaming = streaming;
    streaming = false;
    clearTimeout(guard);
    await stream;
    // The last of them answered too, before the next test counts requests.
    await Promise.allSettled(joined);
    expect(answeredWhileStreaming).toBe(true);
  });

  it('leave in the end when a hold is never released', async () => {
    t.holdBalanceReads();
    // The timer first fires after about 10 ms, finds the hold on and sets itself again for the
    // remaining 990 ms or so, then sends regardless.
    await expect(t.readCoinBalance(proxyUrl, ACCOUNT0, '31337')).resolves.toBeGreaterThan(0n);
    expect(seen.requests).toBe(1);
  });
});

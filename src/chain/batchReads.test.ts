// Balance reads against endpoints that refuse batches, the size of one batch, NFT owners read
// beside balances, and token decimals kept on the device across runs.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startAnvil, type TestChain, TEST_ACCOUNTS } from './testAnvil';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

type Call = { id: number; method: string };
type Refusal = 'none' | 'error object' | 'http 400' | 'html' | 'reversed';

let chain: TestChain;
let tokenA = '';
let tokenB = '';
let nft = '';
const OWNER = TEST_ACCOUNTS[0].address;
const OTHER = TEST_ACCOUNTS[1].address;

// An endpoint in front of anvil that answers arrays as `refusal` says and counts what reaches it.
let server: Server;
let url = '';
let refusal: Refusal = 'none';
const seen = { requests: 0, calls: 0, arrays: 0 };

function forward(body: string): Promise<string> {
  return fetch(chain.url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then((r) => r.text());
}

beforeAll(async () => {
  chain = await startAnvil();
  tokenA = await (await chain.deployToken('Alpha', 'ALP', OWNER, '12.5')).getAddress();
  tokenB = await (await chain.deployToken('Beta', 'BET', OWNER, '0')).getAddress();
  nft = await (await chain.deployNft('http://127.0.0.1:9/nft/', OWNER, 2)).getAddress();
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.requests++;
      const parsed = JSON.parse(body) as Call | Call[];
      seen.calls += Array.isArray(parsed) ? parsed.length : 1;
      if (Array.isArray(parsed)) seen.arrays++;
      if (Array.isArray(parsed) && refusal === 'error object') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ jsonrpc: '2.0', id: null, error: { code: -32600, message: 'batch requests are not supported' } }));
        return;
      }
      if (Array.isArray(parsed) && refusal === 'http 400') {
        res.writeHead(400, { 'Content-Type': 'text/plain' }).end('batch requests are not supported');
        return;
      }
      if (Array.isArray(parsed) && refusal === 'html') {
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>no</body></html>');
        return;
      }
      void forward(body).then((text) => {
        const replies = refusal === 'reversed' ? JSON.stringify((JSON.parse(text) as unknown[]).reverse()) : text;
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(replies);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  chain.stop();
});

// Each test starts a fresh run of the app: nothing remembered in memory, the device store as left.
let t: typeof import('./tokens');
beforeEach(() => {
  seen.requests = 0;
  seen.calls = 0;
  seen.arrays = 0;
  refusal = 'none';
  jest.isolateModules(() => {
    t = jest.requireActual<typeof import('./tokens')>('./tokens');
  });
});

const readAll = () =>
  Promise.allSettled([
    t.readCoinBalance(url, OWNER, '31337'),
    t.readTokenBalance(url, tokenA, OWNER, { chainId: '31337' }),
    t.readTokenBalance(url, tokenB, OWNER, { chainId: '31337' }),
    t.readTokenBalance(url, OWNER, OWNER, { chainId: '31337' }),
  ]);

describe('an endpoint that refuses batches', () => {
  it.each<Refusal>(['error object', 'http 400', 'html'])('still yields every balance when it answers a batch with %s', async (kind) => {
    refusal = kind;
    const [coin, a, b, none] = await readAll();
    expect(coin.status).toBe('fulfilled');
    expect(a).toEqual({ status: 'fulfilled', value: { units: 12_500000000000000000n, decimals: 18 } });
    expect(b).toEqual({ status: 'fulfilled', value: { units: 0n, decimals: 18 } });
    // A call that fails on its own stays that call's failure.
    expect(none.status).toBe('rejected');
    expect(seen.arrays).toBe(1);

    // The refusal is remembered for the run: the next reads go one by one straight away.
    seen.arrays = 0;
    await expect(t.readCoinBalance(url, OTHER, '31337')).resolves.toBeGreaterThan(0n);
    await readAll();
    expect(seen.arrays).toBe(0);
  });

  it('gets the reads of an endpoint that takes batches in one request, matching replies by id', async () => {
    refusal = 'reversed';
    const [coin, a, b] = await readAll();
    expect(coin).toEqual({ status: 'fulfilled', value: expect.any(BigInt) as unknown });
    expect(a).toEqual({ status: 'fulfilled', value: { units: 12_500000000000000000n, decimals: 18 } });
    expect(b).toEqual({ status: 'fulfilled', value: { units: 0n, decimals: 18 } });
    expect(seen.requests).toBe(1);
  });
});

describe('one batch', () => {
  it('takes a hundred reads', async () => {
    const owners = Array.from({ length: 100 }, (_, i) => `0x${(i + 1).toString(16).padStart(40, '0')}`);
    const balances = await Promise.all(owners.map((o) => t.readCoinBalance(url, o, '31337')));
    expect(balances.every((b) => typeof b === 'bigint')).toBe(true);
    expect(seen.requests).toBe(1);
    expect(seen.calls).toBe(100);
  });
});

describe('NFT owners', () => {
  it('are read in the same batch as the balances', async () => {
    const [owner0, owner1, missing, coin] = await Promise.allSettled([
      t.readNftOwner(url, nft, 0n, '31337'),
      t.readNftOwner(url, nft, 1n, '31337'),
      t.readNftOwner(url, nft, 7n, '31337'),
      t.readCoinBalance(url, OWNER, '31337'),
    ]);
    expect(owner0).toEqual({ status: 'fulfilled', value: expect.stringMatching(new RegExp(`^${OWNER}$`, 'i')) as unknown });
    expect(owner1.status).toBe('fulfilled');
    expect(missing.status).toBe('rejected');
    expect(coin.status).toBe('fulfilled');
    expect(seen.requests).toBe(1);
  });
});

const store = jest.requireMock<{ clear: () => Promise<void>; getItem: (k: string) => Promise<string | null> }>(
  '@react-native-async-storage/async-storage',
);

// The device write follows the read; waits until it holds a key starting with `prefix`.
async function keptFor(prefix: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const record = JSON.parse((await store.getItem('tokenDecimals')) ?? '{}') as Record<string, number>;
    if (Object.keys(record).some((k) => k.startsWith(prefix))) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('decimals were not kept');
}

describe('token decimals', () => {
  it('are asked in the first run only, then kept on the device', async () => {
    await store.clear();
    await t.readTokenBalance(url, tokenA, OWNER, { chainId: '31337' });
    expect(seen.calls).toBe(2);
    // Another chain id is another chain: its decimals are asked anew.
    seen.calls = 0;
    await t.readTokenBalance(url, tokenA, OWNER, { chainId: '5' });
    expect(seen.calls).toBe(2);
    await keptFor('5 ');

    jest.isolateModules(() => {
      t = jest.requireActual<typeof import('./tokens')>('./tokens');
    });
    seen.calls = 0;
    await expect(t.readTokenBalance(url, tokenA, OWNER, { chainId: '31337' })).resolves.toEqual({ units: 12_500000000000000000n, decimals: 18 });
    expect(seen.calls).toBe(1);
  });

  it('noted at an import are not asked again', async () => {
    await t.noteTokenDecimals(tokenB, 18, '4242');
    await keptFor('4242 ');
    jest.isolateModules(() => {
      t = jest.requireActual<typeof import('./tokens')>('./tokens');
    });
    await t.readTokenBalance(url, tokenB, OWNER, { chainId: '4242' });
    expect(seen.calls).toBe(1);
  });
});

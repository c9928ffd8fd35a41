/*
 * Checks how market numbers become text and when a coin listing is downloaded, shared or served
 * from a held copy. The number tests are tables run straight against the functions, while the
 * listing tests go over real HTTP to a spawned process or to a small server in the test. These
 * groups share one mocked base address, so each sets it before its own tests run. Held listings
 * also outlive a test, as they are state of the module; the last group therefore forgets them and
 * sets its own clock before each test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { coinLogoUrl, cutDecimal, decimalValue, fetchCoinListing, forgetHeldListings, LISTING_MAX_AGE_MS, numberText, numberTextCut, priceTextCut } from './market';

let mockMarketBase = '';

jest.mock('../config', () => ({
  config: {
    // Read at each request, so each group can point the module at its own server after the import.
    get marketDataUrl() {
      return mockMarketBase;
    },
    coinLogoUrl: 'http://logos.test',
    requestTimeoutMs: 2000,
  },
}));

describe('numberText', () => {
  // Once a value is a finite number, `String` does the rest: it prints -0 as "0" and turns to
  // exponents from 1e21 up and below 1e-6. The text '12' is refused for its type, not parsed.
  it.each([
    [12, '12'],
    [-0.5, '-0.5'],
    [2.345678, '2.345678'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999900000'],
    [-1.5e-7, '-1.5e-7'],
    [0, '0'],
    [-0, '0'],
    [NaN, ''],
    [Infinity, ''],
    ['12', ''],
    [undefined, ''],
  ])('%p gives %p', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // The cut works on plain notation, and the sign and the point count as characters. 1.23e-7 is
  // first written 0.000000123, whose first six characters are 0.0000. -0.0001 cut to five is
  // -0.00, which reads as zero and so loses its sign. -123456.7 keeps all seven characters of its
  // whole part although five were asked.
  it.each([
    [1234.56789, 6, '1234.5'],
    [-0.4567, 5, '-0.45'],
    [1.23e-7, 6, '0.0000'],
    [1e21, 6, '1000000000000000000000'],
    [-0.0001, 5, '0.00'],
    [100000, 6, '100000'],
    // A cut never drops digits of the whole part: a million stays a million.
    [1000000.5, 6, '1000000'],
    [31502334.2, 6, '31502334'],
    [-123456.7, 5, '-123456'],
    [64123.45, 6, '64123.'],
    [12, 6, '12'],
    [0.5, 2, '0.'],
  ])('%p cut to %i characters gives %p', (value, n, text) => {
    expect(numberTextCut(value, n)).toBe(text);
  });
});

describe('prices and values', () => {
  // A change keeps the plain cut; a price keeps it too unless the cut would hide its value.
  it.each([
    [1234.56789, 6, '1234.5', '1234.5'],
    [64123.45, 6, '64123.', '64123.'],
    [1000000.5, 6, '1000000', '1000000'],
    [0.000123, 6, '0.0001', '0.0001'],
    [0.0000123, 6, '0.0000', '0.000012'],
    [0.0000129, 6, '0.0000', '0.000012'],
    [0.0000103, 6, '0.0000', '0.00001'],
    [0.0000025, 5, '0.000', '0.0000025'],
    [1.5e-7, 6, '0.0000', '0.00000015'],
    [1.23e-7, 6, '0.0000', '0.00000012'],
    [1e-7, 6, '0.0000', '0.0000001'],
    [-0.4567, 5, '-0.45', '-0.45'],
    [-0.0000123, 5, '0.00', '-0.000012'],
    [0, 6, '0', '0'],
    [1e21, 6, '1000000000000000000000', '1000000000000000000000'],
    [1.2345e21, 6, '1234500000000000000000', '1234500000000000000000'],
    [NaN, 6, '', ''],
  ])('%p cut to %i characters: %p as a change, %p as a price', (value, n, change, price) => {
    expect(numberTextCut(value, n)).toBe(change);
    // A price whose cut has no nonzero digit is written up to its second significant digit,
    // truncated and not rounded: 0.0000129 gives 0.000012. For 0.0000103 those digits are 1 and 0,
    // and the trailing zero is dropped, giving 0.00001.
    expect(priceTextCut(value, n)).toBe(price);
  });

  // A zero has no value to hide, so 0.000000 keeps the plain cut. 1e99999 is past the largest
  // exponent `readDecimal` accepts, so it counts as no number and is cut like any other text.
  it.each([
    ['1850.123456', 6, '1850.1'],
    ['0.0000123', 6, '0.000012'],
    ['1.5e-7', 6, '0.00000015'],
    ['1.5E-7', 5, '0.00000015'],
    ['0.000000', 6, '0.0000'],
    ['abc', 6, 'abc'],
    ['1e99999', 6, '1e9999'],
    ['', 6, ''],
  ])('the decimal text %p cut to %i characters shows as %p', (text, n, shown) => {
    expect(cutDecimal(text, n)).toBe(shown);
  });

  // Turns whole coins into base units: 2 coins of 18 decimals are 2 followed by 18 zeros.
  const units = (whole: bigint, decimals = 18) => whole * 10n ** BigInt(decimals);

  // The price is read from its shortest text and multiplied as a whole number. 4.35 becomes 435
  // with scale 2; times 100,000,000 base units with 6 decimals, that is 43,500,000,000 with scale
  // 8, exactly 435.
  it.each([
    [1234.56789, units(2n), 18, '2469.13578', '2469.1'],
    [0.0000123, units(100_000_000n), 18, '1230', '1230'],
    [1.5e-7, units(10n ** 12n), 18, '150000', '150000'],
    [1.5e-7, 1n, 18, '0.00000000000000000000000015', '0.00000000000000000000000015'],
    [0, units(5n), 18, '0', '0'],
    [1234.5, 0n, 18, '0', '0'],
    // A zero balance at a huge price is still one zero.
    [1e21, 0n, 18, '0', '0'],
    [1e30, 0n, 6, '0', '0'],
    // Binary floating point gives 434.99999999999994 and 110000000000000020 here.
    [4.35, units(100n, 6), 6, '435', '435'],
    [1.1, units(10n ** 17n), 18, '110000000000000000', '110000000000000000'],
    [0.1, 3n, 0, '0.3', '0.3'],
    [NaN, units(1n), 18, '', ''],
  ])('%p times %p base units of %i decimals is %p, shown %p', (price, baseUnits, decimals, exact, shown) => {
    const value = decimalValue(price, baseUnits, decimals);
    expect(value).toBe(exact);
    // The exact text is what gets cut, so 2469.13578 shows as 2469.1, while a tiny value still
    // shows its two significant digits.
    expect(cutDecimal(value, 6)).toBe(shown);
  });
});

describe('coinLogoUrl', () => {
  // An undefined size takes the default of 64, and an id may be a number or a text.
  it.each([
    [1027, 64, 'http://logos.test/static/img/coins/64x64/1027.png'],
    [1, 200, 'http://logos.test/static/img/coins/200x200/1.png'],
    ['825', undefined, 'http://logos.test/static/img/coins/64x64/825.png'],
  ] as const)('coin %p at %p', (id, size, url) => {
    expect(coinLogoUrl(id, size)).toBe(url);
  });
});

describe('fetchCoinListing against the market-data stand-in', () => {
  let child: ChildProcess;

  beforeAll(async () => {
    const script = path.join(__dirname, '../../dev/market/server.mjs');
    // Runs under the same Node as the tests. Standard output is piped because the address is read
    // from it; errors go straight to the test output.
    child = spawn(process.execPath, [script], { env: { ...process.env, MARKET_PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] });
    const lines = createInterface({ input: child.stdout! });
    // The first printed line is both the sign that the process is up and the source of its
    // address, so nothing may be printed before it.
    const first = await new Promise<string>((resolve) => lines.once('line', resolve));
    const found = /(http:\/\/\S+)/.exec(first);
    if (!found) throw new Error(`stand-in did not start: ${first}`);
    mockMarketBase = found[1];
  });

  afterAll(async () => {
    // Listening for the exit starts before the kill, so the event cannot be missed, and waiting
    // for it keeps the process from outliving the group.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  });

  it('gives the largest coins first, priced in the asked currency', async () => {
    const usd = await fetchCoinListing({ limit: 5, convert: 'USD' });
    const tl = await fetchCoinListing({ limit: 5, convert: 'TRY' });
    if (!usd.ok || !tl.ok) throw new Error('listing failed');
    expect(usd.data.map((c) => c.symbol)).toEqual(['BTC', 'ETH', 'USDT', 'BNB', 'SOL']);
    // Compares the second coin, ETH, in both replies: its TRY price must be 32.5 times its USD
    // price, which shows that the currency reaches the server.
    expect(tl.data[1].quotes[0].price).toBeCloseTo(usd.data[1].quotes[0].price * 32.5, 6);
  });

  it('holds the whole asked length', async () => {
    const res = await fetchCoinListing({ limit: 5000, convert: 'USD' });
    expect(res.ok && res.data.length).toBe(5000);
  });
});

describe('fetchCoinListing against bad replies', () => {
  let server: Server;
  let reply = '';
  const urls: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Grows through the whole group, so tests look at the last entry or at the difference from
      // an earlier length.
      urls.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(reply);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    mockMarketBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const coin = (id: number, symbol: string) => ({ id, name: symbol, symbol, quotes: [{ price: 1, percentChange24h: 0.5 }] });

  it('asks with the query members in their order', async () => {
    reply = JSON.stringify({ data: { cryptoCurrencyList: [] } });
    // This size may be served from a held copy, but no earlier test asks for a big listing in TRY,
    // so the request does go out. An empty coin list is a valid reply.
    await fetchCoinListing({ limit: 10000, convert: 'TRY' });
    expect(urls.at(-1)).toBe(
      '/data-api/v3/cryptocurrency/listing?start=&limit=10000&sortBy=market_cap&sortType=desc&convert=TRY&cryptoType=all&tagType=all&audited=false',
    );
  });

  // Each body is valid JSON sent with status 200, so the failure comes from its shape alone. With
  // a limit of 5 nothing is held, and each case reaches the server.
  it.each([
    ['no data', {}],
    ['data without the coin list', { data: {} }],
    ['a coin list that is no list', { data: { cryptoCurrencyList: { 0: coin(1, 'BTC') } } }],
    ['data that is a list', { data: [coin(1, 'BTC')] }],
    ['null', null],
  ])('fails on %s', async (_name, body) => {
    reply = JSON.stringify(body);
    const res = await fetchCoinListing({ limit: 5, convert: 'USD' });
    expect(res).toEqual({ ok: false, failure: { kind: 'badReply', status: 200 } });
  });

  it('lets views asking at once share one request, each with its own list', async () => {
    reply = JSON.stringify({ data: { cryptoCurrencyList: [coin(1, 'BTC'), coin(2, 'ETH')] } });
    const before = urls.length;
    const [a, b, c] = await Promise.all([
      fetchCoinListing({ limit: 7, convert: 'USD' }),
      fetchCoinListing({ limit: 7, convert: 'USD' }),
      fetchCoinListing({ limit: 7, convert: 'TRY' }),
    ]);
    // The two USD calls have the same limit and currency and join one download; TRY needs its own.
    expect(urls.length - before).toBe(2);
    if (!a.ok || !b.ok || !c.ok) throw new Error('listing failed');
    // Reversing one caller's list must leave the other's alone, which holds because each caller
    // gets its own slice.
    a.data.reverse();
    expect(b.data.map((x) => x.symbol)).toEqual(['BTC', 'ETH']);
    await fetchCoinListing({ limit: 7, convert: 'USD' });
    // A limit of 7 is too small to be held, and the finished download is no longer under way, so
    // the same query goes out again.
    expect(urls.length - before).toBe(3);
  });

  it('leaves out coins without the members the screens read', async () => {
    // Coin 2 has no symbol or quotes, coin 3 has an empty quote list and one entry is null; the
    // good coins on either side must survive.
    reply = JSON.stringify({
      data: { cryptoCurrencyList: [coin(1, 'BTC'), { id: 2, name: 'x' }, { ...coin(3, 'Z'), quotes: [] }, null, coin(1027, 'ETH')] },
    });
    const res = await fetchCoinListing({ limit: 5, convert: 'USD' });
    expect(res.ok && res.data.map((c) => c.id)).toEqual([1, 1027]);
  });

  it('fails on a body that is not JSON', async () => {
    reply = '<html>busy</html>';
    const res = await fetchCoinListing({ limit: 5, convert: 'USD' });
    expect(res.ok).toBe(false);
  });
});

describe('fetchCoinListing holds the big listings', () => {
  let server: Server;
  // Good for one request: the server clears it as it answers 503, so the next request succeeds.
  let failNext = false;
  const asked: string[] = [];
  // Coin 4 lacks its quotes, so the kept coins are not the reply's positions one to one.
  const coinAt = (i: number) => (i === 4 ? { id: i, name: `C${i}`, symbol: `C${i}` } : { id: i, name: `C${i}`, symbol: `C${i}`, quotes: [{ price: i, percentChange24h: 0 }] });

  beforeAll(async () => {
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '', 'http://x');
      // Noted before the failure check, so a request answered with 503 counts as a download too.
      asked.push(`${url.searchParams.get('limit')} ${url.searchParams.get('convert')}`);
      if (failNext) {
        failNext = false;
        res.writeHead(503).end('busy');
        return;
      }
      const n = Number(url.searchParams.get('limit'));
      const list = Array.from({ length: n }, (_, i) => coinAt(i));
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data: { cryptoCurrencyList: list } }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  let now = 0;
  beforeEach(() => {
    mockMarketBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Without this, a listing held by an earlier test could answer here and the expected downloads
    // would not match.
    forgetHeldListings();
    // Emptied in place, since the server's handler keeps writing to this same array.
    asked.length = 0;
    now = 1_000_000;
    // The module takes a listing's start and age from `Date.now`, so time passes here only when a
    // test adds to `now`.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  type Ask = { limit: number; convert?: string; fresh?: boolean; later?: number };
  const ask = async ({ limit, convert = 'USD', fresh, later = 0 }: Ask) => {
    // `later` is the time in milliseconds that passes before this request is made.
    now += later;
    const res = await fetchCoinListing({ limit, convert }, { fresh });
    if (!res.ok) throw new Error('listing failed');
    return res.data;
  };

  // Each row gives the requests in order and the downloads they may cause. Age counts from the
  // start of a download and the limit is strict: a copy 59,999 ms old is served, one of 60,000 ms
  // is not. A limit of 50 is below the 1000 from which listings are held, so it neither leaves a
  // copy nor uses one.
  it.each<[string, Ask[], string[]]>([
    ['the larger list serves the smaller', [{ limit: 10000 }, { limit: 5000 }, { limit: 10000 }], ['10000 USD']],
    ['a smaller list does not serve a larger one', [{ limit: 5000 }, { limit: 10000 }, { limit: 5000 }], ['5000 USD', '10000 USD']],
    ['another currency asks anew', [{ limit: 10000 }, { limit: 10000, convert: 'TRY' }, { limit: 5000, convert: 'TRY' }], ['10000 USD', '10000 TRY']],
    ['each currency keeps its own copy: going back within the minute asks nothing', [{ limit: 10000 }, { limit: 10000, convert: 'TRY' }, { limit: 10000 }, { limit: 5000, convert: 'TRY' }], ['10000 USD', '10000 TRY']],
    ['going back after the minute asks anew', [{ limit: 10000 }, { limit: 10000, convert: 'TRY' }, { limit: 10000, later: LISTING_MAX_AGE_MS }], ['10000 USD', '10000 TRY', '10000 USD']],
    ['one currency never serves another', [{ limit: 10000, convert: 'TRY' }, { limit: 5000 }], ['10000 TRY', '5000 USD']],
    ['a copy younger than the limit is served', [{ limit: 10000 }, { limit: 5000, later: LISTING_MAX_AGE_MS - 1 }], ['10000 USD']],
    ['a copy as old as the limit is not', [{ limit: 10000 }, { limit: 5000, later: LISTING_MAX_AGE_MS }], ['10000 USD', '5000 USD']],
    ['a refresh skips the held copy', [{ limit: 10000 }, { limit: 10000, fresh: true }], ['10000 USD', '10000 USD']],
    ['the home list is always asked', [{ limit: 50 }, { limit: 50 }], ['50 USD', '50 USD']],
    ['the home list is not served from a held big list', [{ limit: 10000 }, { limit: 50 }], ['10000 USD', '50 USD']],
  ])('%s', async (_name, asks, downloads) => {
    // One after the other, so that a later request meets a held copy and not a download still
    // under way.
    for (const a of asks) await ask(a);
    expect(asked).toEqual(downloads);
  });

  it('after a refresh the newer copy serves the smaller lists', async () => {
    await ask({ limit: 10000 });
    now += 1000;
    // The newer list of 5000 does not push out the older one of 10000, because that is larger.
    // Both stay held, and neither of the next two requests downloads.
    await ask({ limit: 5000, fresh: true });
    await ask({ limit: 5000 });
    await ask({ limit: 10000 });
    expect(asked).toEqual(['10000 USD', '5000 USD']);
  });

  it('the first entries of a held list are the smaller list', async () => {
    const big = await ask({ limit: 10000 });
    const fromHeld = await ask({ limit: 5000 });
    const own = await ask({ limit: 5000, fresh: true });
    expect(fromHeld).toEqual(own);
    // The cut goes by position in the reply, not by count of kept coins. Position 4 was left out,
    // so the first 5000 entries hold 4999 coins; taking 5000 kept coins would wrongly add coin
    // 5000.
    expect(fromHeld.length).toBe(4999);
    expect(big.slice(0, 10).map((c) => c.id)).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9, 10]);
  });

  it('callers asking at once share the larger download under way', async () => {
    // The larger request comes first on purpose: its download is registered before the second call
    // runs, so the smaller one can join it.
    const [big, small] = await Promise.all([ask({ limit: 10000 }), ask({ limit: 5000 }), ask({ limit: 10000 })]);
    expect(asked).toEqual(['10000 USD']);
    expect([big.length, small.length]).toEqual([9999, 4999]);
  });

  it('gives each caller its own list', async () => {
    const a = await ask({ limit: 10000 });
    a.reverse();
    const b = await ask({ limit: 10000 });
    // The second list comes from the held copy, which the first caller's reversal must not have
    // touched.
    expect(b[0].id).toBe(0);
  });

  it('holds no failed download', async () => {
    failNext = true;
    const failed = await fetchCoinListing({ limit: 10000, convert: 'USD' });
    expect(failed.ok).toBe(false);
    await ask({ limit: 10000 });
    await ask({ limit: 10000 });
    // The failure leaves nothing held or under way, so the second request downloads again; the
    // third is served from that copy.
    expect(asked).toEqual(['10000 USD', '10000 USD']);
  });

  it('holds the listing of a currency left while it downloaded', async () => {
    // Not awaited yet, so the TRY request starts while this download may still be running. Both
    // results must end up held, each under its own currency, for the two smaller requests to need
    // no download.
    const usd = ask({ limit: 10000 });
    await ask({ limit: 10000, convert: 'TRY' });
    await usd;
    await ask({ limit: 5000, convert: 'TRY' });
    await ask({ limit: 5000 });
    expect(asked).toEqual(['10000 USD', '10000 TRY']);
  });
});

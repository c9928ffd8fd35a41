/*
 * Checks the market-data server over real HTTP: one instance is started for the whole run, and the
 * tests fetch listings, coin details and pictures from it. Two tests also call the coin generator
 * directly, to compare its builds and to look for the shared symbol. The instance carries state
 * from test to test in its request log and its faults. The test that reads the log therefore
 * empties it first, and the test that sets a fault clears it before its last request.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, it } from 'node:test';

import { COIN_COUNT, generateCoins, SHARED_SYMBOL, TRY_PER_USD } from './fixture.mjs';
import { PNG_SIGNATURE } from './png.mjs';
import { startMarketData } from './server.mjs';

let market;
before(async () => {
  // Port 0 lets the system pick a free port, so the run cannot clash with a server on the default
  // one; market.url then tells where it listens.
  market = await startMarketData({ port: 0 });
});
after(async () => market.close());

/**
 * The empty start exercises the server's fallback to 1. The server does not look at cryptoType,
 * tagType or audited, so they show that extra parameters do no harm.
 */
const listingPath = (limit, convert = 'USD') =>
  `/data-api/v3/cryptocurrency/listing?start=&limit=${limit}&sortBy=market_cap&sortType=desc&convert=${convert}&cryptoType=all&tagType=all&audited=false`;

/**
 * Parses the body whatever the status, so the refusals can be checked too. A body that is not JSON
 * rejects, which is why the fault test reads text instead.
 */
async function getJson(path) {
  const res = await fetch(market.url + path);
  return { status: res.status, json: await res.json() };
}

describe('listing', () => {
  // The server refuses a limit above its number of coins, so 10000 passes only while the fixture
  // holds at least that many.
  for (const limit of [50, 5000, 10000]) {
    it(`gives ${limit} coins in descending market capitalisation`, async () => {
      const { status, json } = await getJson(listingPath(limit));
      assert.equal(status, 200);
      const list = json.data.cryptoCurrencyList;
      assert.equal(list.length, limit);
      assert.equal(json.data.totalCount, String(COIN_COUNT));
      // Compares neighbours, which is enough to prove the whole order; equal values are allowed.
      for (let i = 1; i < list.length; i++) assert.ok(list[i - 1].quotes[0].marketCap >= list[i].quotes[0].marketCap, `order at ${i}`);
    });
  }

  it('starts with the well-known coins and carries the members the app reads', async () => {
    const { json } = await getJson(listingPath(50));
    const list = json.data.cryptoCurrencyList;
    assert.deepEqual(list.slice(0, 4).map((c) => [c.id, c.symbol]), [[1, 'BTC'], [1027, 'ETH'], [825, 'USDT'], [1839, 'BNB']]);
    for (const c of list) {
      for (const k of ['id', 'name', 'symbol', 'circulatingSupply', 'totalSupply']) assert.ok(c[k] !== undefined && c[k] !== null, `${c.symbol} ${k}`);
      // Only the member's presence is checked, since null is a valid value here, as the second
      // coin shows below.
      assert.ok('maxSupply' in c);
      for (const k of ['price', 'percentChange24h', 'percentChange7d', 'volume24h']) assert.equal(typeof c.quotes[0][k], 'number');
    }
    assert.equal(list[1].maxSupply, null);
  });

  it('prices in lira at the fixed rate', async () => {
    const usd = (await getJson(listingPath(20, 'USD'))).json.data.cryptoCurrencyList;
    const lira = (await getJson(listingPath(20, 'TRY'))).json.data.cryptoCurrencyList;
    usd.forEach((c, i) => {
      assert.equal(lira[i].id, c.id);
      // The tolerance grows with the price, because floating-point error does too: for a coin at
      // 50,000 dollars the lira price may be off by 0.00005.
      assert.ok(Math.abs(lira[i].quotes[0].price - c.quotes[0].price * TRY_PER_USD) <= Math.abs(c.quotes[0].price) * 1e-9);
      // A percentage does not depend on the currency, so it must come through unconverted.
      assert.equal(lira[i].quotes[0].percentChange24h, c.quotes[0].percentChange24h);
    });
  });

  it('is the same on every build and every request', async () => {
    // Two separate builds must match in depth, so no randomness or clock may enter the generator.
    assert.deepEqual(generateCoins(), generateCoins());
    const a = (await getJson(listingPath(10000))).json.data;
    // This request has the same cache key as the one before. Only data is compared, because the
    // status carries a fresh timestamp.
    const b = (await getJson(listingPath(10000))).json.data;
    assert.deepEqual(a, b);
  });

  it('holds one symbol twice, the larger coin first', () => {
    // filter keeps the generated order, so the first twin is the one a search by symbol from the
    // top would meet.
    const twins = generateCoins().filter((c) => c.symbol === SHARED_SYMBOL);
    assert.equal(twins.length, 2);
    assert.ok(twins[0].marketCap > twins[1].marketCap);
  });

  // Each case fails at a different check: the currency table, the digits-only pattern, the lower
  // bound of 1 and the fixed sort key.
  for (const [name, path] of [
    ['an unknown currency', listingPath(10, 'EUR')],
    ['a limit that is no number', listingPath('ten')],
    ['a limit of zero', listingPath(0)],
    ['another sort key', '/data-api/v3/cryptocurrency/listing?limit=5&sortBy=name'],
  ]) {
    it(`refuses ${name} with an error status`, async () => {
      const { status, json } = await getJson(path);
      assert.equal(status, 400);
      assert.notEqual(json.status.error_code, '0');
      assert.equal(json.data, undefined);
    });
  }
});

describe('detail', () => {
  it('gives symbol, volume change and ordered statistics', async () => {
    const { status, json } = await getJson('/data-api/v3/cryptocurrency/detail?id=1027');
    assert.equal(status, 200);
    const d = json.data;
    assert.equal(d.symbol, 'ETH');
    assert.equal(typeof d.volumeChangePercentage24h, 'number');
    const s = d.statistics;
    // The daily range must lie within the weekly one, and the current price within the daily one.
    assert.ok(s.low7d <= s.low24h && s.low24h <= s.price && s.price <= s.high24h && s.high24h <= s.high7d);
  });

  // An id that no coin has, one that is not a number, and no id at all, which is refused because
  // the parameter has no fallback.
  for (const q of ['id=999999', 'id=abc', '']) {
    it(`answers "${q}" with an error status`, async () => {
      const { status, json } = await getJson(`/data-api/v3/cryptocurrency/detail?${q}`);
      assert.equal(status, 400);
      assert.equal(json.data, undefined);
    });
  }
});

describe('pictures and plumbing', () => {
  const pictures = [
    ['/static/img/coins/64x64/1.png', 64],
    ['/static/img/coins/200x200/1027.png', 200],
    ['/static/img/currency/usd.png', 64],
    ['/static/img/currency/try.png', 64],
    ['/static/img/dapp-default.png', 64],
  ];
  for (const [path, size] of pictures) {
    it(`serves ${path} as a ${size}-pixel PNG`, async () => {
      const res = await fetch(market.url + path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const buf = Buffer.from(await res.arrayBuffer());
      assert.deepEqual(buf.subarray(0, 8), PNG_SIGNATURE);
      // After the 8 signature bytes come 4 bytes of length, so the chunk type sits at 12, the
      // width at 16 and the height at 20.
      assert.equal(buf.toString('ascii', 12, 16), 'IHDR');
      assert.deepEqual([buf.readUInt32BE(16), buf.readUInt32BE(20)], [size, size]);
    });
  }

  it('has no logo for an unknown coin', async () => {
    assert.equal((await fetch(`${market.url}/static/img/coins/64x64/999999.png`)).status, 404);
  });

  it('answers CORS preflights and logs requests', async () => {
    // Drops the requests of earlier tests, so that the log can be compared with exactly one entry.
    market.reset();
    const res = await fetch(market.url + listingPath(5), { method: 'OPTIONS' });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers'), /Content-Type/);
    assert.deepEqual(market.requests.map((r) => [r.method, r.path]), [['OPTIONS', listingPath(5)]]);
  });

  it('fault hooks break a path until cleared', async () => {
    // The fault is set for the bare path and still hits a request with a query, because the server
    // matches on the pathname.
    market.faults.set('/data-api/v3/cryptocurrency/listing', 'notjson');
    const text = await (await fetch(market.url + listingPath(5))).text();
    assert.throws(() => JSON.parse(text));
    // The server outlives this test, so the fault must go; the request after it proves that the
    // path works again.
    market.faults.clear();
    assert.equal((await getJson(listingPath(5))).json.data.cryptoCurrencyList.length, 5);
  });
});

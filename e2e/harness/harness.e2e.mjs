// The harness itself: chain fixtures, the web server, the browser helpers and stacks side by side.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Contract } from 'ethers';

import { launchBrowser, newPage } from './browser.mjs';
import { ACCOUNT0, chainProvider, deployFixtures, startAnvil } from './chain.mjs';
import { startNftMetadata } from './nft.mjs';
import { startStack } from './stack.mjs';
import { dumpPageStorage } from './storage.mjs';
import { rewriteAddresses, startWebServer } from './web.mjs';

/**
 * Ethers decodes both uint8 and uint256 results to bigint, which is why the tests compare with
 * values such as 18n and BigInt(...).
 */
const ERC20 = ['function decimals() view returns (uint8)', 'function balanceOf(address) view returns (uint256)', 'function symbol() view returns (string)'];
const ERC721 = ['function ownerOf(uint256) view returns (address)', 'function tokenURI(uint256) view returns (string)', 'function balanceOf(address) view returns (uint256)'];

describe('chain fixtures', () => {
  let chain;
  let nft;
  let fixtures;
  let provider;

  // The metadata server has to be up before the deployment: its address, with a port known only
  // once it listens, goes into the ERC-721 constructor as the base of the token URIs.
  before(async () => {
    chain = await startAnvil();
    nft = await startNftMetadata();
    fixtures = await deployFixtures(chain.url, { metadataUrl: nft.url });
    provider = chainProvider(chain.url);
  });
  // The optional calls matter when `before` failed halfway: whatever was not started is still
  // undefined, and the rest is still stopped. The provider goes first, while its chain still
  // answers.
  after(async () => {
    provider?.destroy();
    await nft?.close();
    await chain?.stop();
  });

  it('deploys both ERC-20s with their decimals and mints to account 0', async () => {
    for (const [token, decimals] of [
      [fixtures.token18, 18n],
      [fixtures.token6, 6n],
    ]) {
      const c = new Contract(token.address, ERC20, provider);
      assert.equal(await c.decimals(), decimals);
      assert.equal(await c.symbol(), token.symbol);
      assert.equal(await c.balanceOf(ACCOUNT0), token.balance);
    }
    // 2500.5 units at 6 decimals are 2500.5 × 10^6 = 2,500,500,000 base units, and formatting them
    // must give the same text back. This pins the literal amount, where the loop only compares the
    // chain with what deployFixtures reported.
    assert.equal(fixtures.token6.balance, 2_500_500_000n);
    assert.equal(fixtures.token6.balanceText, '2500.5');
  });

  it('mints the ERC-721 tokens whose URIs resolve to metadata and a picture', async () => {
    const c = new Contract(fixtures.nft.address, ERC721, provider);
    assert.equal(await c.balanceOf(ACCOUNT0), BigInt(fixtures.nft.tokenIds.length));
    // deployFixtures assumes ids count up from 0, so three mints give '0', '1', '2' and this picks
    // '2'. If the contract numbered them otherwise, ownerOf would revert for an id that was never
    // minted.
    const id = fixtures.nft.tokenIds.at(-1);
    assert.equal(await c.ownerOf(id), ACCOUNT0);
    const uri = await c.tokenURI(id);
    assert.equal(uri, `${nft.url}/nft/${id}`);
    const meta = await (await fetch(uri)).json();
    assert.deepEqual(Object.keys(meta).sort(), ['description', 'image', 'name']);
    const picture = await fetch(meta.image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // An id that is not all digits falls outside the server's path pattern.
    assert.equal((await fetch(`${nft.url}/nft/x`)).status, 404);
  });

  // A contract's address follows from its deployer and the deployer's nonce. Both runs deploy from
  // account 0, so the second one must read the advanced nonce through its new provider to land on
  // other addresses.
  it('a second deployment gets fresh nonces and new addresses', async () => {
    const again = await deployFixtures(chain.url, { metadataUrl: nft.url });
    assert.notEqual(again.token18.address, fixtures.token18.address);
    assert.notEqual(again.nft.address, fixtures.nft.address);
  });
});

describe('web server and browser', () => {
  let dir;
  let web;
  let browser;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvex-web-'));
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">stand-in</div>');
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'window.loaded = true;');
    // This lies next to the served directory, one level above its root, so that the `..` routes
    // below name a file that really exists.
    fs.writeFileSync(path.join(os.tmpdir(), 'tolvex-outside.txt'), 'outside');
    web = await startWebServer({ root: dir, port: 0 });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await web?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const routes = [
    ['/', 200, 'text/html; charset=utf-8', 'stand-in'],
    ['/some/route?x=1', 200, 'text/html; charset=utf-8', 'stand-in'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'window.loaded'],
    ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'not found'],
    ['/../tolvex-outside.txt', 200, 'text/html; charset=utf-8', 'stand-in'],
    ['/%2e%2e%2ftolvex-outside.txt', 200, 'text/html; charset=utf-8', 'stand-in'],
    ['/_expo/%2e%2e%2f%2e%2e%2ftolvex-outside.txt', 404, 'text/plain; charset=utf-8', 'not found'],
  ];
  // Paths go out as written, without the client's own dot-segment clean-up.
  const get = (route) =>
    new Promise((resolve, reject) => {
      // The `path` option overrides the path of the URL given first, so the URL only supplies host
      // and port. fetch would turn /../x into /x before sending it.
      http
        .get(web.url + '/', { path: route }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (s) => (body += s));
          res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
        })
        .on('error', reject);
    });
  // These tests are registered while the describe body runs, before `before` has started the
  // server. Only the test callbacks, by way of `get`, may read web.url.
  for (const [route, status, type, body] of routes) {
    it(`answers ${route} with ${status} ${type.split(';')[0]}`, async () => {
      const res = await get(route);
      assert.equal(res.status, status);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['cache-control'], 'no-store');
      assert.ok(res.body.includes(body), res.body);
    });
  }

  it('seeds localStorage and dumps it with IndexedDB records, binary ones as text too', async () => {
    // localStorage belongs to one origin, so the seed must name exactly the origin the page is
    // opened on, without a path.
    const origin = new URL(web.url).origin;
    const { page, pageErrors, close } = await newPage(browser, { origin, storage: { seeded: 'yes' } });
    try {
      await page.goto(web.url);
      assert.equal(await page.evaluate(() => localStorage.getItem('seeded')), 'yes');
      // This function runs inside the page and cannot reach the test's variables; whatever it
      // needs must be created within it.
      await page.evaluate(async () => {
        localStorage.setItem('plain', 'visible value');
        const db = await new Promise((resolve, reject) => {
          const req = indexedDB.open('vault', 1);
          // The profile is empty, so opening version 1 fires the upgrade event, the only place
          // where a store can be created. Without a key path, each put below has to pass its key
          // as second argument.
          req.onupgradeneeded = () => req.result.createObjectStore('items');
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        // The false makes the key non-extractable. IndexedDB can still store such a CryptoKey as
        // an object, and the dump has to show that flag.
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
        // Waiting for the transaction to complete, not just for the put requests, means both
        // records are committed before the dump reads them.
        await new Promise((resolve, reject) => {
          const tx = db.transaction('items', 'readwrite');
          tx.objectStore('items').put(new TextEncoder().encode('bytes in the clear'), 'raw');
          tx.objectStore('items').put({ key, note: 'nested' }, 'wrapped');
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      });
      const dump = await dumpPageStorage(page);
      // Sorted because the order of localStorage keys is up to the browser.
      assert.deepEqual(dump.localStorage.map((e) => e.key).sort(), ['plain', 'seeded']);
      assert.match(dump.text, /localStorage plain = visible value/);
      assert.match(dump.text, /indexedDB vault\/items raw = .*bytes in the clear/);
      const wrapped = dump.indexedDB.find((r) => r.key === 'wrapped');
      assert.match(wrapped.value, /"extractable":false/);
      assert.match(wrapped.value, /nested/);

      // A reload keeps what the page changed: the seed is not laid again.
      await page.evaluate(() => localStorage.setItem('seeded', 'changed'));
      await page.reload();
      assert.equal(await page.evaluate(() => localStorage.getItem('seeded')), 'changed');
      // pageErrors has been filling since newPage, so this covers the first load and the reload
      // alike.
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  });

  it('follows the locale and resolves no outside name', async () => {
    const { page, close } = await newPage(browser, { locale: 'tr-TR' });
    try {
      await page.goto(web.url);
      assert.equal(await page.evaluate(() => navigator.languages[0]), 'tr-TR');
      // The refusal comes from the resolver rule in CHROMIUM_ARGS. Matching its error code keeps a
      // timeout or a refused connection from passing as the same result.
      await assert.rejects(page.goto('http://example.com/', { timeout: 10000 }), /ERR_NAME_NOT_RESOLVED/);
    } finally {
      await close();
    }
  });
});

describe('stacks side by side', () => {
  it('serves the built addresses replaced, whole origins only', () => {
    const rewrite = { 'http://127.0.0.1:8787': 'http://127.0.0.1:40001', 'http://127.0.0.1:8788': 'http://127.0.0.1:40002' };
    // The first three bodies are rewritten, the last three must come back unchanged: a longer
    // port, a longer host name and another scheme. Plain prefix replacement would turn port 87870
    // into 400010.
    for (const [body, served] of [
      ['"http://127.0.0.1:8787"', '"http://127.0.0.1:40001"'],
      ['"http://127.0.0.1:8787/pages/agreement"', '"http://127.0.0.1:40001/pages/agreement"'],
      ['a("http://127.0.0.1:8788","http://127.0.0.1:8787")', 'a("http://127.0.0.1:40002","http://127.0.0.1:40001")'],
      ['"http://127.0.0.1:87870"', '"http://127.0.0.1:87870"'],
      ['"http://127.0.0.1:8787.example"', '"http://127.0.0.1:8787.example"'],
      ['"https://127.0.0.1:8787"', '"https://127.0.0.1:8787"'],
    ]) {
      assert.equal(rewriteAddresses(body, rewrite), served);
    }
  });

  it("takes no other run's chain for its own when that one holds the port", async () => {
    const other = await startAnvil();
    try {
      // A port other than 0 skips startAnvil's retries, so the first failure surfaces. The other
      // chain answers with the same chain id, so that check alone would accept it; /in use/
      // matches anvil's own stderr, which the error message carries.
      await assert.rejects(startAnvil({ port: other.port, timeoutMs: 5000 }), /in use/);
    } finally {
      await other.stop();
    }
  });

  it('two stacks in one process take their own ports, and each export reaches its own stand-ins', async () => {
    const stacks = await Promise.all([startStack({ fixtures: false }), startStack({ fixtures: false })]);
    try {
      // Five addresses per stack make ten ports, and a Set smaller than the list means that two
      // servers share one.
      const ports = stacks.flatMap((s) => [s.chain.url, s.nft.url, s.backend.url, s.market.url, s.url].map((u) => new URL(u).port));
      assert.equal(new Set(ports).size, ports.length, ports.join(' '));
      for (const s of stacks) {
        const html = await (await fetch(s.url)).text();
        const scripts = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
        assert.ok(scripts.length > 0, 'the page names its scripts');
        // The scripts are joined because an address may sit in whichever of them the build put it;
        // `src` is resolved against the stack's own address.
        const code = (await Promise.all(scripts.map(async (src) => (await fetch(new URL(src, s.url))).text()))).join('\n');
        // The closing quote demands the bare origin as a whole string. The market check below
        // leaves it out, so a path may follow there.
        assert.ok(code.includes(`"${s.backend.url}"`), 'the backend address of this stack');
        assert.ok(code.includes(`"${s.market.url}`), 'the market address of this stack');
        // The lookahead lets a longer port such as 87870 through, in line with the whole-origin
        // rule tested above.
        assert.ok(!/http:\/\/127\.0\.0\.1:878[78](?![0-9])/.test(code), 'no built address left');
      }
    } finally {
      await Promise.all(stacks.map((s) => s.stop()));
    }
  });
});

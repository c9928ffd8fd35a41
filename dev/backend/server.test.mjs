/*
 * Drives the backend over real HTTP and checks its replies, and reads its database directly where
 * a reply cannot show what was stored. One backend with an in-memory database serves the whole
 * run, while the groups register their own users so that their records stay apart. Within a group
 * the tests share that user and run in order, and several build on rows left by earlier ones, so
 * moving a test or running it alone can change its outcome. Requests go through call, with data
 * for expected successes and expectError for expected refusals.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startBackend } from './server.mjs';

/**
 * Filled by the before hook below. Code that runs while the cases are being collected, such as the
 * tables of bad bodies, must not touch it, because it is still undefined then.
 */
let backend;

before(async () => {
  // Port 0 makes the system pick a free port, so requests must be built from backend.url. With no
  // dbPath the database is in memory and each run starts empty. The extra network appears in a new
  // user's list as a second, inactive entry.
  backend = await startBackend({
    port: 0,
    chainUrl: 'http://127.0.0.1:8545',
    chainId: '31337',
    extraNetworks: [{ chain_id: '1', network_name: 'Ethereum', provider_url: 'http://127.0.0.1:8546', symbol: 'ETH', block_explorer_url: '' }],
  });
});
after(async () => backend.close());
// Faults live on the shared backend, so one left over from a failed test would also change the
// replies to the tests after it.
beforeEach(() => backend.faults.clear());

/**
 * Sends one request and parses the reply as JSON. Use body for an object, and rawBody when the
 * exact text matters, for instance to compare it with a stored column or to send invalid JSON. A
 * reply that is not JSON makes this throw, so page tests and the notjson fault use fetch directly.
 * A given token replaces an Authorization entry in headers.
 */
async function call(method, path, { token, prefix = 'token', body, rawBody, headers = {} } = {}) {
  const h = { ...headers };
  if (token !== undefined) h.Authorization = `${prefix} ${token}`;
  if (body !== undefined || rawBody !== undefined) h['Content-Type'] = 'application/json';
  // The ?? operator lets an empty string through as the body, which the "an empty body" case
  // relies on; with || it would fall back to body and stop testing what was asked for.
  const res = await fetch(backend.url + path, { method, headers: h, body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)) });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) };
}
const get = (path, opts) => call('GET', path, opts);
/**
 * The body is spread in last, so the argument wins over a body inside opts.
 */
const post = (path, body, opts = {}) => call('POST', path, { ...opts, body });

/** Data of a successful reply; fails the test on an error reply. */
async function data(method, path, opts) {
  const { json } = await call(method, path, opts);
  // The server's errorMsg goes into the assertion message, so a failing setup call shows the
  // reason for the refusal. The HTTP status is not compared.
  assert.equal(json.error, false, `${method} ${path}: ${json.errorMsg}`);
  return json.data;
}

/**
 * Checks the error form of the reply, not the HTTP status. Without msg any text passes, so a
 * request refused for an unrelated reason passes too; that is why the bad cases below keep the
 * rest of their input valid.
 */
function expectError(json, msg) {
  assert.equal(json.error, true);
  assert.equal(typeof json.errorMsg, 'string');
  if (msg !== undefined) assert.equal(json.errorMsg, msg);
}

let walletSeq = 0;
/**
 * Returns a new lower-case address at each call, so tests do not collide on addresses by accident.
 * The counter is written in hex and padded to 40 digits: call 26 gives 0x, 38 zeros and 1a.
 */
function walletAddress() {
  walletSeq += 1;
  return `0x${walletSeq.toString(16).padStart(40, '0')}`;
}

/**
 * A valid registration with a new address each time. The overrides are spread last and so replace
 * the defaults.
 */
const registration = (over = {}) => ({
  deviceId: 'device-1',
  deviceType: 'android',
  deviceToken: '123',
  wallet_address: walletAddress(),
  lang: 'eng',
  ...over,
});

/**
 * Registers a user and returns the reply's token and accountId, together with the address that was
 * sent, since later tests compare it with the addresses in transfers and activity.
 */
async function newUser() {
  const body = registration();
  const reg = await data('POST', '/api/user/register', { body });
  return { ...reg, address: body.wallet_address };
}

describe('registration', () => {
  it('creates a user with a token, its first account and the local network', async () => {
    const body = registration({ deviceId: 'A'.repeat(36), deviceType: 'ios', lang: 'tr' });
    // Serialised once and sent as it is, so the same string can be compared with registration_json
    // below.
    const text = JSON.stringify(body);
    const { json } = await call('POST', '/api/user/register', { rawBody: text });
    assert.equal(json.error, false);
    assert.match(json.data.token, /^[0-9a-f]{64}$/);
    assert.equal(typeof json.data.accountId, 'number');

    const token = json.data.token;
    // The strict deepEqual also fails on surplus members, so a column such as body_json leaking
    // into the reply would be noticed.
    assert.deepEqual(await data('GET', '/api/wallet/get-active-account', { token }), {
      id: json.data.accountId,
      address: body.wallet_address,
      nickname: 'Account 1',
      is_active: true,
    });
    const network = await data('GET', '/api/wallet/get-active-network?', { token });
    // The id is generated, so it is blanked. The expected object must list id as undefined too,
    // because strict comparison tells a missing member from an undefined one.
    assert.deepEqual(
      { ...network, id: undefined },
      { id: undefined, chain_id: '31337', network_name: 'Localhost 8545', provider_url: 'http://127.0.0.1:8545', symbol: 'ETH', block_explorer_url: '', is_active: true },
    );
    const networks = await data('GET', '/api/wallet/list-networks', { token });
    assert.deepEqual(networks.map((n) => [n.chain_id, n.is_active]), [['31337', true], ['1', false]]);

    // Kept as received, member order included; the token itself is not stored.
    const row = backend.db.prepare('SELECT * FROM users WHERE wallet_address = ?').get(body.wallet_address);
    assert.equal(row.registration_json, text);
    assert.deepEqual(Object.keys(JSON.parse(row.registration_json)), ['deviceId', 'deviceType', 'deviceToken', 'wallet_address', 'lang']);
    // Searching the whole serialised row covers all of its columns, not just token_hash.
    assert.ok(!JSON.stringify(row).includes(token));

    const log = await data('GET', '/api/user/user-activity/7', { token });
    assert.deepEqual(log.map((a) => a.type), ['wallet-created']);
  });

  // The same device and address are sent twice on purpose: registration does not look for an
  // existing user, so a repeat yields a separate user with its own account.
  it('gives every registration its own user and token', async () => {
    const body = registration();
    const a = await data('POST', '/api/user/register', { body });
    const b = await data('POST', '/api/user/register', { body });
    assert.notEqual(a.token, b.token);
    assert.notEqual(a.accountId, b.accountId);
  });

  // Strings are sent as they stand and objects are serialised first. JSON.stringify leaves out
  // undefined members, which is how "no deviceId" loses its field. The address without 0x has 42
  // characters, the length of a valid one, so length alone cannot be what gets it refused.
  const bad = [
    ['an empty body', ''],
    ['a body that is not JSON', '{deviceId:'],
    ['an array', '[]'],
    ['no deviceId', { ...registration(), deviceId: undefined }],
    ['a number as deviceId', { ...registration(), deviceId: 5 }],
    ['an unknown deviceType', registration({ deviceType: 'windows' })],
    ['a checksummed wallet_address', registration({ wallet_address: '0xAbCdEf0000000000000000000000000000000000' })],
    ['a short wallet_address', registration({ wallet_address: '0x1234' })],
    ['an address without 0x', registration({ wallet_address: 'a'.repeat(42) })],
    ['an unknown lang', registration({ lang: 'de' })],
  ];
  for (const [name, body] of bad) {
    it(`refuses ${name} and creates nothing`, async () => {
      // Counted before and after rather than compared with a fixed number, because the shared
      // database already holds users from other tests.
      const users = backend.db.prepare('SELECT COUNT(*) AS n FROM users').get().n;
      const { json } = await call('POST', '/api/user/register', { rawBody: typeof body === 'string' ? body : JSON.stringify(body) });
      expectError(json);
      assert.equal(backend.db.prepare('SELECT COUNT(*) AS n FROM users').get().n, users);
    });
  }
});

describe('authorisation', () => {
  let alice;
  before(async () => {
    alice = await newUser();
  });

  // Account 1 need not belong to alice: the server checks the token before it looks at parameters,
  // so these requests end at the header.
  const paths = [
    ['GET', '/api/wallet/get-active-network?'],
    ['GET', '/api/wallet/list-accounts'],
    ['GET', '/api/wallet/list-tokens/1?'],
    ['POST', '/api/wallet/create-account'],
    ['GET', '/api/preferences/list-starred'],
    ['GET', '/api/user/user-activity/7'],
  ];
  // Entries that need a real token are functions, because alice is registered only after this
  // table has been built. The zero token has the right form and gets as far as the database
  // lookup, whereas "not-a-token" already fails the pattern.
  const headers = [
    ['no header', undefined],
    ['an empty token', 'token '],
    ['a wrong token', `token ${'0'.repeat(64)}`],
    ['a malformed token', 'token not-a-token'],
    ['the capitalised prefix', (t) => `Token ${t}`],
    ['another scheme', (t) => `Bearer ${t}`],
  ];
  // Pairs each path with each header, 6 times 6, giving 36 tests, so a failure names both the
  // endpoint and the header form.
  for (const [method, path] of paths) {
    for (const [name, header] of headers) {
      it(`${method} ${path} refuses ${name}`, async () => {
        const h = header === undefined ? {} : { Authorization: typeof header === 'function' ? header(alice.token) : header };
        // The POST carries a valid body, which leaves the header as the only ground for refusal.
        const { json } = await call(method, path, { headers: h, body: method === 'POST' ? { address: walletAddress(), nickname: 'x' } : undefined });
        expectError(json);
      });
    }
  }

  // The prefix is set per route and compared with its case, so the spelling that works here fails
  // on the wallet routes and the other way round.
  it('the dapp list takes "Token " and refuses "token "', async () => {
    assert.ok(Array.isArray(await data('GET', '/api/dapp/list', { token: alice.token, prefix: 'Token' })));
    expectError((await get('/api/dapp/list', { token: alice.token })).json);
  });

  // Takes a snapshot of alice's records, lets bob try to read and change them by id, then compares
  // again. The second reading matters because a request could report an error and still have
  // altered something.
  it("never reaches another user's records", async () => {
    const bob = await newUser();
    const tok = await data('POST', `/api/wallet/add-token/${alice.accountId}`, {
      token: alice.token,
      body: { tokenAddress: `0x${'1'.repeat(40)}`, symbol: 'TT', tokenName: 'Test', precision: '18' },
    });
    const note = await data('POST', '/api/preferences/add-notification/1027', { token: alice.token, body: { price: '1850' } });
    // Within this test the name hides the before hook imported from node:test.
    const before = {
      accounts: await data('GET', '/api/wallet/list-accounts', { token: alice.token }),
      tokens: await data('GET', `/api/wallet/list-tokens/${alice.accountId}?`, { token: alice.token }),
      notes: await data('GET', '/api/preferences/list-notifications', { token: alice.token }),
    };
    // Each entry uses an id that belongs to alice, and the bodies are well formed, so ownership is
    // what the refusal has to rest on. In the transfer, bob is the receiver but the paying account
    // is hers.
    const attempts = [
      ['GET', `/api/wallet/list-tokens/${alice.accountId}?`],
      ['GET', `/api/wallet/list-nfts/${alice.accountId}`],
      ['GET', `/api/wallet/list-transactions-by-token/${alice.accountId}/ETH`],
      ['GET', `/api/wallet/activate-account/${alice.accountId}`],
      ['POST', `/api/wallet/update-account-name/${alice.accountId}`, { newAccountName: 'mine' }],
      ['POST', `/api/wallet/add-token/${alice.accountId}`, { tokenAddress: `0x${'2'.repeat(40)}`, symbol: 'X', tokenName: 'X', precision: '18' }],
      ['POST', `/api/wallet/add-nft/${alice.accountId}`, { nftAddress: `0x${'3'.repeat(40)}`, nftId: '1' }],
      ['GET', `/api/wallet/delete-token/${tok.id}`],
      ['GET', `/api/preferences/delete-notification/${note.id}`],
      ['GET', `/api/preferences/change-notification-status/${note.id}`],
      ['POST', '/api/wallet/create-transaction', { receiver: bob.address, symbol: 'ETH', amount: '1', accountId: alice.accountId }],
    ];
    // The GET entries have no third item, so body is undefined and the request is sent without
    // one.
    for (const [method, path, body] of attempts) {
      expectError((await call(method, path, { token: bob.token, body })).json, undefined);
    }
    assert.deepEqual(
      {
        accounts: await data('GET', '/api/wallet/list-accounts', { token: alice.token }),
        tokens: await data('GET', `/api/wallet/list-tokens/${alice.accountId}?`, { token: alice.token }),
        notes: await data('GET', '/api/preferences/list-notifications', { token: alice.token }),
      },
      before,
    );
    assert.deepEqual(await data('GET', '/api/preferences/list-notifications', { token: bob.token }), []);
  });
});

describe('networks', () => {
  let user;
  // The defaults describe chain 56. The first test below stores that network and later ones need
  // it: the duplicate checks compare with it, and activation switches to it.
  const addBody = (over = {}) => ({ chainId: '56', providerUrl: 'https://bsc.example.test/rpc', blockExplorerUrl: '', symbol: 'BNB', networkName: 'BSC', ...over });
  before(async () => {
    user = await newUser();
  });

  it('adds a network with a hex chain id as decimal text, inactive', async () => {
    // Hex 38 is 3 * 16 + 8 = 56, so the reply must show "56", while body_json keeps the "0x38"
    // that was sent.
    const text = JSON.stringify(addBody({ chainId: '0x38' }));
    const { json } = await call('POST', '/api/wallet/add-network?', { token: user.token, rawBody: text });
    assert.equal(json.error, false);
    assert.equal(json.data.chain_id, '56');
    assert.equal(json.data.is_active, false);
    const row = backend.db.prepare('SELECT body_json FROM networks WHERE id = ?').get(json.data.id);
    assert.equal(row.body_json, text);
  });

  // Chain id 97 is new to this user, so only the address can clash. The second request differs in
  // host case and a trailing slash and must still count as the same address, so a plain text
  // comparison would not be enough. It also leaves out the "?" to cover both path forms.
  it('refuses a provider url the user already has, with the exact message', async () => {
    expectError((await post('/api/wallet/add-network?', addBody({ chainId: '97' }), { token: user.token })).json, 'same provider url exists');
    expectError((await post('/api/wallet/add-network', addBody({ chainId: '97', providerUrl: 'https://BSC.example.test/rpc/' }), { token: user.token })).json, 'same provider url exists');
  });

  // Duplicates are judged per user; a check across the whole table would fail here.
  it('lets another user add the same provider url', async () => {
    const other = await newUser();
    await data('POST', '/api/wallet/add-network?', { token: other.token, body: addBody() });
  });

  // Each body has one thing wrong. The duplicate chain id case keeps the default 56 but uses a new
  // address, so it reaches the chain id check without tripping over the address check.
  const badBodies = [
    ['a duplicate chain id', addBody({ providerUrl: 'https://other.example.test' })],
    ['a chain id that is no number', addBody({ chainId: 'abc', providerUrl: 'https://x1.example.test' })],
    ['chain id zero', addBody({ chainId: '0', providerUrl: 'https://x2.example.test' })],
    ['an endpoint that is no address', addBody({ chainId: '77', providerUrl: 'not a url' })],
    ['an endpoint of another scheme', addBody({ chainId: '78', providerUrl: 'ftp://x3.example.test' })],
    ['no endpoint', addBody({ chainId: '79', providerUrl: undefined })],
  ];
  for (const [name, body] of badBodies) {
    it(`refuses ${name}`, async () => {
      const { json } = await post('/api/wallet/add-network?', body, { token: user.token });
      expectError(json);
      // Guards against a case being refused for a repeated address instead of the fault it is
      // named after.
      assert.notEqual(json.errorMsg, 'same provider url exists');
    });
  }

  // An empty string and an absent name both end as null in the reply. Chain 137 stays in the list,
  // inactive, for the delete test further down.
  it('keeps an empty name as none', async () => {
    const n = await data('POST', '/api/wallet/add-network?', { token: user.token, body: addBody({ chainId: '137', providerUrl: 'https://polygon.example.test', networkName: '' }) });
    assert.equal(n.network_name, null);
  });

  it('activates by chain id and reports the new active network', async () => {
    await data('GET', '/api/wallet/activate-network/56', { token: user.token });
    assert.equal((await data('GET', '/api/wallet/get-active-network', { token: user.token })).chain_id, '56');
    const all = await data('GET', '/api/wallet/list-networks', { token: user.token });
    // Exactly one entry may be active, so activating a network also has to switch off the previous
    // one.
    assert.equal(all.filter((n) => n.is_active).length, 1);
    // Switches back, because the next test expects 31337 to be the active network.
    await data('GET', '/api/wallet/activate-network/31337', { token: user.token });
  });

  it('deletes an inactive network and refuses the active one', async () => {
    expectError((await get('/api/wallet/delete-network/31337', { token: user.token })).json);
    await data('GET', '/api/wallet/delete-network/137', { token: user.token });
    const ids = (await data('GET', '/api/wallet/list-networks', { token: user.token })).map((n) => n.chain_id);
    assert.ok(!ids.includes('137'));
  });

  // These cover different stages: 999 is well formed but not in the user's list, the empty segment
  // comes from a path ending in a slash, and %zz cannot be percent-decoded. Number would read 1e3
  // as 1000, so this case shows that only plain digits are taken.
  for (const seg of ['999', 'abc', '1e3', '-1', '', '%zz']) {
    it(`activate and delete refuse chain id segment "${seg}"`, async () => {
      expectError((await get(`/api/wallet/activate-network/${seg}`, { token: user.token })).json);
      expectError((await get(`/api/wallet/delete-network/${seg}`, { token: user.token })).json);
    });
  }
});

describe('accounts', () => {
  let user;
  before(async () => {
    user = await newUser();
  });

  it('creates a derived account, inactive, and refuses a used nickname with the exact message', async () => {
    const addr = walletAddress();
    const text = JSON.stringify({ address: addr, nickname: 'Savings' });
    const { json } = await call('POST', '/api/wallet/create-account', { token: user.token, rawBody: text });
    assert.equal(json.error, false);
    assert.deepEqual({ ...json.data, id: 0 }, { id: 0, address: addr, nickname: 'Savings', is_active: false });
    assert.equal(backend.db.prepare('SELECT body_json FROM accounts WHERE id = ?').get(json.data.id).body_json, text);

    // The address is new, so the nickname is the only clash. "Account 1" is the name registration
    // gave the first account, which shows that it counts as used as well.
    expectError((await post('/api/wallet/create-account', { address: walletAddress(), nickname: 'Savings' }, { token: user.token })).json, 'please choose a different nickname.');
    expectError((await post('/api/wallet/create-account', { address: walletAddress(), nickname: 'Account 1' }, { token: user.token })).json, 'please choose a different nickname.');
    // Creating an account must not move the active flag away from the first one.
    assert.equal((await data('GET', '/api/wallet/get-active-account', { token: user.token })).id, user.accountId);
  });

  // The mixed-case address comes back as it was sent, although registration refuses such a form.
  // For duplicates case does not matter: the lower-case spelling is refused, and its unused
  // nickname ensures that the name is not the reason.
  it('imports an account by checksummed address and refuses the same address again', async () => {
    const addr = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
    const acc = await data('POST', '/api/wallet/create-account', { token: user.token, body: { address: addr, isActive: false, nickname: 'Imported', nativeBalance: 0 } });
    assert.equal(acc.address, addr);
    const { json } = await post('/api/wallet/create-account', { address: addr.toLowerCase(), isActive: false, nickname: 'Again', nativeBalance: 0 }, { token: user.token });
    expectError(json);
    assert.notEqual(json.errorMsg, 'please choose a different nickname.');
  });

  // Apart from the nickname cases, each entry has its own unused nickname, so it cannot fail as a
  // duplicate. The text "false" for isActive must be refused, since as a non-empty string it would
  // count as true.
  const badCreates = [
    ['no nickname', { address: `0x${'a'.repeat(40)}` }],
    ['an empty nickname', { address: `0x${'a'.repeat(40)}`, nickname: '' }],
    ['a bad address', { address: '0x12', nickname: 'n1' }],
    ['isActive as text', { address: `0x${'b'.repeat(40)}`, nickname: 'n2', isActive: 'false' }],
    ['a negative balance', { address: `0x${'c'.repeat(40)}`, nickname: 'n3', nativeBalance: -1 }],
  ];
  for (const [name, body] of badCreates) {
    it(`create-account refuses ${name}`, async () => {
      expectError((await post('/api/wallet/create-account', body, { token: user.token })).json);
    });
  }

  it('lists accounts in ascending id, activates one and renames one', async () => {
    const list = await data('GET', '/api/wallet/list-accounts', { token: user.token });
    // The ids are copied before sorting because sort works in place, and the comparator is numeric
    // because the default order is by text, which puts 10 before 9.
    assert.deepEqual(list.map((a) => a.id), [...list.map((a) => a.id)].sort((a, b) => a - b));
    // Needs an account created by the earlier tests of this group; a new user has only one.
    const second = list[1];
    await data('GET', `/api/wallet/activate-account/${second.id}`, { token: user.token });
    const active = await data('GET', '/api/wallet/get-active-account', { token: user.token });
    assert.equal(active.id, second.id);
    assert.equal((await data('GET', '/api/wallet/list-accounts', { token: user.token })).filter((a) => a.is_active).length, 1);

    await data('POST', `/api/wallet/update-account-name/${second.id}`, { token: user.token, body: { newAccountName: 'Renamed' } });
    assert.equal((await data('GET', '/api/wallet/get-active-account', { token: user.token })).nickname, 'Renamed');
    expectError((await post(`/api/wallet/update-account-name/${second.id}`, { newAccountName: '' }, { token: user.token })).json);
    // The name belongs to another account of the same user, so renaming follows the same
    // uniqueness rule as creating.
    expectError((await post(`/api/wallet/update-account-name/${second.id}`, { newAccountName: 'Account 1' }, { token: user.token })).json, 'please choose a different nickname.');
    expectError((await get('/api/wallet/activate-account/99999', { token: user.token })).json);
  });
});

describe('tokens, nfts and transactions', () => {
  let user;
  let second;
  before(async () => {
    user = await newUser();
    // The second account belongs to the same user, so one token can read both sides of a transfer.
    // It also shows that tokens are kept per account.
    second = await data('POST', '/api/wallet/create-account', { token: user.token, body: { address: walletAddress(), nickname: 'Second' } });
  });

  it('adds, lists and deletes a token', async () => {
    // The spaces around the address are deliberate; the list below must show it trimmed.
    const body = { tokenAddress: `  0x${'ab'.repeat(20)} `, symbol: 'USDT', tokenName: 'Tether', precision: '6' };
    const tok = await data('POST', `/api/wallet/add-token/${user.accountId}`, { token: user.token, body });
    assert.deepEqual(await data('GET', `/api/wallet/list-tokens/${user.accountId}?`, { token: user.token }), [
      { id: tok.id, name: 'Tether', symbol: 'USDT', token_address: `0x${'ab'.repeat(20)}`, precision: '6' },
    ]);
    // Repeats the same body while the token is still listed, so this is a refusal of a duplicate
    // on one account.
    expectError((await post(`/api/wallet/add-token/${user.accountId}`, body, { token: user.token })).json);
    assert.deepEqual(await data('GET', `/api/wallet/list-tokens/${second.id}`, { token: user.token }), []);
    await data('GET', `/api/wallet/delete-token/${tok.id}`, { token: user.token });
    assert.deepEqual(await data('GET', `/api/wallet/list-tokens/${user.accountId}?`, { token: user.token }), []);
    // Deleting a token twice is an error, unlike unfollowing a coin twice, which succeeds.
    expectError((await get(`/api/wallet/delete-token/${tok.id}`, { token: user.token })).json);
  });

  // Precision travels as text: "6" is accepted above, but the number 18 is refused here even
  // though its value would be fine.
  const badTokens = [
    ['a bad address', { tokenAddress: '0x1', symbol: 'A', tokenName: 'A', precision: '18' }],
    ['no symbol', { tokenAddress: `0x${'1'.repeat(40)}`, symbol: '', tokenName: 'A', precision: '18' }],
    ['a precision that is no number', { tokenAddress: `0x${'1'.repeat(40)}`, symbol: 'A', tokenName: 'A', precision: 'x' }],
    ['a precision as a number', { tokenAddress: `0x${'1'.repeat(40)}`, symbol: 'A', tokenName: 'A', precision: 18 }],
  ];
  for (const [name, body] of badTokens) {
    it(`add-token refuses ${name}`, async () => {
      expectError((await post(`/api/wallet/add-token/${user.accountId}`, body, { token: user.token })).json);
    });
  }

  it('adds NFTs and lists them without a symbol, leaving out what the document lacked', async () => {
    const nftAddress = `0x${'cd'.repeat(20)}`;
    await data('POST', `/api/wallet/add-nft/${user.accountId}`, { token: user.token, body: { nftAddress, nftId: '7', name: 'Seven', description: 'd', image: 'http://127.0.0.1/7.png' } });
    await data('POST', `/api/wallet/add-nft/${user.accountId}`, { token: user.token, body: { nftAddress, nftId: '8', name: 'Eight' } });
    const list = await data('GET', `/api/wallet/list-nfts/${user.accountId}`, { token: user.token });
    // The generated id is dropped before comparing. For the second NFT the description and image
    // members must be absent altogether; null values would fail the strict comparison.
    assert.deepEqual(list.map(({ id, ...rest }) => rest), [
      { nft_address: nftAddress, nft_id: '7', name: 'Seven', description: 'd', image: 'http://127.0.0.1/7.png' },
      { nft_address: nftAddress, nft_id: '8', name: 'Eight' },
    ]);
    // An NFT is identified by contract address and number together: 7 and 8 share an address and
    // are both accepted, but 7 a second time is not.
    expectError((await post(`/api/wallet/add-nft/${user.accountId}`, { nftAddress, nftId: '7' }, { token: user.token })).json);
    expectError((await post(`/api/wallet/add-nft/${user.accountId}`, { nftAddress, nftId: 'seven' }, { token: user.token })).json);
  });

  it('records a transfer as received, lists it by symbol and logs send and receive', async () => {
    const text = JSON.stringify({ receiver: second.address, symbol: 'ETH', amount: '0.5', accountId: user.accountId });
    const { json } = await call('POST', '/api/wallet/create-transaction', { token: user.token, rawBody: text });
    assert.equal(json.error, false);
    assert.equal(backend.db.prepare('SELECT body_json FROM transactions WHERE id = ?').get(json.data.id).body_json, text);

    const sent = await data('GET', `/api/wallet/list-transactions-by-token/${user.accountId}/ETH`, { token: user.token });
    assert.equal(sent.length, 1);
    const t = sent[0];
    // The direction is seen from the listed account: the same transfer reads "sell" for the sender
    // and "buy" for the receiver, as checked further down.
    assert.equal(t.buyOrSell, 'sell');
    assert.equal(t.amount, '0.5');
    assert.equal(t.price, '3150.27');
    // 0.5 * 3150.27 = 1575.135, compared as text, so rounding noise from floating point would show
    // up here.
    assert.equal(t.usdt_total, '1575.135');
    assert.ok(!Number.isNaN(Date.parse(t.timestamp)));
    // The symbol in the path is matched without regard to case, so "eth" must give the same list
    // as "ETH".
    assert.deepEqual(await data('GET', `/api/wallet/list-transactions-by-token/${user.accountId}/eth`, { token: user.token }), sent);
    assert.deepEqual(await data('GET', `/api/wallet/list-transactions-by-token/${user.accountId}/USDT`, { token: user.token }), []);

    const received = await data('GET', `/api/wallet/list-transactions-by-token/${second.id}/ETH`, { token: user.token });
    assert.deepEqual(received.map((r) => r.buyOrSell), ['buy']);

    const log = await data('GET', '/api/user/user-activity/7', { token: user.token });
    const send = log.find((a) => a.type === 'send');
    // The send entry names both parties by address and carries the coin id 1027 found from the
    // symbol ETH. The receive entry is in the same log only because both accounts belong to this
    // user.
    assert.deepEqual(
      { cmc_id: send.cmc_id, amount: send.amount, received_address: send.received_address, sender_address: send.sender_address },
      { cmc_id: 1027, amount: '0.5', received_address: second.address, sender_address: user.address },
    );
    assert.ok(log.some((a) => a.type === 'receive'));
  });

  // An unlisted symbol does not block the transfer: the price is 0 and the total is 2 * 0 = 0. The
  // receiver is an address no account uses, which is accepted too.
  it('prices a symbol the market does not list at 0', async () => {
    const tx = await data('POST', '/api/wallet/create-transaction', { token: user.token, body: { receiver: walletAddress(), symbol: 'NOPE', amount: '2', accountId: user.accountId } });
    assert.deepEqual([tx.price, tx.usdt_total], ['0', '0']);
  });

  // Most entries leave out accountId and get a valid one when sent. Amounts must be plain decimal
  // text, so both 1e-3 and the number 1 are refused.
  const badTransfers = [
    ['a bad receiver', { receiver: '0x12', symbol: 'ETH', amount: '1' }],
    ['an amount in exponent form', { receiver: `0x${'9'.repeat(40)}`, symbol: 'ETH', amount: '1e-3' }],
    ['an amount as a number', { receiver: `0x${'9'.repeat(40)}`, symbol: 'ETH', amount: 1 }],
    ['an account id as text', { receiver: `0x${'9'.repeat(40)}`, symbol: 'ETH', amount: '1', accountId: 'x' }],
    ['an unknown account id', { receiver: `0x${'9'.repeat(40)}`, symbol: 'ETH', amount: '1', accountId: 999999 }],
  ];
  for (const [name, body] of badTransfers) {
    it(`create-transaction refuses ${name}`, async () => {
      // The default accountId comes before the spread, so the two entries with their own value
      // override it.
      expectError((await post('/api/wallet/create-transaction', { accountId: user.accountId, ...body }, { token: user.token })).json);
    });
  }
});

describe('followed coins, price alerts and activity', () => {
  let user;
  before(async () => {
    user = await newUser();
  });

  it('follows and unfollows by coin id, taking name and symbol from the market data', async () => {
    await data('GET', '/api/preferences/add-starred/1027', { token: user.token });
    // Following a coin again succeeds but adds no second row, in line with the UNIQUE (user_id,
    // cmc_id) rule of the table.
    await data('GET', '/api/preferences/add-starred/1027', { token: user.token });
    await data('GET', '/api/preferences/add-starred/1', { token: user.token });
    const list = await data('GET', '/api/preferences/list-starred', { token: user.token });
    assert.deepEqual(list.map(({ id, ...r }) => r), [
      { cmc_id: 1027, asset_name: 'Ethereum', asset_symbol: 'ETH' },
      { cmc_id: 1, asset_name: 'Bitcoin', asset_symbol: 'BTC' },
    ]);
    await data('GET', '/api/preferences/delete-starred/1027', { token: user.token });
    await data('GET', '/api/preferences/delete-starred/1027', { token: user.token });
    assert.deepEqual((await data('GET', '/api/preferences/list-starred', { token: user.token })).map((s) => s.cmc_id), [1]);
    expectError((await get('/api/preferences/add-starred/424242', { token: user.token })).json);
    expectError((await get('/api/preferences/add-starred/eth', { token: user.token })).json);

    const types = (await data('GET', '/api/user/user-activity/7', { token: user.token })).map((a) => a.type);
    // Three follow and two unfollow calls succeeded, yet only three entries are expected: the
    // repeated calls changed nothing and so are not logged. Sorting makes the check independent of
    // the log's order.
    assert.deepEqual(types.filter((t) => t.endsWith('-starred')).sort(), ['create-starred', 'create-starred', 'delete-starred']);
  });

  it('creates, lists, switches and deletes price alerts', async () => {
    const a = await data('POST', '/api/preferences/add-notification/1027', { token: user.token, body: { price: '1850.123456' } });
    // Several alerts on one coin are allowed; the two are told apart by id.
    const b = await data('POST', '/api/preferences/add-notification/1027', { token: user.token, body: { price: '4000' } });
    await data('POST', '/api/preferences/add-notification/1', { token: user.token, body: { price: '70000' } });
    assert.deepEqual(await data('GET', '/api/preferences/list-notifications-by-token/1027', { token: user.token }), [
      { id: a.id, cmc_id: 1027, price: '1850.123456', is_active: true },
      { id: b.id, cmc_id: 1027, price: '4000', is_active: true },
    ]);
    // The call names no target state, it switches the current one. Alerts start active, so this
    // turns the first one off, and the grouped list must then show false for it and true for its
    // neighbour.
    await data('GET', `/api/preferences/change-notification-status/${a.id}`, { token: user.token });
    const groups = await data('GET', '/api/preferences/list-notifications', { token: user.token });
    assert.deepEqual(groups.map((g) => [g.cmc_id, g.asset_name, g.asset_notifications.map((n) => n.is_active)]), [
      [1027, 'Ethereum', [false, true]],
      [1, 'Bitcoin', [true]],
    ]);
    await data('GET', `/api/preferences/delete-notification/${b.id}`, { token: user.token });
    assert.deepEqual((await data('GET', '/api/preferences/list-notifications-by-token/1027', { token: user.token })).map((n) => n.id), [a.id]);
    expectError((await get(`/api/preferences/delete-notification/${b.id}`, { token: user.token })).json);

    const log = await data('GET', '/api/user/user-activity/7', { token: user.token });
    const created = log.find((e) => e.type === 'create-notification' && e.notification_price === '1850.123456');
    assert.equal(created.cmc_id, 1027);
    // The log still has the price of the deleted alert, so an entry does not depend on the alert
    // row being there.
    assert.ok(log.some((e) => e.type === 'delete-notification' && e.notification_price === '4000'));
  });

  // Prices must be positive decimal text with a point: zero, a minus sign and a decimal comma are
  // all refused.
  for (const price of ['', 'abc', '-5', '0', '1,5']) {
    it(`add-notification refuses the price "${price}"`, async () => {
      expectError((await post('/api/preferences/add-notification/1027', { price }, { token: user.token })).json);
    });
  }

  it('keeps activity within the asked number of days, newest first', async () => {
    // The registration reply does not contain the user's id, so it is looked up through the
    // account.
    const userId = backend.db.prepare('SELECT user_id FROM accounts WHERE id = ?').get(user.accountId).user_id;
    // Moves the wallet-created entry back 40 days, beyond the 7-day window but inside the 180-day
    // one. The change goes straight to the database because entries made through the API are new.
    const old = new Date(Date.now() - 40 * 86_400_000).toISOString();
    backend.db.prepare('UPDATE activities SET created_at = ? WHERE user_id = ? AND type = ?').run(old, userId, 'wallet-created');
    const week = await data('GET', '/api/user/user-activity/7', { token: user.token });
    const half = await data('GET', '/api/user/user-activity/180', { token: user.token });
    assert.ok(!week.some((e) => e.type === 'wallet-created'));
    // The oldest entry comes last in a newest-first list, so this checks the order along with the
    // window.
    assert.equal(half.at(-1).type, 'wallet-created');
    // The aged entry must be the only difference between the two windows.
    assert.equal(half.length, week.length + 1);
    // Object.keys also compares the order of the members, which deepEqual on the objects
    // themselves would ignore.
    assert.deepEqual(Object.keys(half[0]), ['id', 'type', 'cmc_id', 'notification_price', 'amount', 'received_address', 'sender_address', 'created_at', 'updated_at', 'user']);
    for (const days of ['0', 'abc', '7.5', '99999']) expectError((await get(`/api/user/user-activity/${days}`, { token: user.token })).json);
  });
});

describe('catalogue, pages and plumbing', () => {
  let user;
  before(async () => {
    user = await newUser();
  });

  it('lists the dapp catalogue by category with absolute local links', async () => {
    const cats = await data('GET', '/api/dapp/list', { token: user.token, prefix: 'Token' });
    assert.ok(cats.length >= 2);
    for (const c of cats) {
      assert.equal(typeof c.category, 'string');
      // The catalogue stores paths starting with a slash. The port is known only after startup, so
      // a full link here shows that the address is put in when the reply is made.
      for (const item of c.items) assert.ok(item.dapp_url.startsWith(`${backend.url}/pages/`));
    }
    // Lending is stored without a picture, and its reply must leave image_url out instead of
    // sending null.
    assert.ok(cats.flatMap((c) => c.items).some((i) => !('image_url' in i)));
  });

  for (const p of ['/pages/agreement', '/kvkk', '/pages/swap', '/pages/swap-bsc', '/pages/swap-avalanche', '/pages/swap/swap']) {
    it(`serves ${p}`, async () => {
      // Pages are HTML and need no token, so this uses fetch; call would fail when parsing the
      // text as JSON.
      const res = await fetch(backend.url + p);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /text\/html/);
    });
  }

  // A browser sends a preflight without the token, so the server has to answer it before any
  // authorisation check.
  it('answers CORS preflights', async () => {
    const res = await fetch(`${backend.url}/api/wallet/list-accounts`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,content-type' } });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers'), /Authorization/);
    assert.match(res.headers.get('access-control-allow-headers'), /Content-Type/);
  });

  it('answers unknown paths, wrong methods and huge bodies with an error reply', async () => {
    const unknown = await get('/api/wallet/nothing', { token: user.token });
    assert.equal(unknown.status, 404);
    expectError(unknown.json);
    expectError((await call('POST', '/api/wallet/list-accounts', { token: user.token, body: {} })).json);
    // 70 * 1024 = 71680 characters, more than the server's limit of 65536.
    expectError((await call('POST', '/api/wallet/create-account', { token: user.token, rawBody: JSON.stringify({ nickname: 'x'.repeat(70 * 1024) }) })).json);
    // Still one account, so neither the wrong method nor the oversized body created anything. This
    // count holds only while the test runs before the next one, which adds an account.
    assert.equal((await data('GET', '/api/wallet/list-accounts', { token: user.token })).length, 1);
  });

  it('logs requests with their headers and raw bodies, and reset clears the log', async () => {
    // The log already holds the requests of earlier tests, so it is emptied before counting.
    backend.reset();
    const text = '{"address":"0x0000000000000000000000000000000000000abc","nickname":"Logged"}';
    await call('POST', '/api/wallet/create-account', { token: user.token, rawBody: text });
    assert.equal(backend.requests.length, 1);
    const [entry] = backend.requests;
    assert.deepEqual([entry.method, entry.path, entry.bodyText], ['POST', '/api/wallet/create-account', text]);
    // Node lower-cases incoming header names, so the log is read with lower-case keys although
    // call sends "Authorization".
    assert.equal(entry.headers.authorization, `token ${user.token}`);
    assert.equal(entry.headers['content-type'], 'application/json');
    backend.reset();
    assert.equal(backend.requests.length, 0);
  });

  // Goes through the kinds of fault one by one. The paths come in three forms: exact, with a bare
  // "?" at the end, and ending in a slash, which covers the paths below it.
  it('fault hooks answer as set, by path or prefix, until cleared', async () => {
    backend.faults.set('/api/user/register', 'error');
    expectError((await post('/api/user/register', registration())).json, 'injected fault');

    backend.faults.set('/api/wallet/get-active-network?', 'notjson');
    const res = await fetch(`${backend.url}/api/wallet/get-active-network?`, { headers: { Authorization: `token ${user.token}` } });
    const notJson = await res.text();
    assert.throws(() => JSON.parse(notJson));

    // The setting stops before the account id and still applies to the full path. The errorMsg
    // option replaces the default "injected fault".
    backend.faults.set('/api/wallet/list-tokens/', 'error', { errorMsg: 'boom' });
    expectError((await get(`/api/wallet/list-tokens/${user.accountId}?`, { token: user.token })).json, 'boom');

    backend.faults.set('/api/wallet/list-accounts', 'hang');
    // A hanging reply never ends by itself, so the request is aborted after 300 ms and the
    // rejection comes from that timeout.
    await assert.rejects(fetch(`${backend.url}/api/wallet/list-accounts`, { headers: { Authorization: `token ${user.token}` }, signal: AbortSignal.timeout(300) }));

    backend.faults.set('/api/wallet/list-networks', 'drop');
    // No timeout is given here: the rejection must come from the connection being cut.
    await assert.rejects(fetch(`${backend.url}/api/wallet/list-networks`, { headers: { Authorization: `token ${user.token}` } }));

    // Cleared by hand, although the hook does so before each test, to show that the same paths
    // answer normally again straight away.
    backend.faults.clear();
    await data('GET', '/api/wallet/list-accounts', { token: user.token });
    await data('GET', `/api/wallet/list-tokens/${user.accountId}?`, { token: user.token });
  });
});

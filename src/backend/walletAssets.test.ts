import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { deleteToken, listNfts, listStarred, listTokens, listTransactionsByToken } from './walletAssets';

let mockBackend = '';

jest.mock('../config', () => ({
  config: {
    // Read on every access, so the same mocked config follows `mockBackend` when the second suite
    // replaces the address.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 2000,
  },
}));

const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const OTHER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const TOKEN_A = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const TOKEN_B = '0xe7f1725E7734CE288F8367e1Bb143E90bb3F0512';
const NFT = '0x9fE46736679d2D9a65F0992F2272dE9f3c7fa6e0';

/**
 * Sends setup requests without the functions under test, so a fault in those cannot hide in the
 * prepared data. The Authorization header is left out when no token is given, as registration
 * needs. The body is returned whatever the HTTP status.
 */
async function call(method: 'GET' | 'POST', p: string, token?: string, body?: unknown): Promise<{ error: boolean; data?: unknown }> {
  const res = await fetch(mockBackend + p, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `token ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { error: boolean; data?: unknown };
}

async function register(wallet: string): Promise<{ token: string; accountId: number }> {
  const reply = await call('POST', '/api/user/register', undefined, {
    deviceId: `jest-${wallet}`,
    deviceType: 'android',
    deviceToken: '123',
    wallet_address: wallet,
    lang: 'eng',
  });
  return reply.data as { token: string; accountId: number };
}

describe('wallet calls against the backend stand-in', () => {
  let child: ChildProcess;
  let user: { token: string; accountId: number };
  let other: { token: string; accountId: number };

  beforeAll(async () => {
    const script = path.join(__dirname, '../../dev/backend/server.mjs');
    // Port 0 lets the system choose a free port, so parallel runs do not collide. Standard output
    // is piped because the address is read from it, and errors go straight to the test output.
    child = spawn(process.execPath, [script], {
      env: { ...process.env, BACKEND_PORT: '0', BACKEND_DB: ':memory:' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const first = await new Promise<string>((resolve) => createInterface({ input: child.stdout! }).once('line', resolve));
    mockBackend = /(http:\/\/[^\s)]+)/.exec(first)?.[1] ?? '';
    user = await register(ADDRESS);
    other = await register(OTHER);
    // The tokens go in as TST, then TUSD; the listing test expects that order and the deletion
    // test removes the first.
    await call('POST', `/api/wallet/add-token/${user.accountId}`, user.token, { tokenAddress: TOKEN_A, symbol: 'TST', tokenName: 'Test Token', precision: '18' });
    await call('POST', `/api/wallet/add-token/${user.accountId}`, user.token, { tokenAddress: TOKEN_B, symbol: 'TUSD', tokenName: 'Test Dollar', precision: '6' });
    await call('POST', `/api/wallet/add-nft/${user.accountId}`, user.token, { nftAddress: NFT, nftId: '2', name: 'Second', image: 'http://127.0.0.1:1/2.png' });
    // Same contract with another id and no metadata, to show that absent members stay absent in
    // the listing.
    await call('POST', `/api/wallet/add-nft/${user.accountId}`, user.token, { nftAddress: NFT, nftId: '0' });
    await call('POST', '/api/wallet/create-transaction', user.token, { receiver: OTHER, symbol: 'ETH', amount: '0.5', accountId: user.accountId });
    await call('GET', '/api/preferences/add-starred/1027', user.token);
  });

  afterAll(async () => {
    // The listener is attached before the signal is sent, so the exit event cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  });

  it('lists the tokens with the decimals stored at import', async () => {
    const res = await listTokens(user.token, user.accountId);
    // On a failed result the expression is `false`, which cannot equal the list, so the test fails
    // instead of skipping the check. The mixed-case addresses must come back unchanged.
    expect(res.ok && res.data.map((t) => [t.symbol, t.name, t.token_address, t.precision])).toEqual([
      ['TST', 'Test Token', TOKEN_A, '18'],
      ['TUSD', 'Test Dollar', TOKEN_B, '6'],
    ]);
  });

  it('lists the NFTs, with and without their metadata', async () => {
    const res = await listNfts(user.token, user.accountId);
    // The id is dropped before comparing because the backend assigns it.
    expect(res.ok && res.data.map(({ id: _id, ...n }) => n)).toEqual([
      { nft_address: NFT, nft_id: '2', name: 'Second', image: 'http://127.0.0.1:1/2.png' },
      { nft_address: NFT, nft_id: '0' },
    ]);
  });

  it('lists the transactions of one symbol as text', async () => {
    const res = await listTransactionsByToken(user.token, user.accountId, 'ETH');
    if (!res.ok) throw new Error('listing failed');
    expect(res.data).toHaveLength(1);
    const [t] = res.data;
    // The setup request named no side; the stored record reads back as a sale.
    expect(t.buyOrSell).toBe('sell');
    expect(t.amount).toBe('0.5');
    expect(typeof t.price).toBe('string');
    expect(typeof t.usdt_total).toBe('string');
    // The timestamp may be text or a number, hence `String`; a missing one is normalised to empty
    // text, which does not parse as a date and fails here.
    expect(Number.isNaN(Date.parse(String(t.timestamp)))).toBe(false);
    // A symbol without records gives a successful empty list, not a failure.
    const none = await listTransactionsByToken(user.token, user.accountId, 'TUSD');
    expect(none).toEqual({ ok: true, data: [] });
  });

  it('lists the followed coins', async () => {
    const res = await listStarred(user.token);
    expect(res).toEqual({ ok: true, data: [{ cmc_id: 1027, asset_name: 'Ethereum', asset_symbol: 'ETH' }] });
  });

  it("refuses another user's account", async () => {
    expect((await listTokens(other.token, user.accountId)).ok).toBe(false);
    expect((await listNfts(other.token, user.accountId)).ok).toBe(false);
  });

  it('deletes a token once, and only its own user may', async () => {
    const before = await listTokens(user.token, user.accountId);
    if (!before.ok) throw new Error('listing failed');
    const id = before.data[0].id;
    // The order matters: the other user's attempt must leave the token in place, or the owner's
    // deletion on the next step would not succeed. The repeated deletion then finds nothing to
    // remove.
    expect(await deleteToken(other.token, id)).toBe(false);
    expect(await deleteToken(user.token, id)).toBe(true);
    expect(await deleteToken(user.token, id)).toBe(false);
    const after = await listTokens(user.token, user.accountId);
    expect(after.ok && after.data.map((t) => t.symbol)).toEqual(['TUSD']);
  });

  it('fails without a valid token', async () => {
    expect((await listStarred('nope')).ok).toBe(false);
  });
});

describe('wallet calls against replies of the wrong shape', () => {
  let server: Server;
  let reply: unknown = null;

  beforeAll(async () => {
    // `reply` is serialised on each request, so a test sets it before calling. The status is
    // always 200, which leaves the body alone to decide the outcome.
    server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply)));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    mockBackend = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Passes `isAccountToken` as it stands, so the token cases below fail because of what surrounds
  // it: an object keyed "0" instead of a list, or `error` true.
  const token = { id: 1, name: 'A', symbol: 'A', token_address: TOKEN_A };

  it.each([
    ['tokens: data is no list', () => listTokens('t', 1), { error: false, data: { 0: token } }],
    ['tokens: no data', () => listTokens('t', 1), { error: false }],
    ['tokens: an error reply with a list', () => listTokens('t', 1), { error: true, data: [token] }],
    ['nfts: no data', () => listNfts('t', 1), { error: false }],
    ['transactions: data is text', () => listTransactionsByToken('t', 1, 'ETH'), { error: false, data: 'none' }],
    ['starred: an error reply', () => listStarred('t'), { error: true, data: [] }],
  ])('%s is a failure', async (_name, run, body) => {
    // Each case passes its call as a function, because the request must not go out before `reply`
    // is set.
    reply = body;
    expect((await run()).ok).toBe(false);
  });

  it('fills what a transaction lacks and turns numbers into text', async () => {
    // `isTokenTransaction` accepts any object, so this sparse record gets through and
    // `normaliseTransaction` fills the gaps: 2 becomes "2", and the missing total and timestamp
    // become empty text.
    reply = { error: false, data: [{ buyOrSell: 'buy', amount: 2, price: 1234.56789 }] };
    expect(await listTransactionsByToken('t', 1, 'ETH')).toEqual({
      ok: true,
      data: [{ buyOrSell: 'buy', amount: '2', price: '1234.56789', usdt_total: '', timestamp: '' }],
    });
  });

  it('takes a token name that is null as empty, and numeric decimals as text', async () => {
    // A null name and numeric decimals both pass `isAccountToken`; `normaliseToken` then turns
    // them into empty text and "6".
    reply = { error: false, data: [{ ...token, name: null, precision: 6 }] };
    expect(await listTokens('t', 1)).toEqual({ ok: true, data: [{ id: 1, name: '', symbol: 'A', token_address: TOKEN_A, precision: '6' }] });
  });
});

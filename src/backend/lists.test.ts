// Every list the backend sends is read entry by entry: a bad record drops only itself.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { listAccounts } from './accounts';
import { fetchUserActivity } from './activity';
import { backendList } from './http';
import { listNotifications, listNotificationsByToken } from './preferences';
import { isNetwork } from './records';
import { listAccounts as listOwnAccounts } from './transfers';
import { listNfts, listStarred, listTokens, listTransactionsByToken } from './walletAssets';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only with that prefix.
 */
let mockBackend = '';
jest.mock('../config', () => ({
  config: {
    // A getter, so the address is read at each use. A plain property would be fixed when the
    // factory runs, before the server has its port.
    get backendUrl() {
      return mockBackend;
    },
    requestTimeoutMs: 2000,
  },
}));

let server: Server;
/**
 * Read by the server when a request comes in, so a test must set it before it calls its loader.
 */
let data: unknown = [];

beforeAll(async () => {
  // One answer for any path: these tests check how a reply is read, not which address was asked.
  server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: false, data })));
  // Port 0 lets the system pick a free port, which is why the address can be read only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBackend = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// `debugLog` writes through `console.warn`; silencing it keeps the records dropped on purpose out
// of the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const A1 = `0x${'1'.repeat(40)}`;
const A2 = `0x${'2'.repeat(40)}`;
const account = (id: number, address: string) => ({ id, address, nickname: `n${id}`, is_active: false });
const token = (id: number, symbol: string) => ({ id, name: symbol, symbol, token_address: A1 });
const nft = (id: string) => ({ nft_address: A1, nft_id: id, name: `N${id}` });
const network = (chain_id: string | number) => ({ chain_id, network_name: null, provider_url: 'https://rpc.example', symbol: 'ETH', block_explorer_url: '' });
/**
 * `over` is spread last, so a case can replace a good member with a bad one, as `{ type: 42 }`
 * does.
 */
const activity = (id: number, over: object = {}) => ({ id, type: 'wallet-created', cmc_id: null, created_at: '2024-03-05T10:00:00Z', ...over });

/**
 * Name, loader, reply, picker and expected picks. The picker takes `never` so that pickers for
 * different record types fit one array.
 */
type Case = [string, () => Promise<{ ok: boolean; data?: unknown[] }>, unknown[], (entry: never) => unknown, unknown[]];

/**
 * Each reply has bad records between good ones, so a reader that stops at the first bad record, or
 * refuses the whole list, fails its case.
 */
const cases: Case[] = [
  ['accounts', () => listAccounts('t'), [account(1, A1), account(2, 'not an address'), null, account(3, A2)], (a: { id: number }) => a.id, [1, 3]],
  ['own accounts of the send screen', () => listOwnAccounts('t'), [account(1, A1), { id: {}, address: A2 }, account(3, A2)], (a: { id: number }) => a.id, [1, 3]],
  ['networks', () => backendList('/api/wallet/list-networks', isNetwork, { token: 't' }), [network('1'), { chain_id: {}, provider_url: 'x' }, 'text', network(56)], (n: { chain_id: unknown }) => n.chain_id, ['1', 56]],
  ['tokens', () => listTokens('t', 1), [token(1, 'A'), { ...token(2, 'B'), symbol: undefined }, { ...token(3, 'C'), id: {} }, token(4, 'D')], (t: { symbol: string }) => t.symbol, ['A', 'D']],
  ['NFTs', () => listNfts('t', 1), [nft('1'), { nft_id: '2' }, { ...nft('3'), name: {} }, nft('4')], (n: { nft_id: string }) => n.nft_id, ['1', '4']],
  ['followed coins', () => listStarred('t'), [{ cmc_id: 1, asset_name: 'Bitcoin', asset_symbol: 'BTC' }, { cmc_id: 2 }, { cmc_id: 1027, asset_symbol: 'ETH' }], (c: { asset_symbol: string }) => c.asset_symbol, ['BTC', 'ETH']],
  ['recorded transfers', () => listTransactionsByToken('t', 1, 'ETH'), [{ amount: '1' }, null, 5, { amount: '2' }], (t: { amount: string }) => t.amount, ['1', '2']],
  ["one coin's alerts", () => listNotificationsByToken('t', 1), [{ id: 1, price: '10', is_active: true }, { id: {}, price: '20' }, { id: 3, price: '30' }], (n: { id: number }) => n.id, [1, 3]],
  [
    'activities, a type that is not text kept with an empty type',
    () => fetchUserActivity('t', 7),
    [activity(1), null, activity(2, { cmc_id: {} }), activity(3, { type: 42 }), activity(4, { type: null, created_at: 7 })],
    (a: { id: number; type: string; created_at: string }) => [a.id, a.type, a.created_at],
    [
      [1, 'wallet-created', '2024-03-05T10:00:00Z'],
      [3, '', '2024-03-05T10:00:00Z'],
      [4, '', ''],
    ],
  ],
];

describe.each(cases)('a bad record among the %s', (_name, load, reply, pick, kept) => {
  it('drops only itself', async () => {
    data = reply;
    const res = await load();
    // Checked first, because the `?? []` below would make a failed load look like an empty list.
    expect(res.ok).toBe(true);
    expect((res.data ?? []).map((e) => pick(e as never))).toEqual(kept);
  });
});

it('a bad group of alerts drops only itself, and a bad alert only itself within its group', async () => {
  // The middle group lacks its coin id and goes although its alert list is well formed; in the
  // first group the text between alerts 1 and 2 goes alone.
  data = [
    { cmc_id: 1, asset_name: 'Bitcoin', asset_notifications: [{ id: 1, price: '10' }, 'bad', { id: 2, price: '20' }] },
    { asset_name: 'no coin id', asset_notifications: [] },
    { cmc_id: 1027, asset_name: 'Ethereum', asset_notifications: [{ id: 3, price: '30' }] },
  ];
  const groups = await listNotifications('t');
  // A failed load makes this expression `false`, which does not equal the expected list, so the
  // failure still shows.
  expect(groups.ok && groups.data.map((g) => [g.cmc_id, g.asset_notifications.map((n) => n.id)])).toEqual([
    [1, [1, 2]],
    [1027, [3]],
  ]);
});

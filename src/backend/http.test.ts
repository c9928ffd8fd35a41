/*
 * Drives the request layer, and the modules built on it, against a real HTTP server inside the
 * test process. The server records what arrives in `seen` and lets the current `answer` function
 * reply, so a test first sets the answer, then makes its call, then looks at the result and at
 * what was sent. Some tests point `mockBase` elsewhere for a while and must put it back, since
 * later tests share the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchUserActivity } from './activity';
import { backendList, backendReply, backendRequest, marketRequest, mayCarryToken, segment } from './http';
import { activateAccount } from './accounts';
import { deleteNetwork, submitNetwork } from './networks';
import { addStarred, listNotificationsByToken, switchNotificationStatus } from './preferences';
import { addToken } from './transfers';
import { isNetwork } from './records';

type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let mockBase = '';
/**
 * Emptied before each test, so index 0 is the first request of the running test.
 */
const seen: Seen[] = [];
/**
 * Looked up anew for each request and never reset between tests: an answer stays in force until
 * another one replaces it.
 */
let answer: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) => res.end('{}');

jest.mock('../config', () => ({
  config: {
    // Read at every call, which is what lets a test change the backend address halfway through.
    get backendUrl() {
      return mockBase;
    },
    // The same server plays both services; the /market prefix shows in the recorded url which of
    // them was addressed.
    get marketDataUrl() {
      return `${mockBase}/market`;
    },
    requestTimeoutMs: 1500,
  },
}));


beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Waits for the end of the request so the whole body is recorded, and records before
    // answering, so a caller that has its reply can count on finding its request in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback of close waits for open connections, such as those fetch keeps alive, so they are
  // ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

const network = { chain_id: '31337', network_name: 'Local', provider_url: 'http://127.0.0.1:8545', symbol: 'ETH', block_explorer_url: '' };

function replyWith(status: number, body: string) {
  answer = (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

describe('headers', () => {
  it('sends the token as "token <token>" and JSON content type', async () => {
    replyWith(200, JSON.stringify({ error: false, data: [network] }));
    const res = await backendList('/api/wallet/list-networks', isNetwork, { token: 'abc' });
    expect(res.ok).toBe(true);
    expect(seen[0].headers.authorization).toBe('token abc');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].method).toBe('GET');
  });

  it('writes "Token" for the dapp list and no header at all without a token', async () => {
    replyWith(200, JSON.stringify({ error: false, data: [] }));
    await backendReply('/api/dapp/list', { token: 'abc', tokenPrefix: 'Token' });
    await backendReply('/api/user/register', { method: 'POST', body: { a: 1 } });
    expect(seen[0].headers.authorization).toBe('Token abc');
    expect(seen[1].headers.authorization).toBeUndefined();
    expect(seen[1].body).toBe('{"a":1}');
  });

  it('keeps a literal trailing "?" and encodes path segments', async () => {
    replyWith(200, JSON.stringify({ error: false, data: network }));
    await backendRequest('/api/wallet/get-active-network?', isNetwork, { token: 't' });
    await backendReply(`/api/wallet/list-transactions-by-token/7/${segment('A/B?x#y')}`, { token: 't' });
    // Node's fetch drops an empty query on the wire; a browser keeps the "?". Either way no query follows.
    expect(seen[0].url).toMatch(/^\/api\/wallet\/get-active-network\??$/);
    // With "/", "?" and "#" encoded, an odd symbol stays one path segment and cannot start a query
    // or a fragment.
    expect(seen[1].url).toBe('/api/wallet/list-transactions-by-token/7/A%2FB%3Fx%23y');
  });

  it('asks the market-data service without any token', async () => {
    replyWith(200, JSON.stringify({ data: { cryptoCurrencyList: [] } }));
    const res = await marketRequest('/data-api/v3/cryptocurrency/listing', [
      ['start', ''],
      ['limit', '50'],
      ['convert', 'USD'],
    ]);
    expect(res.ok).toBe(true);
    // The empty start value is still sent, as "start=", rather than left out.
    expect(seen[0].url).toBe('/market/data-api/v3/cryptocurrency/listing?start=&limit=50&convert=USD');
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});

describe('failure kinds', () => {
  // The HTTP status does not decide the kind. The 500 page is a badReply because its text fails to
  // parse as JSON, just like the HTML sent with status 200. Data of the wrong shape passes the
  // error flag and fails only at isNetwork.
  it.each([
    ['error reply', 200, JSON.stringify({ error: true, errorMsg: 'same provider url exists' }), 'errorReply'],
    ['reply without data', 200, JSON.stringify({ error: false }), 'badReply'],
    ['data of another shape', 200, JSON.stringify({ error: false, data: { chain_id: 1 } }), 'badReply'],
    ['reply without error flag', 200, JSON.stringify({ data: network }), 'noErrorFlag'],
    ['not JSON', 200, '<html>oops</html>', 'badReply'],
    ['server error page', 500, 'Internal Server Error', 'badReply'],
  ])('%s', async (_name, status, body, kind) => {
    replyWith(status, body);
    const res = await backendRequest('/api/wallet/get-active-network?', isNetwork, { token: 't' });
    expect(res).toMatchObject({ ok: false, failure: { kind } });
  });

  it('passes the error text through', async () => {
    replyWith(200, JSON.stringify({ error: true, errorMsg: 'please choose a different nickname.' }));
    const res = await backendRequest('/api/wallet/create-account', isNetwork, { token: 't', method: 'POST', body: {} });
    expect(res).toEqual({ ok: false, failure: { kind: 'errorReply', status: 200, errorMsg: 'please choose a different nickname.' } });
  });

  it('times out a reply that never comes', async () => {
    // The request is received but never answered, so the call ends when the configured 1500 ms
    // have passed and the signal aborts.
    answer = () => undefined;
    const res = await backendRequest('/api/wallet/get-active-account', isNetwork, { token: 't' });
    expect(res).toMatchObject({ ok: false, failure: { kind: 'timeout' } });
  });

  it('reports a closed port as a network failure', async () => {
    const saved = mockBase;
    // Here fetch rejects before the timer has aborted the signal, and that is how the layer tells
    // "network" from "timeout".
    mockBase = 'http://127.0.0.1:1';
    try {
      const res = await backendReply('/api/wallet/list-networks', { token: 't' });
      expect(res).toMatchObject({ ok: false, failure: { kind: 'network' } });
    } finally {
      mockBase = saved;
    }
  });
});

describe('where the token may go', () => {
  // Plain http is allowed for loopback hosts only, which takes in the whole 127 range, localhost
  // and ::1. The host must match as a whole: 127.0.0.1.example merely begins like a loopback
  // address. Other schemes are refused even on loopback, and so is text without a scheme.
  it.each([
    ['https://api.example', true],
    ['https://10.0.0.5:8443/base', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.8.9.10', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://api.example', false],
    ['http://10.0.0.5:8787', false],
    ['http://0.0.0.0:8787', false],
    ['http://127.0.0.1.example', false],
    ['http://localhost.example', false],
    ['ws://127.0.0.1:8787', false],
    ['ftp://api.example', false],
    ['api.example', false],
    ['', false],
  ])('%p: %p', (url, allowed) => {
    expect(mayCarryToken(url)).toBe(allowed);
  });

  // 0.0.0.0 reaches this machine's server although it is no loopback name: had the refusal
  // not worked, the server would see the call.
  it.each<[string, () => Promise<{ ok: boolean; failure?: unknown } | { kind: string }>]>([
    ['a call with the token', () => backendList('/api/wallet/list-networks', isNetwork, { token: 'abc' })],
    ['the registration, whose reply holds a token', () => backendReply('/api/user/register', { method: 'POST', body: {} })],
    ['a preferences call', () => addStarred('abc', 1027)],
    ['the activity list', () => fetchUserActivity('abc', 7)],
  ])('refuses %s to a plain http address of another machine', async (_name, call) => {
    replyWith(200, JSON.stringify({ error: false, data: [] }));
    const saved = mockBase;
    // Only the host changes; the port stays that of the running server.
    mockBase = saved.replace('127.0.0.1', '0.0.0.0');
    try {
      const res = await call();
      // The calls may answer in two shapes. A request result names insecureAddress itself, while
      // an outcome with its own `kind` reports the refusal as noReply, since the backend never
      // said anything.
      expect(res).toMatchObject('kind' in res ? { kind: 'noReply' } : { ok: false, failure: { kind: 'insecureAddress' } });
    } finally {
      mockBase = saved;
    }
    // The refusal has to come before anything is sent; a failed result alone would not show that.
    expect(seen).toEqual([]);
  });
});

describe('one rule for every reply', () => {
  // Only a JSON reply whose `error` is the boolean false is a success, at every caller.
  const callers: [string, () => Promise<boolean>][] = [
    ['the shared layer', async () => (await backendReply('/api/wallet/activate-network/1', { token: 't' })).ok],
    ['a follow', async () => (await addStarred('t', 1027)).ok],
    ['an alert switch', async () => (await switchNotificationStatus('t', 5)).ok],
    ['an alert list', async () => (await listNotificationsByToken('t', 1027)).ok],
    ['the activity list', async () => (await fetchUserActivity('t', 7)).ok],
    ['a network delete', async () => (await deleteNetwork('t', '999')) === 'ok'],
    ['a network add', async () => (await submitNetwork('t', { networkName: '', providerUrl: 'https://x.example', chainId: '1', symbol: '', blockExplorerUrl: '' })) === 'ok'],
    ['an account activation', async () => (await activateAccount('t', 2)) === 'ok'],
    ['a token add', async () => (await addToken('t', 1, { tokenAddress: '0x', symbol: 'T', tokenName: 'T', precision: '18' })) === 'added'],
  ];

  // Each row holds a name, the status, the body and the expected failure kind. A null body means
  // the server never answers, and a null kind means success. The 503 row fails for its missing
  // flag, not for its status.
  const replies: [string, number, string | null, string | null][] = [
    ['{}', 200, '{}', 'noErrorFlag'],
    ['a message only', 503, '{"message":"Service Unavailable"}', 'noErrorFlag'],
    ['data without a flag', 200, '{"data":[]}', 'noErrorFlag'],
    ['"false" as text', 200, '{"error":"false","data":[]}', 'noErrorFlag'],
    ['error true', 200, '{"error":true,"data":[]}', 'errorReply'],
    ['an HTML page', 502, '<html><body>Bad Gateway</body></html>', 'badReply'],
    ['an empty body', 200, '', 'badReply'],
    ['a list', 200, '[]', 'noErrorFlag'],
    ['no answer in time', 200, null, 'timeout'],
    ['error false', 200, '{"error":false,"data":[]}', null],
  ];

  it.each(replies)('%s', async (_name, status, body, kind) => {
    answer = (_req, res) => {
      // Returning without ending the response leaves the request open until the caller gives up.
      if (body === null) return;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    };
    // 300 ms keeps the unanswered row short; the other rows are answered at once.
    const shared = await backendReply('/api/wallet/activate-network/1', { token: 't', timeoutMs: 300 });
    expect(shared.ok ? null : shared.failure.kind).toBe(kind);
    if (body === null) return; // the callers' own timeouts are the shared one
    // The callers can run side by side because every request gets the same answer. Each result is
    // paired with its caller's name, so a mismatch shows which one broke the rule.
    const counted = await Promise.all(callers.map(async ([name, call]) => [name, await call()] as const));
    // All callers must agree with the shared layer: true for each in the "error false" row, false
    // for each in the other answered rows.
    expect(counted).toEqual(callers.map(([name]) => [name, kind === null]));
  });
});

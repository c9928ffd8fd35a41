import { createServer } from 'node:http';
import net from 'node:net';

import { freePort, startAnvil, type TestChain } from '../chain/testAnvil';
import {
  canSubmitNetwork,
  checkChainId,
  deleteNetwork,
  isBuiltInChain,
  isValidHttpUrl,
  networkBody,
  networkLabel,
  parseChainId,
  readEndpointChainId,
  submitNetwork,
} from './networks';
import { registerAt, type StandIn, startStandIn } from './testStandIn';

// The request layer reads the stand-in's address, known once it has started.
let mockBackendUrl = '';

// Jest lifts this call above the imports, and its factory may refer to an outer variable only
// because the name starts with `mock`.
jest.mock('../config', () => ({
  config: {
    // A plain property would keep the empty string from load time; the getter reads the variable
    // again at every access.
    get backendUrl() {
      return mockBackendUrl;
    },
    requestTimeoutMs: 1500,
  },
}));

describe('network labels and built-in networks', () => {
  it.each([
    ['a name', { network_name: 'Local', provider_url: 'https://rpc.example.org' }, 'Local'],
    ['an empty name', { network_name: '', provider_url: 'https://rpc.example.org' }, ''],
    ['no name, https endpoint', { network_name: null, provider_url: ' https://rpc.example.org/v1 ' }, 'rpc.example.org/v1'],
    ['no name, custom scheme', { network_name: null, provider_url: 'my_rpc2://node:8545' }, 'node:8545'],
    ['no name, "//" alone', { network_name: null, provider_url: '//node.local' }, 'node.local'],
    ['no name, scheme without "//"', { network_name: null, provider_url: 'http:node' }, 'http:node'],
  ])('%s', (_name, network, label) => {
    expect(networkLabel(network)).toBe(label);
  });

  // Ids are compared as text, without parsing or trimming, so "0x38" and " 56" are not built in
  // although both mean 56.
  it.each([
    ['1', true],
    ['21816', true],
    ['56', true],
    ['43114', true],
    ['137', true],
    ['31337', false],
    ['0x38', false],
    [' 56', false],
    ['', false],
  ])('chain %p is built in: %p', (chainId, builtIn) => {
    expect(isBuiltInChain(chainId)).toBe(builtIn);
  });
});

describe('the add form', () => {
  // Plain http passes for loopback hosts, not for private network addresses. The two example.org
  // rows begin like loopback hosts but are ordinary names, so a test on the start of the host
  // would wrongly accept them.
  it.each([
    ['https://rpc.example.org', true],
    ['https://rpc.example.org:8545/path?x=1', true],
    ['HTTPS://rpc.example.org', true],
    ['http://rpc.example.org', false],
    ['http://192.168.1.10:8545', false],
    ['http://10.0.0.1:8545', false],
    ['http://127.0.0.1:8545', true],
    ['http://127.8.9.10:8545', true],
    ['http://localhost:8545', true],
    ['http://[::1]:8545', true],
    ['http://127.0.0.1.example.org', false],
    ['http://localhost.example.org', false],
    ['ws://127.0.0.1:8545', false],
    ['rpc.example.org', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('endpoint %p is accepted: %p', (url, ok) => {
    expect(isValidHttpUrl(url)).toBe(ok);
  });

  // "0x38" is 3 * 16 + 8 = 56. The pattern runs before BigInt, which would throw on "abc" or "1e3"
  // and would read "-1" as a negative id.
  it.each([
    ['56', 56n],
    [' 56 ', 56n],
    ['0x38', 56n],
    ['0X38', null],
    ['0x', null],
    ['5 6', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
  ])('chain id %p reads as %p', (text, value) => {
    expect(parseChainId(text)).toBe(value);
  });

  // Comparing the JSON text pins the member order, which an object comparison would ignore. The
  // hexadecimal id is trimmed but not converted.
  it('sends trimmed texts in the backend order', () => {
    const body = networkBody({ networkName: ' Local ', providerUrl: ' http://127.0.0.1:8545 ', chainId: ' 0x7a69 ', symbol: '', blockExplorerUrl: ' ' });
    expect(JSON.stringify(body)).toBe(
      '{"chainId":"0x7a69","providerUrl":"http://127.0.0.1:8545","blockExplorerUrl":"","symbol":"","networkName":"Local"}',
    );
  });

  it.each([
    ['https://a.org', '1', false, false, true],
    ['  ', '1', false, false, false],
    ['https://a.org', '', false, false, false],
    ['https://a.org', '1', true, false, false],
    ['https://a.org', '1', false, true, false],
  ])('button for %p, chain %p, url error %p, chain error %p: enabled %p', (url, chain, urlError, chainError, enabled) => {
    expect(canSubmitNetwork(url, chain, urlError, chainError)).toBe(enabled);
  });
});

describe('chain id check against a local chain', () => {
  let chain: TestChain;
  let url = '';
  let closedUrl = '';

  beforeAll(async () => {
    closedUrl = `http://127.0.0.1:${await freePort()}`;
    chain = await startAnvil(56);
    url = chain.url;
  });

  afterAll(() => {
    chain?.stop();
  });

  // The padded url shows that the endpoint is trimmed as well. "fifty-six" is turned down before
  // the endpoint is asked.
  it.each([
    ['56', 'match'],
    ['0x38', 'match'],
    [' 56 ', 'match'],
    ['57', 'mismatch'],
    ['fifty-six', 'malformed'],
  ])('typed %p against chain 56: %p', async (typed, outcome) => {
    await expect(checkChainId(` ${url} `, typed)).resolves.toBe(outcome);
  });

  // The typed id is valid in both calls, since a malformed one would be answered first and hide
  // the endpoint's failure.
  it('an endpoint that does not answer, or is no web address, fails the check', async () => {
    await expect(checkChainId(closedUrl, '56')).resolves.toBe('unreachable');
    await expect(checkChainId('not a url', '56')).resolves.toBe('unreachable');
  });

  // The server accepts the request and never replies, so the timer alone can end the wait. The
  // third argument cuts the limit from ten seconds to 300 ms.
  it('gives up on an endpoint that never answers', async () => {
    const silent = createServer(() => undefined);
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const silentUrl = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}`;
    try {
      await expect(checkChainId(silentUrl, '56', (u) => readEndpointChainId(u, 300))).resolves.toBe('unreachable');
    } finally {
      // The unanswered request may still hold its socket, and `close` alone waits for such
      // connections to end.
      silent.closeAllConnections();
      silent.close();
    }
  });
});

describe('network requests against the stand-in', () => {
  let standIn: StandIn;
  let token = '';
  const form = { networkName: 'Extra', providerUrl: 'https://rpc.extra.test', chainId: '0x38', symbol: 'BNB', blockExplorerUrl: '' };

  beforeAll(async () => {
    standIn = await startStandIn();
    mockBackendUrl = standIn.url;
    ({ token } = await registerAt(standIn.url, `0x${'1'.repeat(40)}`));
  });

  afterAll(() => standIn.stop());

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await standIn.clearFaults();
  });

  // The second call repeats the endpoint with a new chain id and gets the message for a taken
  // endpoint. The third repeats the chain id with a new endpoint, so its error carries another
  // message and stays a plain error reply.
  it('adds a network once, then tells the same endpoint apart from other errors', async () => {
    await expect(submitNetwork(token, form)).resolves.toBe('ok');
    await expect(submitNetwork(token, { ...form, chainId: '97' })).resolves.toBe('exists');
    await expect(submitNetwork(token, { ...form, providerUrl: 'https://rpc.other.test' })).resolves.toBe('errorReply');
  });

  it('deletes by chain id', async () => {
    await expect(deleteNetwork(token, '56')).resolves.toBe('ok');
    await expect(deleteNetwork(token, '56')).resolves.toBe('errorReply');
  });

  // An unreadable body and a dropped connection both end as "noReply"; the caller does not learn
  // which it was.
  it('reports a missing reply', async () => {
    await standIn.fault('/api/wallet/add-network', 'notjson');
    await expect(submitNetwork(token, { ...form, providerUrl: 'https://rpc.third.test', chainId: '5' })).resolves.toBe('noReply');
    await standIn.fault('/api/wallet/delete-network/5', 'drop');
    await expect(deleteNetwork(token, '5')).resolves.toBe('noReply');
  });
});

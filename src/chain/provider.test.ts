/*
 * Checks which endpoint addresses are accepted, and that work is not started for a refused one. A
 * loopback server, started once for these tests, gives the same chain id as its answer to each
 * call and counts requests in a shared counter. The address table needs no server; the plain http
 * test reads the port that setup has filled in.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isAllowedEndpoint, withProvider } from './provider';

// A JSON-RPC endpoint on loopback that answers eth_chainId and counts what reaches it.
let server: Server;
let port = 0;
/**
 * Goes up once per HTTP request, so a batch counts as one however many calls it holds.
 */
let calls = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      calls++;
      const parsed = JSON.parse(body) as { id: number } | { id: number }[];
      const answer = ({ id }: { id: number }) => ({ jsonrpc: '2.0', id, result: '0x7a69' });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(Array.isArray(parsed) ? parsed.map(answer) : answer(parsed)));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('chain endpoints', () => {
  it.each([
    ['https://rpc.example.org', true],
    ['https://rpc.example.org:8545/v1?key=1', true],
    [' https://rpc.example.org ', true],
    ['http://127.0.0.1:8545', true],
    ['http://127.20.30.40', true],
    ['http://LOCALHOST:8545', true],
    ['http://[::1]:8545', true],
    ['http://rpc.example.org', false],
    ['http://192.168.0.5:8545', false],
    ['http://127.0.0.1.example.org', false],
    ['http://localhost.example.org', false],
    ['http://[::2]:8545', false],
    ['ws://127.0.0.1:8545', false],
    ['file:///etc/passwd', false],
    ['127.0.0.1:8545', false],
    ['', false],
  ])('%p is allowed: %p', (url, ok) => {
    expect(isAllowedEndpoint(url)).toBe(ok);
  });

  it('talks to a loopback endpoint over plain http', async () => {
    const before = calls;
    await expect(withProvider(`http://127.0.0.1:${port}`, (p) => p.send('eth_chainId', []))).resolves.toBe('0x7a69');
    expect(calls).toBe(before + 1);
  });

  it.each(['http://rpc.example.org', `http://127.0.0.1.nip.test:${port}`, 'ftp://127.0.0.1', 'not an address'])(
    'refuses %p before any request',
    async (url) => {
      // withProvider checks the address before it loads the library or makes a client, so this
      // must stay uncalled.
      const work = jest.fn();
      await expect(withProvider(url, work)).rejects.toThrow('not allowed');
      expect(work).not.toHaveBeenCalled();
    },
  );
});

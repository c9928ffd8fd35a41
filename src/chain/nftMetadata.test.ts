import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchNftMetadata, isAllowedMetadataUrl, metadataLocation } from './nftMetadata';

jest.mock('../config', () => ({ config: { allowLoopbackHttp: false, requestTimeoutMs: 1000 } }));

const DOC = { name: 'Ape 7', description: 'A test ape', image: 'https://images.example/7.png', attributes: [{ a: 1 }] };

let server: http.Server;
let base = '';
const hits: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    hits.push(req.url ?? '');
    const send = (status: number, body: string, type = 'application/json') => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(body);
    };
    switch (req.url) {
      case '/doc/7':
        return send(200, JSON.stringify(DOC));
      case '/numbers':
        return send(200, JSON.stringify({ name: 12, description: { nested: true }, image: null }));
      case '/array':
        return send(200, JSON.stringify([DOC]));
      case '/html':
        return send(200, '<html>not json</html>', 'text/html');
      case '/huge':
        return send(200, JSON.stringify({ name: 'x'.repeat(300 * 1024) }));
      case '/missing':
        return send(404, '{}');
      case '/redirect':
        res.writeHead(302, { Location: '/doc/7' });
        return res.end();
      case '/slow':
        setTimeout(() => send(200, JSON.stringify(DOC)), 2000);
        return;
      default:
        return send(404, '{}');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('metadataLocation', () => {
  it.each([
    ['https://meta.example/7.json', '7', 'https://meta.example/7.json'],
    ['https://meta.example/ {id}', '42', 'https://meta.example/42'],
    ['https://meta.example/a b c', '3', 'https://meta.example/a3'],
  ])('%p with id %p is read from %p', (uri, id, location) => {
    expect(metadataLocation(uri, id)).toBe(location);
  });
});

describe('isAllowedMetadataUrl', () => {
  it.each([
    ['https://meta.example/7.json', false, true],
    ['https://127.0.0.1/7', false, true],
    ['http://127.0.0.1:8080/7', true, true],
    ['http://localhost/7', true, true],
    ['http://127.0.0.1:8080/7', false, false],
    ['http://meta.example/7.json', true, false],
    ['http://10.0.0.1/7', true, false],
    ['http://127.0.0.1.meta.example/7', true, false],
    ['https://user:pass@meta.example/7', false, false],
    ['data:application/json,{"name":"x"}', true, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['ipfs://bafy/7', true, false],
    ['/relative/7', true, false],
    ['', true, false],
  ])('%p (loopback http allowed: %p) is allowed: %p', (url, loopback, allowed) => {
    expect(isAllowedMetadataUrl(url, loopback)).toBe(allowed);
  });
});

describe('fetchNftMetadata', () => {
  const open = { allowLoopbackHttp: true, timeoutMs: 1000 };

  it('keeps name, description and image of a JSON object as text', async () => {
    await expect(fetchNftMetadata(`${base}/doc/7`, open)).resolves.toEqual({
      ok: true,
      metadata: { name: DOC.name, description: DOC.description, image: DOC.image },
    });
  });

  it('leaves out members that are not text', async () => {
    await expect(fetchNftMetadata(`${base}/numbers`, open)).resolves.toEqual({ ok: true, metadata: {} });
  });

  it.each([
    ['/array', 'notObject'],
    ['/html', 'notJson'],
    ['/huge', 'tooLarge'],
    ['/missing', 'status'],
    ['/redirect', 'network'],
    ['/slow', 'timeout'],
  ])('refuses %p as %p', async (path, failure) => {
    await expect(fetchNftMetadata(`${base}${path}`, open)).resolves.toEqual({ ok: false, failure });
  });

  it('sends nothing to a loopback http address unless allowed', async () => {
    hits.length = 0;
    await expect(fetchNftMetadata(`${base}/doc/7`, { allowLoopbackHttp: false })).resolves.toEqual({ ok: false, failure: 'badAddress' });
    expect(hits).toEqual([]);
  });

  it.each(['data:application/json,{"name":"x"}', 'javascript:alert(1)', 'file:///etc/hostname', 'http://meta.example/7'])(
    'sends nothing for %p',
    async (url) => {
      hits.length = 0;
      await expect(fetchNftMetadata(url, open)).resolves.toEqual({ ok: false, failure: 'badAddress' });
      expect(hits).toEqual([]);
    },
  );

  it('reports an address nothing listens on as a network failure', async () => {
    await expect(fetchNftMetadata('http://127.0.0.1:1/doc', open)).resolves.toEqual({ ok: false, failure: 'network' });
  });
});

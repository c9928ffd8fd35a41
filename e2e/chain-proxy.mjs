// A JSON-RPC proxy on 127.0.0.1 in front of the local chain: it counts the HTTP requests and
// the calls inside them, can be taken down (connections refused) and brought back, and can lose
// the reply of the next hand-over of a signed transaction after the chain took it.
import http from 'node:http';

import { HOST } from './harness/ports.mjs';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
};

export async function startChainProxy(targetUrl, { host = HOST, port = 0 } = {}) {
  const stats = { requests: 0, preflights: 0, calls: 0, methods: {} };
  let down = false;
  let dropSends = 0;
  const sockets = new Set();

  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      stats.preflights++;
      res.writeHead(204, CORS).end();
      return;
    }
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c) => (body += c));
    req.on('end', async () => {
      stats.requests++;
      let drop = false;
      try {
        const parsed = JSON.parse(body);
        const calls = Array.isArray(parsed) ? parsed : [parsed];
        for (const call of calls) {
          stats.calls++;
          stats.methods[call.method] = (stats.methods[call.method] ?? 0) + 1;
        }
        drop = dropSends > 0 && calls.some((c) => c.method === 'eth_sendRawTransaction');
      } catch {
        // counted as a request; the chain answers it as it sees fit
      }
      if (drop) dropSends--;
      try {
        const answer = await fetch(targetUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, signal: AbortSignal.timeout(10000) });
        const text = await answer.text();
        if (drop) req.socket.destroy();
        else res.writeHead(answer.status, { ...CORS, 'Content-Type': 'application/json' }).end(text);
      } catch {
        res.writeHead(502, CORS).end();
      }
    });
  });
  server.on('connection', (socket) => {
    if (down) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    url: `http://${host}:${server.address().port}`,
    stats,
    reset() {
      stats.requests = 0;
      stats.preflights = 0;
      stats.calls = 0;
      stats.methods = {};
    },
    /** Every new connection is closed at once, and open ones are dropped. */
    takeDown() {
      down = true;
      for (const s of sockets) s.destroy();
    },
    bringBack() {
      down = false;
    },
    /** The next request holding an eth_sendRawTransaction reaches the chain and loses its reply. */
    dropNextSend() {
      dropSends = 1;
    },
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

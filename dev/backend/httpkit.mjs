// Plumbing shared by the two stand-in servers: CORS, body reading, the request log,
// in-process fault hooks and a listen/close pair that also ends hanging requests.
import { Buffer } from 'node:buffer';
import http from 'node:http';

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

export class BodyTooLarge extends Error {}

/** Reads the whole body as UTF-8 text, refusing more than `limit` bytes. */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let size = 0;
    req.on('data', (buf) => {
      size += buf.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      parts.push(buf);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

export function send(res, status, contentType, body, extra = {}) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

export function sendJson(res, status, value) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

/**
 * Fault hooks, reachable only from the process that started the server.
 * A key is a path ("/api/user/register"; a trailing "?" is ignored) or, ending in "/",
 * a prefix ("/api/wallet/list-tokens/"). Modes:
 *   'error'   answer the caller's error form (opts.errorMsg for the message)
 *   'notjson' answer 200 with a body that is not JSON
 *   'status500' answer 500 with a JSON error body
 *   'hang'    never answer
 *   'drop'    close the connection without an answer
 *   'delay'   answer normally after opts.ms milliseconds
 */
export function createFaults() {
  const table = new Map();
  const norm = (p) => p.replace(/\?$/, '');
  return {
    set(path, mode, opts = {}) {
      if (!['error', 'notjson', 'status500', 'hang', 'drop', 'delay'].includes(mode)) {
        throw new Error(`unknown fault mode: ${mode}`);
      }
      table.set(norm(path), { mode, ...opts });
    },
    delete(path) {
      table.delete(norm(path));
    },
    clear() {
      table.clear();
    },
    /** The fault for a request path, exact keys before prefixes. */
    match(pathname) {
      const exact = table.get(pathname);
      if (exact) return exact;
      for (const [key, fault] of table) {
        if (key.endsWith('/') && pathname.startsWith(key)) return fault;
      }
      return undefined;
    },
  };
}

/**
 * Answers a request as its fault says; gives true when the request is taken care of
 * (or left hanging) and false when it should be answered normally.
 */
export async function applyFault(fault, req, res, errorBody) {
  switch (fault.mode) {
    case 'error':
      sendJson(res, 200, errorBody(fault.errorMsg ?? 'injected fault'));
      return true;
    case 'notjson':
      send(res, 200, 'text/html; charset=utf-8', '<html><body>Bad Gateway</body></html>');
      return true;
    case 'status500':
      sendJson(res, 500, errorBody(fault.errorMsg ?? 'internal error'));
      return true;
    case 'hang':
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
      return false;
    default:
      return false;
  }
}

/** Starts an HTTP server; `close()` also ends idle, keep-alive and hanging connections. */
export async function listen(handler, host, port) {
  const server = http.createServer(handler);
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const addr = server.address();
  const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  return {
    server,
    url: `http://${shownHost}:${addr.port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

const LOG_LIMIT = 10000;

/**
 * Appends a request to an in-memory log (header names in lower case, as Node gives them);
 * the oldest entries go once the log is long, so a long-running server stays small.
 */
export function logRequest(log, req, bodyText) {
  if (log.length >= LOG_LIMIT) log.splice(0, LOG_LIMIT / 10);
  const entry = { method: req.method, path: req.url, headers: { ...req.headers }, bodyText, time: Date.now() };
  log.push(entry);
  return entry;
}

/** Stops a directly-run server on SIGINT/SIGTERM. */
export function stopOnSignals(close) {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

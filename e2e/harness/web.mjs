// Serves the web export (dist/web) on 127.0.0.1: files as they are, every other path the
// app's index.html, nothing cached.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOST } from './ports.mjs';

const DEFAULT_DIST = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist', 'web');
/** The web export the flows load: dist/web, or E2E_WEB_DIST when set. */
export const WEB_DIST = process.env.E2E_WEB_DIST ? path.resolve(process.env.E2E_WEB_DIST) : DEFAULT_DIST;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

// Under these the app only loads real files; a missing one is an error, not a route.
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

export function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function regularFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export async function startWebServer({ root = WEB_DIST, host = HOST, port = 8790 } = {}) {
  const rootDir = path.resolve(root);
  const index = path.join(rootDir, 'index.html');
  if (!regularFile(index)) throw new Error(`${index} is missing; build it with: npx expo export -p web --output-dir dist/web`);
  const requests = [];

  const server = http.createServer((req, res) => {
    requests.push({ method: req.method, path: req.url });
    req.resume();
    const headers = { 'Cache-Control': 'no-store' };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...headers, Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    let file = path.join(rootDir, path.normalize(pathname));
    if (!file.startsWith(rootDir + path.sep) || !regularFile(file)) {
      if (ASSET_PREFIXES.some((p) => pathname.startsWith(p))) {
        res.writeHead(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      file = index;
    }
    let body;
    try {
      body = fs.readFileSync(file);
    } catch {
      res.writeHead(500, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': contentType(file), 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    url: `http://${host}:${server.address().port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * A web export that may reach plain http on 127.0.0.1 (the stack's NFT metadata and local
 * chains), for the flows that need one. Answers { dir, out }: `dir` is a scratch folder of
 * the caller's, to remove when done; `out` is E2E_LOOPBACK_WEB_DIST when that names such an
 * export made beforehand, else a build made here with a bundler cache of its own (a shared
 * cache would reuse settings inlined by an earlier build).
 */
export function exportLoopbackWeb(env) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvex-loopback-web-'));
  if (process.env.E2E_LOOPBACK_WEB_DIST) return { dir, out: path.resolve(process.env.E2E_LOOPBACK_WEB_DIST) };
  const tmp = path.join(dir, 'tmp');
  fs.mkdirSync(tmp);
  const out = path.join(dir, 'web');
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP: 'true', TMPDIR: tmp },
    timeout: 300000,
  });
  if (res.status !== 0) throw new Error('the loopback web export failed');
  return { dir, out };
}

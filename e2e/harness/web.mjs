// Serves the web export (dist/web) on 127.0.0.1: files as they are, every other path the
// app's index.html, nothing cached. Addresses the export was built with can be swapped for
// others in the scripts and pages served, so that one export reaches stand-ins on any port.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_ORIGINS, standInSettings } from '../../dev/appSettings.mjs';
import { HOST } from './ports.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const DEFAULT_DIST = path.join(ROOT, 'dist', 'web');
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

/**
 * The settings the flows' web export is built with: every stand-in address at its default
 * (a stack serves the export with its own addresses in their place).
 */
export const WEB_BUILD_ENV = standInSettings(DEFAULT_ORIGINS);

/** How to make the export the flows and benches load. */
export const WEB_EXPORT_HINT = 'node e2e/run.mjs --build smoke';

const escaped = (text) => text.replace(/[.*+?^$()|[\]{}\\/]/g, '\\$&');

/** `body` with each address of `rewrite` ({ from: to }) replaced; only whole origins match, not a longer port or name. */
export function rewriteAddresses(body, rewrite) {
  const froms = Object.keys(rewrite);
  if (froms.length === 0) return body;
  const pattern = new RegExp(`(?:${froms.map(escaped).join('|')})(?![0-9A-Za-z.-])`, 'g');
  return body.replace(pattern, (from) => rewrite[from]);
}

const REWRITTEN = new Set(['.js', '.mjs', '.html']);

/** The origin of the web server started last in this process; pages seed their storage there. */
let lastOrigin = null;
export function currentWebOrigin() {
  return lastOrigin;
}

/**
 * Serves `root` on `port` (0, the default: a free one). `rewrite` maps addresses the export
 * was built with to those to serve in their place.
 */
export async function startWebServer({ root = WEB_DIST, host = HOST, port = 0, rewrite = {} } = {}) {
  const rootDir = path.resolve(root);
  const index = path.join(rootDir, 'index.html');
  if (!regularFile(index)) throw new Error(`${index} is missing; build it with: ${WEB_EXPORT_HINT}`);
  const requests = [];
  const rewritten = new Map();
  const read = (file) => {
    if (!REWRITTEN.has(path.extname(file).toLowerCase()) || Object.keys(rewrite).length === 0) return fs.readFileSync(file);
    const { mtimeMs, size } = fs.statSync(file);
    const kept = rewritten.get(file);
    if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
    const body = Buffer.from(rewriteAddresses(fs.readFileSync(file, 'utf8'), rewrite));
    rewritten.set(file, { mtimeMs, size, body });
    return body;
  };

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
      body = read(file);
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
  const url = `http://${host}:${server.address().port}`;
  lastOrigin = url;
  return {
    url,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Exports the web app to `out` with `env` added to this process's environment (`quiet`: only
 * its errors shown), from an empty bundler cache of its own (a shared cache would reuse settings inlined by an earlier build,
 * and clearing it would disturb other builds on this machine). Throws when the export fails.
 */
export function exportWeb(out, env = WEB_BUILD_ENV, { quiet = false } = {}) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvex-export-'));
  try {
    const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
      cwd: ROOT,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, ...env, TMPDIR: tmp },
      timeout: 300000,
    });
    if (res.status !== 0) throw new Error(`the web export to ${out} failed`);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * A web export that may reach plain http on 127.0.0.1 (the stack's NFT metadata and local
 * chains), for the flows that need one. Answers { dir, out }: `dir` is a scratch folder of
 * the caller's, to remove when done; `out` is E2E_LOOPBACK_WEB_DIST when that names such an
 * export made beforehand, else a build made here.
 */
export function exportLoopbackWeb(env = WEB_BUILD_ENV) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvex-loopback-web-'));
  if (process.env.E2E_LOOPBACK_WEB_DIST) return { dir, out: path.resolve(process.env.E2E_LOOPBACK_WEB_DIST) };
  const out = path.join(dir, 'web');
  exportWeb(out, { ...env, EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP: 'true' }, { quiet: true });
  return { dir, out };
}

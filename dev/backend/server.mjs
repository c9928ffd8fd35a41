// Local stand-in for the wallet backend: every path the app calls, answered from SQLite
// as BackendReply JSON ({ error, data } or { error, errorMsg }).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { applyFault, BodyTooLarge, createFaults, listen, logRequest, readBody, send, sendJson, stopOnSignals } from './httpkit.mjs';
import { isPagePath, page } from './pages.mjs';
import { hashToken, makeRoutes, parseParam, ReplyError } from './routes.mjs';
import { openDatabase } from './schema.mjs';

const BODY_LIMIT = 64 * 1024;
/**
 * Lower-case hex only; a token of another form is turned down without being hashed or looked up.
 */
const TOKEN_FORM = /^[0-9a-f]{64}$/;

const ok = (data) => ({ error: false, data });
const failure = (errorMsg) => ({ error: true, errorMsg });

/**
 * Splits each route path once at startup. A leading slash gives an empty first segment, which
 * request paths have too, so the two line up.
 */
function compile(routes) {
  return routes.map((r) => ({ ...r, segments: r.path.split('/') }));
}

/** The route for a path, with its raw parameters; `methods` lists what the path takes. */
function match(table, pathname) {
  // Splitting comes before decoding, so an encoded slash (%2F) stays inside its segment. A
  // trailing slash adds an empty last segment.
  const parts = pathname.split('/');
  // All hits are collected, not just the first, so that the caller can choose by method and name
  // the accepted methods in a 405.
  const found = [];
  for (const r of table) {
    if (r.segments.length !== parts.length) continue;
    const params = {};
    let hit = true;
    for (let i = 0; i < parts.length && hit; i++) {
      // A parameter takes any text, even an empty one; its value is checked later in decodeParams.
      const s = r.segments[i];
      if (s.startsWith(':')) params[s.slice(1)] = parts[i];
      else hit = s === parts[i];
    }
    if (hit) found.push({ route: r, params });
  }
  return found;
}

function decodeParams(raw) {
  const params = {};
  for (const [name, value] of Object.entries(raw)) {
    let decoded;
    try {
      decoded = decodeURIComponent(value);
    } catch {
      throw new ReplyError(`${name} is not a valid path segment`);
    }
    params[name] = parseParam(name, decoded);
  }
  return params;
}

function parseBody(bodyText) {
  if (bodyText.trim() === '') throw new ReplyError('request body must be a JSON object');
  let body;
  try {
    body = JSON.parse(bodyText);
  } catch {
    throw new ReplyError('request body is not valid JSON');
  }
  // typeof gives "object" for null and arrays as well, hence the separate tests.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new ReplyError('request body must be a JSON object');
  return body;
}

/**
 * Opens the database, builds the routes and then listens. The returned handle exposes the live
 * database, fault list and request log; its owner must call close.
 */
export async function startBackend({
  host = '127.0.0.1',
  port = 8787,
  dbPath = ':memory:',
  chainUrl = 'http://127.0.0.1:8545',
  chainId = '31337',
  extraNetworks = [],
} = {}) {
  const db = openDatabase(dbPath);
  const userByToken = db.prepare('SELECT * FROM users WHERE token_hash = ?');
  const requests = [];
  const faults = createFaults();
  // Known only once the server listens (port 0 lets the system choose), so the routes get a
  // function that reads it at request time.
  let publicUrl = '';
  const table = compile(makeRoutes(db, { chainUrl, chainId: String(chainId), extraNetworks, publicUrl: () => publicUrl }));

  function authorise(req, prefix) {
    const header = req.headers.authorization;
    if (header === undefined) throw new ReplyError('authorization header missing', 401);
    if (!header.startsWith(`${prefix} `)) throw new ReplyError(`authorization header must read "${prefix} " followed by the token`, 401);
    const token = header.slice(prefix.length + 1);
    if (token === '') throw new ReplyError('authorization token missing', 401);
    // A malformed token and an unknown one end in the same reply.
    const user = TOKEN_FORM.test(token) ? userByToken.get(hashToken(token)) : undefined;
    if (!user) throw new ReplyError('invalid token', 401);
    return user;
  }

  async function handle(req, res) {
    let bodyText = '';
    let tooLarge = false;
    try {
      bodyText = await readBody(req, BODY_LIMIT);
    } catch (err) {
      // Only an oversized body gets an answer; after another read error the handler stops without
      // a reply or log entry.
      if (!(err instanceof BodyTooLarge)) return;
      // The refusal waits, so that the request is still logged, with an empty body, and a set
      // fault still takes precedence over the 413.
      tooLarge = true;
    }
    logRequest(requests, req, bodyText);
    if (req.method === 'OPTIONS') {
      send(res, 204, 'text/plain', '');
      return;
    }
    let pathname;
    try {
      // Taking only the pathname drops the query, so a path with a bare "?" at its end finds the
      // same route.
      pathname = new URL(req.url, 'http://stand-in').pathname;
    } catch {
      sendJson(res, 400, failure('bad request address'));
      return;
    }
    const fault = faults.match(pathname);
    if (fault && (await applyFault(fault, req, res, failure))) return;
    if (tooLarge) {
      sendJson(res, 413, failure('request body too large'));
      return;
    }

    if (isPagePath(pathname)) {
      const found = req.method === 'GET' ? page(pathname) : undefined;
      if (found) send(res, 200, found[0], found[1]);
      else send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }

    const candidates = match(table, pathname);
    if (candidates.length === 0) {
      sendJson(res, 404, failure('unknown path'));
      return;
    }
    const hit = candidates.find((c) => c.route.method === req.method);
    if (!hit) {
      sendJson(res, 405, failure(`use ${candidates.map((c) => c.route.method).join(' or ')} for this path`));
      return;
    }
    const { route } = hit;
    try {
      // The token is checked before parameters and body, so a caller without a valid one learns
      // nothing about the rest of the request.
      const user = route.auth ? authorise(req, route.auth) : undefined;
      const params = decodeParams(hit.params);
      const body = route.body ? parseBody(bodyText) : undefined;
      // The result is not awaited, so handlers must be synchronous.
      const data = route.handler({ user, params, body, bodyText });
      // JSON.stringify would drop an undefined data member; null keeps it in the reply.
      sendJson(res, 200, ok(data ?? null));
    } catch (err) {
      if (err instanceof ReplyError) {
        sendJson(res, err.status, failure(err.message));
      } else {
        console.error(`backend stand-in: ${req.method} ${route.path} failed:`, err instanceof Error ? err.message : err);
        sendJson(res, 500, failure('internal error'));
      }
    }
  }

  const server = await listen(handle, host, port);
  publicUrl = server.url;
  return {
    url: server.url,
    db,
    faults,
    requests,
    // Empties the array in place, so references to it stay valid.
    reset() {
      requests.length = 0;
    },
    // The server stops first so that no request meets a closed database.
    async close() {
      await server.close();
      db.close();
    },
  };
}

// True only when the file is run directly; an import, as in the tests, starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const here = path.dirname(fileURLToPath(import.meta.url));
  const dbPath = process.env.BACKEND_DB ?? path.join(here, '..', 'data', 'backend.sqlite');
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const backend = await startBackend({
    port: Number(process.env.BACKEND_PORT ?? 8787),
    dbPath,
    chainUrl: process.env.CHAIN_URL ?? 'http://127.0.0.1:8545',
    chainId: process.env.CHAIN_ID ?? '31337',
  });
  console.log(`backend stand-in listening on ${backend.url} (database ${dbPath})`);
  // close can be passed on its own because it uses closure variables, not this.
  stopOnSignals(backend.close);
}

// Local stand-in for the public market-data service: listing, coin detail and logos,
// answered from the deterministic fixture.
import { pathToFileURL } from 'node:url';

import { applyFault, createFaults, listen, logRequest, send, sendJson, stopOnSignals } from '../backend/httpkit.mjs';
import { coinById, coinDetail, coins, CURRENCIES, listingCoin } from './fixture.mjs';
import { colourFor, solidPng } from './png.mjs';

/**
 * The keys must match the sizes that the logo pattern in route accepts, or the lookup there gives
 * undefined.
 */
const LOGO_SIZES = { '64x64': 64, '200x200': 200 };
const STATIC_PICTURES = {
  '/static/img/currency/usd.png': [0x2e, 0x7d, 0x32],
  '/static/img/currency/try.png': [0xd3, 0x2f, 0x2f],
  '/static/img/dapp-default.png': [0x9b, 0x9b, 0x9b],
};

/**
 * Built anew for each reply, so the timestamp is current even around cached listing data. Code '0'
 * marks success; the error replies pass their own code as a string.
 */
function status(code = '0', message = 'SUCCESS') {
  return { timestamp: new Date().toISOString(), error_code: code, error_message: message, elapsed: '1', credit_count: 0 };
}

/**
 * Marks a mistake in the caller's query. The request handler turns it into a 400 with its message,
 * while any other exception becomes a 500 with a general text.
 */
class BadQuery extends Error {}

function intParam(query, name, { min, max, fallback }) {
  const raw = query.get(name);
  // An empty value counts as missing, so "start=" takes the fallback just like no start at all. A
  // parameter without a fallback is required.
  if (raw === null || raw === '') {
    if (fallback !== undefined) return fallback;
    throw new BadQuery(`"${name}" is required`);
  }
  // Number alone would also take "1e3", "-5", "2.5" or " 7", so anything but digits is refused
  // before the conversion.
  if (!/^\d+$/.test(raw)) throw new BadQuery(`"${name}" must be a whole number`);
  const n = Number(raw);
  if (n < min || n > max) throw new BadQuery(`"${name}" must be between ${min} and ${max}`);
  return n;
}

const listingCache = new Map();

function listing(query) {
  const start = intParam(query, 'start', { min: 1, max: coins.length, fallback: 1 });
  const limit = intParam(query, 'limit', { min: 1, max: coins.length, fallback: 100 });
  const convert = (query.get('convert') ?? 'USD').toUpperCase();
  if (!(convert in CURRENCIES)) throw new BadQuery(`"convert" must be one of ${Object.keys(CURRENCIES).join(', ')}`);
  const sortBy = query.get('sortBy') ?? 'market_cap';
  if (sortBy !== 'market_cap') throw new BadQuery('only "sortBy=market_cap" is offered');
  const sortType = query.get('sortType') ?? 'desc';
  if (sortType !== 'desc' && sortType !== 'asc') throw new BadQuery('"sortType" must be "desc" or "asc"');

  // Made from the parsed values, so a query that leaves the defaults out shares its entry with one
  // that spells them out: both give "1:100:USD:desc".
  const key = `${start}:${limit}:${convert}:${sortType}`;
  let data = listingCache.get(key);
  if (!data) {
    // The fixture's order is taken as descending market capitalisation. Reversing works on a copy
    // because reverse changes its array in place and coins is shared by all requests.
    const ordered = sortType === 'desc' ? coins : [...coins].reverse();
    // start counts from 1: start 101 with limit 100 slices indexes 100 to 199. Near the end of the
    // list fewer coins than the limit come back, without an error.
    data = JSON.stringify({
      cryptoCurrencyList: ordered.slice(start - 1, start - 1 + limit).map((c) => listingCoin(c, convert)),
      totalCount: String(coins.length),
    });
    // Holds at most eight texts, since one can cover the whole coin list. The ninth distinct query
    // empties the cache before its own text goes in.
    if (listingCache.size >= 8) listingCache.clear();
    listingCache.set(key, data);
  }
  // The cached text is spliced in so that large listings are not serialised again.
  return `{"data":${data},"status":${JSON.stringify(status())}}`;
}

/**
 * Has no size limit because entries are made only for coins that were found, in two sizes, and for
 * the fixed pictures.
 */
const pngCache = new Map();

/**
 * The key alone decides what comes back, so it must settle both size and colour; a hit ignores the
 * other two arguments.
 */
function cachedPng(key, size, colour) {
  let png = pngCache.get(key);
  if (!png) {
    png = solidPng(size, size, colour);
    pngCache.set(key, png);
  }
  return png;
}

function route(req, res, url) {
  const path = url.pathname;
  if (path === '/data-api/v3/cryptocurrency/listing') {
    send(res, 200, 'application/json; charset=utf-8', listing(url.searchParams));
    return;
  }
  if (path === '/data-api/v3/cryptocurrency/detail') {
    const id = intParam(url.searchParams, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER });
    const coin = coinById(id);
    // An unknown id is a 400 with a JSON status here, whereas an unknown logo below is a
    // plain-text 404.
    if (!coin) {
      sendJson(res, 400, { status: status('400', `no coin with id ${id}`) });
      return;
    }
    sendJson(res, 200, { data: coinDetail(coin), status: status() });
    return;
  }
  const logo = /^\/static\/img\/coins\/(64x64|200x200)\/(\d+)\.png$/.exec(path);
  if (logo) {
    const coin = coinById(logo[2]);
    if (!coin) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    const size = LOGO_SIZES[logo[1]];
    send(res, 200, 'image/png', cachedPng(`${coin.id}:${size}`, size, colourFor(coin.id)));
    return;
  }
  if (path in STATIC_PICTURES) {
    // The path serves as cache key. It starts with a slash, so it cannot meet a logo key such as
    // "1:64".
    send(res, 200, 'image/png', cachedPng(path, 64, STATIC_PICTURES[path]));
    return;
  }
  sendJson(res, 404, { status: status('404', 'not found') });
}

export async function startMarketData({ host = '127.0.0.1', port = 8788 } = {}) {
  const requests = [];
  const faults = createFaults();
  const handler = async (req, res) => {
    // Logged before any answer is chosen, so preflights, faulted requests and refused methods show
    // up in requests as well.
    logRequest(requests, req, '');
    // Discards a request body, which is not read anywhere here.
    req.resume();
    if (req.method === 'OPTIONS') {
      send(res, 204, 'text/plain', '');
      return;
    }
    let url;
    try {
      // req.url normally holds just path and query, so a base is needed to parse it; its host
      // plays no part in the routing.
      url = new URL(req.url, 'http://stand-in');
    } catch {
      sendJson(res, 400, { status: status('400', 'bad request address') });
      return;
    }
    const fault = faults.match(url.pathname);
    // Faults come after the preflight answer and before the method check. A truthy result ends the
    // handling here; otherwise the request goes on as usual.
    if (fault && (await applyFault(fault, req, res, (msg) => ({ status: status('500', msg) })))) return;
    if (req.method !== 'GET') {
      sendJson(res, 405, { status: status('405', 'only GET is offered') });
      return;
    }
    try {
      route(req, res, url);
    } catch (err) {
      if (err instanceof BadQuery) sendJson(res, 400, { status: status('400', err.message) });
      else {
        console.error('market-data stand-in:', err);
        sendJson(res, 500, { status: status('500', 'internal error') });
      }
    }
  };
  const { url, close } = await listen(handler, host, port);
  return {
    url,
    close,
    requests,
    faults,
    reset() {
      // Emptied in place, because callers and the handler hold the same array. Faults that were
      // set stay.
      requests.length = 0;
    },
  };
}

// True when the module is the script being run, not when it is imported, so tests can start their
// own server without this one taking the port.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.MARKET_PORT ?? 8788);
  const market = await startMarketData({ port });
  console.log(`market-data stand-in listening on ${market.url}`);
  stopOnSignals(market.close);
}

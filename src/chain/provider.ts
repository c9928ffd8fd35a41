// JSON-RPC clients for a network's endpoint. Each `withProvider` run makes its own client (for one
// read, a batch of reads or a transfer) and destroys it after; an endpoint that refuses batches
// gets the same calls one by one.
import type { JsonRpcError, JsonRpcPayload, JsonRpcProvider, JsonRpcResult } from 'ethers';

import { type ChainLibrary, loadChainLibrary } from '../platform/chainLibrary';
import { isSafeWebAddress } from './webAddress';

const RPC_TIMEOUT_MS = 15_000;
// Calls per JSON-RPC batch: the wallet tab's reads of an account with many tokens fit in one.
const BATCH_MAX_COUNT = 100;

// Endpoints that answered a batch with anything but a list of replies: for the rest of the run
// they get their calls one by one.
const refusesBatches = new Set<string>();

type Reply = JsonRpcResult | JsonRpcError;
// The client's own type names only results, but error replies go the same way.
type Replies = JsonRpcResult[];

/**
 * Whether the app may talk to a JSON-RPC endpoint: an absolute "https:" address, or plain
 * "http:" to this machine only (127.0.0.0/8, localhost, [::1]). Keys and transfers never
 * travel in the clear over a network.
 */
export function isAllowedEndpoint(text: string): boolean {
  return isSafeWebAddress(text.trim());
}

/** A client that never probes the network, never caches answers and gives up after a timeout. */
function makeProvider(lib: ChainLibrary, url: string, chainId?: string | number | bigint): JsonRpcProvider {
  if (!isAllowedEndpoint(url)) throw new Error('endpoint address is not allowed');
  const req = new lib.FetchRequest(url);
  req.timeout = RPC_TIMEOUT_MS;
  const network = chainId !== undefined && /^\d+$/.test(String(chainId)) ? lib.Network.from(BigInt(chainId)) : undefined;
  const provider = new lib.JsonRpcProvider(req, network, {
    staticNetwork: network ?? true,
    cacheTimeout: -1,
    batchMaxCount: refusesBatches.has(url) ? 1 : BATCH_MAX_COUNT,
  });
  provider._send = async (payload) => (await sendWithFallback(provider, url, payload)) as Replies;
  return provider;
}

// Posts one JSON-RPC body; the reply's body as read, or null when it is not JSON. Throws on an
// HTTP error (with `httpError` set) and when no answer came.
async function post(provider: JsonRpcProvider, payload: JsonRpcPayload | JsonRpcPayload[]): Promise<unknown> {
  const request = provider._getConnection();
  request.body = JSON.stringify(payload);
  request.setHeader('content-type', 'application/json');
  const response = await request.send();
  if (!response.ok()) throw Object.assign(new Error(`endpoint answered HTTP ${response.statusCode}`), { httpError: true });
  try {
    return response.bodyJson as unknown;
  } catch {
    return null;
  }
}

const isReply = (r: unknown): r is Reply => typeof r === 'object' && r !== null && 'id' in r;

// A batch goes out as one request; when the endpoint refuses it (an HTTP error or a reply that
// is not a list), the same calls go one by one, and the endpoint is remembered. Replies are
// matched to calls by id by the client, so a call without a reply fails alone.
async function sendWithFallback(provider: JsonRpcProvider, url: string, payload: JsonRpcPayload | JsonRpcPayload[]): Promise<Reply[]> {
  if (Array.isArray(payload) && payload.length > 1 && !refusesBatches.has(url)) {
    let body: unknown;
    try {
      body = await post(provider, payload);
    } catch (error) {
      if (!(error as { httpError?: boolean }).httpError) throw error;
      body = null;
    }
    if (Array.isArray(body)) return body.filter(isReply);
    refusesBatches.add(url);
  }
  const calls = Array.isArray(payload) ? payload : [payload];
  if (calls.length === 1) {
    const body = await post(provider, calls[0]);
    return (Array.isArray(body) ? body : [body]).filter(isReply);
  }
  const replies = await Promise.allSettled(calls.map((c) => post(provider, c)));
  return replies.flatMap((r) => (r.status === 'fulfilled' && isReply(r.value) ? [r.value] : []));
}

/**
 * Runs `work` with a fresh client for `url` and destroys the client afterwards; `work` also
 * gets the chain client's library for the contracts and keys it uses.
 */
export async function withProvider<T>(url: string, work: (p: JsonRpcProvider, lib: ChainLibrary) => Promise<T>, chainId?: string): Promise<T> {
  if (!isAllowedEndpoint(url)) throw new Error('endpoint address is not allowed');
  const lib = await loadChainLibrary();
  const provider = makeProvider(lib, url.trim(), chainId);
  try {
    return await work(provider, lib);
  } finally {
    provider.destroy();
  }
}

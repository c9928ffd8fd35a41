// JSON-RPC clients for a network's endpoint. Each `withProvider` run makes its own client (for one
// read, a batch of reads or a transfer) and destroys it after.
import type { JsonRpcProvider } from 'ethers';

import { type ChainLibrary, loadChainLibrary } from '../platform/chainLibrary';
import { isSafeWebAddress } from './webAddress';

const RPC_TIMEOUT_MS = 15_000;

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
  return new lib.JsonRpcProvider(req, network, {
    staticNetwork: network ?? true,
    cacheTimeout: -1,
    batchMaxCount: 20,
  });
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

// JSON-RPC clients for a network's endpoint. Each read makes its own client and drops it after.
import { FetchRequest, JsonRpcProvider, Network as EthersNetwork } from 'ethers';

const RPC_TIMEOUT_MS = 15_000;

/** A client that never probes the network, never caches answers and gives up after a timeout. */
export function makeProvider(url: string, chainId?: string | number | bigint): JsonRpcProvider {
  const req = new FetchRequest(url);
  req.timeout = RPC_TIMEOUT_MS;
  const network = chainId !== undefined && /^\d+$/.test(String(chainId)) ? EthersNetwork.from(BigInt(chainId)) : undefined;
  return new JsonRpcProvider(req, network, {
    staticNetwork: network ?? true,
    cacheTimeout: -1,
    batchMaxCount: 20,
  });
}

/** Runs `work` with a fresh client for `url` and destroys the client afterwards. */
export async function withProvider<T>(url: string, work: (p: JsonRpcProvider) => Promise<T>, chainId?: string): Promise<T> {
  if (!/^https?:\/\//i.test(url.trim())) throw new Error('endpoint address is not http(s)');
  const provider = makeProvider(url.trim(), chainId);
  try {
    return await work(provider);
  } finally {
    provider.destroy();
  }
}

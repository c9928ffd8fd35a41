// The user's networks: labels, the add form's checks, and the add and delete requests.
import { isAllowedEndpoint, withProvider } from '../chain/provider';
import { backendReply, failureOutcome, segment } from './http';
import type { Network } from './records';

/** Chain ids of the networks every user has, which cannot be deleted. */
export const builtInChainIds: readonly string[] = ['1', '21816', '56', '43114', '137'];

export function isBuiltInChain(chainId: string): boolean {
  return builtInChainIds.includes(chainId);
}

/** The name of a network, or its endpoint without the scheme and "//" when it has none. */
export function networkLabel(network: Pick<Network, 'network_name' | 'provider_url'>): string {
  if (network.network_name !== null && network.network_name !== undefined) return network.network_name;
  return network.provider_url.trim().replace(/^(?:\w+:)?\/\//, '');
}

/** Whether an endpoint may be added: the same rule the chain client keeps to. */
export function isValidHttpUrl(text: string): boolean {
  return isAllowedEndpoint(text);
}

/** A typed chain id as a number: decimal, or hexadecimal after "0x"; blanks around are ignored. */
export function parseChainId(text: string): bigint | null {
  const t = text.trim();
  if (!/^(?:\d{1,78}|0x[0-9a-fA-F]{1,64})$/.test(t)) return null;
  return BigInt(t);
}

/** The chain id an endpoint reports, asked once; throws when it does not answer in time. */
export async function readEndpointChainId(url: string, timeoutMs = 10_000): Promise<bigint> {
  return withProvider(url, async (p) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the endpoint did not answer in time')), timeoutMs);
    });
    try {
      // One direct request: the provider's own start-up would retry a dead endpoint forever.
      return (await Promise.race([p._detectNetwork(), late])).chainId;
    } finally {
      clearTimeout(timer);
    }
  });
}

export type ChainIdCheck = 'match' | 'mismatch' | 'malformed' | 'unreachable';

/** Asks the endpoint for its chain id and compares it with the typed one. */
export async function checkChainId(
  endpoint: string,
  typedChainId: string,
  read: (url: string) => Promise<bigint> = readEndpointChainId,
): Promise<ChainIdCheck> {
  const want = parseChainId(typedChainId);
  if (want === null) return 'malformed';
  let got: bigint;
  try {
    got = await read(endpoint.trim());
  } catch {
    return 'unreachable';
  }
  return got === want ? 'match' : 'mismatch';
}

export type NetworkForm = {
  networkName: string;
  providerUrl: string;
  chainId: string;
  symbol: string;
  blockExplorerUrl: string;
};

/** The add request's body: members in the backend's order, each trimmed. */
export function networkBody(form: NetworkForm) {
  return {
    chainId: form.chainId.trim(),
    providerUrl: form.providerUrl.trim(),
    blockExplorerUrl: form.blockExplorerUrl.trim(),
    symbol: form.symbol.trim(),
    networkName: form.networkName.trim(),
  };
}

/** Whether the add button may be pressed. */
export function canSubmitNetwork(providerUrl: string, chainId: string, urlError: boolean, chainError: boolean): boolean {
  return providerUrl.trim() !== '' && chainId !== '' && !urlError && !chainError;
}

export const PROVIDER_URL_TAKEN = 'same provider url exists';

export type AddNetworkOutcome = 'ok' | 'exists' | 'errorReply' | 'noReply';

export async function submitNetwork(token: string, form: NetworkForm): Promise<AddNetworkOutcome> {
  const res = await backendReply('/api/wallet/add-network?', { method: 'POST', token, body: networkBody(form) });
  if (res.ok) return 'ok';
  if (res.failure.kind === 'errorReply' && res.failure.errorMsg === PROVIDER_URL_TAKEN) return 'exists';
  return failureOutcome(res.failure);
}

export type DeleteNetworkOutcome = 'ok' | 'errorReply' | 'noReply';

export async function deleteNetwork(token: string, chainId: string): Promise<DeleteNetworkOutcome> {
  const res = await backendReply(`/api/wallet/delete-network/${segment(chainId)}`, { token });
  return res.ok ? 'ok' : failureOutcome(res.failure);
}

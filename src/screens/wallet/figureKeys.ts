// What a shown figure was read for: a balance belongs to its account, chain and endpoint. A figure
// whose key is not the one on screen now is not shown.
import type { Account, Network } from '../../backend/records';

/** The key of a coin balance of `account` on `network`. */
export function balanceKey(account: Pick<Account, 'address'>, network: Pick<Network, 'chain_id' | 'provider_url'>): string {
  return `${account.address.toLowerCase()} ${String(network.chain_id)} ${network.provider_url}`;
}

/** A value together with the key it was read for. */
export type Keyed<T> = { key: string; value: T };

/** The value when it was read for `key`, else undefined. */
export function valueFor<T>(keyed: Keyed<T> | undefined, key: string): T | undefined {
  return keyed !== undefined && keyed.key === key ? keyed.value : undefined;
}

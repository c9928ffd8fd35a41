// The coin balance of an address, read from a network's endpoint.
import { formatDisplayAmount } from './amounts';
import { withProvider } from './provider';

/** The coin balance of an address in base units. */
export function readNativeBalance(providerUrl: string, address: string): Promise<bigint> {
  return withProvider(providerUrl, (p) => p.getBalance(address));
}

/** The coin balance of an address as display text; throws when the endpoint fails. */
export async function fetchNativeBalance(providerUrl: string, address: string): Promise<string> {
  return formatDisplayAmount(await readNativeBalance(providerUrl, address));
}

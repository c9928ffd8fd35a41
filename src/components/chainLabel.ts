// Texts of the network chooser.
import type { Network } from '../backend/records';

/** Removes a leading "scheme://" (letters, digits, underscores) or a leading "//", once. */
export function withoutScheme(text: string): string {
  return text.replace(/^(?:[A-Za-z0-9_]+:)?\/\//, '');
}

function clean(text: string): string {
  return withoutScheme(text.trim());
}

/** The chooser bar's label; "" before the active network has loaded. */
export function chainBarLabel(network: Pick<Network, 'network_name' | 'provider_url'>): string {
  const name = network.network_name;
  if (typeof name === 'string' && name !== '') {
    return name.length > 14 ? `${clean(name).slice(0, 10)}...` : clean(name);
  }
  const url = typeof network.provider_url === 'string' ? network.provider_url : '';
  if (url.length > 14) return `${clean(url).slice(0, 10)}...`;
  return clean(url);
}

export function isFeaturedNetwork(network: Pick<Network, 'chain_id'>): boolean {
  return String(network.chain_id) === '21816';
}

/** A row's label in the chooser dialog. */
export function chainRowLabel(network: Pick<Network, 'network_name' | 'provider_url' | 'chain_id'>): string {
  if (network.network_name === null || network.network_name === undefined) {
    return `${clean(network.provider_url ?? '').slice(0, 20)}...`;
  }
  return isFeaturedNetwork(network) ? network.network_name : network.network_name.slice(0, 20);
}

// In the browser the chain client's library is a bundle of its own, fetched on first use, so
// the app's first download leaves it out. A failed fetch is tried again on the next use.
import type * as Ethers from 'ethers';

export type ChainLibrary = typeof Ethers;

let loading: Promise<ChainLibrary> | undefined;

export function loadChainLibrary(): Promise<ChainLibrary> {
  loading ??= import('ethers').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

// The chain client's library: JSON-RPC clients, contracts, wallets, HD keys. Phones carry it
// in their one bundle.
import * as ethers from 'ethers';

export type ChainLibrary = typeof ethers;

export function loadChainLibrary(): Promise<ChainLibrary> {
  return Promise.resolve(ethers);
}

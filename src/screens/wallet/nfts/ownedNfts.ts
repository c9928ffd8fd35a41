// Which of an account's listed NFTs it still owns on the chain: the backend keeps listing an NFT
// after it was sent, so the lists ask each contract's `ownerOf`, in the batch of the balances.
import type { Account, Network } from '../../../backend/records';
import type { AccountNft } from '../../../backend/walletAssets';
import { parseTokenId } from '../../../chain/contracts';
import { readNftOwner } from '../../../chain/tokens';

// NFTs sent in this run, by chain id, contract, token id and sender: hidden at once, before the
// chain's answer has caught up with the transfer.
const sent = new Set<string>();
const sentKey = (chainId: string, nft: string, id: string, from: string) => `${chainId} ${nft.toLowerCase()} ${id} ${from.toLowerCase()}`;

/** Notes an NFT whose transfer from `from` succeeded, so the lists leave it out from now on. */
export function noteNftSent(chainId: string, nftAddress: string, tokenId: string, from: string): void {
  sent.add(sentKey(chainId, nftAddress, tokenId, from));
}

/**
 * The NFTs of `nfts` that `account` owns on `network`. One whose owner could not be read stays
 * listed (unknown is not "sent"); one the chain gives to another owner, or noted as sent, goes.
 */
export async function ownedNfts(nfts: AccountNft[], account: Pick<Account, 'address'>, network: Pick<Network, 'provider_url' | 'chain_id'>): Promise<AccountNft[]> {
  const me = account.address.toLowerCase();
  const owners = await Promise.allSettled(
    nfts.map((n) => {
      const id = parseTokenId(String(n.nft_id));
      return id === null ? Promise.reject(new Error('token id unreadable')) : readNftOwner(network.provider_url, n.nft_address, id, network.chain_id);
    }),
  );
  return nfts.filter((n, i) => {
    const r = owners[i];
    const mine = r.status === 'rejected' || r.value.toLowerCase() === me;
    const key = sentKey(network.chain_id, n.nft_address, String(n.nft_id), me);
    if (!sent.has(key)) return mine;
    // Once the chain shows the transfer, its word decides again (the NFT may come back).
    if (r.status === 'fulfilled' && !mine) sent.delete(key);
    return false;
  });
}

// Backend calls of the send and import screens: own accounts, adding a token or an NFT, and
// recording a transfer.
import { backendList, backendReply, failureOutcome, type RequestResult, segment } from './http';
import { type Account, isAccount } from './records';

export function listAccounts(token: string): Promise<RequestResult<Account[]>> {
  return backendList('/api/wallet/list-accounts', isAccount, { token });
}

/** `error` false is success, `error` true a refusal; anything else is neither. */
export type AddOutcome = 'added' | 'refused' | 'failed';

async function post(path: string, token: string, body: object): Promise<AddOutcome> {
  const res = await backendReply(path, { method: 'POST', token, body });
  if (res.ok) return 'added';
  return failureOutcome(res.failure) === 'errorReply' ? 'refused' : 'failed';
}

export type NewToken = { tokenAddress: string; symbol: string; tokenName: string; precision: string };

export function addToken(token: string, accountId: number | string, t: NewToken): Promise<AddOutcome> {
  // Members in this order, as the backend stores the body.
  const body = { tokenAddress: t.tokenAddress, symbol: t.symbol, tokenName: t.tokenName, precision: t.precision };
  return post(`/api/wallet/add-token/${segment(accountId)}`, token, body);
}

export type NewNft = { nftAddress: string; nftId: string; name?: string; description?: string; image?: string };

export function addNft(token: string, accountId: number | string, n: NewNft): Promise<AddOutcome> {
  const body: Record<string, string> = { nftAddress: n.nftAddress, nftId: n.nftId };
  if (n.name !== undefined) body.name = n.name;
  if (n.description !== undefined) body.description = n.description;
  if (n.image !== undefined) body.image = n.image;
  return post(`/api/wallet/add-nft/${segment(accountId)}`, token, body);
}

export type TransferRecord = { receiver: string; symbol: string; amount: string; accountId: number };

/** Records a sent coin or token transfer; the outcome is not shown, so only success is told. */
export async function createTokenTransaction(token: string, record: TransferRecord): Promise<boolean> {
  const body = { receiver: record.receiver, symbol: record.symbol, amount: record.amount, accountId: record.accountId };
  const res = await backendReply('/api/wallet/create-transaction', { method: 'POST', token, body });
  return res.ok;
}

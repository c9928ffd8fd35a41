// Backend calls of the send and import screens: own accounts, the account's tokens and NFTs,
// adding a token or an NFT, and recording a transfer.
import { backendReply, backendRequest, type RequestResult, segment } from './http';
import { type Account, isAccount, isObject, listOf } from './records';

export type AccountToken = {
  id: number | string;
  name: string;
  symbol: string;
  token_address: string;
  /** The decimals stored at import, as text. */
  precision?: string | number;
};

export type AccountNft = {
  name?: string;
  image?: string;
  description?: string;
  nft_address: string;
  nft_id: string;
};

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const isText = (v: unknown): v is string => typeof v === 'string';

export function isAccountToken(v: unknown): v is AccountToken {
  return (
    isObject(v) &&
    (typeof v.id === 'number' || isText(v.id)) &&
    isText(v.symbol) &&
    isText(v.token_address) &&
    ADDRESS.test(v.token_address) &&
    (v.name === undefined || v.name === null || isText(v.name))
  );
}

export function isAccountNft(v: unknown): v is AccountNft {
  return (
    isObject(v) &&
    isText(v.nft_address) &&
    ADDRESS.test(v.nft_address) &&
    (isText(v.nft_id) || (typeof v.nft_id === 'number' && Number.isSafeInteger(v.nft_id)))
  );
}

function normaliseToken(t: AccountToken): AccountToken {
  return { ...t, name: isText(t.name) ? t.name : '' };
}

function normaliseNft(n: AccountNft): AccountNft {
  return { ...n, nft_id: String(n.nft_id), name: isText(n.name) ? n.name : undefined };
}

export function listAccounts(token: string): Promise<RequestResult<Account[]>> {
  return backendRequest('/api/wallet/list-accounts', listOf(isAccount), { token });
}

export async function listAccountTokens(token: string, accountId: number | string): Promise<RequestResult<AccountToken[]>> {
  const res = await backendRequest(`/api/wallet/list-tokens/${segment(accountId)}?`, listOf(isAccountToken), { token });
  return res.ok ? { ok: true, data: res.data.map(normaliseToken) } : res;
}

export async function listAccountNfts(token: string, accountId: number | string): Promise<RequestResult<AccountNft[]>> {
  const res = await backendRequest(`/api/wallet/list-nfts/${segment(accountId)}`, listOf(isAccountNft), { token });
  return res.ok ? { ok: true, data: res.data.map(normaliseNft) } : res;
}

/** `error` false is success, `error` true a refusal; a failed request is neither. */
export type AddOutcome = 'added' | 'refused' | 'failed';

async function post(path: string, token: string, body: object): Promise<AddOutcome> {
  const res = await backendReply(path, { method: 'POST', token, body });
  if (!res.ok) return 'failed';
  return res.data.error === false ? 'added' : 'refused';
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
  return res.ok && res.data.error === false;
}

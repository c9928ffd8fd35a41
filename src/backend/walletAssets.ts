// Backend calls of the wallet tab: the account's tokens, NFTs and recorded transactions, and
// the user's followed coins.
import { backendList, backendRequest, type RequestResult, segment } from './http';
import { type Check, isObject, isStarredCoin, type StarredCoin } from './records';

export type AccountToken = {
  id: number | string;
  name: string;
  symbol: string;
  token_address: string;
  /** Decimals stored at import, when the backend has them. */
  precision?: string;
};

export type AccountNft = {
  id?: number | string;
  name?: string;
  image?: string;
  description?: string;
  nft_address: string;
  nft_id: string;
};

export type TokenTransaction = {
  buyOrSell: string;
  amount: string;
  price: string;
  usdt_total: string;
  timestamp: string | number;
};

const isText = (v: unknown): v is string => typeof v === 'string';
const isIdLike = (v: unknown): boolean => (typeof v === 'number' && Number.isSafeInteger(v)) || (isText(v) && /^\d+$/.test(v));
const isOptionalText = (v: unknown): boolean => v === undefined || v === null || isText(v);
const isTextOrNumber = (v: unknown): v is string | number => isText(v) || (typeof v === 'number' && Number.isFinite(v));

export const isAccountToken: Check<AccountToken> = (v): v is AccountToken =>
  isObject(v) &&
  isIdLike(v.id) &&
  isText(v.symbol) &&
  isText(v.token_address) &&
  isOptionalText(v.name) &&
  (v.precision === undefined || v.precision === null || isTextOrNumber(v.precision));

export const isAccountNft: Check<AccountNft> = (v): v is AccountNft =>
  isObject(v) &&
  isText(v.nft_address) &&
  isTextOrNumber(v.nft_id) &&
  isOptionalText(v.name) &&
  isOptionalText(v.image) &&
  isOptionalText(v.description);

/** Members the transaction row reads may come as numbers or be missing; the row copes with both. */
export const isTokenTransaction: Check<TokenTransaction> = (v): v is TokenTransaction => isObject(v);

function text(v: unknown): string {
  return isTextOrNumber(v) ? String(v) : '';
}

function normaliseToken(t: AccountToken): AccountToken {
  const precision = (t as { precision?: unknown }).precision;
  return {
    id: t.id,
    name: t.name ?? '',
    symbol: t.symbol,
    token_address: t.token_address,
    ...(isTextOrNumber(precision) ? { precision: String(precision) } : {}),
  };
}

function normaliseNft(n: AccountNft): AccountNft {
  const out: AccountNft = { nft_address: n.nft_address, nft_id: String(n.nft_id) };
  if (n.id !== undefined) out.id = n.id;
  if (isText(n.name)) out.name = n.name;
  if (isText(n.image)) out.image = n.image;
  if (isText(n.description)) out.description = n.description;
  return out;
}

function normaliseTransaction(v: TokenTransaction): TokenTransaction {
  const r = v as unknown as Record<string, unknown>;
  return {
    buyOrSell: text(r.buyOrSell),
    amount: text(r.amount),
    price: text(r.price),
    usdt_total: text(r.usdt_total),
    timestamp: isTextOrNumber(r.timestamp) ? r.timestamp : '',
  };
}

function mapped<T, U>(res: RequestResult<T[]>, f: (item: T) => U): RequestResult<U[]> {
  return res.ok ? { ok: true, data: res.data.map(f) } : res;
}

/** The tokens added to an account. */
export async function listTokens(token: string, accountId: number | string): Promise<RequestResult<AccountToken[]>> {
  const res = await backendList(`/api/wallet/list-tokens/${segment(accountId)}?`, isAccountToken, { token });
  return mapped(res, normaliseToken);
}

/** Removes a token from its account; the reply's data is not read. */
export async function deleteToken(token: string, tokenId: number | string): Promise<boolean> {
  const res = await backendRequest(`/api/wallet/delete-token/${segment(tokenId)}`, (_v): _v is unknown => true, { token });
  return res.ok;
}

/** The recorded transactions of one asset of an account, by its symbol. */
export async function listTransactionsByToken(
  token: string,
  accountId: number | string,
  coinName: string,
): Promise<RequestResult<TokenTransaction[]>> {
  const res = await backendList(`/api/wallet/list-transactions-by-token/${segment(accountId)}/${segment(coinName)}`, isTokenTransaction, {
    token,
  });
  return mapped(res, normaliseTransaction);
}

/** The NFTs added to an account. */
export async function listNfts(token: string, accountId: number | string): Promise<RequestResult<AccountNft[]>> {
  const res = await backendList(`/api/wallet/list-nfts/${segment(accountId)}`, isAccountNft, { token });
  return mapped(res, normaliseNft);
}

/** The coins the user follows. */
export async function listStarred(token: string): Promise<RequestResult<StarredCoin[]>> {
  const res = await backendList('/api/preferences/list-starred', isStarredCoin, { token });
  return mapped(res, (c) => ({ cmc_id: Number(c.cmc_id), asset_name: isText(c.asset_name) ? c.asset_name : '', asset_symbol: c.asset_symbol }));
}

/** The decimals a token was stored with, when they are a usable whole number. */
export function storedDecimals(t: AccountToken): number | undefined {
  if (t.precision === undefined || !/^\d{1,3}$/.test(t.precision.trim())) return undefined;
  const n = Number(t.precision.trim());
  return n <= 255 ? n : undefined;
}

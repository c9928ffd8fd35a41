// The user's accounts: the backend's records, and the phone's key list that goes with them.

import { addressOfPrivateKey, deriveAccount, type DerivedAccount, validateMnemonic } from '../chain/derivation';
import { backendList, backendReply, failureOutcome, type RequestResult, segment } from './http';
import { type Account, isAccount, isObject, type WalletAccount } from './records';

export const NICKNAME_TAKEN = 'please choose a different nickname.';

/** The user's accounts, in the backend's order. */
export function listAccounts(token: string): Promise<RequestResult<Account[]>> {
  return backendList('/api/wallet/list-accounts', isAccount, { token });
}

/** Ascending `id`; the list given is left as it was. */
export function sortAccounts(accounts: readonly Account[]): Account[] {
  return [...accounts].sort((a, b) => Number(a.id) - Number(b.id));
}

/** The address of the last account marked active, in the reply's order; "" when none is. */
export function activeAddressOf(accounts: readonly Account[]): string {
  let address = '';
  for (const a of accounts) if (a.is_active === true) address = a.address;
  return address;
}

export type CallOutcome = 'ok' | 'errorReply' | 'noReply';

async function errorOnly(path: string, token: string, body?: unknown): Promise<CallOutcome> {
  const res = await backendReply(path, { method: body === undefined ? 'GET' : 'POST', token, body });
  return res.ok ? 'ok' : failureOutcome(res.failure);
}

export function activateAccount(token: string, id: number | string): Promise<CallOutcome> {
  return errorOnly(`/api/wallet/activate-account/${segment(id)}`, token);
}

export function renameAccount(token: string, id: number | string, newAccountName: string): Promise<CallOutcome> {
  return errorOnly(`/api/wallet/update-account-name/${segment(id)}`, token, { newAccountName });
}

export type CreateOutcome = { kind: 'ok' } | { kind: 'errorReply'; errorMsg?: string } | { kind: 'noReply' };

async function create(token: string, body: object): Promise<CreateOutcome> {
  const res = await backendReply('/api/wallet/create-account', { method: 'POST', token, body });
  if (res.ok) return { kind: 'ok' };
  if (failureOutcome(res.failure) === 'noReply') return { kind: 'noReply' };
  return { kind: 'errorReply', errorMsg: res.failure.kind === 'errorReply' ? res.failure.errorMsg : undefined };
}

/** Registers a derived account at the backend. */
export function createDerivedAccount(token: string, address: string, nickname: string): Promise<CreateOutcome> {
  return create(token, { address, nickname });
}

/** Registers an account imported by its private key; it does not become the active one. */
export function createImportedAccount(token: string, address: string, nickname: string): Promise<CreateOutcome> {
  return create(token, { address, isActive: false, nickname, nativeBalance: 0 });
}

// ---- the key list ------------------------------------------------------------------------

const isWalletAccount = (v: unknown): v is WalletAccount =>
  isObject(v) && typeof v.publicAddress === 'string' && typeof v.privateKey === 'string';

/**
 * The entries of a stored key list, or null when the text is not a JSON array. Entries that
 * are not key records are kept in the text (see `appendKeyEntry`) but not returned.
 */
export function parseKeyList(text: string | null | undefined): WalletAccount[] | null {
  const list = parseArray(text);
  return list === null ? null : list.filter(isWalletAccount);
}

function parseArray(text: string | null | undefined): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The key list's text with one entry added at its end; null when the text is not a JSON array. */
export function appendKeyEntry(text: string | null | undefined, entry: WalletAccount): string | null {
  const list = parseArray(text);
  if (list === null) return null;
  // Members in the order nickname, privateKey, publicAddress.
  list.push({ nickname: entry.nickname, privateKey: entry.privateKey, publicAddress: entry.publicAddress });
  return JSON.stringify(list);
}

/** The entry stored for an address, compared without regard to case; the last match wins. */
export function findKeyEntry(list: readonly WalletAccount[], address: string): WalletAccount | undefined {
  if (address === '') return undefined;
  const want = address.toLowerCase();
  let found: WalletAccount | undefined;
  for (const e of list) if (e.publicAddress.toLowerCase() === want) found = e;
  return found;
}

export type KeyListStore = {
  read: () => Promise<string | undefined>;
  write: (text: string) => Promise<boolean>;
};

export type AppendOutcome = 'ok' | 'unreadable' | 'writeFailed';

// Appends run one after another, so two of them never write lists that miss each other's entry.
let appendQueue: Promise<unknown> = Promise.resolve();

/**
 * Reads the stored key list, adds one entry and writes the whole list back. A list that
 * cannot be read is never replaced, so no stored key is lost.
 */
export function appendToKeyList(store: KeyListStore, entry: WalletAccount): Promise<AppendOutcome> {
  const run = appendQueue.then(async (): Promise<AppendOutcome> => {
    const next = appendKeyEntry(await store.read(), entry);
    if (next === null) return 'unreadable';
    return (await store.write(next)) ? 'ok' : 'writeFailed';
  });
  appendQueue = run.catch(() => undefined);
  return run;
}

/** Whether the stored key list can be read as a list, before anything is created for it. */
export async function keyListReadable(store: Pick<KeyListStore, 'read'>): Promise<boolean> {
  return parseArray(await store.read()) !== null;
}

// ---- derived and imported accounts --------------------------------------------------------

/** The derivation index held as decimal text (or a number); null when it is none. */
export function derivationIndex(hdPath: string | number | null | undefined): number | null {
  const text = typeof hdPath === 'number' ? String(hdPath) : hdPath;
  if (typeof text !== 'string' || !/^\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  return n < 0x80000000 ? n : null;
}

/** The text stored as the next index after a derivation at `index`. */
export function nextIndexText(index: number): string {
  return String(index + 1);
}

/**
 * The account at `hdPath` of the stored phrase; null when the phrase or the index is unusable,
 * so an empty or damaged phrase never yields an account.
 */
export async function deriveNextAccount(phrase: string, hdPath: string | number | null | undefined): Promise<(DerivedAccount & { index: number }) | null> {
  const index = derivationIndex(hdPath);
  if (index === null || !validateMnemonic(phrase.trim())) return null;
  try {
    return { ...(await deriveAccount(phrase, index)), index };
  } catch {
    return null;
  }
}

/**
 * The EIP-55 address of a private key written as 64 hex digits, with or without "0x"; null
 * for any other text, and for a number that is no valid key.
 */
export function privateKeyAddress(text: string): string | null {
  if (!/^(?:0x)?[0-9a-fA-F]{64}$/.test(text)) return null;
  try {
    return addressOfPrivateKey(text.startsWith('0x') ? text : `0x${text}`);
  } catch {
    return null;
  }
}

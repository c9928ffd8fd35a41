// Balance reads for the wallet views. Reads asked for close together on one endpoint share one
// client, so they leave as one JSON-RPC batch; the client is destroyed once the batch has
// answered. A view that knows more reads are coming (the store is reloading the account, a
// list is about to show its rows) holds the batch back until they have joined. A token's
// decimals are kept on the device per chain id and contract, so they are asked once.
import type { Contract, JsonRpcProvider } from 'ethers';
import { getAddress, isAddress } from 'ethers/address';

import type { ChainLibrary } from '../platform/chainLibrary';
import { deviceStore } from '../platform/deviceStore';
import { StorageKeys } from '../state/storageKeys';
import { contractInterfaces } from './contracts';
import { withProvider } from './provider';

// Long enough for the rows of one list to join, short enough not to be seen.
const BATCH_WINDOW_MS = 10;
// No read waits longer than this for holds, so a slow load elsewhere never keeps a figure back.
const HOLD_CAP_MS = 1000;

export type TokenBalance = { units: bigint; decimals: number };

type Job =
  | { kind: 'coin'; owner: string }
  | { kind: 'token'; owner: string; token: string; storedDecimals?: number }
  | { kind: 'nftOwner'; nft: string; tokenId: bigint };

type Waiter = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
type Batch = {
  url: string;
  chainId?: string;
  jobs: Map<string, { job: Job; waiters: Waiter[] }>;
  openedAt: number;
  due: number;
  timer?: ReturnType<typeof setTimeout>;
};

const open = new Map<string, Batch>();
let holds = 0;

/**
 * Holds back the balance reads asked for from now on until the returned release is called
 * (or a second has passed), so that reads coming in the meantime leave together.
 */
export function holdBalanceReads(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) for (const batch of open.values()) sendAfter(batch, BATCH_WINDOW_MS);
  };
}

// Sends the batch once `ms` have passed without anything joining it and no hold is on, and
// at the latest when the batch has waited as long as a hold may keep it.
function sendAfter(batch: Batch, ms: number): void {
  batch.due = Math.min(Math.max(batch.due, Date.now() + ms), batch.openedAt + HOLD_CAP_MS);
  if (batch.timer !== undefined) clearTimeout(batch.timer);
  batch.timer = setTimeout(() => sendWhenFree(batch), batch.due - Date.now());
}

function sendWhenFree(batch: Batch): void {
  const waited = Date.now() - batch.openedAt;
  if (holds > 0 && waited < HOLD_CAP_MS) {
    batch.timer = setTimeout(() => sendWhenFree(batch), HOLD_CAP_MS - waited);
    return;
  }
  const key = batchKey(batch.url, batch.chainId);
  if (open.get(key) === batch) open.delete(key);
  void run(batch);
}

const batchKey = (url: string, chainId?: string) => `${chainId ?? ''} ${url}`;

function enqueue<T>(url: string, chainId: string | undefined, key: string, job: Job): Promise<T> {
  let batch = open.get(batchKey(url, chainId));
  if (!batch) {
    batch = { url, chainId, jobs: new Map(), openedAt: Date.now(), due: 0 };
    open.set(batchKey(url, chainId), batch);
  }
  sendAfter(batch, BATCH_WINDOW_MS);
  let entry = batch.jobs.get(key);
  if (!entry) {
    entry = { job, waiters: [] };
    batch.jobs.set(key, entry);
  }
  const waiters = entry.waiters;
  return new Promise<T>((resolve, reject) => waiters.push({ resolve: resolve as (v: unknown) => void, reject }));
}

async function run(batch: Batch): Promise<void> {
  const entries = [...batch.jobs.values()];
  let results: PromiseSettledResult<unknown>[];
  try {
    await loadKeptDecimals();
    results = await withProvider(
      batch.url,
      (p, lib) => Promise.allSettled(entries.map((e) => perform(p, lib, e.job, batch.chainId ?? batch.url))),
      batch.chainId,
    );
  } catch (error) {
    results = entries.map(() => ({ status: 'rejected', reason: error }));
  }
  entries.forEach((e, i) => {
    const r = results[i];
    for (const w of e.waiters) {
      if (r.status === 'fulfilled') w.resolve(r.value);
      else w.reject(r.reason);
    }
  });
}

async function perform(p: JsonRpcProvider, lib: ChainLibrary, job: Job, chain: string): Promise<unknown> {
  if (job.kind === 'coin') return p.getBalance(job.owner);
  if (job.kind === 'nftOwner') {
    const nft = new lib.Contract(job.nft, contractInterfaces(lib).erc721, p);
    const owner: unknown = await nft.getFunction('ownerOf').staticCall(job.tokenId);
    if (typeof owner !== 'string' || !isAddress(owner)) throw new Error('owner is not an address');
    return getAddress(owner);
  }
  const contract = new lib.Contract(job.token, contractInterfaces(lib).erc20, p);
  const [raw, own] = await Promise.all([
    contract.getFunction('balanceOf').staticCall(job.owner) as Promise<unknown>,
    contractDecimals(contract, `${chain} ${job.token}`),
  ]);
  if (typeof raw !== 'bigint' || raw < 0n) throw new Error('balance is not a whole number');
  // The ones stored at import only when the contract will not say.
  const decimals = own ?? job.storedDecimals;
  if (decimals === undefined) throw new Error('token decimals unknown');
  return { units: raw, decimals } satisfies TokenBalance;
}

// A contract's decimals never change: each token's are asked once per chain and kept.
const knownDecimals = new Map<string, Promise<number | undefined>>();
// The device store's record: decimals by "<chain id> <checksummed contract>".
const DECIMALS_KEY = StorageKeys.tokenDecimals;
let kept: Promise<void> | undefined;

const isDecimals = (d: unknown): d is number => typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 255;

// Reads the kept decimals into the run's table once; an unreadable record counts as empty.
function loadKeptDecimals(): Promise<void> {
  kept ??= deviceStore.getItem(DECIMALS_KEY).then(
    (text) => {
      let record: unknown = null;
      try {
        record = text === null ? null : JSON.parse(text);
      } catch {
        record = null;
      }
      if (typeof record !== 'object' || record === null) return;
      for (const [key, d] of Object.entries(record)) if (isDecimals(d) && !knownDecimals.has(key)) knownDecimals.set(key, Promise.resolve(d));
    },
    () => undefined,
  );
  return kept;
}

// Writes every decimals of a chain id known now; only chain ids that are numbers are kept, as an
// endpoint address is no lasting name for a chain.
let writing: Promise<void> = Promise.resolve();
let writeDue = false;
function keepDecimals(): void {
  // One write takes in everything known by the time it starts.
  if (writeDue) return;
  writeDue = true;
  writing = writing.then(async () => {
    writeDue = false;
    const record: Record<string, number> = {};
    for (const [key, known] of knownDecimals) {
      const d = await known;
      if (/^\d+ /.test(key) && d !== undefined) record[key] = d;
    }
    await deviceStore.setItem(DECIMALS_KEY, JSON.stringify(record)).catch(() => undefined);
  });
}

/** Notes decimals read elsewhere (a token import), so the wallet's reads need not ask them. */
export async function noteTokenDecimals(tokenAddress: string, decimals: number, chainId: string): Promise<void> {
  if (!isDecimals(decimals) || !isAddress(tokenAddress.trim())) return;
  await loadKeptDecimals();
  knownDecimals.set(`${chainId} ${checkedAddress(tokenAddress, 'token')}`, Promise.resolve(decimals));
  keepDecimals();
}

function contractDecimals(contract: Contract, key: string): Promise<number | undefined> {
  let known = knownDecimals.get(key);
  if (!known) {
    known = askDecimals(contract);
    knownDecimals.set(key, known);
    // A contract that did not answer is asked again next time.
    void known.then((d) => {
      if (d === undefined) knownDecimals.delete(key);
      else keepDecimals();
    });
  }
  return known;
}

async function askDecimals(contract: Contract): Promise<number | undefined> {
  try {
    const raw: unknown = await contract.getFunction('decimals').staticCall();
    const n = typeof raw === 'bigint' ? Number(raw) : NaN;
    if (isDecimals(n)) return n;
  } catch {
    // unknown; the caller falls back to the stored value
  }
  return undefined;
}

function checkedAddress(address: string, what: string): string {
  const a = address.trim();
  if (!isAddress(a)) throw new Error(`${what} is not an address`);
  return getAddress(a.toLowerCase());
}

/** The coin balance of `owner` in base units. */
export async function readCoinBalance(providerUrl: string, owner: string, chainId?: string): Promise<bigint> {
  const o = checkedAddress(owner, 'owner');
  return enqueue<bigint>(providerUrl, chainId, `coin ${o}`, { kind: 'coin', owner: o });
}

/**
 * The ERC-20 balance of `owner` in base units, with the decimals it is counted in.
 * Throws when the endpoint fails or the address holds no such contract.
 */
export async function readTokenBalance(
  providerUrl: string,
  tokenAddress: string,
  owner: string,
  { storedDecimals, chainId }: { storedDecimals?: number; chainId?: string } = {},
): Promise<TokenBalance> {
  const token = checkedAddress(tokenAddress, 'token');
  const o = checkedAddress(owner, 'owner');
  return enqueue<TokenBalance>(providerUrl, chainId, `token ${token} ${o} ${storedDecimals ?? ''}`, {
    kind: 'token',
    owner: o,
    token,
    storedDecimals,
  });
}

/**
 * The owner of NFT `tokenId` of contract `nftAddress`, read in the same batch as the balances.
 * Throws when the endpoint fails or the contract does not say.
 */
export async function readNftOwner(providerUrl: string, nftAddress: string, tokenId: bigint, chainId?: string): Promise<string> {
  const nft = checkedAddress(nftAddress, 'nft');
  return enqueue<string>(providerUrl, chainId, `nft ${nft} ${tokenId}`, { kind: 'nftOwner', nft, tokenId });
}

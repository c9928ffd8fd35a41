// Balance reads for the wallet views. Reads asked for within a few milliseconds of each other
// on one endpoint share one client, so they leave as one JSON-RPC batch; the client is
// destroyed once the batch has answered.
import { Contract, getAddress, Interface, isAddress, type JsonRpcProvider } from 'ethers';

import { withProvider } from './provider';

const erc20 = new Interface([
  'function balanceOf(address owner) view returns (uint256)',
  'function decimals() view returns (uint8)',
]);

// Long enough for the rows of one list to join, short enough not to be seen.
const BATCH_WINDOW_MS = 10;

export type TokenBalance = { units: bigint; decimals: number };

type Job =
  | { kind: 'coin'; owner: string }
  | { kind: 'token'; owner: string; token: string; storedDecimals?: number };

type Waiter = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
type Batch = { url: string; chainId?: string; jobs: Map<string, { job: Job; waiters: Waiter[] }> };

const open = new Map<string, Batch>();

function enqueue<T>(url: string, chainId: string | undefined, key: string, job: Job): Promise<T> {
  const batchKey = `${chainId ?? ''} ${url}`;
  let batch = open.get(batchKey);
  if (!batch) {
    const fresh: Batch = { url, chainId, jobs: new Map() };
    open.set(batchKey, fresh);
    setTimeout(() => {
      open.delete(batchKey);
      void run(fresh);
    }, BATCH_WINDOW_MS);
    batch = fresh;
  }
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
    results = await withProvider(batch.url, (p) => Promise.allSettled(entries.map((e) => perform(p, e.job))), batch.chainId);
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

async function perform(p: JsonRpcProvider, job: Job): Promise<unknown> {
  if (job.kind === 'coin') return p.getBalance(job.owner);
  const contract = new Contract(job.token, erc20, p);
  const [raw, decimals] = await Promise.all([
    contract.getFunction('balanceOf').staticCall(job.owner) as Promise<unknown>,
    tokenDecimals(contract, job.storedDecimals),
  ]);
  if (typeof raw !== 'bigint' || raw < 0n) throw new Error('balance is not a whole number');
  return { units: raw, decimals } satisfies TokenBalance;
}

// The contract's own decimals; the ones stored at import only when the contract will not say.
async function tokenDecimals(contract: Contract, stored?: number): Promise<number> {
  try {
    const raw: unknown = await contract.getFunction('decimals').staticCall();
    const n = typeof raw === 'bigint' ? Number(raw) : NaN;
    if (Number.isInteger(n) && n >= 0 && n <= 255) return n;
  } catch {
    // fall back to the stored value below
  }
  if (stored !== undefined) return stored;
  throw new Error('token decimals unknown');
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

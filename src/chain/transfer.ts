// Coin, ERC-20 and ERC-721 transfers of one account, signed on the device, and what became of
// a transfer whose hand-over to the endpoint got no clear answer.
import type { JsonRpcProvider } from 'ethers';
import { getAddress } from 'ethers/address';
import { ZeroAddress } from 'ethers/constants';

import type { ChainLibrary } from '../platform/chainLibrary';
import { contractInterfaces, parseTokenId, readTokenDecimals } from './contracts';
import { addressOfPrivateKey } from './derivation';
import { withProvider } from './provider';

/** Gas limit of a plain coin transfer to an address without code. */
export const COIN_GAS_LIMIT = 100_000n;

/**
 * The fee the dialog shows is a ceiling: the gas price read with this margin on top, in
 * percent. At approval any price up to it is signed as it stands then.
 */
export const GAS_PRICE_MARGIN_PERCENT = 25n;

/** How long the endpoint is asked for a transaction whose hand-over got no answer. */
export const LOOKUP_MS = 30_000;
const LOOKUP_STEP_MS = 1_000;

export type TransferAsset =
  | { kind: 'coin' }
  | { kind: 'token'; tokenAddress: string }
  | { kind: 'nft'; nftAddress: string; nftId: string };

export type TransferOrder = {
  providerUrl: string;
  /** The active network's chain id as decimal text; the endpoint must agree. */
  chainId: string;
  /** The active account's address; the key must belong to it. */
  from: string;
  /** The receiver as `canonicalReceiver` made it. */
  receiver: string;
  asset: TransferAsset;
  /** The amount in the asset's base units, fixed when it was checked; 1 for an NFT. */
  amount: bigint;
};

export type TransferFailure =
  | 'badReceiver'
  | 'badAmount'
  | 'badChainId'
  | 'badAsset'
  | 'badKey'
  | 'keyMismatch'
  | 'wrongChain'
  /** The endpoint expects the call to fail (not enough tokens, NFT not owned, a receiver that refuses coin). */
  | 'estimate'
  /** The gas price or the gas estimate read at signing is above the confirmed ceiling. */
  | 'feeRose'
  /** Signed and handed over, but the endpoint neither took it clearly nor knows its hash. */
  | 'unknown'
  | 'endpoint';

export type TransferQuote = {
  /** The gas price read, in base units per unit of gas. */
  gasPrice: bigint;
  /** The highest gas price the approval signs at: `gasPrice` with the margin. */
  maxGasPrice: bigint;
  gasLimit: bigint;
  /** The fee ceiling: gas limit times `maxGasPrice`, in base units of the coin. */
  fee: bigint;
};

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: TransferFailure };

class Refusal extends Error {
  constructor(
    readonly failure: TransferFailure,
    readonly signed?: SignedTransfer,
  ) {
    super(failure);
  }
}

/** The address a stored key signs for, or null when the text is no private key. */
export function keyAddress(privateKey: string): string | null {
  const hex = privateKey.trim().replace(/^0x/i, '');
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) return null;
  try {
    return addressOfPrivateKey(`0x${hex}`);
  } catch {
    return null;
  }
}

export function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The one form of a typed receiver: 40 hexadecimal digits, with or without "0x", blanks around
 * them aside; mixed case only with a valid checksum. Answers the checksummed address with
 * "0x", or null for anything else (ICAP texts and names included).
 */
export function canonicalReceiver(text: string): string | null {
  const m = /^(?:0x)?([0-9a-fA-F]{40})$/.exec(text.trim());
  if (!m) return null;
  const hex = m[1];
  const address = getAddress(`0x${hex.toLowerCase()}`);
  const oneCase = hex === hex.toLowerCase() || hex === hex.toUpperCase();
  return oneCase || address.slice(2) === hex ? address : null;
}

/** The receiver as the transfer is recorded: the trimmed text, with "0x" in front when typed without. */
export function recordedReceiver(text: string): string {
  const t = text.trim();
  return t.startsWith('0x') ? t : `0x${t}`;
}

type Call = { to: string; value: bigint; data: string };

/**
 * Why a receiver is refused before anything is asked of the endpoint: not an address, the
 * zero address, or the token's own contract (tokens sent there are lost). Null when usable.
 */
export function receiverProblem(receiverText: string, asset: TransferAsset): 'badReceiver' | null {
  const receiver = canonicalReceiver(receiverText);
  if (receiver === null || receiver === ZeroAddress) return 'badReceiver';
  if (asset.kind === 'token' && canonicalReceiver(asset.tokenAddress) === receiver) return 'badReceiver';
  return null;
}

export type TokenHolding = { units: bigint; decimals: number } | { units: null; decimals: null };

/**
 * An ERC-20 balance in base units with the decimals it counts in: the contract's own, the stored
 * precision only when the contract will not say. Both null when neither gives decimals; throws
 * when the balance cannot be read.
 */
export function readTokenHolding(providerUrl: string, tokenAddress: string, owner: string, storedDecimals: unknown, chainId: string): Promise<TokenHolding> {
  return withProvider(
    providerUrl,
    async (p, lib) => {
      const { erc20 } = contractInterfaces(lib);
      const to = getAddress(tokenAddress);
      const [raw, decimals] = await Promise.all([
        p.call({ to, data: erc20.encodeFunctionData('balanceOf', [getAddress(owner)]) }),
        readTokenDecimals(lib, p, to, storedDecimals).catch(() => null),
      ]);
      if (decimals === null) return { units: null, decimals: null };
      const [units] = erc20.decodeFunctionResult('balanceOf', raw) as unknown as [unknown];
      if (typeof units !== 'bigint') throw new Error('balance is not a number');
      return { units, decimals };
    },
    chainId,
  );
}

function buildCall(lib: ChainLibrary, order: TransferOrder, from: string, receiver: string): Call {
  const { asset, amount } = order;
  const { erc20, erc721 } = contractInterfaces(lib);
  if (asset.kind === 'coin') return { to: receiver, value: amount, data: '0x' };
  if (asset.kind === 'token') {
    const data = erc20.encodeFunctionData('transfer', [receiver, amount]);
    return { to: getAddress(asset.tokenAddress), value: 0n, data };
  }
  const id = parseTokenId(asset.nftId);
  if (id === null) throw new Refusal('badAsset');
  const data = erc721.encodeFunctionData('safeTransferFrom', [from, receiver, id]);
  return { to: getAddress(asset.nftAddress), value: 0n, data };
}

function checkOrder(order: TransferOrder): { from: string; receiver: string } {
  if (!/^\d{1,20}$/.test(order.chainId.trim())) throw new Refusal('badChainId');
  const { asset } = order;
  if (asset.kind === 'token' && canonicalReceiver(asset.tokenAddress) === null) throw new Refusal('badAsset');
  if (asset.kind === 'nft' && (parseTokenId(asset.nftId) === null || canonicalReceiver(asset.nftAddress) === null)) throw new Refusal('badAsset');
  const refused = receiverProblem(order.receiver, asset);
  if (refused) throw new Refusal(refused);
  if (order.amount <= 0n || (asset.kind === 'nft' && order.amount !== 1n)) throw new Refusal('badAmount');
  const from = canonicalReceiver(order.from);
  if (from === null) throw new Refusal('keyMismatch');
  return { from, receiver: canonicalReceiver(order.receiver) as string };
}

async function checkChain(p: JsonRpcProvider, chainId: string): Promise<void> {
  const answer: unknown = await p.send('eth_chainId', []);
  if (typeof answer !== 'string' || !/^0x[0-9a-fA-F]+$/.test(answer)) throw new Refusal('endpoint');
  if (BigInt(answer) !== BigInt(chainId.trim())) throw new Refusal('wrongChain');
}

async function readGasPrice(p: JsonRpcProvider): Promise<bigint> {
  const answer: unknown = await p.send('eth_gasPrice', []);
  if (typeof answer !== 'string' || !/^0x[0-9a-fA-F]+$/.test(answer)) throw new Error('gas price is not a number');
  return BigInt(answer);
}

/**
 * The gas limit of the call: for coin to an address without code the fixed limit; otherwise the
 * endpoint's estimate (for coin to a contract, at least the fixed limit). A call the endpoint
 * expects to fail is refused.
 */
async function gasLimitOf(p: JsonRpcProvider, order: TransferOrder, from: string, call: Call): Promise<bigint> {
  if (order.asset.kind === 'coin' && (await p.getCode(call.to)) === '0x') return COIN_GAS_LIMIT;
  let estimate: bigint;
  try {
    estimate = await p.estimateGas({ from, to: call.to, data: call.data, value: call.value });
  } catch {
    throw new Refusal('estimate');
  }
  return order.asset.kind === 'coin' && estimate < COIN_GAS_LIMIT ? COIN_GAS_LIMIT : estimate;
}

async function run<T>(
  order: TransferOrder,
  work: (p: JsonRpcProvider, lib: ChainLibrary, from: string, receiver: string) => Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; failure: TransferFailure; signed?: SignedTransfer }> {
  try {
    const { from, receiver } = checkOrder(order);
    const value = await withProvider(
      order.providerUrl,
      async (p, lib) => {
        await checkChain(p, order.chainId);
        return work(p, lib, from, receiver);
      },
      order.chainId.trim(),
    );
    return { ok: true, value };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, failure: error.failure, ...(error.signed ? { signed: error.signed } : {}) };
    return { ok: false, failure: 'endpoint' };
  }
}

/** The gas price with the margin on top, rounded up. */
export function priceCeiling(gasPrice: bigint): bigint {
  return (gasPrice * (100n + GAS_PRICE_MARGIN_PERCENT) + 99n) / 100n;
}

/**
 * What a transfer would cost at most: the gas price read, its ceiling and the gas limit (fixed
 * for coin to a plain address, the endpoint's estimate for a contract call or coin to a
 * contract). Signs and sends nothing.
 */
export function quoteTransfer(order: TransferOrder): Promise<Outcome<TransferQuote>> {
  return run(order, async (p, lib, from, receiver) => {
    const call = buildCall(lib, order, from, receiver);
    const gasPrice = await readGasPrice(p);
    const gasLimit = await gasLimitOf(p, order, from, call);
    const maxGasPrice = priceCeiling(gasPrice);
    return { gasPrice, maxGasPrice, gasLimit, fee: gasLimit * maxGasPrice };
  });
}

/** A signed transfer: its hash, known before it is handed over, and its nonce. */
export type SignedTransfer = { hash: string; nonce: number };
export type SentTransfer = SignedTransfer & { gasPrice: bigint; gasLimit: bigint };
export type SendOutcome = { ok: true; value: SentTransfer } | { ok: false; failure: TransferFailure; signed?: SignedTransfer };

export type SendOptions = {
  /** Sign with this nonce instead of the account's next one (to replace a transfer not settled). */
  nonce?: number;
  /** How long to ask for the hash after a hand-over without a clear answer. */
  lookupMs?: number;
};

// An answer of the endpoint itself (a JSON-RPC error), as opposed to a lost or late one.
function isEndpointAnswer(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as { error?: unknown; info?: { error?: unknown } };
  const inner = e.info?.error ?? e.error;
  return typeof inner === 'object' && inner !== null && 'message' in inner;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Whether the endpoint knows the transaction, asking again for up to `ms`. */
async function lookUp(p: JsonRpcProvider, hash: string, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await p.getTransaction(hash)) !== null) return true;
    } catch {
      // a lost answer tells nothing; ask again
    }
    if (Date.now() + LOOKUP_STEP_MS > end) return false;
    await pause(LOOKUP_STEP_MS);
  }
}

/**
 * Signs the confirmed transfer with `privateKey` and hands it to the endpoint: exactly `order`,
 * as the user confirmed it. The gas price is read again and signed as it stands when it is
 * within the quote's ceiling; a contract call's gas estimate is read again too. Above either,
 * nothing is signed ('feeRose'). Nothing is signed unless the key belongs to `from` and the
 * endpoint serves `chainId`. The nonce counts pending transactions unless one is given.
 *
 * When the hand-over fails or times out, the endpoint is asked for the hash: known is success,
 * still unknown is 'unknown' with the hash and nonce, so that a second try can take the nonce
 * and at most one of the two lands. Does not wait for a block.
 */
export async function sendAsset(order: TransferOrder, quote: TransferQuote, privateKey: string, options: SendOptions = {}): Promise<SendOutcome> {
  const signer = keyAddress(privateKey);
  if (signer === null) return { ok: false, failure: 'badKey' };
  if (!sameAddress(signer, order.from)) return { ok: false, failure: 'keyMismatch' };
  if (quote.gasLimit <= 0n) return { ok: false, failure: 'badAmount' };
  return run(order, async (p, lib, from, receiver) => {
    const call = buildCall(lib, order, from, receiver);
    const gasPrice = await readGasPrice(p);
    if (gasPrice > quote.maxGasPrice) throw new Refusal('feeRose');
    const estimate = await gasLimitOf(p, order, from, call);
    if (estimate > quote.gasLimit) throw new Refusal('feeRose');
    const gasLimit = quote.gasLimit;
    const nonce = options.nonce ?? (await p.getTransactionCount(from, 'pending'));
    const wallet = new lib.Wallet(privateKey.trim().replace(/^(0x)?/i, '0x'));
    const signed = await wallet.signTransaction({
      type: 0,
      chainId: BigInt(order.chainId.trim()),
      nonce,
      gasLimit,
      gasPrice,
      to: call.to,
      value: call.value,
      data: call.data,
    });
    const hash = lib.Transaction.from(signed).hash as string;
    try {
      await p.broadcastTransaction(signed);
    } catch (error) {
      // A clear refusal is asked about once; a lost or late answer for a while.
      const known = await lookUp(p, hash, isEndpointAnswer(error) ? 0 : (options.lookupMs ?? LOOKUP_MS));
      if (!known) throw new Refusal('unknown', { hash, nonce });
    }
    return { hash, nonce, gasPrice, gasLimit };
  });
}

export type EarlierState =
  /** One of the hashes is known to the endpoint: that transfer went out. */
  | { state: 'landed'; hash: string }
  /** None is known, and the chain has moved past the nonce: it is free of them. */
  | { state: 'gone' }
  /** None is known and the nonce is still open: a new transfer must take it. */
  | { state: 'open' };

/**
 * What became of transfers signed with one nonce whose hand-over got no clear answer. Throws
 * when the endpoint cannot tell.
 */
export function earlierState(providerUrl: string, chainId: string, from: string, nonce: number, hashes: readonly string[]): Promise<EarlierState> {
  return withProvider(
    providerUrl,
    async (p) => {
      await checkChain(p, chainId);
      // The count first: one of ours mined meanwhile is then found by its hash.
      const mined = await p.getTransactionCount(from, 'latest');
      for (const hash of hashes) if ((await p.getTransaction(hash)) !== null) return { state: 'landed', hash };
      return mined > nonce ? { state: 'gone' } : { state: 'open' };
    },
    chainId.trim(),
  );
}

// Coin, ERC-20 and ERC-721 transfers of one account, signed on the device.
import type { JsonRpcProvider } from 'ethers';
import { getAddress, isAddress } from 'ethers/address';
import { ZeroAddress } from 'ethers/constants';

import type { ChainLibrary } from '../platform/chainLibrary';
import { parseAmount } from './amounts';
import { contractInterfaces, parseTokenId, readTokenDecimals } from './contracts';
import { addressOfPrivateKey } from './derivation';
import { withProvider } from './provider';

/** Gas limit of a plain coin transfer. */
export const COIN_GAS_LIMIT = 100_000n;

export type TransferAsset =
  | { kind: 'coin' }
  | { kind: 'token'; tokenAddress: string; storedDecimals?: unknown }
  | { kind: 'nft'; nftAddress: string; nftId: string };

export type TransferOrder = {
  providerUrl: string;
  /** The active network's chain id as decimal text; the endpoint must agree. */
  chainId: string;
  /** The active account's address; the key must belong to it. */
  from: string;
  receiver: string;
  asset: TransferAsset;
  /** Decimal text in the asset's own units; not used for an NFT. */
  amountText: string;
};

export type TransferFailure =
  | 'badReceiver'
  | 'badAmount'
  | 'badChainId'
  | 'badAsset'
  | 'badKey'
  | 'keyMismatch'
  | 'wrongChain'
  /** The endpoint expects the contract call to fail (not enough tokens, NFT not owned). */
  | 'estimate'
  /** The gas price or the gas estimate read at signing is above the confirmed quote. */
  | 'feeRose'
  | 'endpoint';

export type TransferQuote = {
  gasPrice: bigint;
  gasLimit: bigint;
  /** Gas limit times gas price, in base units of the coin. */
  fee: bigint;
  /** The amount in the asset's base units (1 for an NFT). */
  amount: bigint;
};

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: TransferFailure };

class Refusal extends Error {
  constructor(readonly failure: TransferFailure) {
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

type Call = { to: string; value: bigint; data: string };

/**
 * Why a receiver is refused before anything is asked of the endpoint: not an address, the
 * zero address, or the token's own contract (tokens sent there are lost). Null when usable.
 */
export function receiverProblem(receiverText: string, asset: TransferAsset): 'badReceiver' | null {
  const receiver = receiverText.trim();
  if (!isAddress(receiver)) return 'badReceiver';
  if (sameAddress(receiver, ZeroAddress)) return 'badReceiver';
  if (asset.kind === 'token' && sameAddress(receiver, asset.tokenAddress)) return 'badReceiver';
  return null;
}

// The amount in the asset's base units: the coin in 18 decimals, a token in its contract's own.
async function amountUnits(lib: ChainLibrary, p: JsonRpcProvider, order: TransferOrder): Promise<bigint> {
  const { asset } = order;
  if (asset.kind === 'nft') return 1n;
  let decimals = 18;
  if (asset.kind === 'token') {
    try {
      decimals = await readTokenDecimals(lib, p, asset.tokenAddress, asset.storedDecimals);
    } catch {
      throw new Refusal('badAsset');
    }
  }
  const parsed = parseAmount(order.amountText, decimals);
  if (!parsed.ok || parsed.value <= 0n) throw new Refusal('badAmount');
  return parsed.value;
}

function buildCall(lib: ChainLibrary, order: TransferOrder, from: string, receiver: string, amount: bigint): Call {
  const { asset } = order;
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
  if (asset.kind === 'token' && !isAddress(asset.tokenAddress)) throw new Refusal('badAsset');
  if (asset.kind === 'nft' && (parseTokenId(asset.nftId) === null || !isAddress(asset.nftAddress))) throw new Refusal('badAsset');
  const refused = receiverProblem(order.receiver, asset);
  if (refused) throw new Refusal(refused);
  if (!isAddress(order.from)) throw new Refusal('keyMismatch');
  return { from: getAddress(order.from), receiver: getAddress(order.receiver.trim()) };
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

async function gasLimitOf(p: JsonRpcProvider, order: TransferOrder, from: string, call: Call): Promise<bigint> {
  if (order.asset.kind === 'coin') return COIN_GAS_LIMIT;
  try {
    return await p.estimateGas({ from, to: call.to, data: call.data, value: call.value });
  } catch {
    throw new Refusal('estimate');
  }
}

async function run<T>(
  order: TransferOrder,
  work: (p: JsonRpcProvider, lib: ChainLibrary, from: string, receiver: string) => Promise<T>,
): Promise<Outcome<T>> {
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
    return { ok: false, failure: error instanceof Refusal ? error.failure : 'endpoint' };
  }
}

/**
 * The fee a transfer would cost now: the gas price, and the gas limit (fixed for the coin,
 * the endpoint's estimate for a contract call), with the amount in base units. Signs and
 * sends nothing.
 */
export function quoteTransfer(order: TransferOrder): Promise<Outcome<TransferQuote>> {
  return run(order, async (p, lib, from, receiver) => {
    const amount = await amountUnits(lib, p, order);
    const call = buildCall(lib, order, from, receiver, amount);
    const gasPrice = await readGasPrice(p);
    const gasLimit = await gasLimitOf(p, order, from, call);
    return { gasPrice, gasLimit, fee: gasLimit * gasPrice, amount };
  });
}

export type SentTransfer = { hash: string; nonce: number } & TransferQuote;

/**
 * Signs the confirmed transfer with `privateKey` and hands it to the endpoint: `order` with the
 * amount of `quote` in base units, as the user confirmed them. The gas price and a contract
 * call's gas estimate are read again; when either is above the quote, nothing is signed. The
 * gas limit signed is the quoted one. Nothing is signed unless the key belongs to `from` and the
 * endpoint serves `chainId`. The nonce counts pending transactions, so transfers approved back
 * to back do not collide. Does not wait for a block.
 */
export async function sendAsset(order: TransferOrder, quote: TransferQuote, privateKey: string): Promise<Outcome<SentTransfer>> {
  const signer = keyAddress(privateKey);
  if (signer === null) return { ok: false, failure: 'badKey' };
  if (!sameAddress(signer, order.from)) return { ok: false, failure: 'keyMismatch' };
  if (quote.amount <= 0n || quote.gasLimit <= 0n) return { ok: false, failure: 'badAmount' };
  return run(order, async (p, lib, from, receiver) => {
    const call = buildCall(lib, order, from, receiver, quote.amount);
    const gasPrice = await readGasPrice(p);
    if (gasPrice > quote.gasPrice) throw new Refusal('feeRose');
    const estimate = await gasLimitOf(p, order, from, call);
    if (estimate > quote.gasLimit) throw new Refusal('feeRose');
    const gasLimit = quote.gasLimit;
    const nonce = await p.getTransactionCount(from, 'pending');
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
    const hash: unknown = await p.send('eth_sendRawTransaction', [signed]);
    if (typeof hash !== 'string') throw new Error('endpoint gave no transaction hash');
    return { hash, nonce, gasPrice, gasLimit, fee: gasLimit * gasPrice, amount: quote.amount };
  });
}

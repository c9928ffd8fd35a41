// Reads on ERC-20 and ERC-721 contracts, each through a fresh client for the endpoint.
import type { Contract, Interface, JsonRpcProvider } from 'ethers';
import { getAddress, isAddress } from 'ethers/address';

import type { ChainLibrary } from '../platform/chainLibrary';
import { withProvider } from './provider';

const ERC20 = [
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function balanceOf(address owner) view returns (uint256)',
  'function transfer(address to, uint256 amount) returns (bool)',
];

const ERC721 = [
  'function ownerOf(uint256 tokenId) view returns (address)',
  'function tokenURI(uint256 tokenId) view returns (string)',
  'function safeTransferFrom(address from, address to, uint256 tokenId)',
];

export type ContractInterfaces = { erc20: Interface; erc721: Interface };

let interfaces: ContractInterfaces | undefined;

/** The ERC-20 and ERC-721 interfaces, made once from the chain client's library. */
export function contractInterfaces(lib: ChainLibrary): ContractInterfaces {
  interfaces ??= { erc20: new lib.Interface(ERC20), erc721: new lib.Interface(ERC721) };
  return interfaces;
}

// Amounts are parsed with at most this many decimals; a token claiming more is not usable.
export const MAX_TOKEN_DECIMALS = 77;

const UINT256_MAX = (1n << 256n) - 1n;

/** A token id typed as decimal digits, within the uint256 range. */
export function parseTokenId(text: string): bigint | null {
  if (!/^\d{1,78}$/.test(text)) return null;
  const id = BigInt(text);
  return id <= UINT256_MAX ? id : null;
}

/** Decimals as stored with a token ("6", 6); null when absent or unusable. */
export function parseDecimals(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n <= MAX_TOKEN_DECIMALS ? n : null;
}

function contractAt(lib: ChainLibrary, address: string, kind: keyof ContractInterfaces, provider: JsonRpcProvider): Contract {
  return new lib.Contract(getAddress(address), contractInterfaces(lib)[kind], provider);
}

async function callDecimals(token: Contract): Promise<number> {
  const raw: unknown = await token.getFunction('decimals').staticCall();
  const d = parseDecimals(typeof raw === 'bigint' ? raw.toString() : raw);
  if (d === null) throw new Error('token decimals out of range');
  return d;
}

export type TokenInfo = { name?: string; symbol?: string; decimals?: number };

/**
 * The name, symbol and decimals of an ERC-20 contract, read side by side; a read that fails
 * leaves its member out. A text that is no address reads nothing.
 */
export async function readTokenInfo(providerUrl: string, tokenAddress: string, chainId?: string): Promise<TokenInfo> {
  const address = tokenAddress.trim();
  if (!isAddress(address)) return {};
  try {
    return await withProvider(
      providerUrl,
      async (p, lib) => {
        const token = contractAt(lib, address, 'erc20', p);
        const [name, symbol, decimals] = await Promise.allSettled([
          token.getFunction('name').staticCall() as Promise<unknown>,
          token.getFunction('symbol').staticCall() as Promise<unknown>,
          callDecimals(token),
        ]);
        const info: TokenInfo = {};
        if (name.status === 'fulfilled' && typeof name.value === 'string') info.name = name.value;
        if (symbol.status === 'fulfilled' && typeof symbol.value === 'string') info.symbol = symbol.value;
        if (decimals.status === 'fulfilled') info.decimals = decimals.value;
        return info;
      },
      chainId,
    );
  } catch {
    return {};
  }
}

/** The decimals a token really uses: the contract's own, else the ones stored at import. */
export async function readTokenDecimals(lib: ChainLibrary, p: JsonRpcProvider, tokenAddress: string, stored?: unknown): Promise<number> {
  try {
    return await callDecimals(contractAt(lib, tokenAddress, 'erc20', p));
  } catch {
    const d = parseDecimals(stored);
    if (d === null) throw new Error('token decimals unknown');
    return d;
  }
}

/** The owner of an ERC-721 token; throws on an unknown contract or id. */
export function readNftOwner(providerUrl: string, nftAddress: string, tokenId: bigint, chainId?: string): Promise<string> {
  return withProvider(
    providerUrl,
    async (p, lib) => {
      const owner: unknown = await contractAt(lib, nftAddress, 'erc721', p).getFunction('ownerOf').staticCall(tokenId);
      if (typeof owner !== 'string') throw new Error('owner is not an address');
      return owner;
    },
    chainId,
  );
}

/** The metadata address an ERC-721 token names; throws when the contract refuses. */
export function readTokenUri(providerUrl: string, nftAddress: string, tokenId: bigint, chainId?: string): Promise<string> {
  return withProvider(
    providerUrl,
    async (p, lib) => {
      const uri: unknown = await contractAt(lib, nftAddress, 'erc721', p).getFunction('tokenURI').staticCall(tokenId);
      if (typeof uri !== 'string') throw new Error('token URI is not text');
      return uri;
    },
    chainId,
  );
}

// Local chain (anvil) and the token contracts the flows use.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

import { ContractFactory, formatUnits, JsonRpcProvider, Network, parseUnits, Wallet } from 'ethers';

import { findAnvil } from '../../dev/anvil.mjs';
import { freePort, HOST } from './ports.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

const anvil = findAnvil();
/** The anvil program of this platform ('' when it is not installed). */
export const ANVIL_PATH = anvil.path ?? '';
export const CHAIN_ID = 31337;
export const TEST_MNEMONIC = 'test test test test test test test test test test test junk';
/** The first funded account of the test phrase and its key (public test values). */
export const ACCOUNT0 = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
export const ACCOUNT0_KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

const running = new Set();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** One JSON-RPC call over plain HTTP. */
export async function rpc(url, method, params = []) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    signal: AbortSignal.timeout(10000),
  });
  const reply = await res.json();
  if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
  return reply.result;
}

/**
 * Starts anvil on 127.0.0.1 with the test phrase and `chainId` (31337 unless told) and waits
 * until it answers. `port` 0 (the default) picks a free one, and another when something else
 * took it before anvil could.
 */
export async function startAnvil({ port = 0, chainId = CHAIN_ID, timeoutMs = 20000, args = [] } = {}) {
  if (anvil.error) throw new Error(anvil.error);
  if (port !== 0) return startAnvilOn(port, chainId, timeoutMs, args);
  for (let attempt = 1; ; attempt++) {
    try {
      return await startAnvilOn(await freePort(), chainId, timeoutMs, args);
    } catch (err) {
      if (attempt >= 3 || !/in use/i.test(err.message)) throw err;
    }
  }
}

async function startAnvilOn(usePort, chainId, timeoutMs, args) {
  const url = `http://${HOST}:${usePort}`;
  const child = spawn(
    ANVIL_PATH,
    ['--host', HOST, '--port', String(usePort), '--chain-id', String(chainId), '--mnemonic', TEST_MNEMONIC, ...args],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);
  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (s) => {
    stderr = (stderr + s).slice(-4000);
  });
  // Its own "Listening on" line tells that the port is anvil's, not another program's that
  // took it first (which may answer the same calls); what follows is read and dropped.
  let listening = false;
  let head = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (s) => {
    if (listening) return;
    head = (head + s).slice(-4000);
    listening = head.includes(`Listening on ${HOST}:${usePort}`);
  });
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.once('exit', () => running.delete(child));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(timer);
  };

  const end = Date.now() + timeoutMs;
  let early;
  exited.then((r) => {
    early = r;
  });
  for (;;) {
    if (early) throw new Error(`anvil ended while starting (${early.signal ?? `exit code ${early.code}`}): ${stderr.trim()}`);
    try {
      if (listening && Number(await rpc(url, 'eth_chainId')) === chainId) break;
    } catch {
      // not answering yet
    }
    if (Date.now() > end) {
      await stop();
      throw new Error(`anvil did not answer on ${url} within ${timeoutMs} ms: ${stderr.trim()}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, port: usePort, rpc: (method, params) => rpc(url, method, params), stop };
}

/** A provider that never re-detects the network and never reuses a cached answer. */
export function chainProvider(url) {
  const provider = new JsonRpcProvider(url, Network.from(CHAIN_ID), { staticNetwork: true, cacheTimeout: -1 });
  provider.pollingInterval = 100;
  return provider;
}

function ozArtifact(name) {
  return require(`@openzeppelin/contracts/build/contracts/${name}.json`);
}

function localArtifact(name) {
  return JSON.parse(fs.readFileSync(path.join(here, 'artifacts', `${name}.json`), 'utf8'));
}

async function deploy(signer, artifact, args) {
  const factory = new ContractFactory(artifact.abi, artifact.bytecode, signer);
  const contract = await factory.deploy(...args);
  await contract.waitForDeployment();
  return contract;
}

/**
 * Deploys the test tokens from account 0 and mints to `holder` (account 0 unless told):
 * an 18-decimal ERC-20, a 6-decimal ERC-20 and an ERC-721 whose token URIs point at
 * `metadataUrl` (the address of startNftMetadata's server) + "/nft/<id>". Amounts are
 * whole-unit texts as `parseUnits` takes them.
 */
export async function deployFixtures(
  url,
  {
    metadataUrl,
    holder = ACCOUNT0,
    token18 = { name: 'Test Token', symbol: 'TST', amount: '1000' },
    token6 = { name: 'Test Dollar', symbol: 'TUSD', amount: '2500.5' },
    nft = { name: 'Test Collectibles', symbol: 'TNFT', count: 3 },
  } = {},
) {
  if (!metadataUrl) throw new Error('deployFixtures needs the metadataUrl of a running metadata server (startNftMetadata)');
  const provider = chainProvider(url);
  try {
    const signer = new Wallet(ACCOUNT0_KEY, provider);

    const erc20 = async (artifact, spec, decimals, extraArgs) => {
      const contract = await deploy(signer, artifact, [spec.name, spec.symbol, ...extraArgs]);
      const units = parseUnits(spec.amount, decimals);
      await (await contract.mint(holder, units)).wait();
      return {
        address: await contract.getAddress(),
        name: spec.name,
        symbol: spec.symbol,
        decimals,
        balance: units,
        balanceText: formatUnits(units, decimals),
      };
    };

    const t18 = await erc20(ozArtifact('ERC20PresetMinterPauser'), token18, 18, []);
    const t6 = await erc20(localArtifact('DecimalsToken'), token6, 6, [6]);

    const baseTokenURI = `${metadataUrl}/nft/`;
    const collection = await deploy(signer, ozArtifact('ERC721PresetMinterPauserAutoId'), [nft.name, nft.symbol, baseTokenURI]);
    const tokenIds = [];
    for (let i = 0; i < nft.count; i++) {
      await (await collection.mint(holder)).wait();
      tokenIds.push(String(i));
    }
    return {
      deployer: ACCOUNT0,
      holder,
      token18: t18,
      token6: t6,
      nft: { address: await collection.getAddress(), name: nft.name, symbol: nft.symbol, baseTokenURI, tokenIds },
    };
  } finally {
    provider.destroy();
  }
}

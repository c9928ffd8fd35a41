// Test helper: a local anvil chain of the standard test phrase on a free loopback port, with
// an ERC-20 minted to the first account. Only tests import this file.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { type Contract, ContractFactory, type InterfaceAbi, JsonRpcProvider, Network, parseUnits, Wallet } from 'ethers';

const root = path.resolve(__dirname, '..', '..');
let anvilPath: string | undefined;
// The launcher's own lookup (an ES module, so it runs in Node beside the tests): the anvil
// package's platform table, then its bin folder.
function anvil(): string {
  anvilPath ??= execFileSync(process.execPath, [path.join(root, 'dev', 'anvil.mjs')], { encoding: 'utf8' });
  return anvilPath;
}
const PHRASE = 'test test test test test test test test test test test junk';

/** Accounts 0 and 1 of the test phrase with their keys (public test values). */
export const TEST_ACCOUNTS = [
  { address: '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266', key: 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80' },
  { address: '0x70997970c51812dc3a010c7d01b50e0d17dc79c8', key: '59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d' },
] as const;
// Deploys, so the accounts' nonces are theirs alone.
const DEPLOYER_KEY = '5de4111afa1a4b94908f83103eb1f1706367c2e68ca870fc3fb9a804cdab365a';

export type TestChain = {
  url: string;
  provider: JsonRpcProvider;
  /** An 18-decimal ERC-20 with `amount` whole tokens minted to `owner`. */
  deployToken(name: string, symbol: string, owner: string, amount: string): Promise<Contract>;
  /** An ERC-721 whose token URIs are `baseUri` and the id, with ids 0 to count - 1 minted to `owner`. */
  deployNft(baseUri: string, owner: string, count: number): Promise<Contract>;
  stop(): void;
};

/** A loopback port nothing listens on at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Anvil on `port`, once its own "Listening on" line says the port is its own and not another
 * program's that took it first; null when it ended before that.
 */
function listenOn(port: number, chainId: number): Promise<ChildProcess | null> {
  const child = spawn(anvil(), ['--host', '127.0.0.1', '--port', String(port), '--chain-id', String(chainId), '--mnemonic', PHRASE], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve) => {
    let head = '';
    let listening = false;
    child.stdout?.setEncoding('utf8');
    // Read to the end, so that the calls it logs never fill the pipe.
    child.stdout?.on('data', (s: string) => {
      if (listening) return;
      head = (head + s).slice(-4000);
      if (head.includes(`Listening on 127.0.0.1:${port}`)) {
        listening = true;
        resolve(child);
      }
    });
    child.once('exit', () => resolve(null));
  });
}

export async function startAnvil(chainId = 31337): Promise<TestChain> {
  let port = 0;
  let child: ChildProcess | null = null;
  for (let attempt = 0; child === null; attempt++) {
    if (attempt === 3) throw new Error('anvil did not start');
    port = await freePort();
    child = await listenOn(port, chainId);
  }
  const running = child;
  const url = `http://127.0.0.1:${port}`;
  const provider = new JsonRpcProvider(url, Network.from(BigInt(chainId)), { staticNetwork: true, cacheTimeout: -1 });
  provider.pollingInterval = 50;
  for (let i = 0; ; i++) {
    try {
      await provider.send('eth_chainId', []);
      break;
    } catch {
      if (i > 200) throw new Error('anvil did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const artifact = (name: string) =>
    JSON.parse(fs.readFileSync(path.join(root, 'node_modules', '@openzeppelin', 'contracts', 'build', 'contracts', `${name}.json`), 'utf8')) as {
      abi: InterfaceAbi;
      bytecode: string;
    };
  const deployer = new Wallet(`0x${DEPLOYER_KEY}`, provider);
  const deploy = async (name: string, args: unknown[]) => {
    const { abi, bytecode } = artifact(name);
    const c = (await new ContractFactory(abi, bytecode, deployer).deploy(...args)) as Contract;
    await c.waitForDeployment();
    return c;
  };
  const mined = async (tx: unknown) => (tx as { wait: () => Promise<unknown> }).wait();
  return {
    url,
    provider,
    async deployToken(name, symbol, owner, amount) {
      const c = await deploy('ERC20PresetMinterPauser', [name, symbol]);
      await mined(await c.getFunction('mint')(owner, parseUnits(amount, 18)));
      return c;
    },
    async deployNft(baseUri, owner, count) {
      const c = await deploy('ERC721PresetMinterPauserAutoId', ['Collectibles', 'TNFT', baseUri]);
      for (let i = 0; i < count; i++) await mined(await c.getFunction('mint')(owner));
      return c;
    },
    stop() {
      provider.destroy();
      running.kill('SIGKILL');
    },
  };
}

// `npm run dev`: starts the local chain, the backend and market-data stand-ins and the
// Expo dev server, one after another, each once the one before answers. Ctrl-C stops
// them all; when one of them ends by itself the rest are stopped too.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findAnvil } from './anvil.mjs';
import { standInSettings } from './appSettings.mjs';

/**
 * Taken from this module's own location, so the paths hold whichever directory the command is run
 * from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.join(root, 'dev', 'data');
const HOST = '127.0.0.1';
const CHAIN_PORT = Number(process.env.CHAIN_PORT ?? 8545);
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8787);
const MARKET_PORT = Number(process.env.MARKET_PORT ?? 8788);
const APP_PORT = Number(process.env.APP_PORT ?? 8081);
/**
 * Kept as a string because it is passed as a command-line argument and compared with the text of
 * the chain's answer.
 */
const CHAIN_ID = '31337';
const MNEMONIC = 'test test test test test test test test test test test junk';
// The local Expo CLI, started directly (as `npx expo` would) so that stopping it stops it.
const EXPO = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

const chainUrl = `http://${HOST}:${CHAIN_PORT}`;
const backendUrl = `http://${HOST}:${BACKEND_PORT}`;
const marketUrl = `http://${HOST}:${MARKET_PORT}`;
const appUrl = `http://${HOST}:${APP_PORT}`;

const children = [];
/**
 * Turns true once, in stopAll. From then on child exits are expected, waitFor stops polling and
 * main's failure handler stays quiet.
 */
let stopping = false;

/**
 * Starts a child and records it so that stopAll can reach it. An `env` in `options` replaces the
 * default whole, which is why callers spread process.env into theirs.
 */
function start(name, command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, env: process.env, ...options });
  // A failed spawn is reported through this event rather than thrown by spawn, and Node ends the
  // process if nobody listens for it.
  child.on('error', (err) => {
    console.error(`[dev] ${name} could not start: ${err.message}`);
    stopAll(1);
  });
  // Any exit before shutdown counts as a failure, even with code 0, because the remaining services
  // depend on one another.
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`[dev] ${name} ended (${signal ?? `exit code ${code}`}); stopping the rest`);
    stopAll(1);
  });
  children.push({ name, child });
  return child;
}

/**
 * Only the first call has effect, so its code becomes the launcher's exit code; exits caused by
 * the shutdown itself cannot replace it.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  // Node leaves both fields null while a child runs: exitCode is set by a normal end, signalCode
  // by a signal.
  const running = children.filter(({ child }) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const { child } of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    child.kill('SIGTERM');
  }
  // Children that ignore SIGTERM get five seconds. The timer is unreferenced, so it alone does not
  // keep the launcher alive.
  setTimeout(() => {
    for (const { child } of running) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** Polls `probe` until it resolves true, or gives up after `ms`. */
async function waitFor(name, probe, ms = 30000) {
  // The deadline is checked between probes, so a probe already under way may run past it.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (stopping) return;
    try {
      if (await probe()) return;
    } catch {
      // not answering yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  console.error(`[dev] ${name} did not answer within ${ms / 1000} s`);
  // Stopping comes before the throw: main's catch then sees `stopping` set and prints no second
  // message, while the throw keeps main from starting the next service.
  stopAll(1);
  throw new Error(`${name} did not start`);
}

/**
 * Builds a probe for waitFor. A refused connection or a two-second timeout rejects and a non-2xx
 * status gives false; both lead to another try.
 */
const answers = (url) => async () => (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;

async function main() {
  const anvil = findAnvil();
  if (anvil.error) {
    console.error(`[dev] ${anvil.error}`);
    process.exit(1);
  }
  // Must come before the log is opened, since opening a file does not create its directory. The
  // default backend database goes here too.
  fs.mkdirSync(dataDir, { recursive: true });

  // Opened for appending, so earlier runs stay in the log; stdout and stderr share the one
  // descriptor.
  const anvilLog = fs.openSync(path.join(dataDir, 'anvil.log'), 'a');
  start('anvil', anvil.path, ['--host', HOST, '--port', String(CHAIN_PORT), '--chain-id', CHAIN_ID, '--mnemonic', MNEMONIC], {
    stdio: ['ignore', anvilLog, anvilLog],
  });
  // Checks the chain id as well as the answer, so a node for another chain on this port does not
  // pass. The result is hexadecimal: '0x7a69' becomes '31337'.
  await waitFor('anvil', async () => {
    const res = await fetch(chainUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
      signal: AbortSignal.timeout(2000),
    });
    return res.ok && BigInt((await res.json()).result).toString() === CHAIN_ID;
  });

  // Runs under the same Node executable as the launcher, and only after the chain answers at the
  // URL handed over here.
  start('backend', process.execPath, [path.join(root, 'dev', 'backend', 'server.mjs')], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      BACKEND_PORT: String(BACKEND_PORT),
      BACKEND_DB: process.env.BACKEND_DB ?? path.join(dataDir, 'backend.sqlite'),
      CHAIN_URL: chainUrl,
      CHAIN_ID,
    },
  });
  await waitFor('backend', answers(`${backendUrl}/pages/agreement`));

  start('market-data', process.execPath, [path.join(root, 'dev', 'market', 'server.mjs')], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, MARKET_PORT: String(MARKET_PORT) },
  });
  await waitFor('market-data', answers(`${marketUrl}/static/img/dapp-default.png`));

  console.log(
    [
      '',
      `[dev] chain        ${chainUrl}  (chain id ${CHAIN_ID}, log in dev/data/anvil.log)`,
      `[dev] backend      ${backendUrl}`,
      `[dev] market data  ${marketUrl}`,
      `[dev] app (web)    ${appUrl}  (Expo dev server starting)`,
      '[dev] Ctrl-C stops everything.',
      '',
    ].join('\n'),
  );

  // Every setting that points at a stand-in follows the stand-ins' ports; one given here wins.
  start('expo', process.execPath, [EXPO, 'start', '--offline', '--web', '--port', String(APP_PORT)], {
    stdio: 'inherit',
    env: { ...standInSettings({ backend: backendUrl, market: marketUrl }), ...process.env },
  });
}

main().catch((err) => {
  if (!stopping) {
    console.error(`[dev] ${err.message}`);
    stopAll(1);
  }
});

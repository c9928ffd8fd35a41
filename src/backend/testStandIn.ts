// Test helper: the stand-in backend in its own Node process (it is an ES module), driven by
// one JSON command per line. Only tests import this file.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

export type StandInUser = {
  wallet_address: string;
  device_type: string;
  device_token: string;
  lang: string;
  registration_json: string;
};

export type StandInSnapshot = {
  users: StandInUser[];
  /** Headers of the last request the stand-in saw. */
  lastHeaders: Record<string, string> | null;
  /** Every request seen, oldest first, as method, a blank and the path. */
  requests: string[];
};

export type StandIn = {
  url: string;
  /** Sets a fault on a path ("error", "notjson", "hang", "drop", "delay" with `ms`, ...). */
  fault(path: string, mode: string, opts?: { ms?: number; errorMsg?: string }): Promise<StandInSnapshot>;
  clearFaults(): Promise<StandInSnapshot>;
  snapshot(): Promise<StandInSnapshot>;
  stop(): Promise<void>;
};

const serverUrl = pathToFileURL(path.join(__dirname, '../../dev/backend/server.mjs')).href;

const driver = `
import { createInterface } from 'node:readline';
const { startBackend } = await import(${JSON.stringify(serverUrl)});
const b = await startBackend({ port: 0 });
console.log(JSON.stringify({ url: b.url }));
for await (const line of createInterface({ input: process.stdin })) {
  const c = JSON.parse(line);
  if (c.fault) b.faults.set(c.fault, c.mode, c.opts);
  if (c.clear) b.faults.clear();
  const users = b.db.prepare('SELECT wallet_address, device_type, device_token, lang, registration_json FROM users ORDER BY id').all();
  const last = b.requests.at(-1);
  const requests = b.requests.map((r) => r.method + ' ' + r.path);
  console.log(JSON.stringify({ users, lastHeaders: last ? last.headers : null, requests }));
}
await b.close();
`;

/** Registers a wallet at a running stand-in; the reply's token and account id. */
export async function registerAt(backendUrl: string, wallet: string): Promise<{ token: string; accountId: number }> {
  const res = await fetch(`${backendUrl}/api/user/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: `jest-${wallet}`, deviceType: 'android', deviceToken: '123', wallet_address: wallet, lang: 'eng' }),
  });
  return ((await res.json()) as { data: { token: string; accountId: number } }).data;
}

export async function startStandIn(): Promise<StandIn> {
  const child: ChildProcessWithoutNullStreams = spawn(process.execPath, ['--input-type=module', '-e', driver], { stdio: 'pipe' });
  const lines = createInterface({ input: child.stdout });
  const pending: ((line: string) => void)[] = [];
  lines.on('line', (line) => pending.shift()?.(line));
  const next = () => new Promise<string>((resolve) => pending.push(resolve));

  async function command(c: object): Promise<StandInSnapshot> {
    const reply = next();
    child.stdin.write(`${JSON.stringify(c)}\n`);
    return JSON.parse(await reply) as StandInSnapshot;
  }

  const url = (JSON.parse(await next()) as { url: string }).url;
  return {
    url,
    fault: (p, mode, opts) => command({ fault: p, mode, opts }),
    clearFaults: () => command({ clear: true }),
    snapshot: () => command({}),
    async stop() {
      lines.close();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.stdin.end();
      await exited;
    },
  };
}

export type MarketStandIn = { url: string; stop(): Promise<void> };

/** The market data stand-in in its own process, on a free loopback port. */
export async function startMarketStandIn(): Promise<MarketStandIn> {
  const child = spawn(process.execPath, [path.join(__dirname, '../../dev/market/server.mjs')], {
    env: { ...process.env, MARKET_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const first = await new Promise<string>((resolve) => createInterface({ input: child.stdout }).once('line', resolve));
  const found = /(http:\/\/[^\s)]+)/.exec(first);
  if (!found) throw new Error(`market stand-in did not start: ${first}`);
  return {
    url: found[1],
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

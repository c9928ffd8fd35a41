/*
 * Runs fetchCoinDetail against the development market server, started as a child process. The
 * server's first output line carries its address, which the mocked config hands on, so no request
 * can be made before that line has been read.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { fetchCoinDetail } from './coinDetail';

let mockMarket = '';

jest.mock('../config', () => ({
  config: {
    get marketDataUrl() {
      return mockMarket;
    },
    requestTimeoutMs: 2000,
  },
}));

let child: ChildProcess;

beforeAll(async () => {
  child = spawn(process.execPath, [path.join(__dirname, '../../dev/market/server.mjs')], {
    env: { ...process.env, MARKET_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const first = await new Promise<string>((resolve) => createInterface({ input: child.stdout! }).once('line', resolve));
  mockMarket = /(http:\/\/[^\s)]+)/.exec(first)?.[1] ?? '';
});

afterAll(async () => {
  // Listens before the kill, so the exit event cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
});

describe('fetchCoinDetail', () => {
  it('gives the statistics and volume change of a coin', async () => {
    const res = await fetchCoinDetail(1);
    expect(res.ok).toBe(true);
    if (!res.ok) return;
    expect(res.data.symbol).toBe('BTC');
    const { low24h, high24h, low7d, high7d } = res.data.statistics;
    // The last 24 hours lie within the last 7 days, so the weekly range must enclose the daily
    // one.
    expect(low7d <= low24h && low24h < high24h && high24h <= high7d).toBe(true);
    expect(typeof res.data.volumeChangePercentage24h).toBe('number');
  });

  // The query encodes '1&id=2' as a single value, so it must not be answered as coin 1.
  it.each([999999999, '1&id=2', 'x'])('fails for the id %p, which has no detail', async (id) => {
    expect((await fetchCoinDetail(id)).ok).toBe(false);
  });
});

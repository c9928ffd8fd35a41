// Test helper: a JSON-RPC endpoint of our own on a free loopback port in front of a chain, which
// can answer chosen calls with figures of the test's choosing, fail them, or lose or delay the
// reply of a request after the chain has taken it. Only tests import this file.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type net from 'node:net';

type Rpc = { id: number; method: string; params?: unknown[] };

/** What happens to a request holding a call of `method`. */
export type Fault =
  /** The chain takes the request, the reply is lost (the connection drops). */
  | 'drop'
  /** The connection drops before the chain sees the request. */
  | 'dropUnsent'
  /** The chain takes the request; the reply comes after `lateMs`. */
  | 'late';

export type RpcProxy = {
  url: string;
  /** Results given in place of the chain's, by method. */
  results: Partial<Record<string, bigint>>;
  /** Requests holding a call of this method meet the fault, `times` times (for ever without). */
  fault(method: string, fault: Fault, times?: number): void;
  /** `eth_call`s whose data starts with this selector answer an error. */
  failSelector: string | null;
  /** Calls seen, by method. */
  seen: Record<string, number>;
  reset(): void;
  close(): Promise<void>;
};

export async function startRpcProxy(target: () => (method: string, params: unknown[]) => Promise<unknown>, lateMs = 16_000): Promise<RpcProxy> {
  let faults: { method: string; fault: Fault; left: number }[] = [];
  const sockets = new Set<net.Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const proxy: RpcProxy = {
    url: '',
    results: {},
    failSelector: null,
    seen: {},
    fault(method, fault, times = Infinity) {
      faults.push({ method, fault, left: times });
    },
    reset() {
      proxy.results = {};
      proxy.failSelector = null;
      proxy.seen = {};
      faults = [];
    },
    close: () =>
      new Promise((resolve) => {
        for (const t of timers) clearTimeout(t);
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };

  async function answer(call: Rpc): Promise<object> {
    proxy.seen[call.method] = (proxy.seen[call.method] ?? 0) + 1;
    const fixed = proxy.results[call.method];
    if (fixed !== undefined) return { jsonrpc: '2.0', id: call.id, result: `0x${fixed.toString(16)}` };
    const data = (call.params?.[0] as { data?: string } | undefined)?.data;
    if (call.method === 'eth_call' && proxy.failSelector && data?.startsWith(proxy.failSelector)) {
      return { jsonrpc: '2.0', id: call.id, error: { code: -32000, message: 'call failed' } };
    }
    try {
      return { jsonrpc: '2.0', id: call.id, result: await target()(call.method, call.params ?? []) };
    } catch (error) {
      return { jsonrpc: '2.0', id: call.id, error: { code: -32000, message: String((error as Error).message) } };
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse, body: string) {
    const parsed = JSON.parse(body) as Rpc | Rpc[];
    const calls = Array.isArray(parsed) ? parsed : [parsed];
    const f = faults.find((x) => x.left > 0 && calls.some((c) => c.method === x.method));
    if (f) f.left--;
    if (f?.fault === 'dropUnsent') {
      req.socket.destroy();
      return;
    }
    void Promise.all(calls.map(answer)).then((out) => {
      const reply = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(Array.isArray(parsed) ? out : out[0]));
      if (f?.fault === 'drop') req.socket.destroy();
      else if (f?.fault === 'late') {
        const t = setTimeout(() => {
          timers.delete(t);
          if (!res.destroyed) reply();
        }, lateMs);
        timers.add(t);
      } else reply();
    });
  }

  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => handle(req, res, body));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.once('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  return proxy;
}

// Test helper: a small HTTP relay on a free loopback port in front of a running server. It
// passes every request on, except those whose path starts with a rewritten prefix, which it
// answers itself. Only tests import this file.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RelayAnswer = { status: number; body: string };

export type Relay = {
  url: string;
  /** Answers every request whose path starts with `prefix` with `answer` instead of passing it on. */
  rewrite(prefix: string, answer: RelayAnswer): void;
  clear(): void;
  stop(): Promise<void>;
};

export async function startRelay(target: string): Promise<Relay> {
  const rules = new Map<string, RelayAnswer>();
  const to = new URL(target);

  const pass = (req: IncomingMessage, res: ServerResponse) => {
    const out = request(
      { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: { ...req.headers, host: to.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  };

  const server = createServer((req, res) => {
    const path = req.url ?? '';
    const rule = [...rules].find(([prefix]) => path.startsWith(prefix))?.[1];
    if (!rule) {
      pass(req, res);
      return;
    }
    req.resume();
    req.on('end', () => {
      res.writeHead(rule.status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(rule.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    rewrite: (prefix, answer) => void rules.set(prefix, answer),
    clear: () => rules.clear(),
    stop: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

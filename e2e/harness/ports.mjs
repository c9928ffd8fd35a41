// Loopback port helpers.
import net from 'node:net';

export const HOST = '127.0.0.1';

/** A port the system just handed out and took back. */
export function freePort(host = HOST) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Metadata for the test ERC-721: "/nft/<id>" answers { name, description, image } and
// "/nft/<id>.png" the picture it names.
import http from 'node:http';

import { solidPng } from '../../dev/market/png.mjs';
import { HOST } from './ports.mjs';

const HEADERS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };

/**
 * `baseUrl` must not end in a slash, since the picture's path is appended with its own.
 */
export function nftMetadata(baseUrl, id) {
  return {
    name: `Test Collectible #${id}`,
    description: `Collectible number ${id} of the local test collection.`,
    image: `${baseUrl}/nft/${id}.png`,
  };
}

/** Starts the metadata server; `port` 0 picks a free one. */
export async function startNftMetadata({ host = HOST, port = 0 } = {}) {
  const requests = [];
  // Filled in after listen, when the port is known; the handler reads it anew for each metadata
  // answer.
  let baseUrl = '';
  const server = http.createServer((req, res) => {
    requests.push({ method: req.method, path: req.url });
    req.resume();
    // req.url is only a path, so a dummy base makes it parseable, and a query is ignored. 78
    // digits are enough for the largest uint256.
    const m = /^\/nft\/(\d{1,78})(\.png)?$/.exec(new URL(req.url, 'http://x').pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, HEADERS).end();
    } else if (!m) {
      res.writeHead(404, { ...HEADERS, 'Content-Type': 'text/plain' }).end('not found');
    } else if (m[2]) {
      // BigInt keeps long ids exact. The remainder 0 to 199 holds red within 40 to 239 and blue
      // within 1 to 200; id 2 gives [42, 120, 198].
      const n = Number(BigInt(m[1]) % 200n);
      res.writeHead(200, { ...HEADERS, 'Content-Type': 'image/png' }).end(solidPng(64, 64, [40 + n, 120, 200 - n]));
    } else {
      res.writeHead(200, { ...HEADERS, 'Content-Type': 'application/json' }).end(JSON.stringify(nftMetadata(baseUrl, m[1])));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  baseUrl = `http://${host}:${server.address().port}`;
  return {
    url: baseUrl,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // close() waits for open connections, so kept-alive ones are cut here.
        server.closeAllConnections();
      }),
  };
}

// The whole local stack the web export talks to: chain with test tokens, backend and
// market-data stand-ins, NFT metadata and the web server, each on a free port. The export
// holds the stand-ins' default addresses (WEB_BUILD_ENV); the web server serves it with this
// stack's addresses in their place, so stacks of several runs on one machine stay apart.
import { startBackend } from '../../dev/backend/server.mjs';
import { startMarketData } from '../../dev/market/server.mjs';
import { DEFAULT_ORIGINS } from '../../dev/appSettings.mjs';
import { CHAIN_ID, deployFixtures, startAnvil } from './chain.mjs';
import { startNftMetadata } from './nft.mjs';
import { startWebServer, WEB_DIST } from './web.mjs';

/**
 * Starts everything; `fixtures: false` skips the token deployment. The app learns the chain
 * address from the backend; the pages' origin is `url` (the web server's).
 */
export async function startStack({ fixtures = true, webRoot = WEB_DIST, backendDbPath = ':memory:' } = {}) {
  const stops = [];
  const stopAll = async () => {
    const errors = [];
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch (err) {
        errors.push(err);
      }
    }
    stops.length = 0;
    if (errors.length > 0) throw errors[0];
  };
  try {
    const chain = await startAnvil();
    stops.push(chain.stop);
    const nft = await startNftMetadata();
    stops.push(nft.close);
    const deployed = fixtures ? await deployFixtures(chain.url, { metadataUrl: nft.url }) : null;
    const backend = await startBackend({ port: 0, dbPath: backendDbPath, chainUrl: chain.url, chainId: String(CHAIN_ID) });
    stops.push(backend.close);
    const market = await startMarketData({ port: 0 });
    stops.push(market.close);
    const web = await startWebServer({
      root: webRoot,
      rewrite: { [DEFAULT_ORIGINS.backend]: backend.url, [DEFAULT_ORIGINS.market]: market.url },
    });
    stops.push(web.close);
    return { chain, nft, fixtures: deployed, backend, market, web, url: web.url, stop: stopAll };
  } catch (err) {
    await stopAll().catch(() => {});
    throw err;
  }
}

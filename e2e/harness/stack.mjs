// The whole local stack the web export talks to: chain with test tokens, backend and
// market-data stand-ins, NFT metadata and the web server. The backend and market addresses
// are baked into the web export, so those ports are fixed.
import { startBackend } from '../../dev/backend/server.mjs';
import { startMarketData } from '../../dev/market/server.mjs';
import { CHAIN_ID, deployFixtures, startAnvil } from './chain.mjs';
import { acquireLock } from './lock.mjs';
import { startNftMetadata } from './nft.mjs';
import { portIsFree, requireFreePorts } from './ports.mjs';
import { startWebServer, WEB_DIST } from './web.mjs';

export const PORTS = { chain: 8545, backend: 8787, market: 8788, nft: 8789, web: 8790 };

/** The settings the web export must be built with for this stack. */
export const WEB_BUILD_ENV = {
  EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${PORTS.backend}`,
  EXPO_PUBLIC_MARKET_DATA_URL: `http://127.0.0.1:${PORTS.market}`,
  EXPO_PUBLIC_COIN_LOGO_URL: `http://127.0.0.1:${PORTS.market}`,
};

/**
 * Starts everything; `fixtures: false` skips the token deployment. Anvil takes 8545 when
 * free and any free port otherwise (the app learns the chain address from the backend).
 * A stack started elsewhere on this machine through here is waited for.
 */
export async function startStack({ fixtures = true, webRoot = WEB_DIST, backendDbPath = ':memory:', lockTimeoutMs } = {}) {
  const release = await acquireLock({ timeoutMs: lockTimeoutMs });
  const stops = [release];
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
    await requireFreePorts({ backend: PORTS.backend, market: PORTS.market, nft: PORTS.nft, web: PORTS.web });
    const chain = await startAnvil({ port: (await portIsFree(PORTS.chain)) ? PORTS.chain : 0 });
    stops.push(chain.stop);
    const nft = await startNftMetadata({ port: PORTS.nft });
    stops.push(nft.close);
    const deployed = fixtures ? await deployFixtures(chain.url, { metadataUrl: nft.url }) : null;
    const backend = await startBackend({ port: PORTS.backend, dbPath: backendDbPath, chainUrl: chain.url, chainId: String(CHAIN_ID) });
    stops.push(backend.close);
    const market = await startMarketData({ port: PORTS.market });
    stops.push(market.close);
    const web = await startWebServer({ root: webRoot, port: PORTS.web });
    stops.push(web.close);
    return { chain, nft, fixtures: deployed, backend, market, web, url: web.url, stop: stopAll };
  } catch (err) {
    await stopAll().catch(() => {});
    throw err;
  }
}

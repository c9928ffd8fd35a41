// Build-time settings. Each value comes from its own EXPO_PUBLIC_ variable (inlined by the
// bundler, so every reference must be written out in full) and falls back to the local
// stand-ins started by `npm run dev`.

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v.replace(/\/+$/, '');
}

export const config = {
  backendUrl: setting(process.env.EXPO_PUBLIC_BACKEND_URL, 'http://127.0.0.1:8787'),
  marketDataUrl: setting(process.env.EXPO_PUBLIC_MARKET_DATA_URL, 'http://127.0.0.1:8788'),
  coinLogoUrl: setting(process.env.EXPO_PUBLIC_COIN_LOGO_URL, 'http://127.0.0.1:8788'),
  agreementUrl: setting(process.env.EXPO_PUBLIC_AGREEMENT_URL, 'http://127.0.0.1:8787/pages/agreement'),
  kvkkUrl: setting(process.env.EXPO_PUBLIC_KVKK_URL, 'http://127.0.0.1:8787/kvkk'),
  // Swap sites: one for chains 43114/43113/43112, one for 56/97, one for every other chain.
  swapSiteAvalanche: setting(process.env.EXPO_PUBLIC_SWAP_SITE_AVALANCHE, 'http://127.0.0.1:8787/pages/swap-avalanche'),
  swapSiteBsc: setting(process.env.EXPO_PUBLIC_SWAP_SITE_BSC, 'http://127.0.0.1:8787/pages/swap-bsc'),
  swapSiteDefault: setting(process.env.EXPO_PUBLIC_SWAP_SITE_DEFAULT, 'http://127.0.0.1:8787/pages/swap'),
  currencyPictureUsd: setting(process.env.EXPO_PUBLIC_CURRENCY_PICTURE_USD, 'http://127.0.0.1:8788/static/img/currency/usd.png'),
  currencyPictureTry: setting(process.env.EXPO_PUBLIC_CURRENCY_PICTURE_TRY, 'http://127.0.0.1:8788/static/img/currency/try.png'),
  dappDefaultPicture: setting(process.env.EXPO_PUBLIC_DAPP_DEFAULT_PICTURE, 'http://127.0.0.1:8788/static/img/dapp-default.png'),
  requestTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '15000')),
  // Development builds may fetch NFT metadata and open dapp pages over plain http from loopback
  // only. Network endpoints follow their own fixed rule (chain/webAddress, through chain/provider).
  allowLoopbackHttp: setting(process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP, __DEV__ ? 'true' : 'false') === 'true',
} as const;

export type Config = typeof config;

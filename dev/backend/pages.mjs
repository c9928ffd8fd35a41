// Plain pages standing in for the outside web pages the app opens in the browser, and the
// pictures of the dapp catalogue.
import { colourFor, solidPng } from '../market/png.mjs';

const PAGES = {
  agreement: ['Terms and Conditions', 'Local stand-in for the terms and conditions page.'],
  swap: ['Swap', 'Local stand-in for the default swap site.'],
  'swap-bsc': ['Swap (BSC)', 'Local stand-in for the swap site of chains 56 and 97.'],
  'swap-avalanche': ['Swap (Avalanche)', 'Local stand-in for the swap site of chains 43114, 43113 and 43112.'],
};

const escape = (s) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function html(title, text) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title></head>
<body style="font-family: sans-serif; margin: 2rem"><h1>${escape(title)}</h1><p>${escape(text)}</p></body></html>
`;
}

const pngCache = new Map();

const NOTICE = ['Personal Data Notice', 'Local stand-in for the personal-data notice.'];

/** Whether a path is one of the stand-in's pages: those under "/pages/" and the notice at "/kvkk". */
export function isPagePath(pathname) {
  return pathname.startsWith('/pages/') || pathname === '/kvkk';
}

/**
 * The page or picture for a page path (see `isPagePath`), as [contentType, body], or undefined.
 * A page also answers for any path below it ("/pages/swap/swap"), since the swap links
 * carry their own paths.
 */
export function page(pathname) {
  if (pathname === '/kvkk') return ['text/html; charset=utf-8', html(...NOTICE)];
  const img = /^\/pages\/img\/([a-z0-9-]{1,40})\.png$/.exec(pathname);
  if (img) {
    let png = pngCache.get(img[1]);
    if (!png) {
      let n = 0;
      for (const ch of img[1]) n = (n * 31 + ch.charCodeAt(0)) | 0;
      png = solidPng(80, 80, colourFor(n));
      pngCache.set(img[1], png);
    }
    return ['image/png', png];
  }
  const dapp = /^\/pages\/dapp\/([a-z0-9-]{1,40})\/?$/.exec(pathname);
  if (dapp) return ['text/html; charset=utf-8', html(`Dapp: ${dapp[1]}`, 'Local stand-in for a dapp of the catalogue.')];
  const m = /^\/pages\/([a-z-]+)(?:\/.*)?$/.exec(pathname);
  if (m && Object.hasOwn(PAGES, m[1])) return ['text/html; charset=utf-8', html(...PAGES[m[1]])];
  return undefined;
}

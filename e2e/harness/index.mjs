// One import for the flows.
export * from './browser.mjs';
export * from './chain.mjs';
export * from './nft.mjs';
export * from './ports.mjs';
export * from './stack.mjs';
export * from './storage.mjs';
export * from './web.mjs';
export * from './seed.mjs';

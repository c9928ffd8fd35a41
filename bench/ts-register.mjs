/*
 * Preloaded by run.mjs through --import, so the hooks are registered before a bench script's
 * imports run.
 */
import { register } from 'node:module';

globalThis.__DEV__ = false;
register('./ts-hooks.mjs', import.meta.url);

// The app's build settings that point at the local stand-ins, read from src/config.ts so that
// the launcher and the e2e build hand on every one of them: each EXPO_PUBLIC_ variable whose
// fallback lies on the backend's or the market data's default address.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CONFIG = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'config.ts');

/** The stand-ins' default addresses, which the app's fallbacks use. */
export const DEFAULT_ORIGINS = { backend: 'http://127.0.0.1:8787', market: 'http://127.0.0.1:8788' };

/** [variable, fallback] for every `setting(process.env.EXPO_PUBLIC_…, '…')` in `source`. */
export function configFallbacks(source = fs.readFileSync(CONFIG, 'utf8')) {
  const found = [];
  for (const m of source.matchAll(/setting\(\s*process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)\s*,\s*'([^']*)'\s*\)/g)) found.push([m[1], m[2]]);
  return found;
}

function onOrigin(address, origin) {
  return address === origin || address.startsWith(`${origin}/`);
}

/**
 * The EXPO_PUBLIC_ settings for stand-ins at `origins` ({ backend, market }): each fallback
 * on a default origin, moved to the given one.
 */
export function standInSettings(origins, source) {
  const env = {};
  for (const [name, fallback] of configFallbacks(source)) {
    for (const kind of ['backend', 'market']) {
      if (onOrigin(fallback, DEFAULT_ORIGINS[kind])) env[name] = origins[kind] + fallback.slice(DEFAULT_ORIGINS[kind].length);
    }
  }
  return env;
}

// The web export's JavaScript: the main bundle that every start downloads, minified and
// gzipped, and the bundles loaded only on demand.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { WEB_DIST, WEB_EXPORT_HINT } from '../e2e/harness/web.mjs';
import { target } from './lib.mjs';

const dir = path.join(WEB_DIST, '_expo/static/js/web');
if (!existsSync(dir)) {
  console.log(`bundle: skipped, no web export at ${WEB_DIST}; make it with: ${WEB_EXPORT_HINT}`);
  // Exit code 0 keeps run.mjs from counting the skipped benchmark as failed.
  process.exit(0);
}

const html = readFileSync(path.join(WEB_DIST, 'index.html'), 'utf8');
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const mb = (bytes) => bytes / 1e6;
console.log(`web bundles in ${path.relative(process.cwd(), dir) || dir}:`);
for (const f of files) {
  const code = readFileSync(path.join(dir, f));
  // A bundle counts as main when index.html contains its file name; the rest are reported as on
  // demand.
  const main = html.includes(f);
  // Dropping the 32-digit hex hash keeps labels the same when a bundle's content changes.
  const label = `  ${main ? 'main bundle' : 'on demand'} ${f.replace(/-[0-9a-f]{32}\.js$/, '.js')}`;
  // Only the main bundle's minified size has a limit: 1,800,000 bytes gives 1.8, which still meets
  // it.
  target(`${label}, minified`, [mb(code.length)], main ? 1.8 : undefined, 'MB');
  target(`${label}, gzip`, [mb(gzipSync(code).length)], undefined, 'MB');
}

// Runs every e2e/**/*.e2e.mjs file, one at a time, with node's test runner.
//   node e2e/run.mjs [--build] [file or name filter ...]
// --build (or a missing dist/web) exports the web app first with the stack's settings, from an
// empty bundler cache; E2E_WEB_DIST points the flows (and --build) at another export folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './harness/browser.mjs';
import { exportWeb, WEB_DIST } from './harness/web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

const args = process.argv.slice(2);
const build = args.includes('--build');
const filters = args.filter((a) => a !== '--build');

function e2eFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...e2eFiles(full));
    else if (entry.name.endsWith('.e2e.mjs')) found.push(full);
  }
  return found.sort();
}

if (!findChromium()) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `e2e: CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but there is no such file`
      : 'e2e: Chromium not found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
  process.exit(1);
}

if (build || !fs.existsSync(path.join(WEB_DIST, 'index.html'))) {
  console.log(`e2e: exporting the web app to ${path.relative(root, WEB_DIST) || WEB_DIST}`);
  try {
    exportWeb(WEB_DIST);
  } catch (err) {
    console.error(`e2e: ${err.message}`);
    process.exit(1);
  }
}

let files = e2eFiles(here);
if (filters.length > 0) {
  files = files.filter((f) => filters.some((want) => f === path.resolve(want) || path.relative(root, f).includes(want)));
}
if (files.length === 0) {
  console.error(`e2e: no test files found${filters.length > 0 ? ` for ${filters.join(' ')}` : ''}`);
  process.exit(1);
}

const res = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', '--test-timeout=180000', ...files.map((f) => path.relative(root, f))],
  { cwd: root, stdio: 'inherit' },
);
process.exit(res.status ?? 1);

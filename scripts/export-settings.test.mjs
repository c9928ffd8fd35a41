// Two web exports with different backend addresses, one after the other through one bundler
// cache and without clearing it: each bundle holds its own address and not the other's.
//   node --test scripts/export-settings.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, it } from 'node:test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every script of the export in `out`, as one text. */
function bundleText(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

describe('web exports take the settings they are given', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvex-export-settings-'));
  const cache = path.join(scratch, 'tmp');
  fs.mkdirSync(cache);
  after(() => fs.rmSync(scratch, { recursive: true, force: true }));

  const builds = [
    { name: 'first', backend: 'http://127.0.0.1:18787' },
    { name: 'second', backend: 'http://127.0.0.1:28787' },
  ];

  it('two exports through one cache each hold only their own backend address', { timeout: 900000 }, () => {
    const env = { ...process.env, TMPDIR: cache };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    for (const build of builds) {
      build.out = path.join(scratch, build.name);
      const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', build.out], {
        cwd: root,
        env: { ...env, EXPO_PUBLIC_BACKEND_URL: build.backend },
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
      });
      assert.equal(res.status, 0, res.stderr);
    }
    for (const build of builds) {
      const text = bundleText(build.out);
      for (const other of builds) {
        assert.equal(text.includes(`"${other.backend}"`), other === build, `the ${build.name} bundle and ${other.backend}`);
      }
    }
  });
});

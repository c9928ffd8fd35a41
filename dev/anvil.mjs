// Where anvil is on this machine, found the way the @foundry-rs/anvil package finds it: its
// own table names the package of the platform and processor at hand, whose bin folder holds
// the program; without that package, the copy its install step downloaded.
//   node dev/anvil.mjs   prints the path (or fails with the reason)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BINARY_DISTRIBUTION_PACKAGES } from '@foundry-rs/anvil/const.mjs';

const require = createRequire(import.meta.url);

/** The platform package's name for `platform` and `arch` as Node names them; null when there is none. */
export function anvilPackage(platform = process.platform, arch = process.arch) {
  return BINARY_DISTRIBUTION_PACKAGES('anvil')[platform]?.[arch] ?? null;
}

/**
 * The anvil program for `platform` and `arch`, resolved from the @foundry-rs/anvil package at
 * `wrapper` (its package.json). Answers { path } or { error } with a readable reason.
 */
export function findAnvil({ platform = process.platform, arch = process.arch, wrapper } = {}) {
  const name = anvilPackage(platform, arch);
  if (!name) return { error: `anvil has no build for ${platform} ${arch}` };
  const binary = platform === 'win32' ? 'anvil.exe' : 'anvil';
  let wrapperJson = wrapper;
  try {
    wrapperJson ??= require.resolve('@foundry-rs/anvil/package.json');
  } catch {
    return { error: 'the @foundry-rs/anvil package is not installed; run npm install' };
  }
  const from = createRequire(wrapperJson);
  try {
    const found = from.resolve(`${name}/bin/${binary}`);
    if (fs.existsSync(found)) return { path: found };
  } catch {
    // not installed: look for the downloaded copy
  }
  const dir = path.dirname(wrapperJson);
  for (const candidate of [path.join(dir, binary), path.join(dir, '..', 'dist', binary)]) {
    if (fs.existsSync(candidate)) return { path: candidate };
  }
  return { error: `anvil not found: ${name} is not installed for this ${platform} ${arch} machine; run npm install` };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = findAnvil();
  if (found.error) {
    console.error(found.error);
    process.exit(1);
  }
  process.stdout.write(found.path);
}

// The launcher's lookups: anvil for each platform, and the app settings its ports decide.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { anvilPackage, findAnvil } from './anvil.mjs';
import { configFallbacks, DEFAULT_ORIGINS, standInSettings } from './appSettings.mjs';

describe('anvil lookup', () => {
  // Created while the suite is being set up, so every test shares it; each tree gets its own
  // subdirectory and the `after` hook removes them all.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvex-anvil-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** A node_modules of the wrapper package and, when named, one platform package holding `binary`. */
  function tree(name, platformPackage, binary) {
    const modules = path.join(dir, name, 'node_modules');
    const wrapper = path.join(modules, '@foundry-rs', 'anvil', 'package.json');
    fs.mkdirSync(path.dirname(wrapper), { recursive: true });
    fs.writeFileSync(wrapper, JSON.stringify({ name: '@foundry-rs/anvil', version: '0.0.0' }));
    // Without a platform package only the wrapper exists and `bin` is undefined in the result.
    if (!platformPackage) return { wrapper };
    const bin = path.join(modules, ...platformPackage.split('/'), 'bin', binary);
    fs.mkdirSync(path.dirname(bin), { recursive: true });
    fs.writeFileSync(path.join(modules, ...platformPackage.split('/'), 'package.json'), JSON.stringify({ name: platformPackage }));
    // An empty file is enough, because the tests on these trees compare paths and do not run the
    // program.
    fs.writeFileSync(bin, '');
    return { wrapper, bin };
  }

  // Platform and arch use Node's names. The packages say amd64 where Node says x64, and only the
  // Windows binary has an extension.
  const platforms = [
    ['darwin', 'arm64', '@foundry-rs/anvil-darwin-arm64', 'anvil'],
    ['darwin', 'x64', '@foundry-rs/anvil-darwin-amd64', 'anvil'],
    ['linux', 'arm64', '@foundry-rs/anvil-linux-arm64', 'anvil'],
    ['linux', 'x64', '@foundry-rs/anvil-linux-amd64', 'anvil'],
    ['win32', 'x64', '@foundry-rs/anvil-win32-amd64', 'anvil.exe'],
  ];
  for (const [platform, arch, pkg, binary] of platforms) {
    it(`on ${platform} ${arch} runs ${pkg}/bin/${binary}, not another platform's`, () => {
      assert.equal(anvilPackage(platform, arch), pkg);
      // Every platform's package beside it, as a lock file of another machine could leave them.
      const { wrapper, bin } = tree(`${platform}-${arch}`, pkg, binary);
      // Adds the other four packages to the same tree, so a lookup that took the first package it
      // found would fail. Rewriting the wrapper's package.json on each call leaves its content the
      // same.
      for (const [, , other, otherBinary] of platforms) if (other !== pkg) tree(`${platform}-${arch}`, other, otherBinary);
      // The strict comparison also rejects extra keys, so a result that carried an `error` beside
      // the path would fail.
      assert.deepEqual(findAnvil({ platform, arch, wrapper }), { path: bin });
    });
  }

  it('tells why when there is no build, or the platform package is missing', () => {
    // Neither pair is in the table above, and no wrapper is given because the message concerns the
    // missing build, not an installation.
    assert.match(findAnvil({ platform: 'win32', arch: 'arm64' }).error, /no build for win32 arm64/);
    assert.match(findAnvil({ platform: 'freebsd', arch: 'x64' }).error, /no build for freebsd x64/);
    // Here the platform is supported but its package is absent, so the message has to name the
    // package to install.
    const { wrapper } = tree('missing', null);
    assert.match(findAnvil({ platform: 'darwin', arch: 'arm64', wrapper }).error, /@foundry-rs\/anvil-darwin-arm64 is not installed/);
  });

  it('falls back to the copy the install step downloaded beside the wrapper', () => {
    const { wrapper } = tree('downloaded', null);
    // The copy lies directly in the wrapper's directory, next to its package.json, with no
    // platform package in the tree that could be chosen instead.
    const copy = path.join(path.dirname(wrapper), 'anvil');
    fs.writeFileSync(copy, '');
    assert.deepEqual(findAnvil({ platform: 'linux', arch: 'arm64', wrapper }), { path: copy });
  });

  // Called without arguments, so this depends on the real installation and fails on a machine
  // where anvil is not installed.
  it('finds the program installed here', () => {
    const found = findAnvil();
    assert.equal(found.error, undefined);
    assert.ok(fs.statSync(found.path).isFile());
  });
});

describe('app settings the stand-ins decide', () => {
  it('moves every fallback on a stand-in address, and nothing else, to the ports given', () => {
    // The last three must stay out of the result: `d` has 8787 only in its path, `e` has a port
    // that merely begins with 8787, and `f` is no address. For the others the origin changes and
    // the path is kept.
    const source = `
      a: setting(process.env.EXPO_PUBLIC_BACKEND_URL, 'http://127.0.0.1:8787'),
      b: setting(process.env.EXPO_PUBLIC_PAGE_URL, 'http://127.0.0.1:8787/pages/x'),
      c: setting(process.env.EXPO_PUBLIC_PICTURE, 'http://127.0.0.1:8788/static/p.png'),
      d: setting(process.env.EXPO_PUBLIC_ELSEWHERE, 'https://example.org/8787'),
      e: setting(process.env.EXPO_PUBLIC_OTHER_PORT, 'http://127.0.0.1:87870'),
      f: Number(setting(process.env.EXPO_PUBLIC_TIMEOUT_MS, '15000')),`;
    assert.deepEqual(standInSettings({ backend: 'http://127.0.0.1:9001', market: 'http://127.0.0.1:9002' }, source), {
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9001',
      EXPO_PUBLIC_PAGE_URL: 'http://127.0.0.1:9001/pages/x',
      EXPO_PUBLIC_PICTURE: 'http://127.0.0.1:9002/static/p.png',
    });
  });

  it("covers each of the app's settings whose fallback names a stand-in address", () => {
    // Read as text, not imported, because the lookup works on the source of the settings.
    const source = fs.readFileSync(new URL('../src/config.ts', import.meta.url), 'utf8');
    // With the default origins the addresses stay as they are; what matters below is which names
    // appear.
    const moved = standInSettings(DEFAULT_ORIGINS, source);
    // Two names known to be needed guard against an empty result, which could otherwise satisfy a
    // comparison of counts. The joined keys are the failure message.
    assert.ok('EXPO_PUBLIC_BACKEND_URL' in moved && 'EXPO_PUBLIC_DAPP_DEFAULT_PICTURE' in moved, Object.keys(moved).join(' '));
    // A stand-in address written in a form the reading misses would be left at its default port.
    const written = source.match(/['"`]https?:\/\/(127\.0\.0\.1|localhost):878[78]\b/g) ?? [];
    assert.equal(Object.keys(moved).length, written.length, written.join(' '));
    // The same check from the other side: among the fallbacks left unmoved, none may use port 8787
    // or 8788, whatever its host.
    assert.deepEqual(
      configFallbacks(source).filter(([name]) => !(name in moved)).map(([, fallback]) => fallback).filter((f) => /:878[78]\b/.test(f)),
      [],
    );
  });
});

// Cold start of the web build in Chromium: from navigation to the first screen's text, on a
// fresh profile each run (no cache), against the local stand-ins.
import { existsSync } from 'node:fs';

import { launchBrowser, newPage, startStack } from '../e2e/harness/index.mjs';
import { WEB_DIST, WEB_EXPORT_HINT } from '../e2e/harness/web.mjs';
import { target } from './lib.mjs';

const RUNS = 7;
const FIRST_TEXT = 'Tolvex is a secure wallet that is easily accessible to everyone.';

if (!existsSync(`${WEB_DIST}/index.html`)) {
  console.log(`cold start: skipped, no web export at ${WEB_DIST}; make it with: ${WEB_EXPORT_HINT}`);
  process.exit(0);
}

const stack = await startStack({ fixtures: false });
const browser = await launchBrowser();
try {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await newPage(browser);
    try {
      const t0 = performance.now();
      await page.goto(stack.url);
      await page.getByText(FIRST_TEXT, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
      times.push(performance.now() - t0);
    } finally {
      await close();
    }
  }
  target('web cold start to the first screen (Chromium)', times, undefined, 'ms');
} finally {
  await browser.close();
  await stack.stop();
}

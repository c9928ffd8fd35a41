// Opening the app on a fresh profile.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { consoleErrors, isLocalRequest, launchBrowser, newPage, startStack, visibleTexts } from './harness/index.mjs';

describe('app start', () => {
  let stack;
  let browser;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('renders the first screen on a fresh profile without page errors or backend calls', async () => {
    const { page, pageErrors, consoleMessages, requests, close } = await newPage(browser);
    try {
      await page.goto(stack.url);
      // `null` fills the argument slot of `waitForFunction`; without it the options would be
      // passed to the page function and the timeout lost. A missing root counts as empty text.
      await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, { timeout: 30000 });
      await page.waitForLoadState('networkidle');
      assert.ok((await visibleTexts(page)).length > 0, 'the app shows no text on screen');
      assert.deepEqual(pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(consoleMessages).join(' | ')}`);
      // Mapped to "METHOD path" so that a failure prints the calls themselves.
      assert.deepEqual(stack.backend.requests.map((r) => `${r.method} ${r.path}`), []);
      // This list comes from the browser, so it also shows requests to outside hosts, which the
      // backend's log could not contain.
      assert.deepEqual(requests.filter((u) => !isLocalRequest(u)), []);
    } finally {
      await close();
    }
  });
});

// The setup check box's label: a click on its words ticks the box, a click on the link inside
// them opens the link and leaves the box alone.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectShown, shown } from './access-steps.mjs';
import { launchBrowser, newPage, startStack } from './harness/index.mjs';

describe('the password acknowledgement label', () => {
  let stack;
  let browser;
  let session;

  before(async () => {
    stack = await startStack({ fixtures: false });
    browser = await launchBrowser();
    session = await newPage(browser, { storage: { isOnboarding: 'false' } });
    await session.page.goto(stack.url);
  });

  after(async () => {
    await session?.close();
    await browser?.close();
    await stack?.stop();
  });

  it('ticks the box from its words but not from its link', async () => {
    const { page, context } = session;
    await expectShown(page, 'screen-SetupWallet', 30000);
    await shown(page, 'setup-import').click();
    await expectShown(page, 'screen-AlreadyCreatePassword');
    // The tick is drawn only while the box is ticked.
    const ticked = async () => (await shown(page, 'password-acknowledge').locator('svg').count()) === 1;
    assert.equal(await ticked(), false);

    const opened = context.waitForEvent('page');
    await shown(page, 'password-learn-more').click();
    await (await opened).close();
    assert.equal(await ticked(), false, 'the link ticked the box');

    // The label's first words, away from the link at its end.
    await shown(page, 'password-acknowledge-label').click({ position: { x: 4, y: 4 } });
    assert.equal(await ticked(), true);
    await shown(page, 'password-acknowledge-label').click({ position: { x: 4, y: 4 } });
    assert.equal(await ticked(), false);
  });
});

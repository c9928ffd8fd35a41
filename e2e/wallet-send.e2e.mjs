// Sending from the wallet tab: the coin, two imported ERC-20 tokens (18 and 6 decimals) and an
// imported ERC-721, checked on the chain and at the backend stand-in; refused inputs send nothing.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Contract } from 'ethers';
import QRCode from 'qrcode';

import { chainProvider, consoleErrors, exportLoopbackWeb, isLocalRequest, launchBrowser, newPage, startStack, WEB_BUILD_ENV } from './harness/index.mjs';
import { choosePassword, expectBanner, expectShown, shown, TEST_ADDRESS, TEST_PHRASE, typeInto, until } from './access-steps.mjs';
import { nextFrames, watchFor } from './page-events.mjs';

const PASSWORD = 'Send-Pass-2024';
/**
 * All lower case, which carries no checksum. The records and the owner read from the chain are
 * compared with this form.
 */
const RECEIVER = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
/**
 * The same address in its mixed-case checksum form, as the scanner is expected to return it.
 */
const RECEIVER_CHECKSUMMED = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const ERC20 = ['function balanceOf(address) view returns (uint256)'];
const ERC721 = ['function ownerOf(uint256) view returns (address)'];

/**
 * A one-frame Y4M video of a QR code holding `text`, which Chromium's fake camera plays in a
 * loop, so the scanner sees the code for as long as it looks.
 */
function qrVideo(text, file) {
  // Both sides must be even, because the colour planes have half the width and half the height.
  const W = 640;
  const H = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 extra modules leave a blank margin of at least four on each side, which QR readers need.
  // A code 29 modules wide gets floor(480 / 37) = 12 pixels a module, so it is 348 pixels wide and
  // starts at left 146, top 66.
  const cell = Math.floor(Math.min(W, H) / (modules.size + 8));
  const left = Math.floor((W - cell * modules.size) / 2);
  const top = Math.floor((H - cell * modules.size) / 2);
  // The brightness plane, one byte a pixel, starts all white: video range runs from 16 for black
  // to 235 for white.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      // Light modules are already white in the plane.
      if (!modules.get(r, c)) continue;
      // Paints one pixel row of the module at a time. With left 146, top 66 and 12-pixel modules,
      // the first row of module (0, 0) covers bytes 66 × 640 + 146 = 42386 up to, but not
      // including, 42398.
      for (let dy = 0; dy < cell; dy++) y.fill(16, (top + r * cell + dy) * W + left + c * cell, (top + r * cell + dy) * W + left + (c + 1) * cell);
    }
  }
  // Two colour planes of a quarter of the pixels each, 153600 bytes together. The middle value 128
  // means no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  // The frame's bytes must follow the header in this order and at full length, 307200 of
  // brightness and then 153600 of colour, because the format has no other marks between the
  // planes.
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]));
}

// The sender's coin balance set on the chain after the first send, and its text on the card.
const COIN_AFTER = { wei: 9_876_543_219_876_543_210_000n, text: '9876.5432 ETH' };

// The tests run in order on one page and build on each other: the slow-reload test sends a token
// that the test before it imported, and the last two start from the send screen that their
// predecessor left open.
describe('wallet: sending coin, tokens and an NFT', () => {
  let webDir;
  let stack;
  let browser;
  let session;
  let page;
  let provider;
  let accountId;

  // The log covers the whole run, so a test notes its length first and looks only at what comes
  // after.
  const records = () => stack.backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/wallet/create-transaction');
  // "pending" also counts transactions that are sent but not yet mined, so a transfer that slipped
  // out would show at once.
  const nonce = () => provider.getTransactionCount(TEST_ADDRESS, 'pending');
  // Counts what the browser asked for, from index `from` on, by the start of the path.
  const asked = (from, part) => session.requests.slice(from).filter((u) => new URL(u).pathname.startsWith(part)).length;

  /**
   * The transfer records the page asked for since its `from`-th request, counted once the page
   * has asked for the token list that it reloads in the same step as the record, and the
   * backend has logged every record the page asked for.
   */
  async function recordsAsked(from, recordedBefore) {
    await until(() => asked(from, '/api/wallet/list-tokens/') > 0, 'the reload after the transfer');
    const count = asked(from, '/api/wallet/create-transaction');
    // With a count of 0, as for an NFT, this passes at once.
    await until(() => records().length - recordedBefore >= count, 'the backend to log the records asked for');
    return count;
  }

  // Waits for a balance whose first digit is 1 to 9, so neither an unknown nor a zero balance is
  // on screen when a test presses Send.
  async function openSend() {
    await shown(page, 'wallet-send').click();
    await expectShown(page, 'send-receiver');
    await page.getByTestId('send-balance').filter({ visible: true }).filter({ hasText: /Balance: {2}[1-9]/ }).waitFor({ timeout: 15000 });
  }

  async function chooseAsset(name) {
    await shown(page, 'send-unit').click();
    await expectShown(page, 'send-chooser');
    // Looked up inside the chooser, since the same name may also stand elsewhere on the page.
    await shown(page, 'send-chooser').getByText(name, { exact: true }).click();
    await page.getByTestId('send-chooser').waitFor({ state: 'hidden' });
  }

  async function fill(receiver, amount) {
    await typeInto(page, 'send-receiver', receiver);
    // Left out for an NFT, whose amount field is already filled in. The test is for `undefined`,
    // so that an empty string would still be typed.
    if (amount !== undefined) await typeInto(page, 'send-amount', amount);
  }

  /** Presses Send, approves the dialog and waits for the success banner. */
  async function sendAndApprove() {
    await shown(page, 'send-submit').click();
    await expectShown(page, 'send-confirm');
    await shown(page, 'send-confirm-approve').click();
    await expectBanner(page, 'Transfer Successful', 20000);
  }

  async function backToWallet() {
    await shown(page, 'send-back').click();
    await expectShown(page, 'wallet-send');
  }

  // Starts from the wallet tab and ends there. Tab moves the focus out of the address field; the
  // symbol and the decimals are then expected to appear without being typed, so they must come
  // from the contract.
  async function importToken(address, symbol, decimals) {
    await shown(page, 'wallet-view-assets').click();
    await shown(page, 'assets-add').click();
    await typeInto(page, 'add-asset-address', address);
    await page.keyboard.press('Tab');
    await until(async () => (await shown(page, 'add-asset-symbol').inputValue()) === symbol, `the symbol ${symbol}`);
    assert.equal(await shown(page, 'add-asset-precision').inputValue(), String(decimals));
    await shown(page, 'add-asset-import').click();
    await expectBanner(page, 'The entity has been successfully added.');
    await expectShown(page, 'wallet-send');
  }

  before(async () => {
    // The stack's NFT metadata is plain http on 127.0.0.1, which only a loopback build may read.
    const web = exportLoopbackWeb(WEB_BUILD_ENV);
    // Kept for `after`, which deletes the folder. The camera video is written into it as well.
    webDir = web.dir;
    stack = await startStack({ webRoot: web.out });
    provider = chainProvider(stack.chain.url);
    // The camera shows a code holding the receiver in lower case without "0x".
    const video = path.join(webDir, 'qr.y4m');
    qrVideo(RECEIVER.slice(2), video);
    // The video must exist by now, as its path is a launch argument. The second flag answers the
    // camera prompt without a dialog.
    browser = await launchBrowser({
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    session = await newPage(browser, { storage: { isOnboarding: 'false' }, contextOptions: { permissions: ['camera'] } });
    page = session.page;

    // The wallet comes in through the app's own import path, then the unlock screen.
    await page.goto(stack.url);
    await expectShown(page, 'screen-SetupWallet', 30000);
    await shown(page, 'setup-import').click();
    await choosePassword(page, PASSWORD);
    await shown(page, 'import-phrase-okay').click();
    await typeInto(page, 'import-phrase-input', TEST_PHRASE);
    await shown(page, 'import-wallet').click();
    await expectShown(page, 'congrats-complete', 30000);
    await shown(page, 'congrats-complete').click();
    await expectShown(page, 'screen-WelcomeAgain', 30000);
    await typeInto(page, 'welcome-password', PASSWORD);
    await shown(page, 'welcome-login').click();
    // Several elements can carry this text, and a click needs exactly one.
    await page.getByText('Wallet', { exact: true }).last().click();
    await expectShown(page, 'wallet-send', 30000);
    accountId = Number(await page.evaluate(() => localStorage.getItem('accountId')));
    // A missing entry reads as null and becomes 0, so it fails here and not later in the
    // comparison of a record's body.
    assert.ok(accountId > 0, 'the account id is stored');
  });

  after(async () => {
    if (session) {
      // Checked once at the end, so page errors and outside requests of every test above count.
      assert.deepEqual(session.pageErrors.map(String), [], `page errors; console errors: ${consoleErrors(session.consoleMessages).join(' | ')}`);
      assert.deepEqual(session.requests.filter((u) => !isLocalRequest(u)), []);
      await session.close();
    }
    await browser?.close();
    provider?.destroy();
    await stack?.stop();
    // Comes last, after the browser that plays the video and the stack that serves the export have
    // stopped.
    if (webDir) fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('sends 0.5 of the coin: exactly 5×10^17 wei arrive, the card reloads and one record is made', async () => {
    await openSend();
    const before = await provider.getBalance(RECEIVER);
    const recorded = records().length;
    await fill(RECEIVER, '0,5');
    // The comma typed as the decimal sign has become a point.
    assert.equal(await shown(page, 'send-amount').inputValue(), '0.5');
    await shown(page, 'send-submit').click();
    await expectShown(page, 'send-confirm');
    // The fee differs from run to run, so only its shape is matched.
    assert.match(await shown(page, 'send-confirm-total').innerText(), /^Total quantity: 0\.5 ETH \+ \S+ ETH$/);
    // Taken just before the approval, so that a token list loaded earlier is not mistaken for the
    // reload after the transfer.
    const from = session.requests.length;
    await shown(page, 'send-confirm-approve').click();
    await expectBanner(page, 'Transfer Successful', 20000);
    assert.equal(await shown(page, 'send-amount').inputValue(), '0');
    assert.equal(await shown(page, 'send-receiver').inputValue(), RECEIVER);

    await until(async () => (await provider.getBalance(RECEIVER)) !== before, 'the transfer to be mined');
    // Half a coin of 10^18 wei. The subtraction is done on BigInt values, so one wei too many or
    // too few would fail.
    assert.equal((await provider.getBalance(RECEIVER)) - before, 5n * 10n ** 17n);

    assert.equal(await recordsAsked(from, recorded), 1);
    const made = records().slice(recorded);
    assert.equal(made.length, 1);
    // The whole body is compared as text, so field order counts too, as do the amount being a
    // string and the account id a number.
    assert.equal(made[0].bodyText, `{"receiver":"${RECEIVER}","symbol":"ETH","amount":"0.5","accountId":${accountId}}`);

    // The fee makes the balance after a send hard to foretell, so a known one is set. The card can
    // show it only by reading the chain again.
    await provider.send('anvil_setBalance', [TEST_ADDRESS, `0x${COIN_AFTER.wei.toString(16)}`]);
    await backToWallet();
    await until(async () => (await shown(page, 'balance-card-amount').innerText()) === COIN_AFTER.text, `the card to show ${COIN_AFTER.text}`);
  });

  it('refuses an amount above the balance, an invalid amount and a bad address, sending nothing', async () => {
    await openSend();
    const start = await nonce();
    const recorded = records().length;
    // The first amount is far above the balance; "1e-3" is a number to JavaScript but not an
    // accepted amount. The first bad address is two digits short. The second has the full length
    // but one letter in the wrong case, so its checksum fails.
    for (const [receiver, amount, banner] of [
      [RECEIVER, '1000000', 'Insufficient Balance'],
      [RECEIVER, '1e-3', 'Invalid Amount'],
      [RECEIVER, '0', 'Invalid Amount'],
      [RECEIVER, '1.2.3', 'Invalid Amount'],
      ['0x70997970c51812dc3a010c7d01b50e0d17dc79', '0.1', 'Invalid Address'],
      ['0x70997970c51812dc3A010C7d01b50e0d17dc79C8', '0.1', 'Invalid Address'],
    ]) {
      await fill(receiver, amount);
      await shown(page, 'send-submit').click();
      await expectBanner(page, banner);
      assert.equal(await page.getByTestId('send-confirm').filter({ visible: true }).count(), 0, `no dialog for ${amount} to ${receiver}`);
      // The next row may expect the same banner, so this one has to be gone first, or it would
      // pass for the new one.
      await page.getByText(banner, { exact: true }).first().waitFor({ state: 'hidden', timeout: 5000 });
    }
    // Neither the chain nor the backend saw anything of the six attempts.
    assert.equal(await nonce(), start);
    assert.equal(records().length, recorded);
    await backToWallet();
  });

  it('imports an 18- and a 6-decimal token and sends each in its own units', async () => {
    const { token18, token6 } = stack.fixtures;
    await importToken(token18.address, token18.symbol, 18);
    await importToken(token6.address, token6.symbol, 6);

    // The last column is the amount in the token's smallest unit: 1.5 × 10^18 for 18 decimals,
    // 2.25 × 10^6 = 2250000 for 6.
    for (const [token, balanceText, amount, units] of [
      [token18, '1000.0 TST', '1.5', 1_500_000_000_000_000_000n],
      [token6, '2500.5 TUSD', '2.25', 2_250_000n],
    ]) {
      const contract = new Contract(token.address, ERC20, provider);
      const before = await contract.balanceOf(RECEIVER);
      const recorded = records().length;
      await openSend();
      await chooseAsset(token.name);
      // Shows that the choice has taken effect and that the balance on screen is the token's, not
      // the coin's.
      await page.getByTestId('send-balance').filter({ visible: true }).filter({ hasText: balanceText }).waitFor();
      await fill(RECEIVER, amount);
      await sendAndApprove();
      await until(async () => (await contract.balanceOf(RECEIVER)) !== before, `the ${token.symbol} transfer to be mined`);
      assert.equal((await contract.balanceOf(RECEIVER)) - before, units);
      await until(() => records().length > recorded, 'the token transfer record');
      assert.equal(records().at(-1).bodyText, `{"receiver":"${RECEIVER}","symbol":"${token.symbol}","amount":"${amount}","accountId":${accountId}}`);
      await backToWallet();
    }
  });

  it('sends exactly the confirmed token while a slow reload of the account lands under the open dialog', async () => {
    const { token18 } = stack.fixtures;
    const contract = new Contract(token18.address, ERC20, provider);
    const tokenBefore = await contract.balanceOf(RECEIVER);
    const coinBefore = await provider.getBalance(RECEIVER);
    // Must be longer than the steps from the reload's start to the open dialog; the assertion
    // after the dialog opens checks that it was.
    const DELAY_MS = 6000;
    // Separates this test's reload from account requests that the earlier tests left in the log.
    const since = Date.now();
    // When each answer of the account reload reached the page.
    const landed = [];
    const onResponse = (r) => {
      if (new URL(r.url()).pathname === '/api/wallet/get-active-account') landed.push(Date.now());
    };
    page.on('response', onResponse);
    // Set before the screen is left, because the return to the wallet tab is what sends the
    // request.
    stack.backend.faults.set('/api/wallet/get-active-account', 'delay', { ms: DELAY_MS });
    try {
      // Coming back to the wallet tab reloads the account; the answer comes seconds later.
      await openSend();
      await backToWallet();
      // Looked up anew on each call, and undefined until the request has reached the backend.
      const reload = () => stack.backend.requests.find((r) => r.path === '/api/wallet/get-active-account' && r.time >= since);
      await until(async () => reload() !== undefined, 'the account reload');
      await openSend();
      await chooseAsset(token18.name);
      await page.getByTestId('send-balance').filter({ visible: true }).filter({ hasText: token18.symbol }).waitFor();
      await fill(RECEIVER, '2');
      await shown(page, 'send-submit').click();
      await expectShown(page, 'send-confirm');
      assert.ok(Date.now() < reload().time + DELAY_MS, 'the dialog opened before the reload answered');
      // The delayed answer has reached the page, and the page has drawn a frame since.
      await until(() => landed.some((t) => t >= reload().time + DELAY_MS), 'the delayed reload to reach the page', DELAY_MS + 10000);
      await nextFrames(page);
      // The dialog still names the token and the amount that were confirmed, although the account
      // under it has been loaded again.
      assert.match(await shown(page, 'send-confirm-total').innerText(), new RegExp(`^Total quantity: 2 ${token18.symbol} \\+`));
      await shown(page, 'send-confirm-approve').click();
      await expectBanner(page, 'Transfer Successful', 20000);
    } finally {
      page.off('response', onResponse);
      // The stack is shared, so without this the tests that follow would get the delay too.
      stack.backend.faults.delete('/api/wallet/get-active-account');
    }
    await until(async () => (await contract.balanceOf(RECEIVER)) !== tokenBefore, 'the token transfer to be mined');
    assert.equal((await contract.balanceOf(RECEIVER)) - tokenBefore, 2n * 10n ** 18n);
    // A transfer that fell back to the coin after the reload would show up here.
    assert.equal(await provider.getBalance(RECEIVER), coinBefore, 'no coin reached the receiver');
    await backToWallet();
  });

  it('imports an NFT with its loopback metadata, sends it and records nothing', async () => {
    const { nft } = stack.fixtures;
    const id = nft.tokenIds.at(-1);
    await shown(page, 'wallet-view-nft').click();
    await shown(page, 'nfts-add').click();
    await typeInto(page, 'add-nft-address', nft.address);
    await typeInto(page, 'add-nft-id', id);
    await shown(page, 'add-nft-import').click();
    await expectBanner(page, 'Nft added successfully.', 15000);
    await expectShown(page, 'wallet-send');
    assert.ok(stack.nft.requests.some((r) => r.path === `/nft/${id}`), 'the metadata document was read');

    const contract = new Contract(nft.address, ERC721, provider);
    const recorded = records().length;
    await openSend();
    await chooseAsset(`Test Collectible #${id}`);
    // The amount is set by choosing the NFT, which is why `fill` gets only the receiver.
    assert.equal(await shown(page, 'send-amount').inputValue(), '1');
    await fill(RECEIVER);
    const from = session.requests.length;
    await sendAndApprove();
    // ethers returns addresses in checksum form, so the owner is lowered before the comparison.
    await until(async () => (await contract.ownerOf(id)).toLowerCase() === RECEIVER, 'the NFT to change owner');
    assert.equal(await recordsAsked(from, recorded), 0, 'an NFT transfer is not recorded');
    assert.equal(records().length, recorded, 'an NFT transfer is not recorded');
  });

  it('scans a receiver from the camera: the address comes back checksummed', async () => {
    await backToWallet();
    await openSend();
    // Empties the field, so the address found later can only have come from the scan.
    await typeInto(page, 'send-receiver', '');
    await shown(page, 'send-scan').click();
    await expectShown(page, 'qr-close');
    await until(async () => {
      const field = page.getByTestId('send-receiver').filter({ visible: true });
      // The field is not visible while the scanner is open, and `inputValue` would wait for it.
      // The count is therefore checked first, which lets the poll simply try again.
      return (await field.count()) > 0 && (await field.inputValue()) === RECEIVER_CHECKSUMMED;
    }, 'the scanned address in the receiver field', 20000);
    assert.equal(await page.getByTestId('qr-close').filter({ visible: true }).count(), 0, 'the scanner closed');
  });

  it('in link mode refuses a code that is no https link, once while it stays in view', async () => {
    await backToWallet();
    // Counts the frames the scanner reads; each one holds the code.
    await page.evaluate(() => {
      // Patched before the scanner opens, so its first frame is counted too. The real method still
      // runs on the same canvas with the same arguments, and the scanner gets its usual pixels.
      const read = CanvasRenderingContext2D.prototype.getImageData;
      window.__framesRead = 0;
      CanvasRenderingContext2D.prototype.getImageData = function (...args) {
        window.__framesRead += 1;
        return read.apply(this, args);
      };
    });
    const framesRead = () => page.evaluate(() => window.__framesRead);
    await shown(page, 'wallet-scan').click();
    await expectBanner(page, 'Invalid url', 20000);
    // The first banner must be gone before the watch starts, or the watch would report it as a
    // second one.
    await page.getByText('Invalid url', { exact: true }).first().waitFor({ state: 'hidden', timeout: 5000 });
    const again = await watchFor(page, '[dir="auto"]', 'Invalid url');
    // The code has been read again and again since the banner went, for longer than a scan's gap.
    const seen = await framesRead();
    // The video never changes, so each of these frames holds the same refused code. A scanner that
    // reported it on every read would have raised the banner again by now.
    await until(async () => (await framesRead()) >= seen + 20, 'twenty more frames read by the scanner');
    // The watch covers the whole stretch, including a banner that came and went; the count after
    // it looks only at this moment.
    assert.equal(await again.seen(), false, 'the banner came back');
    assert.equal(await page.getByText('Invalid url', { exact: true }).filter({ visible: true }).count(), 0, 'the banner came back');
    // A link opened in a new tab would make this two.
    assert.equal(session.context.pages().length, 1, 'nothing was opened');
    await shown(page, 'qr-close').click();
    await expectShown(page, 'wallet-send');
  });
});

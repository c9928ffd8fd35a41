// What a page has started and finished, so that a check that something did not happen waits
// until it has had its chance instead of sleeping. Installed into the running page: a reload
// takes the watch away.

/**
 * Counts the WebCrypto calls the page starts from now on, and notes each password whose PBKDF2
 * derivation has finished (the password is the raw key imported for it).
 */
export async function watchCrypto(page) {
  await page.evaluate(() => {
    if (window.__crypto) {
      Object.assign(window.__crypto, { started: 0, derived: [] });
      return;
    }
    const watch = { started: 0, derived: [] };
    window.__crypto = watch;
    const passwords = new WeakMap();
    const proto = SubtleCrypto.prototype;
    const wrap = (name, after) => {
      const original = proto[name];
      proto[name] = function (...args) {
        watch.started += 1;
        const result = original.apply(this, args);
        if (after) result.then((value) => after(args, value)).catch(() => undefined);
        return result;
      };
    };
    wrap('importKey', ([format, raw, alg], key) => {
      if (format === 'raw' && (alg === 'PBKDF2' || alg?.name === 'PBKDF2')) passwords.set(key, new TextDecoder().decode(raw));
    });
    const derived = ([, base]) => {
      if (passwords.has(base)) watch.derived.push(passwords.get(base));
    };
    wrap('deriveBits', derived);
    wrap('deriveKey', derived);
    for (const name of ['generateKey', 'wrapKey', 'unwrapKey', 'encrypt', 'decrypt']) wrap(name);
  });
}

/** How many WebCrypto calls the page has started since `watchCrypto`. */
export const cryptoStarted = (page) => page.evaluate(() => window.__crypto.started);

/** Waits until the page has drawn two more frames: what was handled before is on the screen. */
export const nextFrames = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Waits until a PBKDF2 derivation from `password` has finished in the page and what followed it is drawn. */
export async function untilDerived(page, password, timeout = 20000) {
  await page.waitForFunction((p) => window.__crypto.derived.includes(p), password, { timeout });
  await nextFrames(page);
}

/**
 * From now on, notes whether an element matching `selector` (and holding exactly `text`, when
 * given) is ever shown in the page, however briefly; `seen()` answers.
 */
export async function watchFor(page, selector, text) {
  const key = `__seen:${selector}:${text ?? ''}`;
  await page.evaluate(
    ({ sel, want, k }) => {
      const shownNow = () =>
        [...document.querySelectorAll(sel)].some(
          (e) => (want === null || e.textContent === want) && e.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
      window[k] = shownNow();
      const observer = new MutationObserver(() => {
        if (shownNow()) window[k] = true;
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    },
    { sel: selector, want: text ?? null, k: key },
  );
  return { seen: () => page.evaluate((k) => window[k], key) };
}

// The browser's protected store over Node's WebCrypto: the same calls a browser makes, with
// localStorage as a map and the device key in memory instead of IndexedDB.
import { createHash } from 'node:crypto';

import { isVaultLocked } from './protectedContract';
import { createLocalLock, createWebProtectedStore, type TextStorage } from './webVault';

const PHRASE = 'test test test test test test test test test test test junk';
const KEY_LIST = JSON.stringify([{ nickname: 'Account0', publicAddress: '0xf39f', privateKey: 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80' }]);

/** A localStorage whose writes of one item can be made to fail. */
class Storage implements TextStorage {
  /**
   * Open to the tests, which look at the stored texts and plant values here without passing
   * through a store.
   */
  items = new Map<string, string>();
  /**
   * Holds full item names, prefix included. Reads and removals of such an item still work; only
   * its writes throw.
   */
  failWrites = new Set<string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Thrown before the map is touched, so a failed write leaves the item's earlier value in
    // place, as a full localStorage does.
    if (this.failWrites.has(key)) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

// Records here only need to tell passwords apart; the record's own hash is tested elsewhere.
const recordOf = (password: string) => `record:${createHash('sha256').update(password).digest('hex')}`;
/**
 * Stands in for the caller's record check. The digests must be equal, so a password that differs
 * only in case is turned down.
 */
const checkFor = (password: string) => async (record: string) => record === recordOf(password);
/**
 * Accepts whatever record is stored, which takes the record check out of play: an unlock that
 * still throws was stopped by the wrapped vault key itself.
 */
const passesAnyway = async () => true;

/**
 * What outlives a reload. Stores built over the same value share the stored items and the device
 * key, but not an open vault key.
 */
type Browser = { storage: Storage; deviceKey: CryptoKey };

async function newBrowser(): Promise<Browser> {
  return { storage: new Storage(), deviceKey: await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) };
}

/** The store as a new page load finds it: what is stored stays, nothing is in memory. */
const load = (b: Browser) => createWebProtectedStore({ storage: b.storage, deviceKey: async () => b.deviceKey });

/** A wallet as this build sets it up: password first, then the phrase, the key list and the token. */
async function setUp(b: Browser, password: string) {
  // The order matters: preparing the vault opens a key in memory, the record is then stored with
  // the wrap of that key, and the secrets are sealed last. The store returned is still open, so a
  // test of the locked state needs a fresh load.
  const store = load(b);
  const vault = await store.prepareVault(password);
  await store.setPasswordRecord(recordOf(password), vault);
  await store.setItem('mnemonic', PHRASE);
  await store.setItem('walletAccounts', KEY_LIST);
  await store.setItem('userToken', 'tok-1');
  return store;
}

// Today's form of earlier builds: every value sealed alone under the device key.
async function sealUnderDeviceKey(b: Browser, name: string, value: string) {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The item name goes in as additional data, which AES-GCM authenticates. A text sealed as one
  // name does not open when it is read as another.
  const body = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, b.deviceKey, new TextEncoder().encode(value));
  const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  // The stored form is "sealed:", the IV in base64, a dot, then the ciphertext with its tag in
  // base64. A dot is no base64 character, so it divides the two parts without doubt.
  b.storage.items.set(`tolvex.protected.${name}`, `sealed:${b64(iv)}.${b64(new Uint8Array(body))}`);
}

/**
 * The earlier form has a bare record without a wrap, and no item under the vault prefix. The first
 * matching unlock has to make the vault key and move the two secrets.
 */
async function setUpByEarlierBuild(b: Browser, password: string) {
  await sealUnderDeviceKey(b, 'password', recordOf(password));
  await sealUnderDeviceKey(b, 'mnemonic', PHRASE);
  await sealUnderDeviceKey(b, 'walletAccounts', KEY_LIST);
  await sealUnderDeviceKey(b, 'userToken', 'tok-1');
}

/** Every plain text that the device key alone gets out of the stored values, under any item name. */
async function openedByDeviceKey(b: Browser): Promise<string[]> {
  const names = ['password', 'mnemonic', 'walletAccounts', 'userToken'];
  const opened: string[] = [];
  for (const text of b.storage.items.values()) {
    // Whatever prefix stands before the colon is dropped, so texts of both tiers are tried.
    // Without a colon indexOf gives -1, the slice starts at 0 and the whole text is used.
    const [ivText, bodyText] = text.slice(text.indexOf(':') + 1).split('.');
    // Five tries for each stored text: the four names as additional data, then none at all. A
    // wrong key or name fails the tag check and throws, so only true openings are collected.
    for (const additionalData of [...names.map((n) => new TextEncoder().encode(n)), undefined]) {
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: Buffer.from(ivText, 'base64'), ...(additionalData ? { additionalData } : {}) },
          b.deviceKey,
          Buffer.from(bodyText, 'base64'),
        );
        opened.push(new TextDecoder().decode(plain));
      } catch {
        // does not open
      }
    }
  }
  return opened;
}

async function expectLocked(read: Promise<unknown>) {
  // The rejection is turned into a value to look at its kind. A call that succeeds gives null,
  // which is no locked error, so an unexpected success fails here as well.
  const failure = await read.then(
    () => null,
    (e: unknown) => e,
  );
  expect(isVaultLocked(failure)).toBe(true);
}

async function expectSecretsRead(store: ReturnType<typeof load>) {
  await expect(store.getItem('mnemonic')).resolves.toBe(PHRASE);
  await expect(store.getItem('walletAccounts')).resolves.toBe(KEY_LIST);
}

describe('the web vault', () => {
  it('opens after a reload only with the unlock password; before it the token and the record read', async () => {
    const b = await newBrowser();
    await expectSecretsRead(await setUp(b, 'pass-one-1'));

    // A second store over the same storage acts as the reload: the vault key that setUp opened is
    // not in its memory.
    const page = load(b);
    await expect(page.getItem('userToken')).resolves.toBe('tok-1');
    await expect(page.getItem('password')).resolves.toBe(recordOf('pass-one-1'));
    await expectLocked(page.getItem('mnemonic'));
    await expectLocked(page.getItem('walletAccounts'));
    // Writing needs the vault key as much as reading does, so a locked page refuses it too and
    // does not fall back to the device key.
    await expectLocked(page.setItem('walletAccounts', '[]'));

    await expect(page.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    await expectSecretsRead(page);
  });

  it('keeps nothing that the device key alone opens to the phrase or a key', async () => {
    const b = await newBrowser();
    await setUp(b, 'pass-one-1');
    const opened = await openedByDeviceKey(b);
    // Guards against an empty pass: if nothing opened, the loop below would check nothing and the
    // test would prove nothing.
    expect(opened.length).toBeGreaterThan(0);
    for (const text of opened) {
      expect(text).not.toContain('junk');
      expect(text).not.toContain('ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80');
      expect(text).not.toContain('pass-one-1');
    }
  });

  // The last column is the expected outcome: 'false' when the record check turns the password
  // down, 'throws' when the check passes but the password does not open the wrap.
  it.each<[string, string, (record: string) => Promise<boolean>, 'false' | 'throws']>([
    ['another password', 'pass-two-2', checkFor('pass-two-2'), 'false'],
    ['a password differing in case', 'PASS-ONE-1', checkFor('PASS-ONE-1'), 'false'],
    ['the empty text', '', checkFor(''), 'false'],
    // Were the record check ever to pass wrongly, the vault key still would not unwrap.
    ['another password passing the record check', 'pass-two-2', passesAnyway, 'throws'],
  ])('stays locked for %s', async (_name, typed, check, outcome) => {
    const b = await newBrowser();
    await setUp(b, 'pass-one-1');
    const page = load(b);
    const answer = page.unlock(typed, check);
    if (outcome === 'false') await expect(answer).resolves.toBe(false);
    else await expect(answer).rejects.toThrow();
    // A failed try must leave no key behind, and must not spoil the page either: the right
    // password opens the same store right after.
    await expectLocked(page.getItem('mnemonic'));
    await expect(page.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    await expectSecretsRead(page);
  });

  it('a change of password rewraps the vault key: only the new password opens it after a reload', async () => {
    const b = await newBrowser();
    const page = load(b);
    await setUp(b, 'pass-one-1');
    await page.unlock('pass-one-1', checkFor('pass-one-1'));
    // This only answers a new wrap. The stored one stays in force until setPasswordRecord writes
    // the new one, which is why a failure between the two steps does not shut the user out.
    const vault = await page.rewrapVault('pass-one-1', 'pass-two-2');
    await page.setPasswordRecord(recordOf('pass-two-2'), vault);
    await expectSecretsRead(page);

    const next = load(b);
    await expect(next.getItem('password')).resolves.toBe(recordOf('pass-two-2'));
    // With the record check out of play, the throw shows that the old password no longer opens the
    // stored wrap, not merely that the record differs.
    await expect(next.unlock('pass-one-1', passesAnyway)).rejects.toThrow();
    await expect(next.unlock('pass-two-2', checkFor('pass-two-2'))).resolves.toBe(true);
    await expectSecretsRead(next);
  });

  it('a failed write of the change keeps the old record and wrap: the old password still opens', async () => {
    const b = await newBrowser();
    const page = load(b);
    await setUp(b, 'pass-one-1');
    await page.unlock('pass-one-1', checkFor('pass-one-1'));
    const vault = await page.rewrapVault('pass-one-1', 'pass-two-2');
    // Record and wrap share this one item, so a single refused write keeps both old halves
    // together. Were they two items, a failure between them could leave a record whose password
    // does not open the wrap.
    b.storage.failWrites.add('tolvex.protected.password');
    await expect(page.setPasswordRecord(recordOf('pass-two-2'), vault)).rejects.toThrow('QuotaExceededError');
    b.storage.failWrites.clear();

    const next = load(b);
    await expect(next.unlock('pass-two-2', checkFor('pass-two-2'))).resolves.toBe(false);
    await expect(next.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    await expectSecretsRead(next);
  });

  it('refuses a rewrap while locked, and a record without its wrap', async () => {
    const b = await newBrowser();
    await setUp(b, 'pass-one-1');
    const page = load(b);
    await expectLocked(page.rewrapVault('pass-one-1', 'pass-two-2'));
    await expect(page.setPasswordRecord(recordOf('pass-two-2'), '')).rejects.toThrow();
    // The general setter takes no wrap, so storing a record through it would cut the vault values
    // off from their key.
    await expect(page.setItem('password', recordOf('pass-two-2'))).rejects.toThrow();
    await expect(page.getItem('password')).resolves.toBe(recordOf('pass-one-1'));
  });

  it('moves a wallet of the earlier form into the vault at the first unlock', async () => {
    const b = await newBrowser();
    await setUpByEarlierBuild(b, 'pass-one-1');
    const page = load(b);
    await expect(page.getItem('userToken')).resolves.toBe('tok-1');
    await expectLocked(page.getItem('mnemonic'));
    // A refused password must not begin the move; the phrase is still in its old item afterwards.
    await expect(page.unlock('pass-two-2', checkFor('pass-two-2'))).resolves.toBe(false);
    expect(b.storage.items.has('tolvex.protected.mnemonic')).toBe(true);

    await expect(page.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    await expectSecretsRead(page);
    // The full list is compared, so it shows two things at once: both secrets now sit under the
    // vault prefix, and their old device-key copies are gone. The record and the token stay in the
    // device tier, readable before an unlock.
    expect([...b.storage.items.keys()].sort()).toEqual([
      'tolvex.protected.password',
      'tolvex.protected.userToken',
      'tolvex.vault.mnemonic',
      'tolvex.vault.walletAccounts',
    ]);
    for (const text of await openedByDeviceKey(b)) expect(text).not.toContain('junk');

    const next = load(b);
    await expect(next.unlock('pass-two-2', passesAnyway)).rejects.toThrow();
    await expect(next.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    await expectSecretsRead(next);
  });

  it('a move that fails to write keeps the earlier form, and the next unlock moves it', async () => {
    const b = await newBrowser();
    await setUpByEarlierBuild(b, 'pass-one-1');
    b.storage.failWrites.add('tolvex.vault.mnemonic');
    // The unlock still answers true, because the password was right and the vault opened. The
    // values move independently: the phrase stays behind in its old item while the key list goes
    // over.
    await expect(load(b).unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    expect(b.storage.items.has('tolvex.protected.mnemonic')).toBe(true);
    expect(b.storage.items.has('tolvex.protected.walletAccounts')).toBe(false);
    b.storage.failWrites.clear();

    const next = load(b);
    await expect(next.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    expect(b.storage.items.has('tolvex.protected.mnemonic')).toBe(false);
    await expectSecretsRead(next);
  });

  it('a damaged wrap fails the unlock instead of making a new, empty vault', async () => {
    const b = await newBrowser();
    await setUp(b, 'pass-one-1');
    const unlocked = load(b);
    await unlocked.unlock('pass-one-1', checkFor('pass-one-1'));
    // Rewrapping under the same password gives a well-formed wrap to damage; changing one field of
    // it keeps the rest believable.
    const wrap = JSON.parse(await unlocked.rewrapVault('pass-one-1', 'pass-one-1')) as Record<string, unknown>;
    await expect(unlocked.setPasswordRecord(recordOf('pass-one-1'), JSON.stringify({ ...wrap, iterations: 1000 }))).rejects.toThrow();
    // The store has just refused the altered wrap, so it is sealed straight into the item, in the
    // shape the store reads: one JSON object with the record and its vault wrap.
    await sealUnderDeviceKey(b, 'password', JSON.stringify({ record: recordOf('pass-one-1'), vault: { ...wrap, iterations: 1000 } }));

    await expect(load(b).unlock('pass-one-1', checkFor('pass-one-1'))).rejects.toThrow();
    // The sealed phrase must survive the failed unlock. A new vault key made here could not open
    // it, and the loss would look like an empty wallet.
    expect(b.storage.items.has('tolvex.vault.mnemonic')).toBe(true);
  });

  it('the wallet reset removes the record with the wrapped vault key and every secret', async () => {
    const b = await newBrowser();
    const page = load(b);
    await setUp(b, 'pass-one-1');
    await page.unlock('pass-one-1', checkFor('pass-one-1'));
    // Removal works item by item and covers both tiers; the lock afterwards drops the key still
    // held in memory.
    for (const name of ['password', 'mnemonic', 'userToken', 'walletAccounts']) await page.removeItem(name);
    page.lock();
    expect([...b.storage.items.keys()]).toEqual([]);
    // The check would pass any record, so false here can only come from there being none. That is
    // the plain answer for a wiped wallet, not an error.
    await expect(page.unlock('pass-one-1', passesAnyway)).resolves.toBe(false);
    await expectLocked(page.getItem('mnemonic'));

    // The next setup makes a vault of its own.
    await page.setPasswordRecord(recordOf('pass-two-2'), await page.prepareVault('pass-two-2'));
    await page.setItem('mnemonic', 'another phrase');
    const next = load(b);
    await expect(next.unlock('pass-two-2', checkFor('pass-two-2'))).resolves.toBe(true);
    await expect(next.getItem('mnemonic')).resolves.toBe('another phrase');
  });

  it('a value written during setup waits for the vault key that the password form started', async () => {
    const b = await newBrowser();
    const store = load(b);
    const vault = store.prepareVault('pass-one-1');
    // Neither promise is awaited yet, so this write arrives while the key is still being made. It
    // has to queue behind that work instead of failing as locked.
    const written = store.setItem('mnemonic', PHRASE);
    await store.setPasswordRecord(recordOf('pass-one-1'), await vault);
    await written;
    // A fresh load shows that the phrase was sealed under the same key that was wrapped and
    // stored, not under one that lived only in the first page.
    const next = load(b);
    await next.unlock('pass-one-1', checkFor('pass-one-1'));
    await expect(next.getItem('mnemonic')).resolves.toBe(PHRASE);
  });
});

describe('the web vault beside values of the earlier form', () => {
  const ANOTHER_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
  const ANOTHER_LIST = JSON.stringify([{ nickname: 'Account0', publicAddress: '0x7099', privateKey: '59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d' }]);
  const planted: Record<string, string> = { mnemonic: ANOTHER_PHRASE, walletAccounts: ANOTHER_LIST };
  const real: Record<string, string> = { mnemonic: PHRASE, walletAccounts: KEY_LIST };

  /** Two tabs of one profile: one storage, one device key, one lock. */
  function twoTabs(b: Browser) {
    // One lock object for both tabs plays the part of the browser-wide lock. Each tab still holds
    // its own vault key in memory, as separate pages do.
    const lock = createLocalLock();
    const tab = () => createWebProtectedStore({ storage: b.storage, deviceKey: async () => b.deviceKey, lock });
    return [tab(), tab()] as const;
  }

  it.each([
    ['the phrase, its vault value removed', 'mnemonic', true],
    ['the phrase, beside its vault value', 'mnemonic', false],
    ['the key list, its vault value removed', 'walletAccounts', true],
    ['the key list, beside its vault value', 'walletAccounts', false],
  ])('a planted value of %s is never read, and the unlock removes it', async (_label, name, removeVaultValue) => {
    const b = await newBrowser();
    await setUp(b, 'pass-one-1');
    // Two situations per secret: the vault value is gone and the planted one could fill the gap,
    // or both exist and the planted one could win.
    if (removeVaultValue) b.storage.removeItem(`tolvex.vault.${name}`);
    await sealUnderDeviceKey(b, name, planted[name]);

    const page = load(b);
    await expect(page.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    expect(b.storage.items.has(`tolvex.protected.${name}`)).toBe(false);
    // A missing vault value reads as null and is not filled from the planted one. An interrupted
    // move, tested further down, does pick up old values beside a stored wrap, so the store has to
    // tell the two cases apart.
    await expect(page.getItem(name)).resolves.toBe(removeVaultValue ? null : real[name]);

    // Planted while the vault is open: reads still take the vault's value alone.
    await sealUnderDeviceKey(b, name, planted[name]);
    await expect(page.getItem(name)).resolves.toBe(removeVaultValue ? null : real[name]);
    const next = load(b);
    await next.unlock('pass-one-1', checkFor('pass-one-1'));
    await expect(next.getItem(name)).resolves.toBe(removeVaultValue ? null : real[name]);
  });

  it('refuses a bare record of the earlier form beside vault values, and makes no vault key over them', async () => {
    const b = await newBrowser();
    await setUp(b, 'pass-one-1');
    // Puts a bare record over the one that carried the wrap, while the vault values stay. To the
    // store this looks like an earlier wallet, except that sealed vault values already exist.
    await sealUnderDeviceKey(b, 'password', recordOf('pass-one-1'));
    await sealUnderDeviceKey(b, 'mnemonic', ANOTHER_PHRASE);
    // A copy, not a reference, taken after the planting; comparing it later shows that the failed
    // unlock neither wrote nor removed an item.
    const stored = new Map(b.storage.items);

    await expect(load(b).unlock('pass-one-1', checkFor('pass-one-1'))).rejects.toThrow();
    expect(b.storage.items).toEqual(stored);
  });

  it('two tabs unlocking a wallet of the earlier form at once keep every value, under one vault key', async () => {
    const b = await newBrowser();
    await setUpByEarlierBuild(b, 'pass-one-1');
    const [one, two] = twoTabs(b);
    // Both unlocks start before either has finished. If each tab made a vault key of its own, the
    // wrap stored last would leave values sealed under the other key unreadable.
    await expect(Promise.all([one.unlock('pass-one-1', checkFor('pass-one-1')), two.unlock('pass-one-1', checkFor('pass-one-1'))])).resolves.toEqual([
      true,
      true,
    ]);
    await expectSecretsRead(one);
    await expectSecretsRead(two);
    expect(b.storage.items.has('tolvex.protected.mnemonic')).toBe(false);

    const next = load(b);
    await expect(next.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    await expectSecretsRead(next);
  });

  it('a tab closed in the middle of the move finishes it at the next unlock', async () => {
    const b = await newBrowser();
    await setUpByEarlierBuild(b, 'pass-one-1');
    // The tab goes after the wrap and the first moved value are written.
    const storage = b.storage;
    const writes: string[] = [];
    const closing: TextStorage = {
      getItem: (k) => storage.getItem(k),
      setItem: (k, v) => {
        // Two writes get through; from then on writes and removals throw while reads still work.
        // What is stored at that moment is what the next page finds.
        if (writes.length >= 2) throw new Error('the tab is gone');
        writes.push(k);
        storage.setItem(k, v);
      },
      removeItem: (k) => {
        if (writes.length >= 2) throw new Error('the tab is gone');
        storage.removeItem(k);
      },
    };
    // How this unlock ends does not matter, since its page is gone; only the stored items count
    // from here on.
    await createWebProtectedStore({ storage: closing, deviceKey: async () => b.deviceKey })
      .unlock('pass-one-1', checkFor('pass-one-1'))
      .catch(() => undefined);
    // The order is the point: the wrap is stored before the first value sealed under its key. The
    // other way round, a tab closed in between would leave a vault value whose key is stored
    // nowhere.
    expect(writes).toEqual(['tolvex.protected.password', 'tolvex.vault.mnemonic']);

    const next = load(b);
    await expect(next.unlock('pass-one-1', checkFor('pass-one-1'))).resolves.toBe(true);
    await expectSecretsRead(next);
    expect([...b.storage.items.keys()].filter((k) => k.startsWith('tolvex.protected.')).sort()).toEqual([
      'tolvex.protected.password',
      'tolvex.protected.userToken',
    ]);
  });

  it('stores a wrap only over the vault it was made for', async () => {
    const b = await newBrowser();
    await setUp(b, 'pass-one-1');
    const [one, two] = twoTabs(b);
    await one.unlock('pass-one-1', checkFor('pass-one-1'));
    await two.unlock('pass-one-1', checkFor('pass-one-1'));
    // Both wraps are made while the first password's wrap is stored. As soon as one tab stores its
    // own, the other's is out of date, although it was valid when made.
    const fromOne = await one.rewrapVault('pass-one-1', 'pass-two-2');
    const fromTwo = await two.rewrapVault('pass-one-1', 'pass-three-3');
    await two.setPasswordRecord(recordOf('pass-three-3'), fromTwo);
    // Made for the vault as it was before the other tab's change: refused, the change stays.
    await expect(one.setPasswordRecord(recordOf('pass-two-2'), fromOne)).rejects.toThrow();
    // A wrap this page did not make is refused too.
    await expect(one.setPasswordRecord(recordOf('pass-two-2'), fromTwo)).rejects.toThrow();

    // After both refusals the second tab's change is still whole: its password opens the vault and
    // the secrets read unchanged.
    const next = load(b);
    await expect(next.unlock('pass-three-3', checkFor('pass-three-3'))).resolves.toBe(true);
    await expectSecretsRead(next);
  });
});

describe('the web vault nonces', () => {
  // Takes the part between the colon and the first dot, which is the IV in both tiers.
  const ivOf = (text: string) => Buffer.from(text.slice(text.indexOf(':') + 1).split('.')[0], 'base64');

  it.each([
    ['the phrase, in the vault tier', 'mnemonic', 'tolvex.vault.mnemonic', PHRASE],
    ['the key list, in the vault tier', 'walletAccounts', 'tolvex.vault.walletAccounts', KEY_LIST],
    ['the token, in the device tier', 'userToken', 'tolvex.protected.userToken', 'tok-1'],
  ])('two seals of one value give two IVs and two texts: %s', async (_tier, name, item, value) => {
    const b = await newBrowser();
    const store = await setUp(b, 'pass-one-1');
    const first = b.storage.getItem(item)!;
    // setUp has sealed this same value once already, so only a fresh IV can make the two texts
    // differ. Reusing an IV under one AES-GCM key would expose how the plain texts relate and
    // undermine the tag.
    await store.setItem(name, value);
    const second = b.storage.getItem(item)!;
    expect(second).not.toBe(first);
    expect(ivOf(second).equals(ivOf(first))).toBe(false);
    await expect(store.getItem(name)).resolves.toBe(value);
  });

  it('every stored value has an IV of its own, 12 bytes long and not all zero', async () => {
    const b = await newBrowser();
    await setUp(b, 'pass-one-1');
    const ivs = [...b.storage.items.values()].map((text) => ivOf(text).toString('hex'));
    // Four items: the record and the token in the device tier, the phrase and the key list in the
    // vault tier.
    expect(ivs).toHaveLength(4);
    for (const iv of ivs) {
      // Twelve bytes written in hex are 24 digits.
      expect(iv).toHaveLength(24);
      expect(iv).not.toBe('00'.repeat(12));
    }
    // A set drops duplicates, so an equal size means that no two items share an IV, across both
    // tiers.
    expect(new Set(ivs).size).toBe(ivs.length);
  });
});

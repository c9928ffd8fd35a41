// The backend stand-in's route table: one entry per path, each a small handler that gets
// the caller (already authorised), the checked path parameters and the parsed body, and
// gives the reply's `data` or throws a ReplyError.
import crypto from 'node:crypto';

import { coinById, firstCoinBySymbol } from '../market/fixture.mjs';

/**
 * Carries a refusal out of a handler. The status defaults to 200, and refusals raised through
 * `fail` keep that default, so a client has to tell failure from the reply's body and not from the
 * HTTP status.
 */
export class ReplyError extends Error {
  constructor(message, status = 200) {
    super(message);
    this.status = status;
  }
}

/**
 * Always throws, so the code after a failed check can rely on the condition having held; no caller
 * needs a `return` after it.
 */
const fail = (msg) => {
  throw new ReplyError(msg);
};

/**
 * Shared by `createAccount` and `updateAccountName`, so both give a taken nickname the same
 * wording.
 */
export const NICKNAME_TAKEN = 'please choose a different nickname.';
export const PROVIDER_URL_TAKEN = 'same provider url exists';

/**
 * Gives 64 hex digits. `register` stores only this digest, so a caller can be looked up only by
 * hashing the presented token in the same way.
 */
export function hashToken(token) {
  return crypto.createHash('sha256').update(token).digest('hex');
}

// ---- path parameters -------------------------------------------------------------------

function idParam(what) {
  // Returns a checker whose error text names `what`. Fifteen digits at most keep the value below
  // 2^53, so `Number` is exact. Leading zeros are dropped ("007" gives 7), and "0" or "000" is
  // refused.
  return (raw) => {
    if (!/^\d{1,15}$/.test(raw) || Number(raw) === 0) fail(`${what} must be a positive decimal number`);
    return Number(raw);
  };
}

const PARAMS = {
  accountId: idParam('account id'),
  tokenId: idParam('token id'),
  notificationId: idParam('notification id'),
  coinId: idParam('coin id'),
  // 78 digits are enough for any 256-bit number, far beyond what `Number` holds exactly, hence
  // `BigInt`. The round trip also drops leading zeros: "0056" becomes "56", the same form that
  // `chainIdText` gives `addNetwork` to store.
  chainId: (raw) => {
    if (!/^\d{1,78}$/.test(raw)) fail('chain id must be a decimal number');
    return BigInt(raw).toString();
  },
  // The upper bound also keeps the date that `userActivity` computes from this value well within
  // the range of `Date`.
  days: (raw) => {
    if (!/^\d{1,4}$/.test(raw) || Number(raw) < 1 || Number(raw) > 3650) fail('days must be a whole number from 1 to 3650');
    return Number(raw);
  },
  // Only the length is checked. The limit of 32 matches the one `createTransaction` puts on a
  // symbol, so each symbol stored there can be asked for here.
  symbol: (raw) => {
    if (raw.length < 1 || raw.length > 32) fail('symbol must hold 1 to 32 characters');
    return raw;
  },
};

/**
 * `name` is a placeholder from a route's path without its colon, so each placeholder in the table
 * needs an entry in `PARAMS`; a name without one throws a TypeError, not a ReplyError.
 */
export function parseParam(name, raw) {
  return PARAMS[name](raw);
}

// ---- body members ----------------------------------------------------------------------

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
/**
 * Takes "5", "0.5", ".5" and "5.", but not a lone ".", a sign or an exponent such as "1e3".
 */
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Reads one text member of a parsed body. A missing member and null count as the same: undefined
 * if `optional`, otherwise a refusal. The text comes back as sent, spaces included, so callers
 * that want it trimmed do that themselves.
 */
function text(body, name, { max = 200, allowEmpty = false, optional = false } = {}) {
  const v = body[name];
  if (v === undefined || v === null) {
    if (optional) return undefined;
    fail(`"${name}" is required`);
  }
  // The type check has to come before the `trim` below, which a number or an object does not have.
  if (typeof v !== 'string') fail(`"${name}" must be a text`);
  // A text made only of spaces counts as empty here.
  if (!allowEmpty && v.trim() === '') fail(`"${name}" must not be empty`);
  if (v.length > max) fail(`"${name}" must hold at most ${max} characters`);
  return v;
}

/**
 * The letter case is kept as sent and no checksum is verified. That is why the statements that
 * look for duplicate addresses compare with `lower()` on both sides.
 */
function address(body, name) {
  const v = text(body, name, { max: 42 });
  if (!ADDRESS.test(v)) fail(`"${name}" must be "0x" followed by 40 hex digits`);
  return v;
}

/**
 * Parses the address only to check it and returns the original text, so what is stored is what the
 * user typed and not the normalised form of `URL`.
 */
function httpUrl(value, name) {
  let u;
  try {
    u = new URL(value);
  } catch {
    // `fail` throws from inside the catch, so `u` is set whenever the code below runs.
    fail(`"${name}" must be an absolute web address`);
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') fail(`"${name}" must be an http or https address`);
  return value;
}

/**
 * Brings both notations to one decimal text: "0x38" and "56" both give "56". Chain ids are
 * compared as text, in `addNetwork` and in the lookup by chain id, so a second spelling would slip
 * past the duplicate check.
 */
function chainIdText(raw) {
  const t = raw.trim();
  let n;
  if (/^\d{1,78}$/.test(t)) n = BigInt(t);
  else if (/^0x[0-9a-fA-F]{1,64}$/.test(t)) n = BigInt(t);
  else fail('"chainId" must be a decimal or 0x-prefixed hexadecimal number');
  // Neither pattern admits a minus sign, so zero, in forms such as "0", "000" or "0x0", is what
  // this catches.
  if (n <= 0n) fail('"chainId" must be above zero');
  return n.toString();
}

const sameUrl = (a, b) => a.trim().replace(/\/+$/, '').toLowerCase() === b.trim().replace(/\/+$/, '').toLowerCase();

// ---- reply records ---------------------------------------------------------------------

const accountRecord = (r) => ({ id: r.id, address: r.address, nickname: r.nickname, is_active: r.is_active === 1 });

/**
 * `is_active` is stored as 0 or 1 and compared strictly with 1. Handlers that patch a row before
 * passing it in must therefore set the number 1, not `true`. `network_name` may be null.
 */
const networkRecord = (r) => ({
  id: r.id,
  chain_id: r.chain_id,
  network_name: r.network_name,
  provider_url: r.provider_url,
  symbol: r.symbol,
  block_explorer_url: r.block_explorer_url,
  is_active: r.is_active === 1,
});

const tokenRecord = (r) => ({ id: r.id, name: r.name, symbol: r.symbol, token_address: r.token_address, precision: r.precision });

/**
 * A null name, description or image is left out of the record, while an empty text is kept, so a
 * client can tell "not given" from "given as empty".
 */
function nftRecord(r) {
  const rec = { id: r.id, nft_address: r.nft_address, nft_id: r.nft_id };
  for (const k of ['name', 'description', 'image']) if (r[k] !== null) rec[k] = r[k];
  return rec;
}

/**
 * The client's member names differ from the columns here: `buy_or_sell` goes out as `buyOrSell`
 * and `created_at` as `timestamp`.
 */
const transactionRecord = (r) => ({
  id: r.id,
  buyOrSell: r.buy_or_sell,
  symbol: r.symbol,
  amount: r.amount,
  price: r.price,
  usdt_total: r.usdt_total,
  receiver: r.receiver,
  sender: r.sender,
  timestamp: r.created_at,
});

const starredRecord = (r) => ({ id: r.id, cmc_id: r.cmc_id, asset_name: r.asset_name, asset_symbol: r.asset_symbol });

const notificationRecord = (r) => ({ id: r.id, cmc_id: r.cmc_id, price: r.price, is_active: r.is_active === 1 });

/**
 * Unlike `nftRecord`, this keeps members without a value and sends them as null. Which ones are
 * filled depends on the activity's type.
 */
const activityRecord = (r) => ({
  id: r.id,
  type: r.type,
  cmc_id: r.cmc_id,
  notification_price: r.notification_price,
  amount: r.amount,
  received_address: r.received_address,
  sender_address: r.sender_address,
  created_at: r.created_at,
  updated_at: r.updated_at,
  user: r.user_id,
});

// ---- the table -------------------------------------------------------------------------

/**
 * Builds the route table for one database. `options` holds the local chain's address and
 * id, extra networks given to each new user, and the server's own address (for the
 * catalogue's links).
 */
export function makeRoutes(db, options) {
  // Preparing compiles the SQL against the schema, so the tables must exist before `makeRoutes` is
  // called.
  const q = (sql) => db.prepare(sql);
  // These UTC texts all have the same width, so comparing them as text orders them by time; the
  // `created_at >= ?` filter on activities depends on this.
  const now = () => new Date().toISOString();

  // Prepared once and shared by the handlers below; values are bound by position, so each `run`
  // must follow its column order. Statements that change or delete a row by `id` alone do not
  // check the owner. Their handlers must first fetch the row through a query that includes the
  // user.
  const st = {
    insertUser: q(`INSERT INTO users (token_hash, device_id, device_type, device_token, wallet_address, lang, registration_json, created_at)
                   VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
    insertAccount: q(`INSERT INTO accounts (user_id, address, nickname, is_active, native_balance, body_json, created_at)
                      VALUES (?, ?, ?, ?, ?, ?, ?)`),
    insertNetwork: q(`INSERT INTO networks (user_id, chain_id, network_name, provider_url, symbol, block_explorer_url, is_active, body_json, created_at)
                      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    accounts: q('SELECT * FROM accounts WHERE user_id = ? ORDER BY id'),
    account: q('SELECT * FROM accounts WHERE id = ? AND user_id = ?'),
    activeAccount: q('SELECT * FROM accounts WHERE user_id = ? AND is_active = 1 ORDER BY id LIMIT 1'),
    accountByNickname: q('SELECT id FROM accounts WHERE user_id = ? AND nickname = ? AND id <> ?'),
    accountByAddress: q('SELECT * FROM accounts WHERE user_id = ? AND lower(address) = lower(?) ORDER BY id'),
    deactivateAccounts: q('UPDATE accounts SET is_active = 0 WHERE user_id = ?'),
    activateAccount: q('UPDATE accounts SET is_active = 1 WHERE id = ?'),
    renameAccount: q('UPDATE accounts SET nickname = ? WHERE id = ?'),
    networks: q('SELECT * FROM networks WHERE user_id = ? ORDER BY id'),
    network: q('SELECT * FROM networks WHERE user_id = ? AND chain_id = ?'),
    activeNetwork: q('SELECT * FROM networks WHERE user_id = ? AND is_active = 1 ORDER BY id LIMIT 1'),
    deactivateNetworks: q('UPDATE networks SET is_active = 0 WHERE user_id = ?'),
    activateNetwork: q('UPDATE networks SET is_active = 1 WHERE id = ?'),
    deleteNetwork: q('DELETE FROM networks WHERE id = ?'),
    tokens: q('SELECT * FROM tokens WHERE account_id = ? ORDER BY id'),
    tokenOfUser: q('SELECT t.* FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE t.id = ? AND a.user_id = ?'),
    tokenByAddress: q('SELECT id FROM tokens WHERE account_id = ? AND lower(token_address) = lower(?)'),
    insertToken: q(`INSERT INTO tokens (account_id, token_address, symbol, name, precision, body_json, created_at)
                    VALUES (?, ?, ?, ?, ?, ?, ?)`),
    token: q('SELECT * FROM tokens WHERE id = ?'),
    deleteToken: q('DELETE FROM tokens WHERE id = ?'),
    nfts: q('SELECT * FROM nfts WHERE account_id = ? ORDER BY id'),
    nft: q('SELECT * FROM nfts WHERE id = ?'),
    nftByToken: q('SELECT id FROM nfts WHERE account_id = ? AND lower(nft_address) = lower(?) AND nft_id = ?'),
    insertNft: q(`INSERT INTO nfts (account_id, nft_address, nft_id, name, description, image, body_json, created_at)
                  VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
    transactionsBySymbol: q('SELECT * FROM transactions WHERE account_id = ? AND upper(symbol) = upper(?) ORDER BY id DESC'),
    insertTransaction: q(`INSERT INTO transactions (account_id, buy_or_sell, receiver, sender, symbol, amount, price, usdt_total, body_json, created_at)
                          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    transaction: q('SELECT * FROM transactions WHERE id = ?'),
    starred: q('SELECT * FROM starred WHERE user_id = ? ORDER BY id'),
    insertStarred: q(`INSERT OR IGNORE INTO starred (user_id, cmc_id, asset_name, asset_symbol, created_at) VALUES (?, ?, ?, ?, ?)`),
    deleteStarred: q('DELETE FROM starred WHERE user_id = ? AND cmc_id = ?'),
    notifications: q('SELECT * FROM notifications WHERE user_id = ? ORDER BY id'),
    notificationsByCoin: q('SELECT * FROM notifications WHERE user_id = ? AND cmc_id = ? ORDER BY id'),
    notification: q('SELECT * FROM notifications WHERE id = ? AND user_id = ?'),
    insertNotification: q(`INSERT INTO notifications (user_id, cmc_id, asset_name, price, is_active, body_json, created_at)
                           VALUES (?, ?, ?, ?, 1, ?, ?)`),
    deleteNotification: q('DELETE FROM notifications WHERE id = ?'),
    switchNotification: q('UPDATE notifications SET is_active = 1 - is_active WHERE id = ?'),
    insertActivity: q(`INSERT INTO activities (user_id, type, cmc_id, notification_price, amount, received_address, sender_address, created_at, updated_at)
                       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    activities: q('SELECT * FROM activities WHERE user_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC'),
    dapps: q('SELECT * FROM dapps ORDER BY position, id'),
  };

  // Members missing from `e` are stored as null, since undefined is no value to bind. Run inside a
  // caller's transaction, the entry is rolled back together with the change it describes.
  function logActivity(userId, type, e = {}) {
    const t = now();
    st.insertActivity.run(userId, type, e.cmc_id ?? null, e.notification_price ?? null, e.amount ?? null,
      e.received_address ?? null, e.sender_address ?? null, t, t);
  }

  // The query takes both the id and the user, so another user's account gets the same refusal as
  // one that does not exist.
  function ownAccount(user, accountId) {
    const row = st.account.get(accountId, user.id);
    if (!row) fail('account not found');
    return row;
  }

  // Turns an id missing from the market fixture into a refusal, so that stars and notifications
  // are stored only for coins the fixture holds.
  function knownCoin(coinId) {
    const coin = coinById(coinId);
    if (!coin) fail('unknown coin id');
    return coin;
  }

  // Puts the server's own address before a path such as "/pages/swap" and leaves full addresses
  // and null alone. `publicUrl` is called on each use, so the address need not be known when the
  // table is built.
  const absolute = (u) => (typeof u === 'string' && u.startsWith('/') ? options.publicUrl() + u : u);

  // ---- handlers ----

  function register({ body, bodyText }) {
    const deviceId = text(body, 'deviceId', { max: 200 });
    const deviceType = text(body, 'deviceType', { max: 20 });
    if (deviceType !== 'ios' && deviceType !== 'android') fail('"deviceType" must be "ios" or "android"');
    const deviceToken = text(body, 'deviceToken', { max: 4096 });
    const wallet = text(body, 'wallet_address', { max: 42 });
    // Stricter than `address`: capital hex digits are refused here, though `createAccount` takes
    // them.
    if (!/^0x[0-9a-f]{40}$/.test(wallet)) fail('"wallet_address" must be "0x" followed by 40 lower-case hex digits');
    const lang = text(body, 'lang', { max: 10 });
    if (lang !== 'tr' && lang !== 'eng') fail('"lang" must be "tr" or "eng"');

    // 32 random bytes give 64 hex digits. The plain token leaves only in this reply; the database
    // keeps just its hash, so it cannot be handed out again later.
    const token = crypto.randomBytes(32).toString('hex');
    const t = now();
    // User, first account, networks and activity entry are written together or not at all, so a
    // failure midway leaves no user without an active account or network. The `()` at the end runs
    // the function that `transaction` returns.
    const result = db.transaction(() => {
      const userId = Number(st.insertUser.run(hashToken(token), deviceId, deviceType, deviceToken, wallet, lang, bodyText, t).lastInsertRowid);
      const accountId = Number(st.insertAccount.run(userId, wallet, 'Account 1', 1, 0, null, t).lastInsertRowid);
      // `URL` gives an empty port when the address uses its scheme's default one, hence the
      // fallback. With a chain at port 8545 the network is named "Localhost 8545".
      const port = new URL(options.chainUrl).port || '80';
      st.insertNetwork.run(userId, options.chainId, `Localhost ${port}`, options.chainUrl, 'ETH', '', 1, null, t);
      // The extra networks go in as inactive, which leaves the local chain as the single active
      // one. Their ids are turned into text because chain ids are stored and compared as text.
      for (const n of options.extraNetworks) {
        st.insertNetwork.run(userId, String(n.chain_id), n.network_name ?? null, n.provider_url, n.symbol ?? '', n.block_explorer_url ?? '', 0, null, t);
      }
      logActivity(userId, 'wallet-created', { sender_address: wallet });
      return { token, accountId };
    })();
    return result;
  }

  function getActiveNetwork({ user }) {
    const row = st.activeNetwork.get(user.id);
    if (!row) fail('no active network');
    return networkRecord(row);
  }

  function getActiveAccount({ user }) {
    const row = st.activeAccount.get(user.id);
    if (!row) fail('no active account');
    return accountRecord(row);
  }

  const listNetworks = ({ user }) => st.networks.all(user.id).map(networkRecord);

  function activateNetwork({ user, params }) {
    // Looked up before anything is written, so an unknown chain id leaves the current network
    // active.
    const row = st.network.get(user.id, params.chainId);
    if (!row) fail('network not found');
    // The order matters: the first statement clears all of the user's networks, including this
    // one, so the other way round none would be active. The transaction keeps a failure between
    // the two from leaving that state.
    db.transaction(() => {
      st.deactivateNetworks.run(user.id);
      st.activateNetwork.run(row.id);
    })();
    // `row` was read before the update, so the new state is laid over it.
    return networkRecord({ ...row, is_active: 1 });
  }

  function addNetwork({ user, body, bodyText }) {
    const chainId = chainIdText(text(body, 'chainId', { max: 80 }));
    const providerUrl = httpUrl(text(body, 'providerUrl', { max: 500 }).trim(), 'providerUrl');
    const explorer = text(body, 'blockExplorerUrl', { max: 500, allowEmpty: true, optional: true }) ?? '';
    const symbol = text(body, 'symbol', { max: 50, allowEmpty: true, optional: true }) ?? '';
    const name = text(body, 'networkName', { max: 50, allowEmpty: true, optional: true }) ?? '';
    // One read serves both duplicate checks. The address is checked first, so a request that
    // clashes on both gets `PROVIDER_URL_TAKEN`.
    const mine = st.networks.all(user.id);
    if (mine.some((n) => sameUrl(n.provider_url, providerUrl))) fail(PROVIDER_URL_TAKEN);
    if (mine.some((n) => n.chain_id === chainId)) fail('a network with this chain id exists');
    // An empty name is kept as none, so that lists show the endpoint instead.
    const id = st.insertNetwork.run(user.id, chainId, name.trim() === '' ? null : name, providerUrl, symbol, explorer, 0, bodyText, now()).lastInsertRowid;
    // Read back from the table so that the reply shows the stored values, such as null for an
    // empty name. The network is added as inactive; switching to it takes a separate call.
    return networkRecord(st.networks.all(user.id).find((n) => n.id === Number(id)));
  }

  function deleteNetwork({ user, params }) {
    const row = st.network.get(user.id, params.chainId);
    if (!row) fail('network not found');
    // Refusing this keeps `getActiveNetwork` answerable: another network has to be activated
    // before this one can go.
    if (row.is_active === 1) fail('the active network cannot be deleted');
    st.deleteNetwork.run(row.id);
    return null;
  }

  const listAccounts = ({ user }) => st.accounts.all(user.id).map(accountRecord);

  function activateAccount({ user, params }) {
    const row = ownAccount(user, params.accountId);
    // As in `activateNetwork`, all are cleared first and then one is set, so exactly one account
    // ends up active.
    db.transaction(() => {
      st.deactivateAccounts.run(user.id);
      st.activateAccount.run(row.id);
    })();
    return accountRecord({ ...row, is_active: 1 });
  }

  function updateAccountName({ user, params, body }) {
    const row = ownAccount(user, params.accountId);
    const name = text(body, 'newAccountName', { max: 100 });
    // The account's own row is left out of the search, so sending its present name again is
    // accepted.
    if (st.accountByNickname.get(user.id, name, row.id)) fail(NICKNAME_TAKEN);
    st.renameAccount.run(name, row.id);
    return accountRecord({ ...row, nickname: name });
  }

  function createAccount({ user, body, bodyText }) {
    const addr = address(body, 'address');
    const nickname = text(body, 'nickname', { max: 100 });
    // Missing and null both mean false; other values that are not booleans, such as "true" or 1,
    // are refused on the next line.
    const isActive = body.isActive ?? false;
    if (typeof isActive !== 'boolean') fail('"isActive" must be true or false');
    const balance = body.nativeBalance ?? 0;
    if (typeof balance !== 'number' || !Number.isFinite(balance) || balance < 0) fail('"nativeBalance" must be a number of zero or more');
    // The last argument is the account to leave out of the search. SQLite numbers rows from 1, so
    // 0 leaves out none.
    if (st.accountByNickname.get(user.id, nickname, 0)) fail(NICKNAME_TAKEN);
    if (st.accountByAddress.get(user.id, addr)) fail('this address is already one of your accounts');
    const row = db.transaction(() => {
      // Must run before the insert, or it would clear the new account's flag as well. When
      // `isActive` is false, the present active account stays as it is.
      if (isActive) st.deactivateAccounts.run(user.id);
      const id = Number(st.insertAccount.run(user.id, addr, nickname, isActive ? 1 : 0, balance, bodyText, now()).lastInsertRowid);
      logActivity(user.id, 'wallet-created', { sender_address: addr });
      return st.account.get(id, user.id);
    })();
    return accountRecord(row);
  }

  const listTokens = ({ user, params }) => st.tokens.all(ownAccount(user, params.accountId).id).map(tokenRecord);

  function addToken({ user, params, body, bodyText }) {
    const account = ownAccount(user, params.accountId);
    // Trims the address before the strict pattern sees it. A value that is not a text passes
    // through unchanged, so that `text` refuses it properly instead of `trim` throwing a
    // TypeError.
    const tokenAddress = address({ tokenAddress: typeof body.tokenAddress === 'string' ? body.tokenAddress.trim() : body.tokenAddress }, 'tokenAddress');
    const symbol = text(body, 'symbol', { max: 32 });
    const name = text(body, 'tokenName', { max: 100, allowEmpty: true });
    const precision = text(body, 'precision', { max: 3 });
    // The precision arrives and is stored as text. The range is that of a `uint8`, the type ERC-20
    // gives `decimals`.
    if (!/^\d{1,3}$/.test(precision) || Number(precision) > 255) fail('"precision" must be a whole number from 0 to 255');
    if (st.tokenByAddress.get(account.id, tokenAddress)) fail('this token is already added to the account');
    const id = st.insertToken.run(account.id, tokenAddress, symbol, name, precision, bodyText, now()).lastInsertRowid;
    return tokenRecord(st.token.get(id));
  }

  function deleteToken({ user, params }) {
    // Tokens hold no user id of their own, so ownership is checked through the join with accounts;
    // the delete below then works by id alone.
    const row = st.tokenOfUser.get(params.tokenId, user.id);
    if (!row) fail('token not found');
    st.deleteToken.run(row.id);
    return null;
  }

  const listNfts = ({ user, params }) => st.nfts.all(ownAccount(user, params.accountId).id).map(nftRecord);

  function addNft({ user, params, body, bodyText }) {
    const account = ownAccount(user, params.accountId);
    const nftAddress = address(body, 'nftAddress');
    const nftId = text(body, 'nftId', { max: 78 });
    // The id stays text throughout, because up to 78 digits would lose precision as a `Number`.
    if (!/^\d{1,78}$/.test(nftId)) fail('"nftId" must be a decimal number');
    const name = text(body, 'name', { max: 500, allowEmpty: true, optional: true });
    const description = text(body, 'description', { max: 5000, allowEmpty: true, optional: true });
    const image = text(body, 'image', { max: 5000, allowEmpty: true, optional: true });
    if (st.nftByToken.get(account.id, nftAddress, nftId)) fail('this nft is already added to the account');
    // Members that were not sent become null, which `nftRecord` then leaves out of the reply; an
    // empty text is stored as it is.
    const id = st.insertNft.run(account.id, nftAddress, nftId, name ?? null, description ?? null, image ?? null, bodyText, now()).lastInsertRowid;
    return nftRecord(st.nft.get(id));
  }

  function listTransactionsByToken({ user, params }) {
    const account = ownAccount(user, params.accountId);
    // Newest first, and the symbol matches in either letter case, so "eth" finds rows stored as
    // "ETH".
    return st.transactionsBySymbol.all(account.id, params.symbol).map(transactionRecord);
  }

  function createTransaction({ user, body, bodyText }) {
    const receiver = address(body, 'receiver');
    const symbol = text(body, 'symbol', { max: 32 });
    const amount = text(body, 'amount', { max: 80 });
    if (!DECIMAL.test(amount)) fail('"amount" must be a decimal number such as 0.5');
    // This id comes from the body and so has not been through `parseParam`; it needs its own type
    // check before `ownAccount` looks it up.
    if (!Number.isSafeInteger(body.accountId)) fail('"accountId" must be a whole number');
    const sender = ownAccount(user, body.accountId);
    const coin = firstCoinBySymbol(symbol);
    // A symbol the fixture does not know is no error: the transfer is recorded with price "0" and
    // total "0".
    const price = coin ? coin.price : 0;
    // Rounds to 8 decimals, and the trip through `Number` drops the trailing zeros: price 2.5 and
    // amount "0.5" give 1.25, then "1.25000000", then "1.25".
    const total = String(Number((price * Number(amount)).toFixed(8)));
    const t = now();
    // The sender's row, any receiving rows and their activity entries stand or fall together, so
    // the two sides of an own transfer cannot come apart.
    const row = db.transaction(() => {
      const id = st.insertTransaction.run(sender.id, 'sell', receiver, sender.address, symbol, amount, String(price), total, bodyText, t).lastInsertRowid;
      // For an unknown symbol `cmc_id` is undefined here, and `logActivity` stores it as null.
      const common = { cmc_id: coin?.id, amount, received_address: receiver, sender_address: sender.address };
      logActivity(user.id, 'send', common);
      // A transfer between the user's own accounts shows as received on the other side too.
      for (const own of st.accountByAddress.all(user.id, receiver)) {
        st.insertTransaction.run(own.id, 'buy', receiver, sender.address, symbol, amount, String(price), total, bodyText, t);
        logActivity(user.id, 'receive', common);
      }
      // The reply is the sender's "sell" row, even when "buy" rows were added after it.
      return st.transaction.get(id);
    })();
    return transactionRecord(row);
  }

  const listStarred = ({ user }) => st.starred.all(user.id).map(starredRecord);

  function addStarred({ user, params }) {
    const coin = knownCoin(params.coinId);
    // `INSERT OR IGNORE` reports no change for a row it skips, so starring a coin again still
    // succeeds but logs no second activity.
    const added = st.insertStarred.run(user.id, coin.id, coin.name, coin.symbol, now()).changes > 0;
    if (added) logActivity(user.id, 'create-starred', { cmc_id: coin.id });
    return null;
  }

  function deleteStarred({ user, params }) {
    const coin = knownCoin(params.coinId);
    // Removing a star that is not there succeeds as well, and only a real removal is logged.
    if (st.deleteStarred.run(user.id, coin.id).changes > 0) logActivity(user.id, 'delete-starred', { cmc_id: coin.id });
    return null;
  }

  function listNotifications({ user }) {
    // A `Map` keeps insertion order, so coins appear in the order of their oldest notification.
    // Rows for coins 1, 1027 and 1 give two groups: coin 1 with two entries, then coin 1027 with
    // one.
    const groups = new Map();
    for (const r of st.notifications.all(user.id)) {
      let g = groups.get(r.cmc_id);
      if (!g) {
        g = { cmc_id: r.cmc_id, asset_name: r.asset_name, asset_notifications: [] };
        groups.set(r.cmc_id, g);
      }
      g.asset_notifications.push(notificationRecord(r));
    }
    return [...groups.values()];
  }

  function listNotificationsByToken({ user, params }) {
    const coin = knownCoin(params.coinId);
    return st.notificationsByCoin.all(user.id, coin.id).map(notificationRecord);
  }

  function addNotification({ user, params, body, bodyText }) {
    const coin = knownCoin(params.coinId);
    const price = text(body, 'price', { max: 40 }).trim();
    // Narrower than `DECIMAL`: "5." is refused here. The numeric test is still needed because "0"
    // and "0.00" fit the pattern.
    if (!/^(?:\d+(?:\.\d+)?|\.\d+)$/.test(price) || Number(price) <= 0) fail('"price" must be a decimal number above zero');
    const row = db.transaction(() => {
      const id = Number(st.insertNotification.run(user.id, coin.id, coin.name, price, bodyText, now()).lastInsertRowid);
      logActivity(user.id, 'create-notification', { cmc_id: coin.id, notification_price: price });
      return st.notification.get(id, user.id);
    })();
    return notificationRecord(row);
  }

  // Looks up by id and user together, so the two handlers below can then change the row by id
  // alone.
  function ownNotification(user, id) {
    const row = st.notification.get(id, user.id);
    if (!row) fail('notification not found');
    return row;
  }

  function deleteNotification({ user, params }) {
    const row = ownNotification(user, params.notificationId);
    db.transaction(() => {
      st.deleteNotification.run(row.id);
      // Uses the row read before the delete, since the coin and price can no longer be fetched
      // once it is gone.
      logActivity(user.id, 'delete-notification', { cmc_id: row.cmc_id, notification_price: row.price });
    })();
    return null;
  }

  function changeNotificationStatus({ user, params }) {
    const row = ownNotification(user, params.notificationId);
    // Flips the stored flag (1 - 1 = 0, 1 - 0 = 1), so a repeated call undoes the first. The row
    // is read again afterwards because the new state is not known from the request.
    st.switchNotification.run(row.id);
    return notificationRecord(st.notification.get(row.id, user.id));
  }

  function userActivity({ user, params }) {
    // The window runs back from this moment in steps of 24 hours, not from midnight: 7 days are
    // 604,800,000 ms. The result has the same text form as `created_at`, which makes the
    // comparison valid.
    const since = new Date(Date.now() - params.days * 86_400_000).toISOString();
    return st.activities.all(user.id, since).map(activityRecord);
  }

  // Needs no user, as the catalogue is the same for everyone. Rows come sorted by position, so
  // each category stands where its first entry does, even if its other entries are scattered.
  function dappList() {
    const groups = new Map();
    for (const r of st.dapps.all()) {
      if (!groups.has(r.category)) groups.set(r.category, { category: r.category, items: [] });
      const item = {};
      // Picture, title and description are left out when null, while `dapp_url` is set on each
      // item. Stored paths that begin with "/" become full addresses on this server.
      if (r.image_url !== null) item.image_url = absolute(r.image_url);
      if (r.title !== null) item.title = r.title;
      if (r.description !== null) item.description = r.description;
      item.dapp_url = absolute(r.dapp_url);
      groups.get(r.category).items.push(item);
    }
    return [...groups.values()];
  }

  // auth: null (no token), 'token' or 'Token' (the header's exact prefix).
  const T = 'token';
  // Each `:name` in a path must be a key of `PARAMS`, and handlers read it from `params` under
  // that name. `body: true` marks the routes whose handlers use `body` or `bodyText`. Several GET
  // routes change data, so repeating or prefetching them is not free of effects.
  return [
    { method: 'POST', path: '/api/user/register', auth: null, body: true, handler: register },
    { method: 'GET', path: '/api/wallet/get-active-network', auth: T, handler: getActiveNetwork },
    { method: 'GET', path: '/api/wallet/get-active-account', auth: T, handler: getActiveAccount },
    { method: 'GET', path: '/api/wallet/list-networks', auth: T, handler: listNetworks },
    { method: 'GET', path: '/api/wallet/activate-network/:chainId', auth: T, handler: activateNetwork },
    { method: 'POST', path: '/api/wallet/add-network', auth: T, body: true, handler: addNetwork },
    { method: 'GET', path: '/api/wallet/delete-network/:chainId', auth: T, handler: deleteNetwork },
    { method: 'GET', path: '/api/wallet/list-accounts', auth: T, handler: listAccounts },
    { method: 'GET', path: '/api/wallet/activate-account/:accountId', auth: T, handler: activateAccount },
    { method: 'POST', path: '/api/wallet/update-account-name/:accountId', auth: T, body: true, handler: updateAccountName },
    { method: 'POST', path: '/api/wallet/create-account', auth: T, body: true, handler: createAccount },
    { method: 'GET', path: '/api/wallet/list-tokens/:accountId', auth: T, handler: listTokens },
    { method: 'POST', path: '/api/wallet/add-token/:accountId', auth: T, body: true, handler: addToken },
    { method: 'GET', path: '/api/wallet/delete-token/:tokenId', auth: T, handler: deleteToken },
    { method: 'GET', path: '/api/wallet/list-nfts/:accountId', auth: T, handler: listNfts },
    { method: 'POST', path: '/api/wallet/add-nft/:accountId', auth: T, body: true, handler: addNft },
    { method: 'GET', path: '/api/wallet/list-transactions-by-token/:accountId/:symbol', auth: T, handler: listTransactionsByToken },
    { method: 'POST', path: '/api/wallet/create-transaction', auth: T, body: true, handler: createTransaction },
    { method: 'GET', path: '/api/preferences/list-starred', auth: T, handler: listStarred },
    { method: 'GET', path: '/api/preferences/add-starred/:coinId', auth: T, handler: addStarred },
    { method: 'GET', path: '/api/preferences/delete-starred/:coinId', auth: T, handler: deleteStarred },
    { method: 'GET', path: '/api/preferences/list-notifications', auth: T, handler: listNotifications },
    { method: 'GET', path: '/api/preferences/list-notifications-by-token/:coinId', auth: T, handler: listNotificationsByToken },
    { method: 'POST', path: '/api/preferences/add-notification/:coinId', auth: T, body: true, handler: addNotification },
    { method: 'GET', path: '/api/preferences/delete-notification/:notificationId', auth: T, handler: deleteNotification },
    { method: 'GET', path: '/api/preferences/change-notification-status/:notificationId', auth: T, handler: changeNotificationStatus },
    { method: 'GET', path: '/api/user/user-activity/:days', auth: T, handler: userActivity },
    { method: 'GET', path: '/api/dapp/list', auth: 'Token', handler: dappList },
  ];
}

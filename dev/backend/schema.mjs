// SQLite schema of the backend stand-in. Every user-owned row hangs off users(id), directly
// or through accounts(id); tokens are kept only as their SHA-256 digest.
import Database from 'better-sqlite3';

/**
 * Each statement says IF NOT EXISTS, so the script can run on every open, but it leaves an
 * existing table as it is: a column added here does not reach a database file that already has
 * that table. Prices and amounts are TEXT so that a decimal such as "1850.123456" comes back digit
 * for digit. The is_active columns hold 0 or 1, and no constraint limits a user to one active
 * account or network, so the code that writes them must keep that rule.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  device_type TEXT NOT NULL,
  device_token TEXT NOT NULL,
  wallet_address TEXT NOT NULL,
  lang TEXT NOT NULL,
  registration_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  address TEXT NOT NULL,
  nickname TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 0,
  native_balance REAL NOT NULL DEFAULT 0,
  body_json TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS accounts_user ON accounts(user_id);
CREATE TABLE IF NOT EXISTS networks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  chain_id TEXT NOT NULL,
  network_name TEXT,
  provider_url TEXT NOT NULL,
  symbol TEXT NOT NULL,
  block_explorer_url TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 0,
  body_json TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS networks_user ON networks(user_id);
CREATE TABLE IF NOT EXISTS tokens (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  token_address TEXT NOT NULL,
  symbol TEXT NOT NULL,
  name TEXT NOT NULL,
  precision TEXT NOT NULL,
  body_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_account ON tokens(account_id);
CREATE TABLE IF NOT EXISTS nfts (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  nft_address TEXT NOT NULL,
  nft_id TEXT NOT NULL,
  name TEXT,
  description TEXT,
  image TEXT,
  body_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS nfts_account ON nfts(account_id);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  buy_or_sell TEXT NOT NULL,
  receiver TEXT NOT NULL,
  sender TEXT NOT NULL,
  symbol TEXT NOT NULL,
  amount TEXT NOT NULL,
  price TEXT NOT NULL,
  usdt_total TEXT NOT NULL,
  body_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_account ON transactions(account_id);
CREATE TABLE IF NOT EXISTS starred (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  cmc_id INTEGER NOT NULL,
  asset_name TEXT NOT NULL,
  asset_symbol TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, cmc_id)
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  cmc_id INTEGER NOT NULL,
  asset_name TEXT NOT NULL,
  price TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  body_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id);
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  cmc_id INTEGER,
  notification_price TEXT,
  amount TEXT,
  received_address TEXT,
  sender_address TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS activities_user ON activities(user_id, created_at);
CREATE TABLE IF NOT EXISTS dapps (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  position INTEGER NOT NULL,
  image_url TEXT,
  title TEXT,
  description TEXT,
  dapp_url TEXT NOT NULL
);
`;

// Paths starting with "/" are served by this stand-in and are made absolute in replies.
// The second item has no picture of its own, so the app's default picture shows.
const DAPPS = [
  ['Popular', '/pages/img/exchange.png', 'Exchange', 'Swap tokens on the local test chain through a simple demo exchange page served by the backend stand-in.', '/pages/dapp/exchange'],
  ['Popular', undefined, 'Lending', 'Borrow and lend test tokens.', '/pages/dapp/lending'],
  ['DeFi', '/pages/img/vault.png', 'Vault', 'Yield vaults for test assets.', '/pages/dapp/vault'],
  ['DeFi', '/pages/img/bridge.png', 'Bridge', 'Move test assets between local networks.', '/pages/dapp/bridge'],
  ['NFT', '/pages/img/gallery.png', 'Gallery', 'Browse and trade collectibles minted on the local chain.', '/pages/dapp/gallery'],
];

/**
 * Opens the database synchronously and brings it to a usable state in a fixed order: connection
 * settings, tables, then the dapp rows, which need their table to exist. The caller owns the
 * returned handle and has to close it.
 */
export function openDatabase(path) {
  const db = new Database(path);
  // Write-ahead logging needs a file on disk; SQLite keeps an in-memory database in its own
  // journal mode, so the request is skipped there.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it is made on each open. With
  // it, a row naming a missing parent is refused, and so is deleting a user who still has
  // accounts, since no ON DELETE action is declared.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Seeding happens only while the table is empty, so reopening a file adds no duplicates. It also
  // means that later edits to DAPPS do not show up in a file seeded before.
  if (db.prepare('SELECT COUNT(*) AS n FROM dapps').get().n === 0) {
    const insert = db.prepare(
      'INSERT INTO dapps (category, position, image_url, title, description, dapp_url) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The transaction stores all rows or none; a partial list would make the count non-zero and
    // block seeding on later opens. The index runs over the whole list, so Vault gets position 2
    // although it is first in DeFi. A missing picture becomes null because better-sqlite3 cannot
    // bind undefined.
    db.transaction(() => DAPPS.forEach(([cat, img, title, desc, url], i) => insert.run(cat, i, img ?? null, title, desc, url)))();
  }
  return db;
}

// SQLite through Node's built-in driver. Money is kept in paise (integers) so
// that sums never drift; answers convert to rupees at the edge.
import { DatabaseSync } from 'node:sqlite';
import { mkdirSync, rmSync, existsSync } from 'node:fs';
import { dirname } from 'node:path';

// Raise it with every change to SCHEMA: a database made by another checkout is
// then refused with a message instead of running without the columns the code
// reads. (A change that only adds could instead be applied to the old version
// here; none so far.)
export const SCHEMA_VERSION = 1;

/**
 * Foreign keys decide what a user row can be removed with: its tokens and idempotency keys go
 * along by cascade, while a bid, ledger line, deposit, withdrawal, order or personal notification
 * makes the delete fail. The CHECKs are the last guard on money: a debit of 600 paise from a
 * balance of 500 fails the statement, and inside transaction() that undoes everything around it.
 * UNIQUE (bazi_id, result_day) allows one result per bazi and day.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile_no TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  balance_paise INTEGER NOT NULL DEFAULT 0 CHECK (balance_paise >= 0),
  bank_name TEXT,
  account_no TEXT,
  ifsc_code TEXT,
  pay_tm TEXT,
  upi_id TEXT,
  notification_token TEXT,
  app_version TEXT,
  -- When the payout details last changed (null: never since the account began).
  payout_changed_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY,
  mobile_no TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS markets (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  game_name_bengali TEXT NOT NULL,
  image TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('multi', 'open_close')),
  min_bet_single INTEGER NOT NULL, max_bet_single INTEGER NOT NULL,
  min_bet_jodi INTEGER NOT NULL, max_bet_jodi INTEGER NOT NULL,
  min_bet_patti INTEGER NOT NULL, max_bet_patti INTEGER NOT NULL,
  rate_single INTEGER NOT NULL, rate_jodi INTEGER NOT NULL, rate_patti INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bazis (
  id INTEGER PRIMARY KEY,
  market_id INTEGER NOT NULL REFERENCES markets(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  open_time TEXT NOT NULL,
  close_time TEXT NOT NULL,
  result_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bids (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  market_id INTEGER NOT NULL REFERENCES markets(id),
  bazi_id INTEGER NOT NULL REFERENCES bazis(id),
  game TEXT NOT NULL,
  game_type TEXT NOT NULL,
  digits TEXT NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  bid_day TEXT NOT NULL,
  result_status TEXT NOT NULL DEFAULT '0',
  win_paise INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bids_by_draw ON bids (bazi_id, bid_day, game, result_status);
CREATE INDEX IF NOT EXISTS bids_by_user ON bids (user_id, market_id, game);
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  delta_paise INTEGER NOT NULL,
  balance_after_paise INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_by_user ON ledger (user_id, created_at);
CREATE TABLE IF NOT EXISTS deposits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  mobile_no TEXT NOT NULL,
  type TEXT NOT NULL,
  screenshot TEXT,
  status TEXT NOT NULL DEFAULT '0',
  note TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  transfer_mode TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Pending',
  -- Why the request waits for a closer look, for the operator.
  note TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS results (
  id INTEGER PRIMARY KEY,
  market_id INTEGER NOT NULL REFERENCES markets(id),
  bazi_id INTEGER NOT NULL REFERENCES bazis(id),
  result_day TEXT NOT NULL,
  first_no TEXT NOT NULL,
  middle_no TEXT NOT NULL DEFAULT 'XX',
  last_no TEXT NOT NULL,
  declared_at TEXT NOT NULL,
  UNIQUE (bazi_id, result_day)
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  title TEXT NOT NULL,
  single TEXT NOT NULL,
  patti TEXT NOT NULL,
  jodi TEXT NOT NULL,
  time_text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notification_seen (
  user_id INTEGER NOT NULL,
  notification_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, notification_id)
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  image TEXT NOT NULL
);
-- Money requests sent with an Idempotency-Key: the first answer, replayed to repeats.
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  endpoint TEXT NOT NULL,
  key TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, endpoint, key)
);
CREATE INDEX IF NOT EXISTS idempotency_by_age ON idempotency_keys (created_at);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_id TEXT NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Opens the file, creates the tables if there are none, and hands back the connection with
 * needsSeed, which tells the caller to fill in the starting data. For ':memory:' reset has nothing
 * to delete, and needsSeed is true each time.
 */
export function openDatabase(path, { reset = false } = {}) {
  if (path !== ':memory:') {
    // SQLite creates a missing database file but not its directory.
    mkdirSync(dirname(path), { recursive: true });
    if (reset) {
      // The -wal and -shm files belong to the main file, so they go with it: a leftover log must
      // not sit beside a new database. force lets missing files pass.
      for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    }
  }
  // Must be read before the open below, which creates the file. After a reset the file is gone, so
  // this is true.
  const fresh = path === ':memory:' || !existsSync(path);
  const db = new DatabaseSync(path);
  // The admin command writes the same file while the server runs.
  db.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 5000; PRAGMA foreign_keys = ON;');
  // The version alone can't tell an empty file from one whose tables were never stamped, since
  // user_version is 0 in both. No tables means build them; tables with version 0 are refused.
  const tables = db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get().n;
  const version = db.prepare('PRAGMA user_version').get().user_version;
  if (tables === 0) {
    db.exec(SCHEMA);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  } else if (version !== SCHEMA_VERSION) {
    // The caller never receives this connection, so it is closed here before the throw.
    db.close();
    throw new Error(
      `The database ${path} was made by another version of devserver (its tables are version ${version}, this checkout uses ${SCHEMA_VERSION}). ` +
        'Start devserver with --reset to make it afresh from the demo data (its players, bids and deposits are lost).',
    );
  }
  // Depends on the settings table, which exists by now on both paths. A file with tables but no
  // seeded_at row still counts as unseeded.
  const seeded = db.prepare("SELECT value FROM settings WHERE key = 'seeded_at'").get();
  return { db, needsSeed: fresh || !seeded };
}

/**
 * Runs fn inside one transaction: either everything it wrote is kept or nothing.
 * fn must be synchronous; the driver is synchronous, so no other request can
 * interleave while it runs.
 */
export function transaction(db, fn) {
  // IMMEDIATE takes the write lock at once, so a second writer waits here, up to the busy timeout,
  // and not halfway through after its reads. It stands outside the try because a failed BEGIN
  // leaves nothing of its own to roll back. SQLite doesn't nest transactions, so fn must not call
  // transaction() again.
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = fn();
    // Inside the try, so that a failing COMMIT is rolled back as well.
    db.exec('COMMIT');
    return result;
  } catch (err) {
    db.exec('ROLLBACK');
    // The same error goes on to the caller: the idempotency wrapper tells refusals and duplicate
    // keys apart by its class and message.
    throw err;
  }
}

/**
 * The fallback stands in only for a missing row; a stored empty text comes back as it is.
 */
export function getSetting(db, key, fallback = '') {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key);
  return row ? row.value : fallback;
}

/**
 * Inserts or overwrites. Values are stored as text, so 5 reads back as '5' and false as 'false',
 * which is truthy.
 */
export function setSetting(db, key, value) {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, String(value));
}

/**
 * Rounds to a whole paisa before dividing: 12345 gives 123.45, and 1050 gives 10.5, a number
 * without padded decimals.
 */
export const rupees = (paise) => Math.round(Number(paise)) / 100;

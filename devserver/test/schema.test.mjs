/*
 * Starts the server on database files of different schema versions and checks that it accepts its
 * own and refuses the others. Each test gets a temporary directory of its own, where the server,
 * the admin command and the hand-made old database all use the same dev.sqlite. A server must be
 * closed before the next one starts there and before the directory is removed.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DatabaseSync } from 'node:sqlite';
import { startServer } from '../server.mjs';
import { SCHEMA_VERSION } from '../src/db.mjs';

const ADMIN = fileURLToPath(new URL('../admin.mjs', import.meta.url));

/**
 * Wraps a test body so that its directory is removed even when an assertion throws. The body has
 * to close its own servers, since removal follows as soon as it settles.
 */
function withDir(fn) {
  return async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-schema-'));
    try {
      await fn(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}

/**
 * Port 0 lets the system pick a free port. The options come last so that a test can override any
 * default, as the reset below does.
 */
const start = (dir, options = {}) =>
  startServer({
    port: 0,
    dbPath: join(dir, 'dev.sqlite'),
    uploadsDir: join(dir, 'uploads'),
    print: () => {},
    ...options,
  });

/** A database as an older checkout left it: seeded, but without later columns and no version. */
function oldDatabase(path, version = 0) {
  const db = new DatabaseSync(path);
  db.exec(`
    CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    INSERT INTO settings VALUES ('seeded_at', '2025-01-01T00:00:00.000Z');
    CREATE TABLE users (id INTEGER PRIMARY KEY, mobile_no TEXT NOT NULL UNIQUE, name TEXT NOT NULL);
    PRAGMA user_version = ${version};
  `);
  db.close();
}

describe('the database schema version', () => {
  test(
    'a new database records the version and starts again as it is',
    withDir(async (dir) => {
      const first = await start(dir);
      assert.equal(first.seeded, true);
      await first.close();
      // Uses the same directory, so this start finds the file the first one made and must not seed
      // it again.
      const again = await start(dir);
      assert.equal(again.seeded, false);
      assert.equal(again.db.prepare('PRAGMA user_version').get().user_version, SCHEMA_VERSION);
      await again.close();
    }),
  );

  for (const [what, version] of [
    ['an older checkout (no version)', 0],
    ['a newer checkout', SCHEMA_VERSION + 1],
  ]) {
    test(
      `a database made by ${what} is refused with a message that says --reset; --reset starts afresh`,
      withDir(async (dir) => {
        const path = join(dir, 'dev.sqlite');
        oldDatabase(path, version);
        // A server that starts anyway is stopped, so the run does not hang on it.
        const started = start(dir).then(async (server) => {
          await server.close();
          throw new Error('started on the old database');
        });
        // If the server does start, the error thrown above lacks the expected wording, so the
        // first match fails instead of passing by mistake.
        await assert.rejects(started, (err) => {
          assert.match(err.message, /made by another version of devserver/);
          assert.match(
            err.message,
            new RegExp(`version ${version}, this checkout uses ${SCHEMA_VERSION}`),
          );
          assert.match(err.message, /--reset/);
          return true;
        });
        // The admin command says the same instead of failing on a missing column.
        let out = '';
        // execFileSync throws when the command exits with a code other than zero. If it succeeded,
        // out would stay empty and the match below would fail.
        try {
          execFileSync(process.execPath, [ADMIN, '--db', path, 'withdrawals'], { stdio: 'pipe' });
        } catch (err) {
          out = String(err.stderr) + String(err.stdout);
        }
        assert.match(out, /--reset/);

        // The old file's users table was empty, so a count above zero shows that the reset really
        // seeded new data.
        const fresh = await start(dir, { reset: true });
        assert.equal(fresh.seeded, true);
        assert.ok(fresh.db.prepare('SELECT COUNT(*) AS n FROM users').get().n > 0);
        await fresh.close();
      }),
    );
  }
});

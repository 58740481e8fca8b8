// Starts a devserver on a free loopback port with its own database, uploads
// folder and a clock the test moves by hand.
import { mkdtempSync, rmSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server.mjs';
import { encodePng } from '../src/images.mjs';
import { DEMO_PLAYER, SECOND_PLAYER } from '../src/seed.mjs';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export { DEMO_PLAYER, SECOND_PLAYER };

/** A local time on a fixed day: the clock bazis and the window are judged by. */
export const at = (hh, mm, ss = 0) => new Date(2025, 2, 5, hh, mm, ss);

// Wide guessing limits for suites about other things: each file's requests all
// come from 127.0.0.1, so the demo limits would lock later tests out.
export const ROOMY_LIMITS = {
  codeSends: 1000,
  addressCodeSends: 1000,
  wrongTries: 1000,
  addressWrongTries: 1000,
  pendingDeposits: 1000,
};

export async function startTestServer({
  time = at(10, 30),
  limits = ROOMY_LIMITS,
  ...options
} = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-test-'));
  const clock = { now: time };
  const printed = [];
  const server = await startServer({
    port: 0,
    dbPath: join(dir, 'test.sqlite'),
    uploadsDir: join(dir, 'uploads'),
    now: () => new Date(clock.now.getTime()),
    print: (line) => printed.push(line),
    limits,
    ...options,
  });

  async function api(method, path, { body, token, form, headers = {}, raw } = {}) {
    const init = { method, headers: { ...headers } };
    if (token) init.headers.authorization = `Bearer ${token}`;
    if (form) init.body = form;
    else if (raw !== undefined) init.body = raw;
    else if (body !== undefined) {
      init.headers['content-type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    const res = await fetch(`${server.url}/api/${path}`, init);
    const textBody = await res.text();
    let json = null;
    try {
      json = JSON.parse(textBody);
    } catch {
      // leave json null: the test decides whether that is a fault
    }
    return { status: res.status, json, headers: res.headers };
  }

  async function login(player = DEMO_PLAYER) {
    const r = await api('POST', 'loginWithoutOTP', {
      body: {
        mobile_no: player.mobile_no,
        password: player.password,
        notification_token: 'test-device',
      },
    });
    if (!r.json?.token) throw new Error(`login failed: ${JSON.stringify(r.json)}`);
    return r.json.token;
  }

  /** The last one-time code printed for a number. */
  function lastCode(mobile) {
    const line = printed.filter((l) => l.includes(mobile)).pop();
    return line?.match(/(\d{4})$/)?.[1];
  }

  return {
    ...server,
    dir,
    clock,
    printed,
    api,
    login,
    lastCode,
    async stop() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Counts of the rows a refused request must not touch. */
export function snapshot(db, userId) {
  const one = (sql) => db.prepare(sql).get(userId);
  return {
    balance: one('SELECT balance_paise AS v FROM users WHERE id = ?').v,
    bids: one('SELECT COUNT(*) AS v FROM bids WHERE user_id = ?').v,
    ledger: one('SELECT COUNT(*) AS v FROM ledger WHERE user_id = ?').v,
    deposits: one('SELECT COUNT(*) AS v FROM deposits WHERE user_id = ?').v,
    withdrawals: one('SELECT COUNT(*) AS v FROM withdrawals WHERE user_id = ?').v,
  };
}

export const userId = (db, mobile) =>
  db.prepare('SELECT id FROM users WHERE mobile_no = ?').get(mobile).id;

export function baziByName(db, marketName, baziName) {
  return db
    .prepare(
      'SELECT b.*, m.id AS market_id FROM bazis b JOIN markets m ON m.id = b.market_id WHERE m.name = ? AND b.name = ?',
    )
    .get(marketName, baziName);
}

/** A real 2x2 PNG, padded with zeros after its end to size bytes when it is shorter. */
export function pngBytes(size = 64) {
  const png = encodePng(2, 2, (x, y) => [x * 200, y * 200, 90]);
  return png.length >= size ? png : Buffer.concat([png, Buffer.alloc(size - png.length)]);
}

/** A small real picture of each other kind the server accepts (made by a browser). */
export const fixture = (name) => readFileSync(join(FIXTURES, name));

// The demo as a newcomer starts it: scripts/demo.sh on ports of its own, its
// web build linking only to its own stand-in, starting again from the demo
// data with --reset, and a `kill` of the script leaving nothing running.
//
//   node --test scripts/demo.test.mjs     (DEMO_CHECK_API_PORT, DEMO_CHECK_WEB_PORT)
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The first test searches the web build for ":4000", so setting this to 4000 would make the
 * build's own address count as a find.
 */
const API_PORT = Number(process.env.DEMO_CHECK_API_PORT ?? 4300);
const WEB_PORT = Number(process.env.DEMO_CHECK_WEB_PORT ?? 8300);
const ZONE = 'Europe/Berlin';

/**
 * All the tests share this directory, so the database that the first test plays a bid into is the
 * one the second starts on with --reset.
 */
const work = mkdtempSync(join(tmpdir(), 'demo-check-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Starts the demo in a process group of its own, as a background job of a shell would be. */
function startDemo(...args) {
  // With `detached` the child leads a new process group, so its pid is also the group's id and a
  // signal to the negative pid reaches everything it started.
  const child = spawn('bash', ['scripts/demo.sh', ...args], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      API_PORT: String(API_PORT),
      WEB_PORT: String(WEB_PORT),
      TZ: ZONE,
      DEMO_DIR: join(work, 'demo'),
      DEVSERVER_DB: join(work, 'demo.sqlite'),
      DEVSERVER_UPLOADS: join(work, 'uploads'),
    },
  });
  // Kept whole rather than by chunk, so a text split across two chunks is still found.
  let output = '';
  const waiters = [];
  const onData = (chunk) => {
    output += chunk;
    // Walks a copy because `done` removes its waiter from the list, which would make the loop skip
    // the next one.
    for (const w of [...waiters]) if (output.includes(w.text)) w.done();
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  const exited = new Promise((done) => child.on('exit', (code, signal) => done({ code, signal })));
  return {
    child,
    exited,
    // A function, so that each call sees what has been printed up to then.
    output: () => output,
    /** Resolves once the output holds `text`; fails if the demo ends first. */
    waitFor(text, ms = 240_000) {
      // Text, timeout and exit compete, and the first to settle the promise wins. The exit handler
      // also runs when a test stops the demo later, but by then the promise has resolved and
      // `fail` does nothing.
      return new Promise((done, fail) => {
        if (output.includes(text)) return done();
        const timer = setTimeout(() => fail(new Error(`no "${text}" in:\n${output}`)), ms);
        const w = {
          text,
          done: () => (clearTimeout(timer), waiters.splice(waiters.indexOf(w), 1), done()),
        };
        waiters.push(w);
        exited.then(({ code }) =>
          fail(new Error(`demo ended (${code}) before "${text}":\n${output}`)),
        );
      });
    },
  };
}

/**
 * Signal 0 delivers nothing and only asks whether the group exists; `process.kill` throws once no
 * process is left in it.
 */
const groupAlive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Tries to listen on the port itself, and resolves true only after closing again so that the probe
 * does not hold the port.
 */
const portFree = (port) =>
  new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });

/** Stops the demo with `signal` and checks it took every process with it and freed both ports. */
async function stopAndCheck(demo, signal) {
  const pgid = demo.child.pid;
  // The positive pid signals the script alone, not its group, so the script has to end its
  // children itself.
  process.kill(pgid, signal);
  const { code, signal: by } = await demo.exited;
  // After death by a signal the code is null, which passes as well as a non-zero code does; only a
  // normal exit with 0 fails.
  assert.notEqual(code, 0, `the demo reports the stop (${code ?? by})`);
  // Children may take a moment to go after the script has exited, so the group is polled every 100
  // ms for up to a second.
  const until = Date.now() + 1000;
  while (groupAlive(pgid) && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
  const left = groupAlive(pgid);
  // Leftovers are killed before the assertion throws, or they would hold the ports the next test
  // needs.
  if (left) process.kill(-pgid, 'SIGKILL');
  assert.equal(left, false, `processes of the demo were left running after ${signal}`);
  assert.deepEqual(
    [await portFree(API_PORT), await portFree(WEB_PORT)],
    [true, true],
    'both ports are free',
  );
}

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));

test('a demo on other ports links only to its own stand-in, and kill stops all of it', async (t) => {
  const demo = startDemo();
  // Runs even when an assertion fails midway. The check comes first because killing a group that
  // is gone throws.
  t.after(() => groupAlive(demo.child.pid) && process.kill(-demo.child.pid, 'SIGKILL'));
  await demo.waitFor('Ctrl-C stops both');
  assert.match(demo.output(), new RegExp(`stand-in time zone: ${ZONE}\\b`));
  assert.match(demo.output(), /seeded with demo data/);

  // What the browser gets is this run's build, made against this run's stand-in.
  const page = await (await fetch(`http://127.0.0.1:${WEB_PORT}/`)).text();
  // The page's own script tags lead to the bundles, so no file name is assumed here.
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0, page);
  const served = await Promise.all(
    scripts.map(async (src) => (await fetch(new URL(src, `http://127.0.0.1:${WEB_PORT}/`))).text()),
  );
  assert.ok(served.some((js) => js.includes(`http://127.0.0.1:${API_PORT}/api/`)));

  // Reading as latin1 gives every byte a character, so binary files can be searched too.
  const withDefaultPort = filesUnder(join(work, 'demo', 'web')).filter((f) =>
    readFileSync(f, 'latin1').includes(':4000'),
  );
  assert.deepEqual(withDefaultPort, [], 'files of the web build naming port 4000');

  // The update link, the share link and the rules picture sit beside the API.
  for (const path of ['/download/app.apk', '/download', '/static/rules.png']) {
    const answer = await fetch(`http://127.0.0.1:${API_PORT}${path}`);
    assert.equal(answer.status, 200, path);
  }

  // Something for --reset to undo.
  const login = await fetch(`http://127.0.0.1:${API_PORT}/api/loginWithoutOTP`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile_no: '9123456780', password: 'player1234' }),
  }).then((r) => r.json());
  // Uses the token from the login above, and its status is asserted because a refused bid would
  // leave the second test nothing to see undone.
  const bid = await fetch(`http://127.0.0.1:${API_PORT}/api/playGame`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${login.token}` },
    body: JSON.stringify({
      game_id: 2,
      bazi_id: 9,
      game: 'single',
      bet_detail: [{ digit: '5', amount: 10 }],
    }),
  }).then((r) => r.json());
  assert.equal(bid.status, true, JSON.stringify(bid));

  await stopAndCheck(demo, 'SIGTERM');
});

test('--reset starts again from the demo data, and a hangup stops it', async (t) => {
  const demo = startDemo('--reset');
  t.after(() => groupAlive(demo.child.pid) && process.kill(-demo.child.pid, 'SIGKILL'));
  await demo.waitFor('Ctrl-C stops both');
  assert.match(demo.output(), /seeded with demo data/);
  const login = await fetch(`http://127.0.0.1:${API_PORT}/api/loginWithoutOTP`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile_no: '9123456780', password: 'player1234' }),
  }).then((r) => r.json());
  const history = await fetch(`http://127.0.0.1:${API_PORT}/api/balanceHistory?page=1`, {
    headers: { authorization: `Bearer ${login.token}` },
  }).then((r) => r.json());
  // The whole list is compared, so any row beside the opening balance fails the test.
  assert.deepEqual(
    history.data.map((row) => row.title),
    ['Opening balance'],
  );
  await stopAndCheck(demo, 'SIGHUP');
});

test('kill while the web app is still building stops the build too', async (t) => {
  const demo = startDemo();
  t.after(() => groupAlive(demo.child.pid) && process.kill(-demo.child.pid, 'SIGKILL'));
  await demo.waitFor('building the web app');
  // Gives the build half a second to get under way, so the signal lands during it.
  await new Promise((r) => setTimeout(r, 500));
  // If this text were already out, the kill would hit a finished demo and only repeat the first
  // test.
  assert.doesNotMatch(demo.output(), /ZANDORIX demo/, 'still building');
  await stopAndCheck(demo, 'SIGTERM');
});

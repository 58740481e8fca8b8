/*
 * Checks the fault switch, which makes chosen endpoints answer slowly, fail with a 500, send
 * broken JSON or drop the connection. The server starts with one fault in its list, and tests then
 * replace that list through /__faults while it runs. The list is shared state, so the order
 * matters: the first request test needs the starting list untouched, and each later one sets its
 * own list or relies on the previous one having cleared it. A last test starts a second server
 * without the option.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';

import { startServer } from '../server.mjs';
import { parseFaults } from '../src/faults.mjs';
import { DEMO_PLAYER, snapshot, userId } from './helpers.mjs';

let server;
let dir;
let token;

/**
 * Takes a full path, since /__faults and /health lie outside /api/. The body comes back as raw
 * text because some faults make it unparsable. The token is still unset during login, so that
 * request goes out without an authorization header.
 */
async function call(method, path, { body, headers = {} } = {}) {
  const init = { method, headers: { ...headers } };
  if (token) init.headers.authorization = `Bearer ${token}`;
  if (body !== undefined) {
    init.headers['content-type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  const res = await fetch(`${server.url}${path}`, init);
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/**
 * Replaces the whole list and sets the counters to zero, so a test's counts start from its own
 * requests.
 */
const setFaults = (faults) => call('POST', '/__faults', { body: { faults, resetCounts: true } });
const counts = async () => JSON.parse((await call('GET', '/__faults')).text).counts;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-faults-'));
  server = await startServer({
    port: 0,
    dbPath: join(dir, 'test.sqlite'),
    uploadsDir: join(dir, 'uploads'),
    // The fault names allMatch alone, which leaves the login below unaffected.
    print: () => {},
    faults: 'allMatch:malformed',
  });
  const login = await call('POST', '/api/loginWithoutOTP', {
    body: { mobile_no: DEMO_PLAYER.mobile_no, password: DEMO_PLAYER.password, notification_token: 't' },
  });
  token = JSON.parse(login.text).token;
});
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('fault lists', () => {
  // A comma separates endpoints, a plus joins a delay with one failure: user:slow=20+500 becomes
  // slowMs 20 and fail '500'. Spaces after a comma are ignored.
  test('text and object forms read alike; mistakes are refused', () => {
    const text = parseFaults('playGame:slow=1500,recharge:500, withdraw:drop,allMatch:malformed,user:slow=20+500');
    assert.deepEqual(Object.fromEntries(text), {
      playGame: { slowMs: 1500 },
      recharge: { fail: '500' },
      withdraw: { fail: 'drop' },
      allMatch: { fail: 'malformed' },
      user: { slowMs: 20, fail: '500' },
    });
    assert.deepEqual(parseFaults({ recharge: '500', '*': 'slow=5' }), new Map([
      ['recharge', { fail: '500' }],
      ['*', { slowMs: 5 }],
    ]));
    assert.equal(parseFaults('').size, 0);
    // In order: no fault, an unsupported status, a delay without a number, a negative delay, two
    // failures at once, a slash in the name, and a value on a fault that takes none.
    for (const bad of ['recharge', 'recharge:404', 'playGame:slow', 'playGame:slow=-1', 'x:500+drop', 'a/b:500', 'x:drop=1']) {
      assert.throws(() => parseFaults(bad), Error, bad);
    }
  });
});

describe('faults at run time', () => {
  test('the start list is in force: malformed JSON after the handler ran', async () => {
    const r = await call('GET', '/api/allMatch');
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type'), /application\/json/);
    assert.throws(() => JSON.parse(r.text), SyntaxError);
    // The status and type look healthy and the text begins like a good answer, so the fault shows
    // up only when the body is parsed.
    assert.ok(r.text.startsWith('{"status":true'), 'the start of the real answer');
  });

  test('500 answers without running the handler', async () => {
    const id = userId(server.db, DEMO_PLAYER.mobile_no);
    const before = snapshot(server.db, id);
    await setFaults('withdraw:500');
    const r = await call('POST', '/api/withdraw', { body: { amount: 300, transfer_mode: 'gpay' } });
    assert.equal(r.status, 500);
    assert.equal(JSON.parse(r.text).status, false);
    // An unchanged snapshot proves the withdrawal never ran, yet the request is still counted.
    assert.deepEqual(snapshot(server.db, id), before);
    assert.deepEqual(await counts(), { withdraw: 1 });
  });

  test('slow holds the answer back, then answers normally', async () => {
    await setFaults({ getAppVersion: 'slow=300' });
    const started = Date.now();
    const r = await call('GET', '/api/getAppVersion');
    // The limit is 290 for a delay of 300, which leaves 10 ms for timer and clock rounding.
    assert.ok(Date.now() - started >= 290, 'held back');
    assert.equal(JSON.parse(r.text).status, true);
    const quick = Date.now();
    await call('GET', '/api/allMatchResult');
    assert.ok(Date.now() - quick < 290, 'other endpoints are not slowed');
  });

  test('drop closes the connection without an answer', async () => {
    await setFaults('user:drop');
    // fetch reports a connection that closes without a response as a TypeError, not as a status.
    await assert.rejects(call('GET', '/api/user'), TypeError);
    // The server keeps serving afterwards.
    await setFaults('');
    assert.equal(JSON.parse((await call('GET', '/api/user')).text).status, true);
  });

  test('"*" applies to every endpoint, and counts tell each endpoint apart', async () => {
    await setFaults('*:500');
    assert.equal((await call('GET', '/api/banners')).status, 500);
    assert.equal((await call('GET', '/api/getbazi/1')).status, 500);
    assert.equal((await call('GET', '/api/getbazi/2')).status, 500);
    assert.equal((await call('GET', '/health')).status, 200, 'outside /api/ is untouched');
    // Counts go by endpoint name without the path argument, so getbazi/1 and getbazi/2 add up to
    // 2. The /health request does not appear.
    assert.deepEqual(await counts(), { banners: 1, getbazi: 2 });
    await setFaults('');
  });

  // The refusal names the unknown fault, and reading the list back shows that a bad list does not
  // wipe or half replace the one in force.
  test('a bad list is refused and the old one stays', async () => {
    await setFaults('banners:500');
    const r = await call('POST', '/__faults', { body: { faults: 'banners:teapot' } });
    assert.equal(r.status, 400);
    assert.match(JSON.parse(r.text).msg, /teapot/);
    assert.deepEqual(JSON.parse((await call('GET', '/__faults')).text).faults, { banners: '500' });
    await setFaults('');
  });

  test('the switch refuses pages from other origins', async () => {
    const r = await call('POST', '/__faults', {
      body: { faults: 'user:500' },
      headers: { origin: 'https://example.com' },
    });
    assert.equal(r.status, 403);
    // A plain-text form post cannot reach it either.
    const form = await new Promise((resolve, reject) => {
      // The body is valid JSON with a valid list, so the content type is what has to stop it.
      const req = httpRequest(`${server.url}/__faults`, { method: 'POST', headers: { 'content-type': 'text/plain' } }, (res) => {
        // Drains the response, which is needed for the socket to be released when nobody reads the
        // body.
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.end('{"faults":"user:500"}');
    });
    assert.notEqual(form, 200);
    // Expects an empty list because the test before this one cleared it; neither request here may
    // have added the user fault.
    assert.deepEqual(JSON.parse((await call('GET', '/__faults')).text).faults, {});
  });
});

// Leaving the option out differs from passing an empty list: without it the address itself is a
// 404. The database gets its own file, as the first server is still running in the same folder.
test('without the faults option there is no switch', async () => {
  const other = await startServer({
    port: 0,
    dbPath: join(dir, 'plain.sqlite'),
    uploadsDir: join(dir, 'plain-uploads'),
    print: () => {},
  });
  try {
    const r = await fetch(`${other.url}/__faults`);
    assert.equal(r.status, 404);
  } finally {
    await other.close();
  }
});

/*
 * Sends the three money requests with an Idempotency-Key and checks that a repeat brings back the
 * first answer without applying the request again. A table holds, for each request, how to send it
 * and which rows it should change, and one set of tests runs over every entry. Further tests cover
 * what a key is tied to, which keys are refused, and a retry after a damaged answer. The server,
 * the clock and the demo wallet are shared, so each test uses fresh keys and compares snapshots.
 */
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  startTestServer,
  at,
  snapshot,
  userId,
  baziByName,
  pngBytes,
  DEMO_PLAYER,
  SECOND_PLAYER,
} from './helpers.mjs';

const HOUR = 60 * 60 * 1000;
let s;
let token;
let demoId;
let open;
before(async () => {
  // An empty fault list injects nothing but keeps the /__faults switch available, which the
  // cut-answer test needs.
  s = await startTestServer({ time: at(12, 0), faults: '' });
  token = await s.login();
  demoId = userId(s.db, DEMO_PLAYER.mobile_no);
  open = baziByName(s.db, 'Sonar Bazar', 'OPEN');
});
after(() => s.stop());
// The 24-hour test leaves the clock a day ahead, so noon is restored before each test.
beforeEach(() => {
  s.clock.now = at(12, 0);
});

let keys = 0;
/**
 * The counter makes each key new within the run, so an answer stored by one test is not replayed
 * in another.
 */
const newKey = () => `key-${process.pid}-${++keys}`;

// Each money request, sent as the app sends it, and the rows it adds when applied.
const REQUESTS = {
  playGame: {
    // Reads the bazi and the token when called, not when the table is built, as both are still
    // undefined then. The stake of 10 rupees is the -1000 paise below.
    send: (headers, as = token) =>
      s.api('POST', 'playGame', {
        token: as,
        headers,
        body: {
          game_id: open.market_id,
          game_type: 'open_game',
          bazi_id: open.id,
          game: 'single',
          bet_detail: [{ digit: '3', amount: 10 }],
          noOfBet: 1,
        },
      }),
    applied: { balance: -1000, bids: 1, ledger: 1, deposits: 0, withdrawals: 0 },
  },
  recharge: {
    // Builds a new form for every send, as a retry would. The picture is labelled JPEG while its
    // bytes carry the PNG signature. A deposit leaves the balance alone and just adds a row.
    send: (headers, as = token) => {
      const form = new FormData();
      form.append('amount', '500');
      form.append('mobile_no', '9876543210');
      form.append('type', 'gpay');
      form.append('image', new Blob([pngBytes()], { type: 'image/jpeg' }), 'img_1.jpg');
      return s.api('POST', 'recharge', { token: as, headers, form });
    },
    applied: { balance: 0, bids: 0, ledger: 0, deposits: 1, withdrawals: 0 },
  },
  withdraw: {
    // The 200 rupees leave the wallet as soon as the request is made, hence -20000 paise and a
    // ledger line next to the withdrawal row.
    send: (headers, as = token) =>
      s.api('POST', 'withdraw', {
        token: as,
        headers,
        body: { amount: 200, transfer_mode: 'bank' },
      }),
    applied: { balance: -20000, bids: 0, ledger: 1, deposits: 0, withdrawals: 1 },
  },
};

/**
 * Subtracts column by column, so a result can be compared directly with an applied entry.
 */
function change(before, after) {
  return Object.fromEntries(Object.keys(before).map((k) => [k, after[k] - before[k]]));
}
const times = (applied, n) =>
  Object.fromEntries(Object.entries(applied).map(([k, v]) => [k, v * n]));
/**
 * The folder may not exist until a first deposit is stored, which counts as zero files.
 */
const depositFiles = () => {
  const dir = join(s.dir, 'uploads', 'deposits');
  return existsSync(dir) ? readdirSync(dir).length : 0;
};

for (const [name, { send, applied }] of Object.entries(REQUESTS)) {
  describe(`${name} with an Idempotency-Key`, () => {
    test('a repeat gets the first answer again and moves nothing; a new key applies anew', async () => {
      const key = newKey();
      const before = snapshot(s.db, demoId);
      const first = await send({ 'idempotency-key': key });
      assert.equal(first.json.status, true, first.json.msg);
      assert.equal(first.headers.get('idempotent-replayed'), null);
      const afterFirst = snapshot(s.db, demoId);
      assert.deepEqual(change(before, afterFirst), applied);

      // Repeats twice, so that a replay is seen to leave the stored answer usable. Status and body
      // must match the first answer; the idempotent-replayed header is what tells them apart.
      for (let i = 0; i < 2; i++) {
        const again = await send({ 'idempotency-key': key });
        assert.equal(again.status, first.status);
        assert.deepEqual(again.json, first.json);
        assert.equal(again.headers.get('idempotent-replayed'), 'true');
      }
      assert.deepEqual(snapshot(s.db, demoId), afterFirst);

      const other = await send({ 'idempotency-key': newKey() });
      assert.equal(other.json.status, true);
      // Different data shows that the new key got an answer of its own and not the stored one.
      assert.notDeepEqual(other.json.data, first.json.data);
      assert.deepEqual(change(afterFirst, snapshot(s.db, demoId)), applied);
    });

    test('requests sent at once with one key apply once and all get the same answer', async () => {
      const key = newKey();
      const before = snapshot(s.db, demoId);
      const files = depositFiles();
      // All six go out before any answer is awaited, so repeats can arrive while the first is
      // still being handled. One must do the work and the other five must carry the replay header.
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => send({ 'idempotency-key': key })),
      );
      assert.deepEqual(change(before, snapshot(s.db, demoId)), applied);
      // Every send carries the picture, so the repeats must not leave extra files behind even
      // though they add no rows.
      if (name === 'recharge') assert.equal(depositFiles(), files + 1, 'one screenshot kept');
      for (const r of answers) {
        assert.equal(r.json.status, true, r.json.msg);
        assert.deepEqual(r.json, answers[0].json);
      }
      assert.equal(answers.filter((r) => r.headers.get('idempotent-replayed')).length, 5);
    });

    test('the key is kept 24 hours, per player', async () => {
      const key = newKey();
      const before = snapshot(s.db, demoId);
      await send({ 'idempotency-key': key });
      // One minute before the 24 hours are over the key still replays, so the change stays at a
      // single application.
      s.clock.now = new Date(at(12, 0).getTime() + 24 * HOUR - 60 * 1000);
      await send({ 'idempotency-key': key });
      assert.deepEqual(change(before, snapshot(s.db, demoId)), applied);
      // At exactly 24 hours the key has lapsed and the request applies a second time. The replay a
      // minute earlier did not extend its life: the time runs from the first use.
      s.clock.now = new Date(at(12, 0).getTime() + 24 * HOUR);
      const late = await send({ 'idempotency-key': key });
      assert.equal(late.json.status, true, late.json.msg);
      assert.equal(late.headers.get('idempotent-replayed'), null);
      assert.deepEqual(change(before, snapshot(s.db, demoId)), times(applied, 2));
    });
  });
}

describe('keys and players', () => {
  test('another player, or another endpoint, with the same key is a request of its own', async () => {
    const key = newKey();
    const second = await s.login(SECOND_PLAYER);
    const secondId = userId(s.db, SECOND_PLAYER.mobile_no);
    const demoBefore = snapshot(s.db, demoId);
    const secondBefore = snapshot(s.db, secondId);
    const mine = await REQUESTS.playGame.send({ 'idempotency-key': key });
    const theirs = await REQUESTS.playGame.send({ 'idempotency-key': key }, second);
    const deposit = await REQUESTS.recharge.send({ 'idempotency-key': key });
    assert.equal(theirs.headers.get('idempotent-replayed'), null);
    // The two wallets hold different sums, so equal balances would mean the second player had been
    // given the first one's answer.
    assert.notEqual(theirs.json.data.balance, mine.json.data.balance);
    assert.equal(deposit.json.data.status, '0');
    assert.deepEqual(change(secondBefore, snapshot(s.db, secondId)), REQUESTS.playGame.applied);
    // One bid and one deposit under the same key both count for the demo player, as the endpoint
    // is part of what a key belongs to.
    assert.deepEqual(change(demoBefore, snapshot(s.db, demoId)), {
      balance: -1000,
      bids: 1,
      ledger: 1,
      deposits: 1,
      withdrawals: 0,
    });
  });

  test('without the header every request applies, as before; a bad key is a 400 that moves nothing', async () => {
    const before = snapshot(s.db, demoId);
    await REQUESTS.withdraw.send({});
    await REQUESTS.withdraw.send({});
    assert.deepEqual(change(before, snapshot(s.db, demoId)), times(REQUESTS.withdraw.applied, 2));
    const mid = snapshot(s.db, demoId);
    // An empty header is refused, not treated as absent. The other keys are too long at 256
    // characters, or hold a space, a tab or a character outside ASCII. The space and tab sit
    // inside the text because fetch trims them at the ends.
    for (const key of ['', 'x'.repeat(256), 'has space', 'tab\there', 'caf\u00e9']) {
      const r = await REQUESTS.withdraw.send({ 'idempotency-key': key });
      assert.equal(r.status, 400, JSON.stringify(key));
      assert.match(r.json.msg, /Idempotency-Key/);
    }
    assert.deepEqual(snapshot(s.db, demoId), mid);
  });

  // Refusals are stored like successes, so a repeat gets the same refusal and the replay header.
  test('a refusal is answered again as a refusal', async () => {
    const key = newKey();
    const huge = () =>
      s.api('POST', 'withdraw', {
        token,
        headers: { 'idempotency-key': key },
        body: { amount: 99999, transfer_mode: 'bank' },
      });
    const first = await huge();
    assert.equal(first.json.status, false);
    const again = await huge();
    assert.deepEqual(again.json, first.json);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
  });

  test('a bid whose answer was cut is not placed twice when the app sends it again', async () => {
    // Posts with fetch because the api helper puts /api/ in front of its paths.
    const faults = (plan) =>
      fetch(`${s.url}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ faults: plan }),
      });
    const key = newKey();
    const before = snapshot(s.db, demoId);
    await faults('playGame:malformed');
    try {
      const cut = await REQUESTS.playGame.send({ 'idempotency-key': key });
      // The helper returns null for a body it cannot parse. The bid has been placed all the same,
      // which is the case where an app would send it again.
      assert.equal(cut.json, null, 'the first answer is unreadable');
    } finally {
      // Cleared even on failure, or the retry below and any later bid would be cut as well.
      await faults('');
    }
    const again = await REQUESTS.playGame.send({ 'idempotency-key': key });
    assert.equal(again.json.status, true);
    // The stored answer is the intact one, not the damaged text. Its balance is in rupees after a
    // single debit of 1000 paise.
    assert.equal(again.json.data.balance, (before.balance - 1000) / 100);
    assert.deepEqual(change(before, snapshot(s.db, demoId)), REQUESTS.playGame.applied);
  });

  // A browser asks first with this preflight and does not send the real request unless the custom
  // header is listed as allowed.
  test('a browser may send the header', async () => {
    const r = await fetch(`${s.url}/api/playGame`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.match(r.headers.get('access-control-allow-headers'), /idempotency-key/i);
  });
});

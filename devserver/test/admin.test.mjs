/*
 * Runs the admin command in a child process against the database file of a live test server, then
 * checks over HTTP and by direct reads what the command changed. One server, one token and one
 * demo player are set up first and shared by the whole run, so balances carry over from test to
 * test. The money checks therefore compare a snapshot taken just before a step with one taken
 * after it, not fixed totals. Refused commands are recognised by exit code 1.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  startTestServer,
  at,
  snapshot,
  userId,
  baziByName,
  pngBytes,
  DEMO_PLAYER,
} from './helpers.mjs';

// The admin command runs as its own process on the server's database file, as it does in a demo.
const ADMIN = fileURLToPath(new URL('../admin.mjs', import.meta.url));
const run = promisify(execFile);
/**
 * Filled in by the before hook, so they can be used inside tests but not directly in a describe
 * body, which runs earlier.
 */
let s;
let token;
let demoId;
/**
 * Turns an exit status into a value, so a test can assert a refusal without a try/catch. If the
 * process cannot start at all, code is a string such as ENOENT and matches neither 0 nor 1.
 */
const admin = async (...args) => {
  try {
    // The child cannot see the clock object of this process, so its time, 14:00, travels in
    // DEVSERVER_NOW.
    const { stdout } = await run(
      process.execPath,
      [ADMIN, '--db', join(s.dir, 'test.sqlite'), ...args],
      {
        env: { ...process.env, DEVSERVER_NOW: at(14, 0).toISOString() },
      },
    );
    return { code: 0, out: stdout };
  } catch (err) {
    // A non-zero exit makes the promisified execFile reject with an error that carries the exit
    // status and the captured stdout.
    return { code: err.code, out: err.stdout };
  }
};

before(async () => {
  s = await startTestServer({ time: at(10, 30) });
  token = await s.login();
  demoId = userId(s.db, DEMO_PLAYER.mobile_no);
});
after(() => s.stop());

describe('reviewing deposits', () => {
  test('approving credits the wallet with a ledger line; a second review is refused', async () => {
    const form = new FormData();
    form.append('amount', '1200');
    form.append('mobile_no', '9876543210');
    form.append('type', 'paytm');
    // PNG bytes go out under a JPEG type and file name, the same mismatch the app produces.
    form.append('image', new Blob([pngBytes()], { type: 'image/jpeg' }), 'img_1.jpg');
    const filed = await s.api('POST', 'recharge', { token, form });
    const id = filed.json.data.id;
    // Taken after the deposit is filed, so the difference measured below comes from the approval
    // alone.
    const before = snapshot(s.db, demoId);

    const r = await admin('approve-deposit', String(id));
    assert.equal(r.code, 0, r.out);
    const after = snapshot(s.db, demoId);
    // Snapshots count in hundredths of the amount sent: 1200 becomes 120000.
    assert.equal(after.balance, before.balance + 1200 * 100);
    assert.equal(after.ledger, before.ledger + 1);
    const listed = (await s.api('GET', 'transactions?page=1&limit=10', { token })).json.data.find(
      (d) => d.id === id,
    );
    assert.equal(listed.status, '1');

    assert.equal((await admin('reject-deposit', String(id))).code, 1);
    // Comparing the whole snapshot shows that the refused rejection moved neither the balance nor
    // the ledger.
    assert.deepEqual(snapshot(s.db, demoId), after);
  });
});

describe('declaring results', () => {
  test('settles singles and pattis by the rates, and completes the previous jodi on the next draw', async () => {
    const fourth = baziByName(s.db, 'Zandorix Fatafat', '4th Bazi');
    const fifth = baziByName(s.db, 'Zandorix Fatafat', '5th Bazi');
    // Bids go to the 4th Bazi whatever the game, and noOfBet is taken from the list so the two
    // cannot disagree.
    const place = (game, bets) =>
      s.api('POST', 'playGame', {
        token,
        body: {
          game_id: fourth.market_id,
          game_type: 'open_game',
          bazi_id: fourth.id,
          game,
          bet_detail: bets,
          noOfBet: bets.length,
        },
      });
    assert.equal(
      (
        await place('single', [
          { digit: '3', amount: 100 },
          { digit: '7', amount: 50 },
        ])
      ).json.status,
      true,
    );
    assert.equal((await place('single_patti', [{ digit: '120', amount: 20 }])).json.status, true);
    assert.equal(
      (
        await place('jodi', [
          { digit: '35', amount: 10 },
          { digit: '36', amount: 10 },
        ])
      ).json.status,
      true,
    );
    // The stakes are already placed here, so later differences are winnings only.
    const before = snapshot(s.db, demoId);
    const placedAt = at(10, 30).toISOString(); // earlier days' bids on this bazi are seed history

    // 120 gives the single 3 (1 + 2 + 0): the single 3 and the panel win, 7 loses; jodi waits.
    const declared = await admin('declare', String(fourth.id), '120', '--date', '2025-03-05');
    assert.equal(declared.code, 0, declared.out);
    const afterFourth = snapshot(s.db, demoId);
    // The single pays 100 * 9 = 900 and the panel 20 * 120 = 2400, together 3300, or 330000 in
    // hundredths.
    assert.equal(afterFourth.balance - before.balance, (100 * 9 + 20 * 120) * 100);

    const history = (flag) =>
      s.api('GET', `showHistory/${fourth.market_id}/${flag}?page=1&limit=10`, { token });
    // Maps digits to result status for this test's own bids. Matching on the exact creation time
    // works because the server clock still stands at 10:30.
    const status = async (flag) =>
      Object.fromEntries(
        (await history(flag)).json.data
          .filter((b) => b.name === '4th Bazi' && b.created_at === placedAt)
          .map((b) => [b.digits, b.result_status]),
      );
    // Status 1 is won, 2 is lost and 0 is still waiting.
    assert.deepEqual(await status('Single'), { 3: '1', 7: '2' });
    assert.deepEqual(await status('Patti'), { 120: '1' });
    assert.deepEqual(await status('Jodi'), { 35: '0', 36: '0' });

    // 113 gives the single 5: the 4th Bazi's jodi is 35.
    assert.equal((await admin('declare', String(fifth.id), '113', '--date', '2025-03-05')).code, 0);
    // Measured from the snapshot after the first draw, so it holds only the jodi win: 10 * 90 =
    // 900, or 90000 in hundredths.
    assert.equal(snapshot(s.db, demoId).balance - afterFourth.balance, 10 * 90 * 100);
    assert.deepEqual(await status('Jodi'), { 35: '1', 36: '2' });

    const chart = (await s.api('GET', `chartDetail/${fourth.market_id}?page=1&limit=20`)).json.data;
    // The chart writes the day first, while the command takes the year first.
    const row = chart.find((r) => r.created_at === '05-03-2025' && r.bazi_name === '4th Bazi');
    assert.deepEqual([row.first_no, row.middle_no, row.last_no], ['3', '35', '120']);
    const notices = (await s.api('GET', 'getNotifications', { token })).json.data;
    const notice = notices[0];
    // The first notice belongs to the latest draw, the 5th Bazi, and carries the jodi which that
    // draw completed.
    assert.deepEqual([notice.single, notice.patti, notice.jodi], ['5', '113', '35']);

    // The declared bazi is closed for bids, and it cannot be declared twice.
    assert.equal((await place('single', [{ digit: '1', amount: 10 }])).json.status, false);
    assert.equal(
      (await admin('declare', String(fourth.id), '128', '--date', '2025-03-05')).code,
      1,
    );
  });

  test('a number that is no patti panel is refused and changes nothing', async () => {
    const bazi = baziByName(s.db, 'Quorvel Night', '4th Bazi');
    const count = () => s.db.prepare('SELECT COUNT(*) AS n FROM results').get().n;
    const before = count();
    // In turn: three digits in falling order, too few digits, and no digits.
    for (const patti of ['321', '12', 'abc']) {
      const r = await admin('declare', String(bazi.id), patti, '--date', '2025-03-05');
      assert.equal(r.code, 1, patti);
    }
    assert.equal(count(), before);
  });
});

describe('publishing a version', () => {
  test('the app sees the new version at once', async () => {
    assert.equal((await s.api('GET', 'getAppVersion')).json.data.apk_version, '1.1');
    assert.equal((await admin('set-version', '1.2')).code, 0);
    // The server keeps running between the two reads, so a version remembered from startup would
    // fail here.
    assert.equal((await s.api('GET', 'getAppVersion')).json.data.apk_version, '1.2');
  });
});

describe('rejecting a withdrawal', () => {
  test('refunds the amount', async () => {
    const w = await s.api('POST', 'withdraw', {
      token,
      body: { amount: 400, transfer_mode: 'bank' },
    });
    assert.equal(w.json.status, true, w.json.msg);
    // The withdrawal is already filed, so the 40000 hundredths gained below are the refund itself.
    const before = snapshot(s.db, demoId);
    assert.equal((await admin('reject-withdrawal', String(w.json.data.id))).code, 0);
    assert.equal(snapshot(s.db, demoId).balance, before.balance + 400 * 100);
    const listed = (await s.api('GET', 'withdrawHistory?page=1&limit=10', { token })).json.data[0];
    assert.equal(listed.status, 'Rejected');
  });
});

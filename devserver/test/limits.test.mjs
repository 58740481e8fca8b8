import { test, describe, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, at, DEMO_PLAYER, SECOND_PLAYER } from './helpers.mjs';

const MINUTE = 60 * 1000;
const DEMO_LIMITS = {
  codeSends: 3,
  codeSendWindowMinutes: 10,
  wrongTries: 5,
  addressWrongTries: 20,
  lockMinutes: 15,
};

// A server of its own for each test: every request comes from 127.0.0.1, so a
// lock one test earns must not reach the next.
let s;
beforeEach(async () => {
  s = await startTestServer({ time: at(10, 30), limits: DEMO_LIMITS });
});
afterEach(() => s.stop());

const later = (minutes) => {
  s.clock.now = new Date(s.clock.now.getTime() + minutes * MINUTE);
};
const otherThan = (code) => String((Number(code) + 1) % 10000).padStart(4, '0');
const signIn = (player, password = player.password) =>
  s.api('POST', 'loginWithoutOTP', { body: { mobile_no: player.mobile_no, password } });

// The three code checks the app uses, each with what it needs besides the code.
const CHECKS = [
  ['verifyOtp', 'loginWithOtp', (otp) => ({ otp })],
  ['loginWithOtp', 'loginWithOtp', (otp) => ({ otp })],
  ['verifyResetPasswordOtp', 'forgotpasswordOtp', (otp) => ({ otp, password: 'newpass1' })],
];

describe('guessing a code', () => {
  for (const [check, send, extra] of CHECKS) {
    test(`${check}: after 5 wrong codes every try is a 429, the right code too, until 15 minutes pass`, async () => {
      const mobile = DEMO_PLAYER.mobile_no;
      await s.api('POST', send, { body: { mobile_no: mobile } });
      const code = s.lastCode(mobile);
      const statuses = [];
      for (let i = 0; i < 50; i++) {
        const r = await s.api('POST', check, {
          body: { mobile_no: mobile, ...extra(otherThan(code)) },
        });
        statuses.push(r.status);
        assert.equal(r.json.status, false);
        assert.equal(r.json.token, undefined);
      }
      assert.deepEqual(statuses.slice(0, 5), [400, 400, 400, 400, 400]);
      assert.deepEqual(new Set(statuses.slice(5)), new Set([429]));

      const right = await s.api('POST', check, { body: { mobile_no: mobile, ...extra(code) } });
      assert.equal(right.status, 429);
      assert.match(right.json.msg, /Too many wrong attempts, please try again in 15 minutes/);
      assert.ok(Number(right.headers.get('retry-after')) > 14 * 60);
      // The lock covers the number's password too, and asking for a fresh code.
      assert.equal((await signIn(DEMO_PLAYER)).status, 429);
      assert.equal((await s.api('POST', send, { body: { mobile_no: mobile } })).status, 429);
      // Another number from the same address is not locked.
      assert.equal((await signIn(SECOND_PLAYER)).status, 200);

      later(15);
      await s.api('POST', send, { body: { mobile_no: mobile } });
      const fresh = await s.api('POST', check, {
        body: { mobile_no: mobile, ...extra(s.lastCode(mobile)) },
      });
      assert.equal(fresh.json.status, true, fresh.json.msg);
    });
  }

  test('a right code between wrong ones starts the count again', async () => {
    const mobile = DEMO_PLAYER.mobile_no;
    for (let round = 0; round < 2; round++) {
      await s.api('POST', 'loginWithOtp', { body: { mobile_no: mobile } });
      const code = s.lastCode(mobile);
      for (let i = 0; i < 4; i++)
        await s.api('POST', 'verifyOtp', { body: { mobile_no: mobile, otp: otherThan(code) } });
      const r = await s.api('POST', 'verifyOtp', { body: { mobile_no: mobile, otp: code } });
      assert.equal(r.json.status, true, `round ${round}: ${r.json.msg}`);
    }
  });
});

describe('guessing a password', () => {
  test('5 wrong passwords lock the number, also against a burst sent at once', async () => {
    const burst = await Promise.all(
      Array.from({ length: 40 }, () => signIn(DEMO_PLAYER, 'wrong-password')),
    );
    const statuses = burst.map((r) => r.status);
    assert.equal(statuses.filter((st) => st === 401).length, 5, String(statuses));
    assert.equal(statuses.filter((st) => st === 429).length, 35);
    const right = await signIn(DEMO_PLAYER);
    assert.equal(right.status, 429);
    assert.equal(right.json.token, undefined);
    later(15);
    assert.equal((await signIn(DEMO_PLAYER)).status, 200);
  });

  test('one address trying many numbers is stopped after 20 wrong tries', async () => {
    const statuses = [];
    for (let i = 0; i < 25; i++) {
      const r = await s.api('POST', 'loginWithoutOTP', {
        body: { mobile_no: `90000001${String(i).padStart(2, '0')}`, password: 'guess123' },
      });
      statuses.push(r.status);
    }
    assert.deepEqual(statuses.slice(0, 20), Array(20).fill(401));
    assert.deepEqual(statuses.slice(20), Array(5).fill(429));
    // The address is locked for every number, even with the right password.
    assert.equal((await signIn(SECOND_PLAYER)).status, 429);
    later(15);
    assert.equal((await signIn(SECOND_PLAYER)).status, 200);
  });
});

describe('asking for codes', () => {
  test('a number gets 3 codes in 10 minutes, whatever they are for', async () => {
    const mobile = DEMO_PLAYER.mobile_no;
    const ask = (path) => s.api('POST', path, { body: { mobile_no: mobile } });
    const answers = [
      await ask('loginWithOtp'),
      await ask('forgotpasswordOtp'),
      await ask('loginWithOtp'),
      await ask('forgotpasswordOtp'),
      await ask('loginWithOtp'),
    ];
    assert.deepEqual(
      answers.map((r) => r.status),
      [200, 200, 200, 429, 429],
    );
    assert.match(answers[3].json.msg, /Too many OTP requests for this number/);
    assert.equal(
      s.printed.filter((l) => l.includes(mobile)).length,
      3,
      'no code made past the limit',
    );
    // Other numbers are unaffected; the window slides.
    assert.equal(
      (await s.api('POST', 'register', { body: { mobile_no: '9000000040' } })).status,
      200,
    );
    later(10);
    assert.equal((await ask('loginWithOtp')).status, 200);
  });
});

describe('asking for codes from one address', () => {
  test('10 codes in 10 minutes over every number and all three endpoints, then a 429 for new numbers too', async () => {
    // Each number stays within its own 3; together they pass the address's 10.
    // An unknown number gets no code, so it does not count.
    const asks = [
      ['forgotpasswordOtp', '9000000050'],
      ['register', '9000000051'],
      ['register', '9000000052'],
      ['loginWithOtp', DEMO_PLAYER.mobile_no],
      ['forgotpasswordOtp', DEMO_PLAYER.mobile_no],
      ['loginWithOtp', DEMO_PLAYER.mobile_no],
      ['forgotpasswordOtp', SECOND_PLAYER.mobile_no],
      ['loginWithOtp', SECOND_PLAYER.mobile_no],
      ['register', '9000000053'],
      ['register', '9000000054'],
      ['register', '9000000055'],
      ['register', '9000000056'],
      ['loginWithOtp', SECOND_PLAYER.mobile_no],
      ['forgotpasswordOtp', SECOND_PLAYER.mobile_no],
    ];
    const answers = [];
    for (const [path, mobile] of asks)
      answers.push(await s.api('POST', path, { body: { mobile_no: mobile } }));
    assert.deepEqual(
      answers.map((r) => r.status),
      [404, ...Array(10).fill(200), 429, 429, 429],
    );
    for (const r of answers.slice(11)) {
      assert.equal(r.json.status, false);
      assert.match(
        r.json.msg,
        /Too many OTP requests from this device, please try again in \d+ minutes?/,
      );
      assert.ok(Number(r.headers.get('retry-after')) > 0);
    }
    assert.equal(
      s.printed.filter((l) => l.startsWith('[otp]')).length,
      10,
      'no code past the limit',
    );
    // The window slides.
    later(10);
    assert.equal(
      (await s.api('POST', 'register', { body: { mobile_no: '9000000057' } })).status,
      200,
    );
  });

  test('the limit is a setting', async () => {
    await s.stop();
    s = await startTestServer({ limits: { ...DEMO_LIMITS, addressCodeSends: 2 } });
    const statuses = [];
    for (const mobile of ['9000000061', '9000000062', '9000000063'])
      statuses.push((await s.api('POST', 'register', { body: { mobile_no: mobile } })).status);
    assert.deepEqual(statuses, [200, 200, 429]);
  });
});

describe('settings', () => {
  test('unknown or senseless limits are refused at start', async () => {
    for (const limits of [
      { wrongTrys: 5 },
      { codeSends: 0 },
      { wrongTries: 2.5 },
      { lockMinutes: 'x' },
    ]) {
      // A server that starts anyway is stopped, so the run does not hang on it.
      const outcome = await startTestServer({ limits }).then(
        (started) => started.stop().then(() => new Error('started')),
        (err) => err,
      );
      assert.match(outcome.message, /limit|must be/, JSON.stringify(limits));
    }
  });
});

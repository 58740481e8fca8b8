/*
 * Checks over HTTP how an account is opened, signed in to and recovered, and reads the database
 * where an answer can't show the outcome. One server, database and hand-moved clock serve the
 * whole run, so tests go in written order and leave accounts, tokens and changed passwords behind
 * for later ones. Codes travel through the server's print function: a request makes the server
 * print one, lastCode picks it out, and the next request sends it back. The default wide limits of
 * startTestServer keep lockouts away, so a refusal here comes from the credentials, the code or
 * the form of the request.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { startTestServer, DEMO_PLAYER, SECOND_PLAYER } from './helpers.mjs';

/**
 * Set by the before hook, so read it inside test callbacks and not while a describe body is still
 * building its tests.
 */
let s;
before(async () => {
  s = await startTestServer();
});
after(() => s.stop());

/**
 * Method and path of endpoints that need a signed-in player. The paths carry valid paging
 * arguments, so a bad query can't be the cause of a refusal.
 */
const PLAYER_ENDPOINTS = [
  ['GET', 'user'],
  ['GET', 'getNotifications'],
  ['GET', 'getNotificationsWithSeenCount'],
  ['GET', 'withdrawHistory?page=1&limit=10'],
  ['GET', 'balanceHistory?page=1&limit=10'],
  ['GET', 'transactions?page=1&limit=10'],
  ['GET', 'showHistory/1/Single?page=1&limit=10'],
  ['POST', 'updateProfile'],
  ['POST', 'recharge'],
  ['POST', 'withdraw'],
  ['PUT', 'update-withdraw-detail'],
  ['POST', 'playGame'],
  ['POST', 'initiate-payment'],
  ['POST', 'updateAppUpdate'],
];

describe('player endpoints without a valid sign-in', () => {
  for (const [method, path] of PLAYER_ENDPOINTS) {
    test(`${method} ${path} answers 401 without a token and with an unknown one`, async () => {
      // fetch throws on a GET that has a body, so GET gets undefined, which api leaves out. The
      // other methods send an empty object, which means the 401 has to come before any complaint
      // about missing fields.
      const body = method === 'GET' ? undefined : {};
      // With undefined, api sends no authorization header at all; with the text it sends a
      // well-formed Bearer header whose token was never issued.
      for (const token of [undefined, 'not-a-real-token']) {
        const r = await s.api(method, path, { body, token });
        assert.equal(r.status, 401);
        assert.equal(r.json.status, false);
        assert.equal(typeof r.json.msg, 'string');
        assert.equal(r.json.data, undefined, 'no player data leaks');
      }
    });
  }

  test('a malformed Authorization header is refused too', async () => {
    const token = await s.login();
    // The token itself is valid, so just the form of the header can cause the refusal: no scheme,
    // the wrong scheme, and a scheme with no token. They go in through headers because api's token
    // option would write a correct Bearer header.
    for (const value of [token, `Basic ${token}`, 'Bearer']) {
      const r = await s.api('GET', 'user', { headers: { authorization: value } });
      assert.equal(r.status, 401);
    }
  });
});

describe('sign-in', () => {
  test('the demo player signs in and the token opens the profile', async () => {
    const token = await s.login();
    const r = await s.api('GET', 'user', { token });
    assert.equal(r.status, 200);
    assert.equal(r.json.status, true);
    assert.equal(r.json.data[0].mobile_no, DEMO_PLAYER.mobile_no);
    // The balance comes twice, as a number here and as text with two decimals in wallet. Both
    // checks rely on no earlier test having moved the demo player's money.
    assert.equal(r.json.data[0].amount, 5000);
    assert.equal(r.json.wallet, '5000.00');
    assert.equal(r.json.settings.withdraw_from_time, '00:00');
    // The port is matched as any digits because the server starts on port 0 and the system picks a
    // free one.
    assert.match(r.json.settings.qr_code, /^http:\/\/127\.0\.0\.1:\d+\/static\/qr\.png$/);
  });

  test('wrong password, unknown number and missing fields are refused', async () => {
    // A 401 means the fields were well formed but matched no account; a 400 means a field was
    // missing or of the wrong type. The demo number with an extra digit counts as unknown here and
    // gets 401, whereas registration answers 400 to a number that is too long. The last row sends
    // the number as a JSON number instead of text.
    const cases = [
      [{ mobile_no: DEMO_PLAYER.mobile_no, password: 'demo12345' }, 401],
      [{ mobile_no: '9000000099', password: 'demo1234' }, 401],
      [{ mobile_no: `${DEMO_PLAYER.mobile_no}0`, password: 'demo1234' }, 401],
      [{ mobile_no: DEMO_PLAYER.mobile_no }, 400],
      [{ password: 'demo1234' }, 400],
      [{ mobile_no: 9876543210, password: 'demo1234' }, 400],
    ];
    for (const [body, status] of cases) {
      const r = await s.api('POST', 'loginWithoutOTP', { body });
      // The body is the failure message, since the status alone would not tell which row of the
      // table failed.
      assert.equal(r.status, status, JSON.stringify(body));
      assert.equal(r.json.status, false);
      assert.equal(r.json.token, undefined);
    }
  });

  test('tokens and passwords are stored only as hashes', async () => {
    const r = await s.api('POST', 'loginWithoutOTP', {
      body: { mobile_no: DEMO_PLAYER.mobile_no, password: DEMO_PLAYER.password },
    });
    const token = r.json.token;
    assert.ok(Buffer.from(token, 'base64url').length === 32, 'token carries 32 random bytes');
    // Earlier sign-ins have left rows of their own, so the whole column is read and searched
    // instead of expecting a single row.
    const stored = s.db
      .prepare('SELECT token_hash FROM tokens')
      .all()
      .map((t) => t.token_hash);
    assert.ok(!stored.includes(token));
    // The hash is taken over the token's text as the client sends it, not over the 32 bytes it
    // decodes to. Hashing the decoded bytes would give another digest and find no row.
    assert.ok(stored.includes(createHash('sha256').update(token).digest('hex')));
    const { password_hash } = s.db
      .prepare('SELECT password_hash FROM users WHERE mobile_no = ?')
      .get(DEMO_PLAYER.mobile_no);
    // Four parts divided by dollar signs: the scheme name, a decimal number and two non-empty
    // parts that contain no dollar sign themselves.
    assert.match(password_hash, /^scrypt\$\d+\$[^$]+\$[^$]+$/);
    assert.ok(!password_hash.includes(DEMO_PLAYER.password));
  });
});

describe('registration', () => {
  test('a new number registers, gets a token, and cannot register twice', async () => {
    // This account stays in the database, and the expired-code test asks for a reset code for the
    // same number. Change the number in both places or that test has no account to work on.
    const body = {
      mobile_no: '9000000010',
      fullname: 'New Player',
      password: 'secret1',
      notification_token: 'dev',
    };
    const first = await s.api('POST', 'registerWithOut', { body });
    assert.equal(first.status, 200);
    assert.equal(first.json.status, true);
    const profile = await s.api('GET', 'user', { token: first.json.token });
    assert.equal(profile.json.data[0].name, 'New Player');
    assert.equal(profile.json.data[0].amount, 0);
    assert.equal(profile.json.data[0].ifsc_code, null);

    // The second try carries another name, so the database check below can tell a refused
    // registration from one that answered 409 but still overwrote the row.
    const again = await s.api('POST', 'registerWithOut', {
      body: { ...body, fullname: 'Someone Else' },
    });
    assert.equal(again.status, 409);
    assert.equal(again.json.status, false);
    assert.equal(
      s.db.prepare('SELECT name FROM users WHERE mobile_no = ?').get('9000000010').name,
      'New Player',
    );
  });

  test('malformed numbers, names and passwords are refused and create nothing', async () => {
    // A local count that hides the imported before hook inside this test.
    const before = s.db.prepare('SELECT COUNT(*) AS n FROM users').get().n;
    // A registration that would pass. Each case lays one change over it, so the changed field is
    // the sole reason for the 400.
    const good = { mobile_no: '9000000011', fullname: 'A B', password: 'secret1' };
    // The numbers are nine digits, eleven digits, ten characters with letters, a leading space,
    // and a JSON number in place of text. The undefined fullname overwrites the good one and
    // JSON.stringify then drops the key, so the server sees no name at all. Five characters are
    // too few for a password, while the seven of secret1 pass.
    const cases = [
      { mobile_no: '900000001' },
      { mobile_no: '90000000111' },
      { mobile_no: '90000000ab' },
      { mobile_no: ' 9000000011' },
      { mobile_no: 9000000011 },
      { fullname: '   ' },
      { fullname: undefined },
      { password: '12345' },
      { password: 123456 },
    ];
    for (const change of cases) {
      const r = await s.api('POST', 'registerWithOut', { body: { ...good, ...change } });
      assert.equal(r.status, 400, JSON.stringify(change));
      assert.equal(r.json.status, false);
      assert.ok(r.json.msg);
    }
    // One comparison after the loop covers every case: a single row created by any of them would
    // raise the count.
    assert.equal(s.db.prepare('SELECT COUNT(*) AS n FROM users').get().n, before);
  });

  test('without a password a number must first be proven by a code', async () => {
    const mobile = '9000000012';
    // The same body succeeds further down. What changes in between is that the number is proven by
    // a code, so this refusal shows the proof is required.
    const refused = await s.api('POST', 'registerWithOut', {
      body: { mobile_no: mobile, fullname: 'Otp Player' },
    });
    assert.equal(refused.status, 400);

    // This step sends a code and creates no account; the account comes from registerWithOut at the
    // end.
    assert.equal(
      (await s.api('POST', 'register', { body: { mobile_no: mobile } })).json.status,
      true,
    );
    const code = s.lastCode(mobile);
    assert.match(code, /^\d{4}$/);
    const verified = await s.api('POST', 'verifyOtp', {
      body: { mobile_no: mobile, otp: code, notification_token: 'dev' },
    });
    assert.equal(verified.json.status, true);
    assert.equal(verified.json.token, undefined, 'a new number has no account to sign in to yet');

    // No code is sent here. The server has to remember from verifyOtp that this number was proven.
    const done = await s.api('POST', 'registerWithOut', {
      body: { mobile_no: mobile, fullname: 'Otp Player' },
    });
    assert.equal(done.json.status, true);
    assert.ok(done.json.token);
    // The proven code is spent: a second password-less registration attempt finds the number taken.
    assert.equal(
      (await s.api('POST', 'registerWithOut', { body: { mobile_no: mobile, fullname: 'X' } }))
        .status,
      409,
    );
  });

  test('asking a sign-up code for a taken number is refused', async () => {
    const r = await s.api('POST', 'register', { body: { mobile_no: DEMO_PLAYER.mobile_no } });
    assert.equal(r.status, 409);
  });
});

describe('password recovery', () => {
  test('a reset code changes the password and signs out old sessions', async () => {
    const mobile = '9000000020';
    // An account of its own, because the reset changes its password and ends its sessions, which
    // would spoil the shared demo players for other tests.
    const reg = await s.api('POST', 'registerWithOut', {
      body: { mobile_no: mobile, fullname: 'Reset Me', password: 'oldpass1' },
    });
    const oldToken = reg.json.token;

    assert.equal(
      (await s.api('POST', 'forgotpasswordOtp', { body: { mobile_no: mobile } })).json.status,
      true,
    );
    const code = s.lastCode(mobile);
    // A four-digit code that surely differs from the right one: 0099 becomes 0100, and 9999 wraps
    // round to 0000. The padding keeps leading zeros, so the try is wrong by value and not by
    // length.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const bad = await s.api('POST', 'verifyResetPasswordOtp', {
      body: { mobile_no: mobile, otp: wrong, password: 'newpass1' },
    });
    // One wrong try must not use the code up, since the next request succeeds with the same code.
    assert.equal(bad.status, 400);
    assert.equal(bad.json.status, false);

    const ok = await s.api('POST', 'verifyResetPasswordOtp', {
      body: { mobile_no: mobile, otp: code, password: 'newpass1' },
    });
    assert.equal(ok.json.status, true);
    // The token was issued before the reset and worked until then. The two sign-ins that follow
    // show the old password is dead and the new one is live.
    assert.equal((await s.api('GET', 'user', { token: oldToken })).status, 401);
    assert.equal(
      (
        await s.api('POST', 'loginWithoutOTP', {
          body: { mobile_no: mobile, password: 'oldpass1' },
        })
      ).status,
      401,
    );
    assert.equal(
      (
        await s.api('POST', 'loginWithoutOTP', {
          body: { mobile_no: mobile, password: 'newpass1' },
        })
      ).json.status,
      true,
    );

    // A third password is offered, so a reuse that got through would be a real change and not a
    // repeat of the first.
    const reuse = await s.api('POST', 'verifyResetPasswordOtp', {
      body: { mobile_no: mobile, otp: code, password: 'another1' },
    });
    assert.equal(reuse.json.status, false, 'a code works once');
  });

  test('a reset forgets the push token with the sessions; the next sign-in sends it again', async () => {
    const mobile = SECOND_PLAYER.mobile_no;
    // Reads the column afresh on each call, so the same helper shows the value before the reset,
    // after it and after the next sign-in.
    const pushToken = () =>
      s.db.prepare('SELECT notification_token AS t FROM users WHERE mobile_no = ?').get(mobile).t;
    await s.login(SECOND_PLAYER); // signs in with the device token 'test-device'
    assert.equal(pushToken(), 'test-device');
    await s.api('POST', 'forgotpasswordOtp', { body: { mobile_no: mobile } });
    // The reset sets the password the player already had, so the sign-in below and any later one
    // with SECOND_PLAYER still work.
    const ok = await s.api('POST', 'verifyResetPasswordOtp', {
      body: { mobile_no: mobile, otp: s.lastCode(mobile), password: SECOND_PLAYER.password },
    });
    assert.equal(ok.json.status, true, ok.json.msg);
    assert.equal(pushToken(), null);
    await s.login(SECOND_PLAYER);
    assert.equal(pushToken(), 'test-device');
  });

  test('five wrong codes burn the code', async () => {
    const mobile = DEMO_PLAYER.mobile_no;
    await s.api('POST', 'forgotpasswordOtp', { body: { mobile_no: mobile } });
    const code = s.lastCode(mobile);
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // The replies are not checked, just counted on: five tries with the right form and a wrong
    // code. This server allows 1000 wrong tries per number, so what stops the next request is the
    // code being burnt, not a lockout.
    for (let i = 0; i < 5; i++) {
      await s.api('POST', 'verifyResetPasswordOtp', {
        body: { mobile_no: mobile, otp: wrong, password: 'whatever1' },
      });
    }
    const late = await s.api('POST', 'verifyResetPasswordOtp', {
      body: { mobile_no: mobile, otp: code, password: 'whatever1' },
    });
    assert.equal(late.json.status, false);
    // The old password still signs in, which proves that none of the six requests changed it.
    assert.equal(
      (
        await s.api('POST', 'loginWithoutOTP', {
          body: { mobile_no: mobile, password: DEMO_PLAYER.password },
        })
      ).json.status,
      true,
    );
  });

  test('an expired code is refused', async () => {
    // Registered by the first registration test; a number without an account would be given no
    // reset code.
    const mobile = '9000000010';
    await s.api('POST', 'forgotpasswordOtp', { body: { mobile_no: mobile } });
    const code = s.lastCode(mobile);
    const started = s.clock.now;
    // Eleven minutes must lie beyond a code's lifetime. A new Date is assigned instead of changing
    // the old one, so started still holds the original time for the restore.
    s.clock.now = new Date(started.getTime() + 11 * 60 * 1000);
    try {
      const r = await s.api('POST', 'verifyResetPasswordOtp', {
        body: { mobile_no: mobile, otp: code, password: 'newpass2' },
      });
      assert.equal(r.json.status, false);
      // The wording matters here: a plain false status would also fit a wrong or spent code.
      assert.match(r.json.msg, /expired/i);
    } finally {
      // The clock is shared by the whole run, so it is put back even when an assertion above
      // throws.
      s.clock.now = started;
    }
  });

  test('codes appear only on the console, never in an answer', async () => {
    const r = await s.api('POST', 'forgotpasswordOtp', {
      body: { mobile_no: DEMO_PLAYER.mobile_no },
    });
    const code = s.lastCode(DEMO_PLAYER.mobile_no);
    assert.ok(!JSON.stringify(r.json).includes(code));
  });
});

describe('signing in with a code', () => {
  test('a registered number gets a code, and the code signs it in once', async () => {
    const mobile = DEMO_PLAYER.mobile_no;
    assert.equal(
      (await s.api('POST', 'loginWithOtp', { body: { mobile_no: mobile } })).json.status,
      true,
    );
    const code = s.lastCode(mobile);
    const r = await s.api('POST', 'verifyOtp', {
      body: { mobile_no: mobile, otp: code, notification_token: 'dev' },
    });
    assert.equal(r.json.status, true);
    // The status of verifyOtp is not enough; the token it returned must open the profile too.
    assert.equal((await s.api('GET', 'user', { token: r.json.token })).status, 200);
    // The first use spent the code, so the repeat gets 400 and no token.
    const again = await s.api('POST', 'verifyOtp', { body: { mobile_no: mobile, otp: code } });
    assert.equal(again.status, 400);
    assert.equal(again.json.token, undefined);
  });

  test('an unknown number gets no code', async () => {
    // Earlier tests have printed lines already, so the count is compared with this starting point.
    // No growth means no code was made for the unknown number.
    const printedBefore = s.printed.length;
    const r = await s.api('POST', 'loginWithOtp', { body: { mobile_no: '9000000099' } });
    assert.equal(r.status, 404);
    assert.equal(s.printed.length, printedBefore);
  });
});

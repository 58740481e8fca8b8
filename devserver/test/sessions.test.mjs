import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startTestServer, at, DEMO_PLAYER, SECOND_PLAYER } from './helpers.mjs';

const ADMIN = fileURLToPath(new URL('../admin.mjs', import.meta.url));
const run = promisify(execFile);
const DAY = 24 * 60 * 60 * 1000;

let s;
before(async () => {
  s = await startTestServer({ time: at(10, 30), tokenLifetimeDays: 30 });
});
after(() => s.stop());

const profile = (token) => s.api('GET', 'user', { token });

describe('sign-in lifetime', () => {
  test('a token works until 30 days after sign-in, then answers 401 for good', async () => {
    const started = s.clock.now;
    const token = await s.login();
    try {
      s.clock.now = new Date(started.getTime() + 30 * DAY - 1000);
      assert.equal((await profile(token)).status, 200);
      s.clock.now = new Date(started.getTime() + 30 * DAY);
      const expired = await profile(token);
      assert.equal(expired.status, 401);
      assert.equal(expired.json.data, undefined);
      assert.equal((await s.api('POST', 'withdraw', { token, body: {} })).status, 401);
      // Turning the clock back does not revive it: an expired token is gone.
      s.clock.now = started;
      assert.equal((await profile(token)).status, 401);
      assert.equal((await profile(await s.login())).status, 200, 'signing in again works');
    } finally {
      s.clock.now = started;
    }
  });

  test('the admin command signs a player out on every device, and no one else', async () => {
    const phone = await s.login();
    const tablet = await s.login();
    const other = await s.login(SECOND_PLAYER);
    const { stdout } = await run(process.execPath, [
      ADMIN,
      '--db',
      join(s.dir, 'test.sqlite'),
      'revoke-tokens',
      DEMO_PLAYER.mobile_no,
    ]);
    assert.match(stdout, /Signed out 9876543210: \d+ sessions revoked/);
    assert.equal((await profile(phone)).status, 401);
    assert.equal((await profile(tablet)).status, 401);
    assert.equal((await profile(other)).status, 200);

    const unknown = await run(process.execPath, [
      ADMIN,
      '--db',
      join(s.dir, 'test.sqlite'),
      'revoke-tokens',
      '9000000099',
    ]).catch((err) => err);
    assert.equal(unknown.code, 1);
    assert.match(unknown.stdout, /No player with mobile number 9000000099/);
  });
});

describe('push tokens', () => {
  const deviceOwners = (token) =>
    s.db
      .prepare('SELECT mobile_no FROM users WHERE notification_token = ? ORDER BY mobile_no')
      .all(token)
      .map((u) => u.mobile_no);

  test('a device token stays with the last player who signed in on it', async () => {
    const signIn = (player, device) =>
      s.api('POST', 'loginWithoutOTP', {
        body: {
          mobile_no: player.mobile_no,
          password: player.password,
          notification_token: device,
        },
      });
    await signIn(DEMO_PLAYER, 'shared-phone');
    assert.deepEqual(deviceOwners('shared-phone'), [DEMO_PLAYER.mobile_no]);
    await signIn(SECOND_PLAYER, 'shared-phone');
    assert.deepEqual(deviceOwners('shared-phone'), [SECOND_PLAYER.mobile_no]);

    // A sign-in by code and a new account on the same phone take it over too.
    await s.api('POST', 'loginWithOtp', { body: { mobile_no: DEMO_PLAYER.mobile_no } });
    await s.api('POST', 'verifyOtp', {
      body: {
        mobile_no: DEMO_PLAYER.mobile_no,
        otp: s.lastCode(DEMO_PLAYER.mobile_no),
        notification_token: 'shared-phone',
      },
    });
    assert.deepEqual(deviceOwners('shared-phone'), [DEMO_PLAYER.mobile_no]);
    const reg = await s.api('POST', 'registerWithOut', {
      body: {
        mobile_no: '9000000030',
        fullname: 'New On Shared Phone',
        password: 'secret1',
        notification_token: 'shared-phone',
      },
    });
    assert.equal(reg.json.status, true, reg.json.msg);
    assert.deepEqual(deviceOwners('shared-phone'), ['9000000030']);

    // A sign-in without a device token leaves the others alone.
    await s.api('POST', 'loginWithoutOTP', {
      body: { mobile_no: SECOND_PLAYER.mobile_no, password: SECOND_PLAYER.password },
    });
    assert.deepEqual(deviceOwners('shared-phone'), ['9000000030']);
  });
});

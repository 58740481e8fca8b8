// Sign-up, sign-in and the one-time-code flows.
import { jsonBody, text, isMobile, nameProblem } from '../input.mjs';
import { badRequest, unauthorized, conflict, notFound, refuse } from '../errors.mjs';
import { hashPassword, verifyPassword, issueToken, createOtp, checkOtp } from '../auth.mjs';
import { transaction } from '../db.mjs';

const MIN_PASSWORD = 6;
// A number verified by code may finish its account without a password for this long.
const VERIFIED_WINDOW_MS = 15 * 60 * 1000;

function mobileField(body) {
  const mobile = text(body, 'mobile_no', { max: 20 });
  if (!isMobile(mobile)) throw badRequest('Enter a valid 10-digit mobile number');
  return mobile;
}

function passwordField(body, { optional = false } = {}) {
  const password = text(body, 'password', { optional, max: 128 });
  if (password !== undefined && password.length < MIN_PASSWORD) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  return password;
}

export default function authRoutes(app, { db, now, print, limiter }) {
  const findUser = (mobile) => db.prepare('SELECT * FROM users WHERE mobile_no = ?').get(mobile);
  // A device's push token belongs to whoever signed in on it last: results for
  // the previous player must not reach the new one's phone.
  const releaseDeviceToken = (token, userId = 0) =>
    db
      .prepare(
        'UPDATE users SET notification_token = NULL WHERE notification_token = ? AND id <> ?',
      )
      .run(token, userId);
  const saveDeviceToken = (userId, token) => {
    if (!token) return;
    releaseDeviceToken(token, userId);
    db.prepare('UPDATE users SET notification_token = ? WHERE id = ?').run(token, userId);
  };
  const sendCode = (request, mobile, purpose) => {
    limiter.codeSend({ mobile, address: request.ip });
    createOtp(db, { mobileNo: mobile, purpose, now: now(), print });
  };
  // Every code check goes through the guessing limits; only a compared code counts.
  const checkCode = (request, mobile, code, purposes) => {
    const attempt = limiter.attempt({ mobile, address: request.ip });
    try {
      const checked = transaction(db, () =>
        checkOtp(db, { mobileNo: mobile, code, purposes, now: now() }),
      );
      if (!checked.error) attempt.right();
      else if (checked.wrong) attempt.wrong();
      return checked;
    } finally {
      attempt.release();
    }
  };

  app.post('/api/registerWithOut', async (request) => {
    const body = jsonBody(request);
    const mobile = mobileField(body);
    const fullname = text(body, 'fullname', { max: 80 });
    if (!fullname.trim()) throw badRequest('Full name is required');
    const badName = nameProblem(fullname, 'Full name');
    if (badName) throw refuse(badName);
    const password = passwordField(body, { optional: true });
    const deviceToken = text(body, 'notification_token', { optional: true, max: 4096 });
    if (findUser(mobile)) throw conflict('This mobile number is already registered');

    let verifiedOtp = null;
    if (password === undefined) {
      // Without a password the number must have been proven by a code just now.
      verifiedOtp = db
        .prepare(
          "SELECT * FROM otps WHERE mobile_no = ? AND purpose = 'register' AND used = 0 AND verified_at >= ? ORDER BY id DESC LIMIT 1",
        )
        .get(mobile, now().getTime() - VERIFIED_WINDOW_MS);
      if (!verifiedOtp) throw badRequest('password is required');
    }
    const passwordHash = password === undefined ? null : await hashPassword(password);

    const at = now();
    try {
      const token = transaction(db, () => {
        if (deviceToken) releaseDeviceToken(deviceToken);
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO users (mobile_no, name, password_hash, notification_token, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(mobile, fullname.trim(), passwordHash, deviceToken ?? null, at.toISOString());
        if (verifiedOtp) db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(verifiedOtp.id);
        return issueToken(db, Number(lastInsertRowid), at);
      });
      return { status: true, msg: 'Registration successful', token };
    } catch (err) {
      // Two sign-ups for one number at once: the second loses at the unique key.
      if (/UNIQUE/.test(String(err?.message)))
        throw conflict('This mobile number is already registered');
      throw err;
    }
  });

  app.post('/api/loginWithoutOTP', async (request) => {
    const body = jsonBody(request);
    const mobile = text(body, 'mobile_no', { max: 20 });
    const password = text(body, 'password', { max: 128 });
    const deviceToken = text(body, 'notification_token', { optional: true, max: 4096 });
    const user = findUser(mobile);
    const attempt = limiter.attempt({ mobile, address: request.ip });
    try {
      const ok = await verifyPassword(password, user?.password_hash);
      if (!user || !ok) {
        attempt.wrong();
        throw unauthorized('Invalid mobile number or password');
      }
      attempt.right();
    } finally {
      attempt.release();
    }
    const token = transaction(db, () => {
      saveDeviceToken(user.id, deviceToken);
      return issueToken(db, user.id, now());
    });
    return { status: true, msg: 'Login successful', token };
  });

  // Asks for a sign-up code for a new number.
  app.post('/api/register', async (request) => {
    const body = jsonBody(request);
    const mobile = mobileField(body);
    if (findUser(mobile)) throw conflict('This mobile number is already registered');
    sendCode(request, mobile, 'register');
    return { status: true, msg: 'OTP sent to your mobile number' };
  });

  // A registered number signs in with a code: first without otp (sends it), then with it.
  app.post('/api/loginWithOtp', async (request) => {
    const body = jsonBody(request);
    const mobile = mobileField(body);
    const user = findUser(mobile);
    if (!user) throw notFound('No account uses this mobile number');
    const otp = text(body, 'otp', { optional: true, max: 10 });
    if (otp === undefined) {
      sendCode(request, mobile, 'login');
      return { status: true, msg: 'OTP sent to your mobile number' };
    }
    const checked = checkCode(request, mobile, otp, ['login']);
    if (checked.error) throw badRequest(checked.error);
    const token = transaction(db, () => {
      db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(checked.row.id);
      saveDeviceToken(user.id, text(body, 'notification_token', { optional: true, max: 4096 }));
      return issueToken(db, user.id, now());
    });
    return { status: true, msg: 'Login successful', token };
  });

  // Confirms a sign-up or sign-in code. A registered number is signed in; a new
  // number is marked verified so its account can be completed without a password.
  app.post('/api/verifyOtp', async (request) => {
    const body = jsonBody(request);
    const mobile = mobileField(body);
    const otp = text(body, 'otp', { max: 10 });
    const deviceToken = text(body, 'notification_token', { optional: true, max: 4096 });
    const at = now();
    const checked = checkCode(request, mobile, otp, ['register', 'login']);
    if (checked.error) throw badRequest(checked.error);
    const user = findUser(mobile);
    return transaction(db, () => {
      if (user) {
        db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(checked.row.id);
        saveDeviceToken(user.id, deviceToken);
        return {
          status: true,
          msg: 'OTP verified successfully',
          token: issueToken(db, user.id, at),
        };
      }
      db.prepare('UPDATE otps SET verified_at = ? WHERE id = ?').run(at.getTime(), checked.row.id);
      return { status: true, msg: 'OTP verified successfully' };
    });
  });

  app.post('/api/forgotpasswordOtp', async (request) => {
    const body = jsonBody(request);
    const mobile = mobileField(body);
    if (!findUser(mobile)) throw notFound('No account uses this mobile number');
    sendCode(request, mobile, 'reset');
    return { status: true, msg: 'OTP sent to your mobile number' };
  });

  // A reset signs out every device that used the old password, and forgets the
  // push token with them: results must not keep reaching a phone that lost its
  // session. The next sign-in sends the token again.
  app.post('/api/verifyResetPasswordOtp', async (request) => {
    const body = jsonBody(request);
    const mobile = mobileField(body);
    const otp = text(body, 'otp', { max: 10 });
    const password = passwordField(body);
    const user = findUser(mobile);
    if (!user) throw notFound('No account uses this mobile number');
    const checked = checkCode(request, mobile, otp, ['reset']);
    if (checked.error) throw badRequest(checked.error);
    const hash = await hashPassword(password);
    transaction(db, () => {
      const still = db.prepare('SELECT used FROM otps WHERE id = ?').get(checked.row.id);
      if (still.used) throw refuse('This OTP was already used');
      db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(checked.row.id);
      db.prepare('UPDATE users SET password_hash = ?, notification_token = NULL WHERE id = ?').run(
        hash,
        user.id,
      );
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
    });
    return { status: true, msg: 'Password reset successful' };
  });
}

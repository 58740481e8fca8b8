// Passwords are kept only as salted scrypt hashes, sign-in tokens and one-time
// codes only as SHA-256 hashes: a copy of the database lets no one sign in.
import { scrypt, randomBytes, randomInt, createHash, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { unauthorized } from './errors.mjs';

const scryptAsync = promisify(scrypt);
const KEY_LENGTH = 64;
const COST = 16384;

export async function hashPassword(password) {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked against when the number is unknown, so a wrong number costs as long as a wrong password.
const DUMMY_HASH = `scrypt$${COST}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEY_LENGTH).toString('base64')}`;

export async function verifyPassword(password, stored) {
  const [kind, cost, salt, key] = String(stored || DUMMY_HASH).split('$');
  if (kind !== 'scrypt') return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(cost),
  });
  return timingSafeEqual(actual, expected) && Boolean(stored);
}

export const sha256 = (text) => createHash('sha256').update(text).digest('hex');

export function issueToken(db, userId, at) {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    at.toISOString(),
  );
  return token;
}

/**
 * The player a bearer token belongs to, or null. A token lives lifetimeMs from
 * its sign-in; an older one is deleted on sight and answers like an unknown one.
 */
export function userForToken(db, header, { now, lifetimeMs }) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(String(header ?? ''));
  if (!match) return null;
  const hash = sha256(match[1]);
  const row = db
    .prepare(
      'SELECT u.*, t.created_at AS token_created_at FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
    )
    .get(hash);
  if (!row) return null;
  if (Date.parse(row.token_created_at) + lifetimeMs <= now().getTime()) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
    return null;
  }
  delete row.token_created_at;
  return row;
}

/** Signs a player out everywhere: every token they hold stops working at once. */
export function revokeTokens(db, userId) {
  return Number(db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId).changes);
}

/** Fastify preHandler for player routes: a missing, unknown or expired token is a 401. */
export function requirePlayer({ db, now, tokenLifetimeMs }) {
  return async (request) => {
    const user = userForToken(db, request.headers.authorization, {
      now,
      lifetimeMs: tokenLifetimeMs,
    });
    if (!user)
      throw unauthorized(
        request.headers.authorization
          ? 'Your session has expired, please sign in again'
          : 'Please sign in',
      );
    request.user = user;
  };
}

// ---------------------------------------------------------------- one-time codes

const OTP_TTL_MS = 10 * 60 * 1000;
const OTP_MAX_ATTEMPTS = 5;

/**
 * Creates a 4-digit code. The demo has no SMS gateway, so the code is printed on
 * the server console; it is the only place a code ever appears.
 */
export function createOtp(db, { mobileNo, purpose, now, print }) {
  db.prepare('UPDATE otps SET used = 1 WHERE mobile_no = ? AND purpose = ? AND used = 0').run(
    mobileNo,
    purpose,
  );
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.prepare(
    'INSERT INTO otps (mobile_no, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)',
  ).run(mobileNo, purpose, sha256(`${mobileNo}:${code}`), now.getTime() + OTP_TTL_MS);
  print(`[otp] ${purpose} code for ${mobileNo}: ${code}`);
}

/**
 * Checks a code for one of the purposes. Returns the otp row on success, or a
 * message (with wrong: true when a code was compared and did not match). A wrong
 * code counts an attempt; the fifth wrong attempt burns the code.
 */
export function checkOtp(db, { mobileNo, code, purposes, now }) {
  const marks = purposes.map(() => '?').join(', ');
  const row = db
    .prepare(
      `SELECT * FROM otps WHERE mobile_no = ? AND purpose IN (${marks}) AND used = 0 ORDER BY id DESC LIMIT 1`,
    )
    .get(mobileNo, ...purposes);
  if (!row) return { error: 'No OTP was sent to this number, please request one' };
  if (row.expires_at < now.getTime()) {
    db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(row.id);
    return { error: 'This OTP has expired, please request a new one' };
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(sha256(`${mobileNo}:${code}`), 'hex');
  if (!timingSafeEqual(expected, actual)) {
    const attempts = row.attempts + 1;
    db.prepare('UPDATE otps SET attempts = ?, used = ? WHERE id = ?').run(
      attempts,
      attempts >= OTP_MAX_ATTEMPTS ? 1 : 0,
      row.id,
    );
    return {
      wrong: true,
      error:
        attempts >= OTP_MAX_ATTEMPTS
          ? 'Too many wrong attempts, please request a new OTP'
          : 'Invalid OTP',
    };
  }
  return { row };
}

// Money requests (bids, deposit requests, withdrawals) may carry an
// Idempotency-Key header. When an answer is lost on the way, the app sends the
// same request again with the same key; the player must not pay twice. So:
// - the first answer for a key (per player and endpoint) is stored for 24 hours,
//   in the same transaction as the money it moved, and every repeat gets exactly
//   that answer back (with Idempotent-Replayed: true) without running again;
// - a repeat that arrives while the first is still running waits for it;
// - refusals (status false) are kept too: nothing moved, and the repeat hears
//   the same; broken input (400) and server faults are not, so a repeat runs.
// Requests without the header run as always.
import { ApiError, badRequest } from './errors.mjs';

export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

export function createIdempotency({ db, now }) {
  const running = new Map(); // "user endpoint key" -> promise settled when the first is done
  const purge = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  const find = db.prepare(
    'SELECT status_code, answer FROM idempotency_keys WHERE user_id = ? AND endpoint = ? AND key = ?',
  );
  const insert = db.prepare(
    'INSERT INTO idempotency_keys (user_id, endpoint, key, status_code, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );

  const replay = (reply, stored) =>
    reply
      .code(stored.status_code)
      .header('idempotent-replayed', 'true')
      .type('application/json; charset=utf-8')
      .send(stored.answer);

  /** Wraps a player route's handler; endpoint names the route in the stored key. */
  return function idempotent(endpoint, handler) {
    return async function (request, reply) {
      const key = request.headers['idempotency-key'];
      if (key === undefined) return handler(request, reply);
      if (typeof key !== 'string' || !KEY_PATTERN.test(key))
        throw badRequest('Idempotency-Key must be 1 to 255 visible characters');
      const userId = request.user.id;
      const slot = `${userId} ${endpoint} ${key}`;

      for (;;) {
        purge.run(now().getTime() - KEY_LIFETIME_MS);
        const stored = find.get(userId, endpoint, key);
        if (stored) return replay(reply, stored);
        const first = running.get(slot);
        if (!first) break;
        await first;
      }

      let done;
      running.set(slot, new Promise((resolve) => (done = resolve)));
      let saved = false;
      const save = (statusCode, answer) => {
        insert.run(userId, endpoint, key, statusCode, JSON.stringify(answer), now().getTime());
        saved = true;
      };
      // The handler calls this inside the transaction that moves the money.
      request.keepAnswer = (answer) => save(200, answer);
      try {
        const answer = await handler(request, reply);
        if (!saved) save(200, answer);
        return answer;
      } catch (err) {
        if (err instanceof ApiError && err.httpStatus === 200 && !saved)
          save(200, { status: false, msg: err.msg });
        // Another process on the same database got there first: its transaction
        // holds the key, ours rolled back, and its answer is the one to give.
        if (/UNIQUE constraint failed: idempotency_keys/.test(String(err?.message))) {
          const stored = find.get(userId, endpoint, key);
          if (stored) return replay(reply, stored);
        }
        throw err;
      } finally {
        running.delete(slot);
        done();
      }
    };
  };
}

/** Stores the answer with the request's key, if it has one; call inside the money's transaction. */
export function keepAnswer(request, answer) {
  request.keepAnswer?.(answer);
  return answer;
}

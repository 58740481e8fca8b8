// Limits on guessing sign-in secrets. A 4-digit code has 10,000 values and
// passwords are short, so without limits anyone can walk through them:
// - a number gets at most `codeSends` new codes per `codeSendWindowMinutes`, and
//   one client address at most `addressCodeSends` in that window over all the
//   numbers it asks for (every code is a paid SMS on a real server);
// - `wrongTries` wrong codes or passwords in a row lock the number for
//   `lockMinutes` (a right one resets the run);
// - `addressWrongTries` wrong ones from one client address within `lockMinutes`
//   lock that address for `lockMinutes`, whatever numbers it tries.
// A check that is still running counts as wrong until it ends, so a burst of
// parallel guesses gets no more tries than a sequence of them.
//
// The counts live in memory: a restart forgets them, which suits a stand-in.
import { tooMany } from './errors.mjs';

const MINUTE = 60 * 1000;
const SWEEP_AT = 10_000;

const waitText = (ms) => {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

export function createLimiter({ limits, now }) {
  const lockMs = limits.lockMinutes * MINUTE;
  const sendWindowMs = limits.codeSendWindowMinutes * MINUTE;
  const numbers = new Map(); // mobile -> { streak, pending, lockedUntil, sends: [ms] }
  const addresses = new Map(); // address -> { wrongs: [ms], sends: [ms], pending, lockedUntil }

  const clock = () => now().getTime();

  function sweep(map, t) {
    if (map.size < SWEEP_AT) return;
    for (const [key, e] of map) {
      const idle =
        e.pending === 0 &&
        e.lockedUntil <= t &&
        !e.streak &&
        ![...e.sends, ...(e.wrongs ?? [])].some((at) => at > t - Math.max(lockMs, sendWindowMs));
      if (idle) map.delete(key);
    }
  }

  function numberEntry(mobile, t) {
    sweep(numbers, t);
    let e = numbers.get(mobile);
    if (!e) numbers.set(mobile, (e = { streak: 0, pending: 0, lockedUntil: 0, sends: [] }));
    return e;
  }

  function addressEntry(address, t) {
    sweep(addresses, t);
    let e = addresses.get(address);
    if (!e) addresses.set(address, (e = { wrongs: [], sends: [], pending: 0, lockedUntil: 0 }));
    e.wrongs = e.wrongs.filter((at) => at > t - lockMs);
    return e;
  }

  const locked = (until, t) =>
    tooMany(
      `Too many wrong attempts, please try again in ${waitText(until - t)}`,
      (until - t) / 1000,
    );

  return {
    limits,

    /**
     * Call before a new code is made for a number asked for from an address;
     * throws a 429 past either limit. Only codes actually sent are counted.
     */
    codeSend({ mobile, address }) {
      const t = clock();
      const e = numberEntry(mobile, t);
      const a = addressEntry(address, t);
      if (e.lockedUntil > t) throw locked(e.lockedUntil, t);
      e.sends = e.sends.filter((at) => at > t - sendWindowMs);
      a.sends = a.sends.filter((at) => at > t - sendWindowMs);
      if (e.sends.length >= limits.codeSends) {
        const wait = e.sends[0] + sendWindowMs - t;
        throw tooMany(
          `Too many OTP requests for this number, please try again in ${waitText(wait)}`,
          wait / 1000,
        );
      }
      if (a.sends.length >= limits.addressCodeSends) {
        const wait = a.sends[0] + sendWindowMs - t;
        throw tooMany(
          `Too many OTP requests from this device, please try again in ${waitText(wait)}`,
          wait / 1000,
        );
      }
      e.sends.push(t);
      a.sends.push(t);
    },

    /**
     * Starts one check of a code or password for a number from an address.
     * Throws a 429 while either is locked. The attempt must end with wrong(),
     * right() or release() (nothing was compared).
     */
    attempt({ mobile, address }) {
      const t = clock();
      const n = numberEntry(mobile, t);
      const a = addressEntry(address, t);
      if (n.lockedUntil > t) throw locked(n.lockedUntil, t);
      if (a.lockedUntil > t) throw locked(a.lockedUntil, t);
      if (
        n.streak + n.pending >= limits.wrongTries ||
        a.wrongs.length + a.pending >= limits.addressWrongTries
      )
        throw tooMany('Too many attempts at once, please wait a moment', 5);
      n.pending++;
      a.pending++;
      let open = true;
      const end = () => {
        if (!open) return false;
        open = false;
        n.pending--;
        a.pending--;
        return true;
      };
      return {
        wrong() {
          if (!end()) return;
          const at = clock();
          n.streak++;
          if (n.streak >= limits.wrongTries) {
            n.lockedUntil = at + lockMs;
            n.streak = 0;
          }
          a.wrongs.push(at);
          if (a.wrongs.length >= limits.addressWrongTries) {
            a.lockedUntil = at + lockMs;
            a.wrongs = [];
          }
        },
        right() {
          if (end()) n.streak = 0;
        },
        release: end,
      };
    },
  };
}

// Settings a run can change: guessing and request limits, sign-in lifetime, the
// payout hold and the address picture links are built on. startServer takes them
// as options; the command line reads them from the environment (see
// settingsFromEnv).

export const DEFAULT_LIMITS = Object.freeze({
  // New one-time codes per number within the send window.
  codeSends: 3,
  codeSendWindowMinutes: 10,
  // New one-time codes sent from one client address within the send window,
  // whatever numbers it asks for: each is a paid SMS on a real server.
  addressCodeSends: 10,
  // Wrong codes or passwords in a row that lock a number.
  wrongTries: 5,
  // Wrong codes or passwords from one client address within the lock time.
  addressWrongTries: 20,
  // How long a locked number or address stays locked.
  lockMinutes: 15,
  // Deposit requests a player may have waiting for review at once.
  pendingDeposits: 5,
});

export const DEFAULT_TOKEN_DAYS = 30;
// A withdrawal filed this soon after the payout details changed is held for the
// operator's review: a stolen token alone could otherwise redirect the money.
export const DEFAULT_PAYOUT_HOLD_HOURS = 24;

const LIMIT_ENV = {
  codeSends: 'DEVSERVER_CODE_SENDS',
  codeSendWindowMinutes: 'DEVSERVER_CODE_SEND_WINDOW_MIN',
  addressCodeSends: 'DEVSERVER_ADDRESS_CODE_SENDS',
  wrongTries: 'DEVSERVER_WRONG_TRIES',
  addressWrongTries: 'DEVSERVER_ADDRESS_WRONG_TRIES',
  lockMinutes: 'DEVSERVER_LOCK_MIN',
  pendingDeposits: 'DEVSERVER_PENDING_DEPOSITS',
};

function positive(value, name) {
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0)
    throw new Error(`${name} must be a number above 0, got ${value}`);
  return n;
}

function wholePositive(value, name) {
  const n = positive(value, name);
  if (!Number.isInteger(n)) throw new Error(`${name} must be a whole number, got ${value}`);
  return n;
}

/** The limits with every unknown key refused, so a typo never silently keeps a default. */
export function resolveLimits(given = {}) {
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, value] of Object.entries(given ?? {})) {
    if (!Object.hasOwn(DEFAULT_LIMITS, key)) throw new Error(`Unknown limit ${key}`);
    if (value === undefined) continue;
    limits[key] = key.endsWith('Minutes') ? positive(value, key) : wholePositive(value, key);
  }
  return limits;
}

/** 0 turns the hold off. */
export function resolvePayoutHoldMs(hours = DEFAULT_PAYOUT_HOLD_HOURS) {
  const n = typeof hours === 'string' ? Number(hours.trim()) : hours;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0)
    throw new Error(`payoutHoldHours must be a number from 0, got ${hours}`);
  return n * 60 * 60 * 1000;
}

export function resolveTokenLifetimeMs(days = DEFAULT_TOKEN_DAYS) {
  return positive(days, 'tokenLifetimeDays') * 24 * 60 * 60 * 1000;
}

/** "http://host:port" with no trailing slash; only http(s) with no path, query or credentials. */
export function resolvePublicUrl(value) {
  let url;
  try {
    url = new URL(String(value));
  } catch {
    throw new Error(`publicUrl is not an address: ${value}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password)
    throw new Error(`publicUrl must be http(s)://host[:port]: ${value}`);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash)
    throw new Error(`publicUrl takes no path: ${value}`);
  return url.origin;
}

/** startServer options from DEVSERVER_* variables; unset ones are left to the defaults. */
export function settingsFromEnv(env = process.env) {
  const limits = {};
  for (const [key, name] of Object.entries(LIMIT_ENV)) {
    if (env[name]) limits[key] = env[name];
  }
  return {
    limits,
    tokenLifetimeDays: env.DEVSERVER_TOKEN_DAYS || undefined,
    payoutHoldHours: env.DEVSERVER_PAYOUT_HOLD_HOURS || undefined,
    publicUrl: env.DEVSERVER_PUBLIC_URL || undefined,
  };
}

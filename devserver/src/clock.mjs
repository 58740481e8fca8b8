// Time helpers. Bazi times are 12-hour texts ("9:30 AM") and the withdrawal
// window 24-hour texts ("09:30"), both read in the server process's local zone,
// the same way the app reads them on the device.

const TWELVE_HOUR = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/;
const TWENTY_FOUR_HOUR = /^\s*(\d{1,2}):(\d{2})\s*$/;

/** Minutes since local midnight for "9:30 AM", or null when the text is not such a time. */
export function parse12h(text) {
  const m = TWELVE_HOUR.exec(String(text ?? ''));
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = m[3].toLowerCase() === 'pm';
  if (pm && hour !== 12) hour += 12;
  if (!pm && hour === 12) hour = 0;
  return hour * 60 + minute;
}

/** Minutes since local midnight for "09:30", or null. */
export function parse24h(text) {
  const m = TWENTY_FOUR_HOUR.exec(String(text ?? ''));
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

/** "9:30 AM" for minutes since midnight. */
export function format12h(minutes) {
  const m = ((minutes % 1440) + 1440) % 1440;
  const h = Math.floor(m / 60);
  const suffix = h >= 12 ? 'PM' : 'AM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${String(m % 60).padStart(2, '0')} ${suffix}`;
}

/**
 * A bazi takes bids from its open minute (second 0) up to its close minute at
 * second 0, exactly as the app's badge turns: at 11:59:30 PM a bazi closing at
 * 11:59 PM is already closed. A close earlier than the open never runs.
 */
export function baziState(openText, closeText, now) {
  const open = parse12h(openText);
  const close = parse12h(closeText);
  if (open === null || close === null) return 'Close';
  const secondOfDay = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  if (secondOfDay < open * 60) return 'Coming';
  if (secondOfDay <= close * 60) return 'Running';
  return 'Close';
}

/** The withdrawal window is inclusive at minute resolution and never wraps past midnight. */
export function withinWindow(fromText, toText, now) {
  const from = parse24h(fromText);
  const to = parse24h(toText);
  if (from === null || to === null) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  return from <= minute && minute <= to;
}

const pad = (n) => String(n).padStart(2, '0');

/** Local calendar day as "2025-03-05": the key bids and results are filed under. */
export function localDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2025-03-05" to "05-03-2025", the date text the result chart shows as received. */
export function displayDay(day) {
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${y}`;
}

/** "05-03-2025 02:15 PM" in local time, for notices the app shows as received. */
export function displayStamp(date) {
  const h = date.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${displayDay(localDay(date))} ${pad(h12)}:${pad(date.getMinutes())} ${h >= 12 ? 'PM' : 'AM'}`;
}

export function isDay(text) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(text))) return false;
  const d = new Date(`${text}T00:00:00`);
  return !Number.isNaN(d.getTime()) && localDay(d) === text;
}

/** A local date at the given day ("2025-03-05") and minute of day. */
export function atMinute(day, minutes) {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, Math.floor(minutes / 60), minutes % 60, 0, 0);
}

export function addDays(date, days) {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * The server's clock. Tests and demos pin it with DEVSERVER_NOW: an ISO
 * date-time, or "HH:MM" for that time today. The pinned clock keeps ticking
 * from the pinned moment, so a demo started at "10:15" is at 10:16 a minute later.
 */
export function clockFromEnv(value, realNow = () => Date.now()) {
  if (!value) return () => new Date(realNow());
  let pinned;
  const hm = parse24h(value);
  if (hm !== null) {
    const today = new Date(realNow());
    pinned = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      Math.floor(hm / 60),
      hm % 60,
      0,
      0,
    );
  } else {
    pinned = new Date(value);
  }
  if (Number.isNaN(pinned.getTime()))
    throw new Error(`DEVSERVER_NOW is not a date or HH:MM: ${value}`);
  const offset = pinned.getTime() - realNow();
  return () => new Date(realNow() + offset);
}

// Time-of-day rules: market status from 12-hour draw times and the daily
// withdrawal window from 24-hour texts. All in the device's local time.

export type MarketStatus = 'Coming' | 'Running' | 'Close';

interface ClockTime {
  hour: number;
  minute: number;
}

function validClock(hour: number, minute: number): ClockTime | undefined {
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}

/** Reads "H:MM" (a trailing ":SS" is ignored); anything else gives undefined. */
function parse24(text: unknown): ClockTime | undefined {
  if (typeof text !== 'string') return undefined;
  const [h, m] = text.trim().split(':');
  if (!h || !m || !/^\d+$/.test(h) || !/^\d+$/.test(m)) return undefined;
  return validClock(Number(h), Number(m));
}

/**
 * Reads a draw time such as "9:30 AM" or "12:05 pm". "pm" adds 12 to hours
 * other than 12, "am" turns 12 into 0; without either the hour is taken as
 * written.
 */
export function parse12(text: unknown): ClockTime | undefined {
  if (typeof text !== 'string') return undefined;
  const [clock, suffix = ''] = text.trim().split(/\s+/);
  const time = parse24(clock);
  if (!time) return undefined;
  let { hour } = time;
  const s = suffix.toLowerCase();
  if (s === 'pm' && hour !== 12) hour += 12;
  else if (s === 'am' && hour === 12) hour = 0;
  return validClock(hour, time.minute);
}

function todayAt(now: Date, t: ClockTime): number {
  const d = new Date(now.getTime());
  d.setHours(t.hour, t.minute, 0, 0);
  return d.getTime();
}

/** The status of one draw at `now`; undefined when either time cannot be read. */
export function statusAt(
  openTime: unknown,
  closeTime: unknown,
  now: Date,
): MarketStatus | undefined {
  const open = parse12(openTime);
  const close = parse12(closeTime);
  if (!open || !close) return undefined;
  const t = now.getTime();
  if (t < todayAt(now, open)) return 'Coming';
  if (t <= todayAt(now, close)) return 'Running';
  return 'Close';
}

type WithTimes = { open_time?: unknown; close_time?: unknown; statusKey?: MarketStatus };

/**
 * A new list, same order, each element copied with `statusKey` for this
 * moment. An element whose times cannot be read comes back without a status
 * (the list screen then offers nothing to play on it).
 */
export function getStatusArray<T extends WithTimes>(
  list: readonly T[] | null | undefined,
  now: Date = new Date(),
): (T & { statusKey?: MarketStatus })[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    if (item === null || typeof item !== 'object') return item;
    const { statusKey: _old, ...rest } = item;
    const statusKey = statusAt(item.open_time, item.close_time, now);
    return (statusKey ? { ...rest, statusKey } : rest) as T & { statusKey?: MarketStatus };
  });
}

/** "18:30" gives "6:30 PM"; a text that is not a time gives "". */
export function convertTo12HourFormat(text: string | null | undefined): string {
  const t = parse24(text);
  if (!t) return '';
  return `${t.hour % 12 || 12}:${String(t.minute).padStart(2, '0')} ${t.hour >= 12 ? 'PM' : 'AM'}`;
}

/**
 * Whether `now` lies in the daily window [start, end], both ends included at
 * minute resolution. A window across midnight (start after end) never
 * matches. Throws when a time is missing or unreadable, so the withdrawal
 * screen can say something went wrong instead of guessing.
 */
export function isWithinWithdrawTime(
  start: string | null | undefined,
  end: string | null | undefined,
  now: Date = new Date(),
): boolean {
  const from = parse24(start);
  const to = parse24(end);
  if (!from || !to)
    throw new Error(`withdraw window not readable: ${String(start)} - ${String(end)}`);
  const minutes = now.getHours() * 60 + now.getMinutes();
  return from.hour * 60 + from.minute <= minutes && minutes <= to.hour * 60 + to.minute;
}

// Date formatters for server timestamps: an ISO text as the server sends it,
// or milliseconds since the epoch. Written out by hand rather than through
// Intl so the phone (Hermes), the browser and Jest print exactly the same
// text. A value that is not a date gives an empty text.

export type DateInput = string | number | Date;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => String(n).padStart(2, '0');
const hour12 = (h: number) => h % 12 || 12;
const meridiem = (h: number) => (h >= 12 ? 'PM' : 'AM');

function toDate(value: DateInput | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date))
    return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "Jan 05 | 2024, 03:04:05 PM", local time. */
export function formatDate(value: DateInput | null | undefined): string {
  const d = toDate(value);
  if (!d) return '';
  const h = d.getHours();
  return (
    `${MONTHS[d.getMonth()]} ${pad2(d.getDate())} | ${d.getFullYear()}, ` +
    `${pad2(hour12(h))}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())} ${meridiem(h)}`
  );
}

/** "05/01/2024" (day/month/year), local date, no time. */
export function formatDateTime(value: DateInput | null | undefined): string {
  const d = toDate(value);
  if (!d) return '';
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/** "3:04 PM", local time, hour not padded. */
export function formatTime(value: DateInput | null | undefined): string {
  const d = toDate(value);
  if (!d) return '';
  const h = d.getHours();
  return `${hour12(h)}:${pad2(d.getMinutes())} ${meridiem(h)}`;
}

/** "2024-01-05 03:04 PM" from the UTC fields: deposits are listed in server time. */
export function formatDateTransaction(value: DateInput | null | undefined): string {
  const d = toDate(value);
  if (!d) return '';
  const h = d.getUTCHours();
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(hour12(h))}:${pad2(d.getUTCMinutes())} ${meridiem(h)}`
  );
}

/**
 * "N seconds/minutes/hours/days/months/years ago", each unit the floor of
 * the one before; always the plural. A future moment gives negative seconds.
 */
export function getTimeAgo(value: DateInput | null | undefined, now: number = Date.now()): string {
  const d = toDate(value);
  if (!d) return '';
  const seconds = Math.floor((now - d.getTime()) / 1000);
  if (seconds < 60) return `${seconds} seconds ago`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} days ago`;
  const months = Math.floor(days / 30);
  if (months < 12) return `${months} months ago`;
  return `${Math.floor(months / 12)} years ago`;
}

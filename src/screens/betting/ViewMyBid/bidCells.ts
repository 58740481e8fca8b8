import type { BidRecord } from '@/api/types';
import { TONES } from '@/common/theme';

const two = (n: number) => String(n).padStart(2, '0');

// Made once for every row: building a formatter per row (which is what
// toLocaleTimeString does) was most of the cost of drawing a long history.
let timeFormat: Intl.DateTimeFormat | undefined;
const formatTime = (d: Date) =>
  (timeFormat ??= new Intl.DateTimeFormat('en-IN', { hour: '2-digit', minute: '2-digit', hour12: true })).format(d);

/** The date cell: day-month-year over the "en-IN" 12-hour time, both in the device's time. */
export function bidDateCell(value: unknown): { date: string; time: string } {
  if (typeof value !== 'string' && typeof value !== 'number') return { date: '', time: '' };
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return { date: '', time: '' };
  return {
    date: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`,
    time: formatTime(d),
  };
}

export interface StatusBadgeLook {
  text: string;
  colour: string;
}

const AMBER = TONES.bidPending;
const looks: Record<string, StatusBadgeLook> = {
  '0': { text: 'Pending', colour: AMBER },
  '1': { text: 'Win', colour: TONES.win },
  '2': { text: 'Loss', colour: TONES.loss },
  '3': { text: 'Rejected', colour: TONES.rejected },
};

/** The outcome badge; the code is compared as text, so a number is "Unknown". */
export function resultBadge(status: BidRecord['result_status']): StatusBadgeLook {
  return (typeof status === 'string' && Object.prototype.hasOwnProperty.call(looks, status) && looks[status]) || {
    text: 'Unknown',
    colour: AMBER,
  };
}

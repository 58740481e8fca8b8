import type { BidRecord } from '@/api/types';

const two = (n: number) => String(n).padStart(2, '0');

/** The date cell: day-month-year over the "en-IN" 12-hour time, both in the device's time. */
export function bidDateCell(value: unknown): { date: string; time: string } {
  if (typeof value !== 'string' && typeof value !== 'number') return { date: '', time: '' };
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return { date: '', time: '' };
  return {
    date: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`,
    time: d.toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit', hour12: true }),
  };
}

export interface StatusBadgeLook {
  text: string;
  colour: string;
}

const AMBER = '#F59E0B';
const looks: Record<string, StatusBadgeLook> = {
  '0': { text: 'Pending', colour: AMBER },
  '1': { text: 'Win', colour: '#16A34A' },
  '2': { text: 'Loss', colour: '#E64A19' },
  '3': { text: 'Rejected', colour: '#DC2626' },
};

/** The outcome badge; the code is compared as text, so a number is "Unknown". */
export function resultBadge(status: BidRecord['result_status']): StatusBadgeLook {
  return (typeof status === 'string' && Object.prototype.hasOwnProperty.call(looks, status) && looks[status]) || {
    text: 'Unknown',
    colour: AMBER,
  };
}

import type { ChartRecord } from '@/api/types';

export interface DateGroup {
  created_at: string;
  rows: ChartRecord[];
}

/** Stands in for a draw a date does not have, so every date shows as many cards. */
export const FILLER_ROW: ChartRecord = { first_no: 'X', middle_no: 'XX', last_no: 'XXX' };

/**
 * Groups the chart rows by their date text, in the order each date first
 * appears, and pads every group with filler rows up to the widest one.
 * Dates are compared as the server writes them; they are never parsed.
 * Throws on a reply whose `data` is not a list of rows.
 */
export function buildDateGroups(data: unknown): { groups: DateGroup[]; rows: ChartRecord[] } {
  const rows = (data ?? []) as ChartRecord[];
  if (!Array.isArray(rows)) throw new TypeError(`data is not a list: ${typeof data}`);
  const byDate = new Map<string, DateGroup>();
  for (const row of rows) {
    if (row === null || typeof row !== 'object')
      throw new TypeError(`row is not a record: ${String(row)}`);
    const date = String(row.created_at ?? '');
    let group = byDate.get(date);
    if (!group) {
      group = { created_at: date, rows: [] };
      byDate.set(date, group);
    }
    group.rows.push(row);
  }
  const groups = [...byDate.values()];
  const widest = groups.reduce((most, g) => Math.max(most, g.rows.length), 0);
  for (const group of groups) {
    while (group.rows.length < widest) group.rows.push(FILLER_ROW);
  }
  return { groups, rows };
}

const PLACEHOLDERS = { first_no: 'X', middle_no: 'XX', last_no: 'XXX' } as const;

/** A number of a row as text; the field's not-yet-declared placeholder shows as nothing. */
export function shownNumber(row: ChartRecord, field: keyof typeof PLACEHOLDERS): string {
  const value = row[field];
  if (value === undefined || value === null) return '';
  const text = String(value);
  return text === PLACEHOLDERS[field] ? '' : text;
}

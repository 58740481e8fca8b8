import {
  formatDate,
  formatDateTime,
  formatDateTransaction,
  formatTime,
  getTimeAgo,
} from '@/common/utils';

// Run with TZ=Asia/Kolkata (UTC+05:30): local and UTC fields differ, and by
// a half hour, so a formatter reading the wrong fields shows up here.
test('runs in a zone where local time differs from UTC', () => {
  expect(new Date('2024-01-05T00:00:00Z').getTimezoneOffset()).toBe(-330);
});

const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('formatDate', () => {
  test.each([
    [local(2024, 1, 5, 15, 4, 5), 'Jan 05 | 2024, 03:04:05 PM'],
    [local(2024, 12, 31, 0, 0, 9), 'Dec 31 | 2024, 12:00:09 AM'],
    [local(2023, 6, 1, 12, 59, 59), 'Jun 01 | 2023, 12:59:59 PM'],
    // an ISO UTC stamp is shown in local time: 09:34Z is 15:04 in Kolkata
    ['2024-01-05T09:34:05.000Z', 'Jan 05 | 2024, 03:04:05 PM'],
    ['2024-01-04T19:00:00Z', 'Jan 05 | 2024, 12:30:00 AM'],
  ])('%s gives %s', (input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });

  test('matches the en-US locale layout with the first comma turned into " |"', () => {
    const options: Intl.DateTimeFormatOptions = {
      month: 'short',
      day: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hour12: true,
    };
    for (
      let t = Date.UTC(2024, 0, 1);
      t < Date.UTC(2025, 0, 1);
      t += 7 * 3600_000 + 13 * 60_000 + 17_000
    ) {
      const viaIntl = new Date(t)
        .toLocaleString('en-US', options)
        .replace(/[\u202f\u00a0]/g, ' ')
        .replace(',', ' |');
      expect(formatDate(t)).toBe(viaIntl);
    }
  });
});

describe('formatDateTime', () => {
  test.each([
    [local(2024, 1, 5, 15, 4), '05/01/2024'],
    [local(1999, 11, 30, 23, 59), '30/11/1999'],
    // 20:00Z on the 4th is already the 5th in Kolkata
    ['2024-01-04T20:00:00Z', '05/01/2024'],
    ['2024-01-04T18:00:00Z', '04/01/2024'],
  ])('%s gives %s', (input, expected) => {
    expect(formatDateTime(input)).toBe(expected);
  });
});

describe('formatTime', () => {
  test.each([
    [local(2024, 1, 5, 0, 7), '12:07 AM'],
    [local(2024, 1, 5, 12, 30), '12:30 PM'],
    [local(2024, 1, 5, 15, 4), '3:04 PM'],
    [local(2024, 1, 5, 9, 0), '9:00 AM'],
    ['2024-01-05T09:34:00Z', '3:04 PM'],
  ])('%s gives %s', (input, expected) => {
    expect(formatTime(input)).toBe(expected);
  });
});

describe('formatDateTransaction', () => {
  test.each([
    ['2024-01-05T15:04:00Z', '2024-01-05 03:04 PM'],
    ['2024-01-05T00:30:00Z', '2024-01-05 12:30 AM'],
    ['2024-01-05T12:00:00Z', '2024-01-05 12:00 PM'],
    // local time here would be 2 March, 05:29 AM
    ['2024-03-01T23:59:00Z', '2024-03-01 11:59 PM'],
    [Date.UTC(2024, 9, 9, 7, 5), '2024-10-09 07:05 AM'],
  ])('%s gives %s', (input, expected) => {
    expect(formatDateTransaction(input)).toBe(expected);
  });
});

describe('getTimeAgo', () => {
  const now = Date.UTC(2024, 5, 15, 12, 0, 0);
  const ago = (seconds: number) => now - seconds * 1000;
  test.each([
    [0, '0 seconds ago'],
    [59.9, '59 seconds ago'],
    [60, '1 minutes ago'],
    [90, '1 minutes ago'],
    [3599, '59 minutes ago'],
    [3600, '1 hours ago'],
    [86399, '23 hours ago'],
    [86400, '1 days ago'],
    [29 * 86400, '29 days ago'],
    [30 * 86400, '1 months ago'],
    [359 * 86400, '11 months ago'],
    [360 * 86400, '1 years ago'],
    [365 * 86400, '1 years ago'],
    [725 * 86400, '2 years ago'],
    [-5, '-5 seconds ago'],
    [-0.5, '-1 seconds ago'],
  ])('%s s before now gives %s', (seconds, expected) => {
    expect(getTimeAgo(ago(seconds), now)).toBe(expected);
  });

  test('reads ISO texts and defaults to the clock', () => {
    expect(getTimeAgo(new Date(now - 120_000).toISOString(), now)).toBe('2 minutes ago');
    jest.useFakeTimers({ now });
    try {
      expect(getTimeAgo(now - 7200_000)).toBe('2 hours ago');
    } finally {
      jest.useRealTimers();
    }
  });
});

test.each([undefined, null, '', 'not a date', '2024-13-45T99:99:99Z', Number.NaN, {}])(
  'every formatter gives an empty text for %p',
  (bad) => {
    const input = bad as never;
    expect(
      [formatDate, formatDateTime, formatTime, formatDateTransaction, getTimeAgo].map((f) =>
        f(input),
      ),
    ).toEqual(['', '', '', '', '']);
  },
);

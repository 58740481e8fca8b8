import { convertTo12HourFormat, getStatusArray, isWithinWithdrawTime } from '@/common/utils';

// Under TZ=Asia/Kolkata: draw times are local clock times, not UTC.
const at = (h: number, m: number, s = 0) => new Date(2024, 0, 5, h, m, s);

describe('getStatusArray', () => {
  const draw = (open_time: string, close_time: string) => ({ id: 7, open_time, close_time });
  const status = (open: string, close: string, now: Date) =>
    getStatusArray([draw(open, close)], now)[0]?.statusKey;

  test.each([
    ['before the open minute', '9:30 AM', '11:00 AM', at(9, 29, 59), 'Coming'],
    ['at the open minute', '9:30 AM', '11:00 AM', at(9, 30), 'Running'],
    ['inside the window', '9:30 AM', '11:00 AM', at(10, 15), 'Running'],
    ['at the close minute, 0 s', '9:30 AM', '11:00 AM', at(11, 0, 0), 'Running'],
    ['one second after close', '9:30 AM', '11:00 AM', at(11, 0, 1), 'Close'],
    ['pm adds 12', '1:05 PM', '2:00 PM', at(13, 30), 'Running'],
    ['pm adds 12 (still coming at 1:30 AM)', '1:05 PM', '2:00 PM', at(1, 30), 'Coming'],
    ['12 PM is noon', '12:05 PM', '12:30 PM', at(12, 10), 'Running'],
    ['suffix in any case', '9:30 am', '11:00 pM', at(22, 0), 'Running'],
    ['12:00 AM open is midnight', '12:00 AM', '1:00 AM', at(0, 0), 'Running'],
    ['12:00 AM close: coming before open', '10:00 PM', '12:00 AM', at(21, 59), 'Coming'],
    ['12:00 AM close: closed once open', '10:00 PM', '12:00 AM', at(22, 0), 'Close'],
    ['12:00 AM close: closed late at night', '10:00 PM', '12:00 AM', at(23, 59, 59), 'Close'],
    ['close before open, between', '11:00 PM', '2:00 AM', at(23, 30), 'Close'],
    ['close before open, after midnight', '11:00 PM', '2:00 AM', at(1, 0), 'Coming'],
    ['no suffix: hour as written', '14:00', '15:00', at(14, 30), 'Running'],
  ])('%s', (_name, open, close, now, expected) => {
    expect(status(open, close, now)).toBe(expected);
  });

  test('a market whose close is before its open is never running', () => {
    for (let minute = 0; minute < 24 * 60; minute += 7) {
      expect(status('11:00 PM', '2:00 AM', at(Math.floor(minute / 60), minute % 60))).not.toBe(
        'Running',
      );
    }
  });

  test('copies every element in order, overwrites an old status and leaves the input alone', () => {
    const input = [
      { id: 1, open_time: '9:00 AM', close_time: '10:00 AM', statusKey: 'Close' as const },
      { id: 2, open_time: '11:00 AM', close_time: '12:00 PM', name: 'Day' },
    ];
    const frozen = JSON.stringify(input);
    const out = getStatusArray(input, at(9, 45));
    expect(out).toEqual([
      { id: 1, open_time: '9:00 AM', close_time: '10:00 AM', statusKey: 'Running' },
      { id: 2, open_time: '11:00 AM', close_time: '12:00 PM', name: 'Day', statusKey: 'Coming' },
    ]);
    expect(out[0]).not.toBe(input[0]);
    expect(JSON.stringify(input)).toBe(frozen);
  });

  test('reads the clock once for the whole list', () => {
    jest.useFakeTimers({ now: at(10, 0, 0) });
    try {
      const list = [draw('9:00 AM', '10:00 AM'), draw('9:00 AM', '10:00 AM')];
      expect(getStatusArray(list).map((d) => d.statusKey)).toEqual(['Running', 'Running']);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [undefined, '10:00 AM'],
    ['', '10:00 AM'],
    ['9:00 AM', null],
    ['nine AM', '10:00 AM'],
    ['9 AM', '10:00 AM'],
    ['25:00', '26:00'],
    ['9:75 AM', '10:00 AM'],
    [930, '10:00 AM'],
  ])('unreadable times (%p, %p) give no status, never a throw', (open, close) => {
    const input = [{ id: 3, open_time: open, close_time: close, statusKey: 'Running' }];
    const [out] = getStatusArray(input as never, at(9, 30));
    expect(out).toEqual({ id: 3, open_time: open, close_time: close });
  });

  test('no list gives an empty list', () => {
    expect(getStatusArray(undefined)).toEqual([]);
    expect(getStatusArray(null)).toEqual([]);
  });
});

describe('convertTo12HourFormat', () => {
  test.each([
    ['00:05', '12:05 AM'],
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['12:45', '12:45 PM'],
    ['18:30', '6:30 PM'],
    ['09:30', '9:30 AM'],
    ['23:59:59', '11:59 PM'],
    // the window texts are missing until the profile has loaded
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['nonsense', ''],
    ['10', ''],
    ['24:00', ''],
    ['10:60', ''],
    ['-1:30', ''],
  ])('%p gives %p', (input, expected) => {
    expect(convertTo12HourFormat(input)).toBe(expected);
  });
});

describe('isWithinWithdrawTime', () => {
  test.each([
    ['09:30', '18:00', at(9, 29, 59), false],
    ['09:30', '18:00', at(9, 30), true],
    ['09:30', '18:00', at(13, 0), true],
    ['09:30', '18:00', at(18, 0, 59), true],
    ['09:30', '18:00', at(18, 1), false],
    ['10:00', '10:00', at(9, 59, 59), false],
    ['10:00', '10:00', at(10, 0, 30), true],
    ['10:00', '10:00', at(10, 1), false],
    ['22:00', '06:00', at(23, 0), false],
    ['22:00', '06:00', at(3, 0), false],
    ['00:00', '23:59', at(0, 0), true],
  ])('%s-%s at %s gives %s', (start, end, now, expected) => {
    expect(isWithinWithdrawTime(start, end, now)).toBe(expected);
  });

  test('uses the device clock by default', () => {
    jest.useFakeTimers({ now: at(12, 0) });
    try {
      expect(isWithinWithdrawTime('11:00', '13:00')).toBe(true);
      expect(isWithinWithdrawTime('13:00', '14:00')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [undefined, '18:00'],
    ['09:30', undefined],
    ['', '18:00'],
    ['9.30', '18:00'],
  ])('a missing or unreadable window (%p, %p) is reported to the caller', (start, end) => {
    expect(() => isWithinWithdrawTime(start, end, at(12, 0))).toThrow();
  });
});

import {
  PattiNumbers,
  getJodiNumbersByKey,
  getPattiNumbersByKey,
  jodiNumbers,
  single,
} from './numberTables';

const digitSum = (panel: string) => [...panel].reduce((s, c) => s + Number(c), 0);
// 0 ranks as ten for the panel's digit order
const rank = (c: string) => (c === '0' ? 10 : Number(c));

describe('Patti panels', () => {
  const all = single.flatMap((k) => [...getPattiNumbersByKey(k)]);

  it('hold 219 panels, 21 under key 8 and 22 under every other key, none twice', () => {
    expect(all).toHaveLength(219);
    expect(new Set(all).size).toBe(219);
    for (const k of single) expect(PattiNumbers[k]).toHaveLength(k === '8' ? 21 : 22);
    expect(Object.keys(PattiNumbers).sort()).toEqual([...single]);
  });

  it.each([...single])('row %s: digit sum mod 10 is the key, digits in order, rows ascending', (k) => {
    const row = getPattiNumbersByKey(k);
    for (const panel of row) {
      expect(panel).toMatch(/^\d{3}$/);
      expect(digitSum(panel) % 10).toBe(Number(k));
      const [a, b, c] = [...panel].map(rank);
      expect(a! <= b! && b! <= c!).toBe(true);
    }
    for (let i = 1; i < row.length; i++) expect(row[i - 1]! < row[i]!).toBe(true);
  });

  it('rows begin and end where the operator lists them', () => {
    expect(getPattiNumbersByKey('0')[0]).toBe('000');
    expect(getPattiNumbersByKey('0').at(-1)).toBe('677');
    expect(getPattiNumbersByKey('8')[0]).toBe('116');
    expect(getPattiNumbersByKey('8').at(-1)).toBe('800');
  });
});

describe('Jodi rows', () => {
  it('key 3 is "30" to "39" in order, and all rows together are "00" to "99" once each', () => {
    expect(getJodiNumbersByKey('3')).toEqual(['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']);
    const all = single.flatMap((k) => [...jodiNumbers[k]!]);
    expect(all).toEqual(Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')));
  });
});

describe('lookups', () => {
  it.each([[''], ['10'], ['a'], [undefined], [null], [3], ['constructor'], ['__proto__'], [' 3']])(
    'key %p gives an empty list from both',
    (key) => {
      expect(getJodiNumbersByKey(key)).toEqual([]);
      expect(getPattiNumbersByKey(key)).toEqual([]);
    },
  );

  it('return the stored row itself, read-only', () => {
    expect(getPattiNumbersByKey('5')).toBe(PattiNumbers['5']);
    expect(Object.isFrozen(getJodiNumbersByKey('5'))).toBe(true);
    expect(single).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

/*
 * Tests how the deposit field's text becomes a payable amount and a highlighted preset, and when
 * it counts as under the minimum.
 */
import { belowMinimum, minimumText, payableOf, presetOf } from './deposit';

describe('deposit amount', () => {
  it.each([
    ['500', 500, 500],
    ['450', 450, undefined],
    ['12abc', 12, undefined],
    ['100.0', 100, 100],
    ['', 0, undefined],
    ['abc', 0, undefined],
  ])('%p pays %p, preset %p', (text, payable, preset) => {
    expect(payableOf(text)).toBe(payable);
    expect(presetOf(text)).toBe(preset);
  });

  // A minimum of undefined, null or "" counts as 0, so "1" passes; "12abc" becomes NaN, and NaN <
  // 300 is false.
  it.each<[string, unknown, boolean]>([
    ['299', 300, true],
    ['300', 300, false],
    [' 299 ', '300', true],
    ['12abc', 300, false],
    ['1', undefined, false],
    ['1', '', false],
    ['1', null, false],
  ])('%p against the minimum %p: below %p', (text, minimum, below) => {
    expect(belowMinimum(text, minimum)).toBe(below);
  });

  it('names the minimum as the page shows it', () => {
    expect(minimumText('300')).toBe('Minimum deposit is ₹300');
  });
});

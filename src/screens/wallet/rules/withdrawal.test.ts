/*
 * Tests that withdrawal text is read as a whole, so "12abc" gives no 12.
 */
import { amountOf } from './withdrawal';

describe('withdrawal amount', () => {
  it.each([
    ['250', 250],
    [' 250.5 ', 250.5],
    ['', Number.NaN],
    ['   ', Number.NaN],
    ['12abc', Number.NaN],
  ])('%p goes out as %p', (text, amount) => {
    // `toBe` compares by `Object.is`, so NaN matches NaN.
    expect(amountOf(text)).toBe(amount);
  });

  it('sends text that is no number as null', () => {
    expect(JSON.stringify({ amount: amountOf('abc') })).toBe('{"amount":null}');
  });
});

import { PixelRatio } from 'react-native';

import { fontScale, largeText, scaledSize } from './fontScale';
import { toRem } from './fontScaleMath';

describe('text scale', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, 1],
    [2, 2],
    [0.85, 0.85],
    [0, 1],
    [Number.NaN, 1],
  ])('the system scale %p reads as %p', (system, read) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(system);
    expect(fontScale()).toBe(read);
  });

  it.each([
    [52, 1, 52],
    [52, 2, 104],
    [44, 1.3, 58],
    // smaller text never makes a box smaller
    [52, 0.85, 52],
  ])('%p at scale %p is %p', (size, scale, grown) => {
    expect(scaledSize(size, scale)).toBe(grown);
  });

  it('takes the system scale when none is given', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    expect(scaledSize(40)).toBe(60);
  });

  it.each([
    [0.85, false],
    [1, false],
    [1.005, false],
    [1.05, true],
    [1.15, true],
    [1.3, true],
    [1.5, true],
    [2, true],
  ])('text at scale %p takes the large-text layout: %p', (scale, large) => {
    expect(largeText(scale)).toBe(large);
  });

  it.each([
    [1, false],
    [2, true],
    [Number.NaN, false],
  ])('with the system scale %p the large-text layout is %p', (system, large) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(system);
    expect(largeText()).toBe(large);
  });

  it.each([
    ['16px', '1rem'],
    ['14px', '0.875rem'],
    ['0.5px', '0.03125rem'],
    ['-1px', '-0.0625rem'],
    ['normal', undefined],
    ['1.5', undefined],
    ['120%', undefined],
    ['', undefined],
  ])('in the browser %p is written as %p', (css, rem) => {
    expect(toRem(css)).toBe(rem);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { showToast } from '@/common/utils';
import BannerHost from './BannerHost';

const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;
const reduceMotion = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
const listen = AccessibilityInfo.addEventListener as jest.Mock;

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const raise = (...args: Parameters<typeof showToast>) => act(async () => showToast(...args));

beforeEach(() => announce.mockClear());
afterEach(() => {
  jest.useRealTimers();
  reduceMotion.mockImplementation(() => Promise.resolve(false));
});

describe('a screen reader hears every banner whole', () => {
  test.each([
    ['Success!', 'Bid placed', 'success', 'Success! Bid placed'],
    ['Error!', 'Select payment method!', 'danger', 'Error! Select payment method!'],
    ['Invalid Bet', 'Bet amount must be between 10 and 5000', 'danger', 'Invalid Bet. Bet amount must be between 10 and 5000'],
    ['Copied!', undefined, 'success', 'Copied!'],
    ['Error!', '', 'danger', 'Error!'],
  ])('%p / %p (%s) is said as %p', async (title, words, type, said) => {
    await render(<BannerHost />);
    await raise(title, words, type);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(said);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('a banner raised twice with the same words is said twice, and still keeps its second', async () => {
    await render(<BannerHost />);
    jest.useFakeTimers();
    await raise('Error!', 'Please upload payment screenshot', 'danger');
    await advance(400);
    await raise('Error!', 'Please upload payment screenshot', 'danger');
    expect(announce.mock.calls).toEqual([
      ['Error! Please upload payment screenshot'],
      ['Error! Please upload payment screenshot'],
    ]);
    await advance(950);
    expect(screen.getByText('Please upload payment screenshot')).toBeOnTheScreen();
    await advance(100);
    expect(screen.queryByText('Please upload payment screenshot')).not.toBeOnTheScreen();
  });
});

describe('banners and the reduce-motion setting', () => {
  // Jest's renderer does not redraw animated styles, so the slide is read
  // from the animations the banner starts.
  let spring: jest.SpyInstance;
  let timing: jest.SpyInstance;
  beforeEach(() => {
    spring = jest.spyOn(Animated, 'spring');
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    spring.mockRestore();
    timing.mockRestore();
  });
  const slides = () => spring.mock.calls.length + timing.mock.calls.filter(([, c]) => c.duration !== 0).length;
  const jumps = () => timing.mock.calls.filter(([, c]) => c.duration === 0).length;

  test('with motion the banner slides; turned off while the app runs, the next one is in place at once', async () => {
    await render(<BannerHost />);
    jest.useFakeTimers();
    await raise('Success!', 'Bid placed', 'success');
    expect(slides()).toBeGreaterThan(0);
    expect(jumps()).toBe(0);
    await advance(1100);

    const changed = listen.mock.calls.find(([name]) => name === 'reduceMotionChanged')?.[1];
    expect(changed).toBeInstanceOf(Function);
    await act(async () => changed(true));
    spring.mockClear();
    timing.mockClear();
    await raise('Error!', 'Select payment method!', 'danger');
    await advance(950);
    expect(screen.getByText('Select payment method!')).toBeOnTheScreen();
    await advance(100);
    expect(screen.queryByText('Select payment method!')).not.toBeOnTheScreen();
    // in and out, neither of them a slide
    expect(slides()).toBe(0);
    expect(jumps()).toBe(2);
    await act(async () => changed(false));
  });

  test('a setting already on at start is followed from the first banner', async () => {
    reduceMotion.mockImplementation(() => Promise.resolve(true));
    await render(<BannerHost />);
    // (the host's first layout settles its container, before any setting is known)
    spring.mockClear();
    timing.mockClear();
    await raise('Success!', 'Login successful', 'success');
    expect(slides()).toBe(0);
    expect(jumps()).toBe(1);
  });
});

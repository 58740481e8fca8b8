import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated, FlatList, StyleSheet, View } from 'react-native';

import { BannerSlider } from './BannerSlider';
import { MarqueeText } from './MarqueeText';

const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `http://127.0.0.1:4000/b${i}.png` }));

const dots = () => screen.getAllByLabelText(/^Banner dot /);

/** The one dot drawn wide, the current banner's (-1 when none or several are). */
const selectedDot = () => {
  const widths = dots().map((dot) => Number(StyleSheet.flatten(dot.props.style).width));
  const widest = Math.max(...widths);
  return widths.filter((w) => w === widest).length === 1 ? widths.indexOf(widest) : -1;
};

/** Timers a bare render leaves in this environment, whatever the component. */
async function idleTimerCount() {
  const view = await render(<View />);
  await view.unmount();
  await act(async () => jest.advanceTimersByTime(10_000));
  return jest.getTimerCount();
}

const step = () => act(async () => jest.advanceTimersByTime(3500));

const swipeTo = (page: number, pageWidth = 300) =>
  fireEvent.scroll(screen.getByTestId('banner-slider'), {
    nativeEvent: { contentOffset: { x: page * pageWidth + 40, y: 0 }, layoutMeasurement: { width: pageWidth, height: 170 } },
  });

describe('BannerSlider', () => {
  let scrollToOffset: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollToOffset.mockRestore();
    jest.useRealTimers();
  });

  it('steps every 3.5 s, wrapping round, and a swipe sets where the next step starts', async () => {
    await render(<BannerSlider banners={banners(4)} />);
    expect(selectedDot()).toBe(0);
    // A picture's dot is no choice a player makes: no selected state to read out.
    expect(dots().filter((dot) => dot.props.accessibilityState?.selected !== undefined)).toHaveLength(0);
    await step();
    expect(selectedDot()).toBe(1);
    await swipeTo(2);
    expect(selectedDot()).toBe(2);
    await step();
    expect(selectedDot()).toBe(3);
    await step();
    expect(selectedDot()).toBe(0);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it.each([
    // The end of a load, whether it brought the picture or an error.
    ['the first picture has loaded or failed', () => fireEvent(screen.getByLabelText('Banner 1'), 'loadEnd')],
    ['the player swiped on', () => swipeTo(1)],
    ['the slider stepped on', step],
  ])('asks for the other pictures only once %s', async (_, moveOn) => {
    await render(<BannerSlider banners={banners(3)} />);
    const pictures = () =>
      [1, 2, 3].map((n) => (screen.getByLabelText(`Banner ${n}`).props.source as { uri?: string } | undefined)?.uri);
    expect(pictures()).toEqual(['http://127.0.0.1:4000/b0.png', undefined, undefined]);
    await act(async () => {
      await moveOn();
    });
    expect(pictures()).toEqual(['http://127.0.0.1:4000/b0.png', 'http://127.0.0.1:4000/b1.png', 'http://127.0.0.1:4000/b2.png']);
  });

  it('once moved on, the other pictures stay asked for when the slider comes back to the first', async () => {
    await render(<BannerSlider banners={banners(2)} />);
    await step();
    await step();
    expect(selectedDot()).toBe(0);
    expect((screen.getByLabelText('Banner 2').props.source as { uri?: string } | undefined)?.uri).toBe(
      'http://127.0.0.1:4000/b1.png',
    );
  });

  it('a first banner without a picture holds back none of the others', async () => {
    await render(<BannerSlider banners={[{ image: '' }, ...banners(2)]} />);
    expect((screen.getByLabelText('Banner 2').props.source as { uri?: string } | undefined)?.uri).toBe(
      'http://127.0.0.1:4000/b0.png',
    );
  });

  it('with three banners a swipe to the third is followed by the first', async () => {
    await render(<BannerSlider banners={banners(3)} />);
    await swipeTo(2);
    await step();
    expect(selectedDot()).toBe(0);
  });

  it('ignores a scroll position outside the banners', async () => {
    await render(<BannerSlider banners={banners(2)} />);
    await swipeTo(5);
    expect(selectedDot()).toBe(0);
  });

  it('with one banner shows no dots and keeps scrolling to it', async () => {
    await render(<BannerSlider banners={banners(1)} />);
    expect(screen.queryAllByLabelText(/^Banner dot /)).toHaveLength(0);
    await step();
    await step();
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('takes no steps while its screen is covered, and steps on from where it stood once shown again', async () => {
    const view = await render(<BannerSlider banners={banners(3)} />);
    await step();
    expect(selectedDot()).toBe(1);
    await view.rerender(<BannerSlider banners={banners(3)} stepping={false} />);
    await step();
    await step();
    expect(selectedDot()).toBe(1);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    await view.rerender(<BannerSlider banners={banners(3)} stepping />);
    await step();
    expect(selectedDot()).toBe(2);
  });

  it('runs no timer without banners, and leaves none behind when it goes away', async () => {
    const idle = await idleTimerCount();
    const view = await render(<BannerSlider banners={[]} />);
    await step();
    expect(scrollToOffset).not.toHaveBeenCalled();
    await view.rerender(<BannerSlider banners={banners(3)} />);
    await step();
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    await view.unmount();
    // one-shot timers of the list run out; a step timer would still be there
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(jest.getTimerCount()).toBe(idle);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });
});

describe('MarqueeText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the line twice, moves it once measured and stops when it goes away', async () => {
    const idle = await idleTimerCount();
    const loop = jest.spyOn(Animated, 'loop');
    const view = await render(<MarqueeText text="Welcome" />);
    expect(loop).not.toHaveBeenCalled();
    expect(screen.getAllByText('Welcome')).toHaveLength(2);
    await fireEvent(screen.getByTestId('marquee-text'), 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
    await act(async () => jest.advanceTimersByTime(500));
    expect(loop).toHaveBeenCalledTimes(1);
    const stop = jest.spyOn(loop.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');
    await view.unmount();
    expect(stop).toHaveBeenCalled();
    // a running loop would keep asking for frames
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(jest.getTimerCount()).toBe(idle);
    loop.mockRestore();
  });
});

describe('motion for a player who asked the system for less of it', () => {
  const reduceMotion = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;
  const screenReader = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
  const listen = AccessibilityInfo.addEventListener as jest.Mock;
  /** Turns the system setting on or off, as Android reports it. */
  const setReduceMotion = (on: boolean) =>
    act(async () => {
      const changed = listen.mock.calls.filter(([name]) => name === 'reduceMotionChanged').at(-1)?.[1];
      changed(on);
    });
  let scrollToOffset: jest.SpyInstance;
  let loop: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    loop = jest.spyOn(Animated, 'loop');
  });
  afterEach(() => {
    scrollToOffset.mockRestore();
    loop.mockRestore();
    reduceMotion.mockImplementation(() => Promise.resolve(false));
    screenReader.mockImplementation(() => Promise.resolve(false));
    jest.useRealTimers();
  });
  const measure = () =>
    fireEvent(screen.getByTestId('marquee-text'), 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });

  it('the banners take no steps while the setting is on, a swipe still turns them, and they step again once it is off', async () => {
    reduceMotion.mockImplementation(() => Promise.resolve(true));
    await render(<BannerSlider banners={banners(3)} />);
    await step();
    await step();
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(selectedDot()).toBe(0);
    await swipeTo(1);
    expect(selectedDot()).toBe(1);

    await setReduceMotion(false);
    await step();
    expect(selectedDot()).toBe(2);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);

    await setReduceMotion(true);
    await step();
    expect(selectedDot()).toBe(2);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });

  /** Whether an element is drawn inside a sideways scroll view (the marquee's row). */
  const inHorizontalScroll = (element: { parent: unknown; props: Record<string, unknown> } | null): boolean => {
    for (let at = element; at; at = at.parent as typeof element) if (at.props.horizontal === true) return true;
    return false;
  };

  it('the notice stands still with its whole text wrapped while the setting is on, and scrolls on one line again once it is off', async () => {
    const notice = 'Results every three hours. '.repeat(8).trim();
    /** The copies of the notice drawn, each with its line limit and whether it sits in the sideways row. */
    const drawn = () =>
      screen.getAllByText(notice).map((line) => ({
        lines: line.props.numberOfLines,
        inRow: inHorizontalScroll(line),
      }));
    reduceMotion.mockImplementation(() => Promise.resolve(true));
    await render(<MarqueeText text={notice} />);
    await act(async () => jest.advanceTimersByTime(500));
    expect(loop).not.toHaveBeenCalled();
    // One copy, as many lines as it takes, outside the row that scrolls.
    expect(drawn()).toEqual([{ lines: undefined, inRow: false }]);
    expect(screen.getByLabelText(notice)).toBeTruthy();

    await setReduceMotion(false);
    expect(drawn()).toEqual([
      { lines: 1, inRow: true },
      { lines: 1, inRow: true },
    ]);
    await measure();
    expect(loop).toHaveBeenCalledTimes(1);
    const stop = jest.spyOn(loop.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');

    await setReduceMotion(true);
    expect(stop).toHaveBeenCalled();
    expect(loop).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual([{ lines: undefined, inRow: false }]);
  });

  it('a screen reader alone stops neither', async () => {
    screenReader.mockImplementation(() => Promise.resolve(true));
    await render(
      <>
        <MarqueeText text="Welcome" />
        <BannerSlider banners={banners(3)} />
      </>,
    );
    await measure();
    await step();
    expect(loop).toHaveBeenCalledTimes(1);
    expect(selectedDot()).toBe(1);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, screensLoading } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Arrived() {
  return <Text>arrived</Text>;
}

/** A screen's code fetch the test settles by hand, one fetch at a time. */
function fetches() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const fetchScreen = jest.fn(
    () =>
      new Promise<{ default: typeof Arrived }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Arrived }), reject: () => reject(new Error('chunk lost')) });
      }),
  );
  const settle = async (how: 'resolve' | 'reject') => {
    await act(async () => {
      calls.at(-1)?.[how]();
    });
  };
  return { fetchScreen, settle };
}

const shown = (Screen: React.ComponentType) => (
  <ScreenErrorBoundary route="Somewhere">
    <Screen />
  </ScreenErrorBoundary>
);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('lazyScreen, fetched early', () => {
  it('counts its fetch as screen code on the way until it settles, either way', async () => {
    const { fetchScreen, settle } = fetches();
    const Screen = lazyScreen(fetchScreen);
    Screen.preload();
    expect(screensLoading()).toBe(true);
    await settle('reject');
    expect(screensLoading()).toBe(false);
    Screen.preload();
    expect(screensLoading()).toBe(true);
    await settle('resolve');
    expect(screensLoading()).toBe(false);
  });

  it('a show after the early fetch arrived draws at once with no second fetch', async () => {
    const { fetchScreen, settle } = fetches();
    const Screen = lazyScreen(fetchScreen);
    Screen.preload();
    await settle('resolve');
    await render(shown(Screen));
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(fetchScreen).toHaveBeenCalledTimes(1);
  });

  it('an early fetch that failed before any show is forgotten: the first show asks again', async () => {
    const { fetchScreen, settle } = fetches();
    const Screen = lazyScreen(fetchScreen);
    Screen.preload();
    await settle('reject');
    await render(shown(Screen));
    expect(fetchScreen).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Try again')).toBeNull();
    await settle('resolve');
    expect(screen.getByText('arrived')).toBeTruthy();
  });

  it('a show that waited for a failing early fetch gets "Try again" and asks again only when it is pressed', async () => {
    const { fetchScreen, settle } = fetches();
    const Screen = lazyScreen(fetchScreen);
    Screen.preload();
    await render(shown(Screen));
    expect(fetchScreen).toHaveBeenCalledTimes(1);
    await settle('reject');
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(fetchScreen).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(fetchScreen).toHaveBeenCalledTimes(2);
    await settle('resolve');
    expect(screen.getByText('arrived')).toBeTruthy();
  });
});

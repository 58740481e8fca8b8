import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import BannerHost from '@/app/BannerHost';
import { showToast } from '@/common/utils';

// The real host, animations and all: the faults live in how a banner's
// timer and slide meet the next banner.
async function host() {
  await render(<BannerHost />);
  jest.useFakeTimers();
}
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const raise = (...args: Parameters<typeof showToast>) => act(async () => showToast(...args));

afterEach(() => jest.useRealTimers());

test('shows title and description, then leaves after one second', async () => {
  await host();
  await raise('Success!', 'Bid placed', 'success');
  expect(screen.getByText('Success!')).toBeOnTheScreen();
  expect(screen.getByText('Bid placed')).toBeOnTheScreen();
  await advance(950);
  expect(screen.getByText('Bid placed')).toBeOnTheScreen();
  await advance(100);
  expect(screen.queryByText('Bid placed')).not.toBeOnTheScreen();
  expect(screen.queryByText('Success!')).not.toBeOnTheScreen();
});

test.each([
  ['while the first is showing', 600],
  ['while the first is leaving', 1200],
  ['after the first has gone', 2500],
])('a second banner raised %s gets its own full second', async (_when, gap) => {
  await host();
  await raise('Error!', 'Select payment method!', 'danger');
  await advance(gap);
  await raise('Error!', 'Please upload payment screenshot', 'danger');
  expect(screen.queryByText('Select payment method!')).not.toBeOnTheScreen();
  for (let t = 0; t < 950; t += 50) {
    expect(screen.getByText('Please upload payment screenshot')).toBeOnTheScreen();
    await advance(50);
  }
  await advance(100);
  expect(screen.queryByText('Please upload payment screenshot')).not.toBeOnTheScreen();
});

test.each([
  ['success', 'success'],
  ['danger', 'danger'],
  ['error', 'neutral'],
  ['', 'neutral'],
  [undefined, 'neutral'],
])('type %p gets the %p look', async (type, look) => {
  await host();
  await raise('Title', 'Words', type);
  expect(screen.getByTestId(`banner-${look}`)).toHaveTextContent(/Title.*Words/);
});

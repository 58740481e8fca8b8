import { act, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { showToast } from '../utils';

// Fake timers only after the first render: rendering itself waits on real ones.
afterEach(() => jest.useRealTimers());

test('shows title and description at the top, then hides after one second', async () => {
  await render(<FlashMessage position="top" />);
  jest.useFakeTimers();
  await act(async () => showToast('Success!', 'Bid placed', 'success'));
  expect(screen.getByText('Success!')).toBeOnTheScreen();
  expect(screen.getByText('Bid placed')).toBeOnTheScreen();

  await act(async () => jest.advanceTimersByTime(900));
  expect(screen.queryByText('Bid placed')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Bid placed')).not.toBeOnTheScreen();
});

test.each([
  ['success', 'success'],
  ['danger', 'danger'],
  ['error', 'default'],
  ['', 'default'],
])('type %p gets the %p look', async (type, look) => {
  const host = { current: null as FlashMessage | null };
  await render(<FlashMessage ref={(r) => void (host.current = r)} position="top" />);
  jest.useFakeTimers();
  await act(async () => showToast('Title', 'Words', type));
  // the host keeps the message it is showing
  const shown = (
    host.current as unknown as {
      state: { message: { type: string; position: string; duration: number } };
    }
  ).state.message;
  expect(shown).toMatchObject({ type: look, position: 'top', duration: 1000 });
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Words')).not.toBeOnTheScreen();
});

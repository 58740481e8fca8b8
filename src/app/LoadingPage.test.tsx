import { render, screen } from '@testing-library/react-native';

import { appVserion } from '@/common/constants';
import LoadingPage from './LoadingPage';

interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
  children: readonly (HostNode | string)[];
}

/** Every element on the page that would answer a touch, whatever its role or label. */
function pressable(node: HostNode): string[] {
  const handlers = Object.keys(node.props).filter(
    (key) =>
      /^on(Press|LongPress|Click|Responder|StartShouldSetResponder|MoveShouldSetResponder)/.test(
        key,
      ) && typeof node.props[key] === 'function',
  );
  const own = handlers.length ? [`${String(node.type)} ${handlers.join(',')}`] : [];
  return own.concat(
    node.children.flatMap((child) => (typeof child === 'string' ? [] : pressable(child))),
  );
}

test("shows the slogans, a spinner and the app's own version", async () => {
  await render(<LoadingPage />);
  expect(screen.getByText('Play • Enjoy • Win')).toBeOnTheScreen();
  expect(screen.getByText('Fast • Secure • Trusted Platform')).toBeOnTheScreen();
  expect(screen.getByText('Loading ...')).toBeOnTheScreen();
  expect(screen.getByText('Version 1.1')).toBeOnTheScreen();
  expect(appVserion).toBe('1.1');
  // nothing on the page can be pressed, not even the bar that looks like a button
  expect(pressable(screen.container as unknown as HostNode)).toEqual([]);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

import { render, screen } from '@testing-library/react-native';

import { appVserion } from '../common/constants';
import LoadingPage from './LoadingPage';

test("shows the slogans, a spinner and the app's own version", async () => {
  await render(<LoadingPage />);
  expect(screen.getByText('Play • Enjoy • Win')).toBeOnTheScreen();
  expect(screen.getByText('Fast • Secure • Trusted Platform')).toBeOnTheScreen();
  expect(screen.getByText('Loading ...')).toBeOnTheScreen();
  expect(screen.getByText('Version 1.1')).toBeOnTheScreen();
  expect(appVserion).toBe('1.1');
  // nothing on the page can be pressed
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { json } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { profileAnswers, recordPost } from '@/screens/auth/authTestKit';
import SignIn from './index';

it('three taps before the spinner shows send one sign-in', async () => {
  profileAnswers();
  const seen = recordPost('loginWithoutOTP', json({ status: false, msg: 'Invalid credentials' }));
  await renderScreen(SignIn, { routeName: 'SiginScreen', routes: { Home: null } });
  await screen.findByText('Welcome back');
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your registered number'), '9876543210');
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'secret-77');
  const button = screen.getByLabelText('Continue to Workspace');
  // Not awaited one by one: all three land before any render.
  await Promise.all([fireEvent.press(button), fireEvent.press(button), fireEvent.press(button)]);
  await screen.findByText('Invalid credentials');
  await waitFor(() => expect(seen).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(seen).toHaveLength(1);
});

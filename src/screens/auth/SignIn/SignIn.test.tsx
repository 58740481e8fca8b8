import { getToken } from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { currentRoute, json, networkDown } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { profileAnswers, recordPost } from '@/screens/auth/authTestKit';
import SignIn from './index';

const pushToken = getToken as jest.Mock;

async function showSignIn() {
  const view = await renderScreen(SignIn, {
    routeName: 'SiginScreen',
    routes: { Home: null, SignupScreen: null },
  });
  await screen.findByText('Welcome back');
  return view;
}

async function fill(mobile: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your registered number'), mobile);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}

const submit = () => fireEvent.press(screen.getByText('Continue to Workspace'));

// Jest's text fields share one focus method: its calls tell which field it ran on.
const focus = TextInput.prototype.focus as jest.Mock;
const focusedFields = () =>
  [...new Set(focus.mock.contexts.map((f) => (f as { props: { accessibilityLabel?: string } }).props.accessibilityLabel))];
beforeEach(() => focus.mockClear());

afterEach(() => {
  jest.useRealTimers();
});

describe('sign-in screen', () => {
  it('shows a spinner until its own profile entry answers, then the form', async () => {
    profileAnswers();
    await renderScreen(SignIn, { routeName: 'SiginScreen', routes: { Home: null } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Welcome back')).toBeTruthy();
  });

  it('replaces itself with "Home" when the profile answers with status true', async () => {
    profileAnswers(json({ status: true, data: [{ name: 'Asha' }] }));
    const { navigation } = await renderScreen(SignIn, {
      routeName: 'SiginScreen',
      token: 'stored-token-1',
      routes: { Home: null },
    });
    await screen.findByText('route:Home');
    expect(currentRoute(navigation)).toBe('Home');
    expect(navigation.canGoBack()).toBe(false);
  });

  it.each([
    ['both fields empty', '', '', ['Mobile number is required', 'Password is required'], 'Mobile Number'],
    ['nine digits', '987654321', 'secret1', ['Enter valid 10-digit mobile number'], 'Mobile Number'],
    [
      'a five-character password',
      '9876543210',
      'abcde',
      ['Password must be at least 6 characters'],
      'Password',
    ],
  ])('%s: shows the rule messages, sends nothing and puts focus in the first refused field', async (_case, mobile, password, messages, first) => {
    profileAnswers();
    const seen = recordPost('loginWithoutOTP', json({ status: true }));
    await showSignIn();
    await fill(mobile, password);
    await submit();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(seen).toHaveLength(0);
    expect(focusedFields()).toEqual([first]);
  });

  it('re-validates each field as it is edited after a failed attempt', async () => {
    profileAnswers();
    await showSignIn();
    await submit();
    expect(await screen.findByText('Mobile number is required')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your registered number'), '98');
    expect(await screen.findByText('Enter valid 10-digit mobile number')).toBeTruthy();
    await fireEvent.changeText(
      screen.getByPlaceholderText('Enter your registered number'),
      '9876543210',
    );
    await waitFor(() =>
      expect(screen.queryByText('Enter valid 10-digit mobile number')).toBeNull(),
    );
    expect(screen.getByText('Password is required')).toBeTruthy();
  });

  it('sends the number as typed (11 digits pass) with the push token, then moves to "Home" 800 ms after the banner', async () => {
    profileAnswers();
    const seen = recordPost('loginWithoutOTP', json({ status: true, msg: 'ok' }));
    const { navigation } = await showSignIn();
    await fill('09876543210', 'secret');
    jest.useFakeTimers();
    await submit();
    expect(await screen.findByText('Login successful')).toBeTruthy();
    expect(seen[0]!.body).toEqual({
      notification_token: 'fcm-test-token',
      mobile_no: '09876543210',
      password: 'secret',
    });
    await act(async () => {
      jest.advanceTimersByTime(799);
    });
    expect(currentRoute(navigation)).toBe('SiginScreen');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(currentRoute(navigation)).toBe('Home');
    expect(navigation.canGoBack()).toBe(false);
  });

  it.each([
    ['status false with a msg', json({ status: false, msg: 'Wrong password' }), 'Wrong password'],
    ['status false without a msg', json({ status: false }), 'Login failed'],
    ['no status at all', json({ msg: '' }), 'Login failed'],
    ['an HTTP error with a msg', json({ msg: 'Account blocked' }, 403), 'Account blocked'],
    ['an HTTP error without a msg', json({}, 500), 'Something went wrong'],
    ['no connection', networkDown, 'Something went wrong'],
  ])('%s: "Error!" banner, form kept, no move', async (_case, answer, message) => {
    profileAnswers();
    recordPost('loginWithoutOTP', answer);
    const { navigation } = await showSignIn();
    await fill('9876543210', 'secret1');
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
    expect(currentRoute(navigation)).toBe('SiginScreen');
    // a refusal by the server is its banner's to tell: focus stays where it was
    expect(focusedFields()).toEqual([]);
  });

  it('without a push token sends nothing and says "Something went wrong"', async () => {
    profileAnswers();
    const seen = recordPost('loginWithoutOTP', json({ status: true }));
    pushToken.mockResolvedValueOnce('');
    await showSignIn();
    await fill('9876543210', 'secret1');
    await submit();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('"Sign up" opens the sign-up page', async () => {
    profileAnswers();
    const { navigation } = await showSignIn();
    await fireEvent.press(screen.getByText('Sign up'));
    expect(currentRoute(navigation)).toBe('SignupScreen');
  });
});

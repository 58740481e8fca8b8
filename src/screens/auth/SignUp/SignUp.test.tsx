import { getToken } from '@react-native-firebase/messaging';
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, json, networkDown, stackRoutes } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { recordPost } from '@/screens/auth/authTestKit';
import SignUp from './index';

const pushToken = getToken as jest.Mock;

async function showSignUp() {
  const view = await renderScreen(SignUp, {
    routeName: 'SignupScreen',
    routes: { SiginScreen: null },
    // Sign-up is opened from the sign-in page, which stays beneath it.
    below: 'SiginScreen',
  });
  await screen.findByText('Get Started');
  return view;
}

async function fill(fullname: string, mobile: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your full name'), fullname);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your registered number'), mobile);
  await fireEvent.changeText(screen.getByPlaceholderText('Create a strong password'), password);
}

const submit = () => fireEvent.press(screen.getByText('Sign Up'));

describe('sign-up screen', () => {
  it.each([
    [
      'all empty',
      ['', '', ''],
      ['Full name is required', 'Mobile number is required', 'Password is required'],
    ],
    ['nine digits', ['Asha Roy', '987654321', 'secret1'], ['Enter valid 10-digit mobile number']],
    [
      'eleven digits',
      ['Asha Roy', '98765432101', 'secret1'],
      ['Enter valid 10-digit mobile number'],
    ],
    [
      'a short password',
      ['Asha Roy', '9876543210', 'abc'],
      ['Password must be at least 6 characters'],
    ],
  ] as const)('%s: rule messages and no request', async (_case, values, messages) => {
    const seen = recordPost('registerWithOut', json({ status: true }));
    await showSignUp();
    await fill(values[0], values[1], values[2]);
    await submit();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['status true with a msg', { status: true, msg: 'Welcome aboard' }, 'Welcome aboard'],
    ['no status (older servers) and no msg', {}, 'Account created successfully'],
  ])('%s: "Success!" and back to "SiginScreen" at once', async (_case, answer, message) => {
    const seen = recordPost('registerWithOut', json(answer));
    const { navigation } = await showSignUp();
    await fill('  ', '9876543210', 'secret1');
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();
    // Values go out exactly as typed, a name of spaces included.
    expect(seen[0]!.body).toEqual({
      notification_token: 'fcm-test-token',
      mobile_no: '9876543210',
      password: 'secret1',
      fullname: '  ',
    });
    // Back to the sign-in page beneath, not a second one on top.
    expect(stackRoutes(navigation)).toEqual(['SiginScreen']);
  });

  it('"Sign In" returns to the sign-in page beneath', async () => {
    const { navigation } = await showSignUp();
    await fireEvent.press(screen.getByText('Sign In'));
    expect(stackRoutes(navigation)).toEqual(['SiginScreen']);
  });

  it.each([
    [
      'status false with a msg',
      json({ status: false, msg: 'Mobile number already registered' }),
      'Mobile number already registered',
    ],
    ['status false without a msg', json({ status: false }), 'Registration failed'],
    ['an HTTP error with a msg', json({ msg: 'Number taken' }, 422), 'Number taken'],
    ['an HTTP error without a msg', json({}, 500), 'Registration failed'],
    ['no connection', networkDown, 'Registration failed'],
  ])('%s: "Error!", form kept, stays', async (_case, answer, message) => {
    recordPost('registerWithOut', answer);
    const { navigation } = await showSignUp();
    await fill('Asha Roy', '9876543210', 'secret1');
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(screen.getByDisplayValue('Asha Roy')).toBeTruthy();
    expect(currentRoute(navigation)).toBe('SignupScreen');
  });

  it('without a push token says "Registration failed" and sends nothing', async () => {
    const seen = recordPost('registerWithOut', json({ status: true }));
    pushToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await showSignUp();
    await fill('Asha Roy', '9876543210', 'secret1');
    await submit();
    expect(await screen.findByText('Registration failed')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });
});

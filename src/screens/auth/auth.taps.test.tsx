import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getToken } from '@react-native-firebase/messaging';
import type { ComponentType } from 'react';

import { json } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { profileAnswers, recordPost } from './authTestKit';
import ForgotPassword from './ForgotPassword';
import ResetPassword from './ResetPassword';
import SetProfile from './SetProfile';
import SignUp from './SignUp';
import VerifyOtp from './VerifyOtp';

const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
async function typeCode(digits: string) {
  for (const [i, d] of [...digits].entries()) {
    await fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1}`), d);
  }
}

/**
 * Taps that all land before React renders again, as a quick burst does on a
 * phone: the handler is called n times inside one act, so no spinner or
 * state from the first tap can be in place for the others.
 */
async function burst(element: ReturnType<typeof screen.getByText>, n: number) {
  const { findEventHandler } = require('@testing-library/react-native/dist/events/propagation');
  const { handler } = findEventHandler(element, 'press', { bubbles: true });
  await act(async () => {
    for (let i = 0; i < n; i++) handler({});
  });
}

interface Form {
  name: string;
  screen: ComponentType<any>;
  route: string;
  params?: Record<string, unknown>;
  path: string;
  button: string;
  fill: () => Promise<void>;
  /** Requests three quick taps send. */
  sends: number;
}

const forms: Form[] = [
  {
    name: 'sign-up',
    screen: SignUp,
    route: 'SignupScreen',
    path: 'registerWithOut',
    button: 'Sign Up',
    fill: async () => {
      await typeInto('Enter your full name', 'Asha Roy');
      await typeInto('Enter your registered number', '9876543210');
      await typeInto('Create a strong password', 'secret-77');
    },
    sends: 1,
  },
  {
    name: 'OTP verification',
    screen: VerifyOtp,
    route: 'VerifyOtp',
    params: { mobile_no: '9876543210' },
    path: 'verifyOtp',
    button: 'VERIFY OTP',
    fill: () => typeCode('4821'),
    sends: 1,
  },
  {
    name: 'name registration',
    screen: SetProfile,
    route: 'SetProfile',
    params: { mobile: '9876543210' },
    path: 'registerWithOut',
    button: 'Register',
    fill: async () => {
      await typeInto('Enter first name', 'Asha');
      await typeInto('Enter last name', 'Roy');
    },
    sends: 1,
  },
  {
    name: 'password reset',
    screen: ResetPassword,
    route: 'VerifyAndResetPassword',
    params: { mobile_no: '9876543210' },
    path: 'verifyResetPasswordOtp',
    button: 'VERIFY & RESET',
    fill: async () => {
      await typeCode('4821');
      await typeInto('Enter new password', 'newpass-1');
      await typeInto('Confirm password', 'newpass-1');
    },
    sends: 1,
  },
  {
    // Each press of "SEND OTP" asks for another code, by design.
    name: 'forgot-password code request',
    screen: ForgotPassword,
    route: 'ForgotOtp',
    path: 'forgotpasswordOtp',
    button: 'SEND OTP',
    fill: () => typeInto('Enter mobile number', '9876543210'),
    sends: 3,
  },
];

beforeEach(() => (getToken as jest.Mock).mockResolvedValue('push-token-taps'));

it.each(forms)('three quick taps on the $name form send $sends request(s)', async (form) => {
  profileAnswers();
  const seen = recordPost(form.path, json({ status: false, msg: 'Refused for the test' }));
  await renderScreen(form.screen, {
    routeName: form.route,
    params: form.params,
    routes: { SiginScreen: null, Home: null, VerifyAndResetPassword: null },
  });
  await screen.findByText(form.button);
  await form.fill();
  await burst(screen.getByText(form.button), 3);
  await waitFor(() => expect(seen).toHaveLength(form.sends));
  await screen.findAllByText('Refused for the test');
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(seen).toHaveLength(form.sends);
});

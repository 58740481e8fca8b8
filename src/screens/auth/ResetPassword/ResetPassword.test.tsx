import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, json, networkDown } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { recordPost } from '@/screens/auth/authTestKit';
import ResetPassword from './index';

async function showReset(params: Record<string, unknown> = { mobile_no: '9876543210' }) {
  const view = await renderScreen(ResetPassword, {
    routeName: 'VerifyAndResetPassword',
    params,
    routes: { SiginScreen: null },
  });
  await screen.findByText('Verify OTP');
  return view;
}

async function fill(code: string, password: string, confirm: string) {
  for (const [i, d] of [...code].entries()) {
    await fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1}`), d);
  }
  await fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), password);
  await fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), confirm);
}

const reset = () => fireEvent.press(screen.getByText('VERIFY & RESET'));

afterEach(() => jest.useRealTimers());

describe('reset screen', () => {
  it.each([
    ['incomplete code and empty passwords', '12', '', '', 'Enter complete OTP'],
    ['a password field empty', '1234', 'newpass', '', 'Enter password'],
    [
      'passwords differing by a trailing space',
      '1234',
      'newpass',
      'newpass ',
      'Passwords do not match',
    ],
  ])('%s: "%s" and no request', async (_case, code, password, confirm, message) => {
    const seen = recordPost('verifyResetPasswordOtp', json({ status: true }));
    await showReset();
    await fill(code, password, confirm);
    await reset();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('sends number, code and password (no confirmation, no push token), then "SiginScreen" after 800 ms', async () => {
    const seen = recordPost('verifyResetPasswordOtp', json({ status: true }));
    const { navigation } = await showReset();
    await fill('5093', 'x', 'x');
    jest.useFakeTimers();
    await reset();
    expect(await screen.findByText('Password reset successful')).toBeTruthy();
    expect(seen[0]!.body).toEqual({ mobile_no: '9876543210', otp: '5093', password: 'x' });
    await act(async () => jest.advanceTimersByTime(799));
    expect(currentRoute(navigation)).toBe('VerifyAndResetPassword');
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentRoute(navigation)).toBe('SiginScreen');
  });

  it.each([
    ['status false with a msg', json({ status: false, msg: 'OTP expired' }), 'OTP expired'],
    ['status false without a msg', json({ status: false }), 'Invalid OTP'],
    ['an HTTP error with a msg', json({ msg: 'Locked' }, 423), 'Locked'],
    ['no connection', networkDown, 'Something went wrong'],
  ])('%s: "Error!", values kept', async (_case, answer, message) => {
    recordPost('verifyResetPasswordOtp', answer);
    const { navigation } = await showReset();
    await fill('5093', 'newpass', 'newpass');
    await reset();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter new password').props.value).toBe('newpass');
    expect(currentRoute(navigation)).toBe('VerifyAndResetPassword');
  });
});

import { getToken } from '@react-native-firebase/messaging';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, json, networkDown } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { recordPost } from '@/screens/auth/authTestKit';
import VerifyOtp from './index';

const pushToken = getToken as jest.Mock;

async function showVerify(params?: Record<string, unknown>) {
  const view = await renderScreen(VerifyOtp, {
    routeName: 'VerifyOtp',
    params,
    routes: { SiginScreen: null },
  });
  await screen.findByText('Verify OTP');
  return view;
}

async function typeCode(digits: string) {
  for (const [i, d] of [...digits].entries()) {
    await fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1}`), d);
  }
}

const verify = () => fireEvent.press(screen.getByText('VERIFY OTP'));

afterEach(() => jest.useRealTimers());

describe('OTP verification screen', () => {
  it('with three digits asks for the complete code and sends nothing', async () => {
    const seen = recordPost('verifyOtp', json({ status: true }));
    await showVerify({ mobile_no: '9876543210' });
    await typeCode('123');
    await verify();
    expect(await screen.findByText('Please enter complete OTP')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('sends number, code and push token, logs the body without secrets, then replaces itself with "SiginScreen" after 800 ms', async () => {
    const log = jest.spyOn(console, 'log');
    const seen = recordPost('verifyOtp', json({ status: true, token: 'otp-session-token' }));
    const { navigation } = await showVerify({ mobile_no: '9876543210' });
    expect(screen.getByText('Enter the OTP sent to (+91) 9876543210')).toBeTruthy();
    await typeCode('4821');
    jest.useFakeTimers();
    await verify();
    expect(await screen.findByText('OTP verified successfully')).toBeTruthy();
    expect(seen[0]!.body).toEqual({
      mobile_no: '9876543210',
      otp: '4821',
      notification_token: 'fcm-test-token',
    });
    expect(log).toHaveBeenCalledWith('Verify OTP body:', { mobile_no: '9876543210' });
    await act(async () => jest.advanceTimersByTime(799));
    expect(currentRoute(navigation)).toBe('VerifyOtp');
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentRoute(navigation)).toBe('SiginScreen');
    expect(navigation.canGoBack()).toBe(false);
    log.mockRestore();
  });

  it('without a mobile_no parameter shows nothing after (+91) and sends an empty number', async () => {
    const seen = recordPost('verifyOtp', json({ status: true }));
    await showVerify();
    expect(screen.getByText('Enter the OTP sent to (+91) ')).toBeTruthy();
    await typeCode('1111');
    await verify();
    await screen.findByText('OTP verified successfully');
    expect((seen[0]!.body as { mobile_no: string }).mobile_no).toBe('');
  });

  it.each([
    ['status false with a msg', json({ status: false, msg: 'OTP expired' }), 'OTP expired'],
    ['status false without a msg', json({ status: false }), 'Invalid OTP'],
    ['an HTTP error with a msg', json({ msg: 'Too many attempts' }, 429), 'Too many attempts'],
    ['an HTTP error without a msg', json({}, 500), 'Verification failed'],
    ['no connection', networkDown, 'Verification failed'],
  ])('%s: "Error!" and the digits stay', async (_case, answer, message) => {
    recordPost('verifyOtp', answer);
    const { navigation } = await showVerify({ mobile_no: '9876543210' });
    await typeCode('4821');
    await verify();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByLabelText('OTP digit 4').props.value).toBe('1');
    expect(currentRoute(navigation)).toBe('VerifyOtp');
  });

  it('without a push token says "Verification failed" and sends nothing', async () => {
    const seen = recordPost('verifyOtp', json({ status: true }));
    pushToken.mockResolvedValueOnce(null);
    await showVerify({ mobile_no: '9876543210' });
    await typeCode('4821');
    await verify();
    expect(await screen.findByText('Verification failed')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });
});

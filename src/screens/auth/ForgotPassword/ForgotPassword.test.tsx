import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, server } from '@/test/server';
import { currentRoute, json, networkDown } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import ResetPassword from '@/screens/auth/ResetPassword';
import { profileAnswers, recordPost } from '@/screens/auth/authTestKit';
import ForgotPassword from './index';

async function showForgot() {
  const view = await renderScreen(ForgotPassword, {
    routeName: 'ForgotOtp',
    routes: { VerifyAndResetPassword: ResetPassword, SiginScreen: null, Home: null },
  });
  await screen.findByText('Forgot Password');
  return view;
}

const send = () => fireEvent.press(screen.getByText('SEND OTP'));
const typeNumber = (n: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), n);

describe('forgot-password screen', () => {
  it('with no number says "Mobile number is required" and sends nothing', async () => {
    profileAnswers();
    const seen = recordPost('forgotpasswordOtp', json({ status: true }));
    await showForgot();
    await send();
    expect(await screen.findByText('Mobile number is required')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('sends only the number, logs the answer without its token, and opens the reset page for it', async () => {
    profileAnswers();
    const log = jest.spyOn(console, 'log');
    const seen = recordPost(
      'forgotpasswordOtp',
      json({ status: true, msg: 'OTP sent', token: 'reset-session-tok' }),
    );
    const { navigation } = await showForgot();
    await typeNumber('98765');
    await send();
    expect(await screen.findByText('OTP sent to (+91) 98765')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(seen.map((s) => s.body)).toEqual([{ mobile_no: '98765' }]);
    expect(seen[0]!.auth).toBeNull();
    expect(log).toHaveBeenCalledWith('Forgot OTP response:', { status: true, msg: 'OTP sent' });
    expect(currentRoute(navigation)).toBe('VerifyAndResetPassword');
    log.mockRestore();
  });

  it.each([
    [
      'status false with a msg',
      json({ status: false, msg: 'Number not registered' }),
      'Number not registered',
    ],
    ['an HTTP error with a msg', json({ msg: 'Try later' }, 503), 'Try later'],
    ['an HTTP error without a msg', json({}, 500), 'Something went wrong'],
  ])('%s: "Error!" with that text, stays', async (_case, answer, message) => {
    profileAnswers();
    recordPost('forgotpasswordOtp', answer);
    const { navigation } = await showForgot();
    await typeNumber('9876543210');
    await send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(currentRoute(navigation)).toBe('ForgotOtp');
  });

  it('a request that never reaches the server shows the transport text', async () => {
    profileAnswers();
    recordPost('forgotpasswordOtp', networkDown);
    await showForgot();
    await typeNumber('9876543210');
    await send();
    await screen.findByText('Error!');
    // fetchBaseQuery's own description of a failed fetch, not the fallback.
    expect(screen.getByText(/TypeError/)).toBeTruthy();
  });

  it('status false without a msg: "Error!" with no text line', async () => {
    profileAnswers();
    recordPost('forgotpasswordOtp', json({ status: false }));
    await showForgot();
    await typeNumber('9876543210');
    await send();
    expect(await screen.findByText('Error!')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('each press sends another request, even while one is in flight', async () => {
    profileAnswers();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('forgotpasswordOtp'), async ({ request }) => {
        bodies.push(await request.json());
        await gate;
        return HttpResponse.json({ status: false, msg: 'slow' });
      }),
    );
    await showForgot();
    await typeNumber('9876543210');
    // The press handlers only finish when the server answers, so they are not awaited here.
    const first = send();
    expect(await screen.findByText('Sending...')).toBeTruthy();
    const second = fireEvent.press(screen.getByText('Sending...'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    release();
    await Promise.all([first, second]);
    expect(await screen.findAllByText('slow')).toBeTruthy();
  });

  it('moves on to "Home" when its profile entry answers with status true', async () => {
    profileAnswers(json({ status: true, data: [] }));
    const { navigation } = await renderScreen(ForgotPassword, {
      routeName: 'ForgotOtp',
      token: 'stored-token-2',
      routes: { Home: null },
    });
    await screen.findByText('route:Home');
    expect(currentRoute(navigation)).toBe('Home');
  });

  it('"Login" goes to the sign-in page', async () => {
    profileAnswers();
    const { navigation } = await showForgot();
    await fireEvent.press(screen.getByText('Login'));
    expect(currentRoute(navigation)).toBe('SiginScreen');
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, json, networkDown } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { recordPost } from '@/screens/auth/authTestKit';
import SetProfile from './index';

async function showForm(params?: Record<string, unknown>) {
  const view = await renderScreen(SetProfile, {
    routeName: 'SetProfile',
    params,
    routes: { Home: null },
  });
  await screen.findByText('Complete Profile / প্রোফাইল সম্পন্ন করুন');
  return view;
}

async function fill(first: string, last: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter first name'), first);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter last name'), last);
}

const submit = () => fireEvent.press(screen.getByText('Register'));

afterEach(() => jest.useRealTimers());

describe('name registration screen', () => {
  it('shows both messages with both names empty and sends nothing', async () => {
    const seen = recordPost('registerWithOut', json({ status: true }));
    await showForm({ mobile: '9876543210' });
    expect(screen.getByText('First Name / প্রথম নাম')).toBeTruthy();
    expect(screen.getByText('Last Name / শেষ নাম')).toBeTruthy();
    await submit();
    expect(await screen.findByText('First name is required')).toBeTruthy();
    expect(screen.getByText('Last name is required')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('joins the names with one space as typed and goes to "Home" 800 ms after the banner', async () => {
    const seen = recordPost('registerWithOut', json({ status: true }));
    const { navigation } = await showForm({ mobile: '9876543210' });
    await fill('Asha', ' Roy');
    jest.useFakeTimers();
    await submit();
    expect(await screen.findByText('Registration successful!')).toBeTruthy();
    expect(seen[0]!.body).toEqual({
      notification_token: 'fcm-test-token',
      mobile_no: '9876543210',
      fullname: 'Asha  Roy',
    });
    await act(async () => jest.advanceTimersByTime(799));
    expect(currentRoute(navigation)).toBe('SetProfile');
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentRoute(navigation)).toBe('Home');
  });

  it('leaves mobile_no out when the route has no mobile', async () => {
    const seen = recordPost('registerWithOut', json({ status: true }));
    await showForm();
    await fill('Asha', 'Roy');
    await submit();
    await screen.findByText('Registration successful!');
    expect(seen[0]!.body).toEqual({ notification_token: 'fcm-test-token', fullname: 'Asha Roy' });
  });

  it.each([
    [
      'status false with a msg',
      json({ status: false, msg: 'Already registered' }),
      'Already registered',
    ],
    ['no status and no msg', json({}), 'Registration failed'],
    ['an HTTP error with a msg', json({ msg: 'Bad number' }, 400), 'Bad number'],
    ['no connection', networkDown, 'Something went wrong'],
  ])('%s: "Error!" and no move', async (_case, answer, message) => {
    recordPost('registerWithOut', answer);
    const { navigation } = await showForm({ mobile: '9876543210' });
    await fill('Asha', 'Roy');
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(currentRoute(navigation)).toBe('SetProfile');
  });
});

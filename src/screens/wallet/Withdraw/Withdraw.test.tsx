import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OperatorSettings, PlayerRecord } from '@/api/types';
import { currentRoute, held, json, networkDown, stackRoutes } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { record, servePlayer } from '@/screens/wallet/shared/walletTestKit';
import WithdrawCoins from './index';


const WINDOW = { withdraw_from_time: '10:00', withdraw_to_time: '18:00', min_withdraw: 500 };
const SAVED = { ifsc_code: 'SBIN0001234' };

/** The device clock at a local time of day. */
function clockAt(hours: number, minutes: number, seconds = 0) {
  jest.useFakeTimers({ advanceTimers: true });
  jest.setSystemTime(new Date(2025, 2, 5, hours, minutes, seconds));
}

afterEach(() => {
  jest.useRealTimers();
});

async function show(settings: OperatorSettings = WINDOW, player: PlayerRecord = SAVED, wallet: number | string | undefined = 1500.5) {
  servePlayer({ settings, player, wallet });
  const view = await renderScreen(WithdrawCoins, {
    routeName: 'WithdrawScreen',
    routes: { Home: null, AddBankDetails: null, Profile: null },
    below: 'Home',
  });
  await screen.findByText(/Available Balance/);
  await waitFor(() => expect(screen.queryByText('Window: Not available')).toBeNull());
  return view;
}

const amountField = () => screen.getByLabelText('Payout Amount');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm & Withdraw' }));

describe('withdrawal screen', () => {
  it('shows the balance, the window in 12-hour form and the minimum', async () => {
    await show({ withdraw_from_time: '10:00', withdraw_to_time: '18:30', min_withdraw: 500 });
    expect(screen.getByText('₹ 1500.5')).toBeTruthy();
    expect(screen.getByText('Window: 10:00 AM - 6:30 PM')).toBeTruthy();
    expect(screen.getByText('₹500')).toBeTruthy();
  });

  it('the transfer routes are one radio group named by its title: Bank Transfer checked at first, one checked at a time', async () => {
    await show();
    // the group is no stop of its own for a screen reader: reach it from its radios
    const groupOf = (radio: ReturnType<typeof screen.getByRole>) => {
      let node = radio.parent;
      while (node && node.props.accessibilityRole !== 'radiogroup') node = node.parent;
      return node;
    };
    const groups = new Set(screen.getAllByRole('radio').map(groupOf));
    expect(groups.size).toBe(1);
    const [group] = [...groups];
    expect(group?.props['aria-labelledby']).toBe(screen.getByText('Select Transfer Route').props.nativeID);
    expect(group?.props['aria-labelledby']).toEqual(expect.any(String));
    const checked = () =>
      screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked).map((r) => r.props.accessibilityLabel);
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(checked()).toEqual(['Bank Transfer']);
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    expect(checked()).toEqual(['Google Pay']);
    expect(screen.getByRole('radio', { name: 'Bank Transfer' })).not.toBeChecked();
  });

  it('falls back when the profile lacks balance, window and minimum', async () => {
    servePlayer({ settings: {}, player: SAVED });
    await renderScreen(WithdrawCoins, { routeName: 'WithdrawScreen' });
    expect(await screen.findByText('₹ 0.00')).toBeTruthy();
    expect(screen.getByText('Window: Not available')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  it('an empty amount shows only the field message, even with the window closed', async () => {
    clockAt(3, 0);
    const seen = record('post', 'withdraw', json({ status: true }));
    await show();
    await submit();
    expect(await screen.findByText('Please enter an amount')).toBeTruthy();
    expect(screen.queryByText('Withdrawal window is currently closed.')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['18:00:59, inside 10:00-18:00, is sent', WINDOW, [18, 0, 59], true],
    ['10:00:00, inside 10:00-18:00, is sent', WINDOW, [10, 0, 0], true],
    ['18:01, after 10:00-18:00, is refused', WINDOW, [18, 1, 0], false],
    ['09:59, before 10:00-18:00, is refused', WINDOW, [9, 59, 0], false],
    ['23:30 in 22:00-02:00 is refused', { withdraw_from_time: '22:00', withdraw_to_time: '02:00' }, [23, 30, 0], false],
    ['01:00 in 22:00-02:00 is refused', { withdraw_from_time: '22:00', withdraw_to_time: '02:00' }, [1, 0, 0], false],
  ] as const)('a request at %s', async (_case, settings, [h, m, s], sent) => {
    clockAt(h, m, s);
    const seen = record('post', 'withdraw', json({ status: true, msg: 'Request placed' }));
    await show(settings);
    await fireEvent.changeText(amountField(), '700');
    await submit();
    if (sent) {
      expect(await screen.findByText('Request placed')).toBeTruthy();
      expect(seen).toHaveLength(1);
    } else {
      expect(await screen.findByText('Withdrawal window is currently closed.')).toBeTruthy();
      expect(seen).toHaveLength(0);
    }
  });

  it('without window times the check cannot run: "Something went wrong", nothing sent', async () => {
    const seen = record('post', 'withdraw', json({ status: true }));
    servePlayer({ settings: { min_withdraw: 100 }, player: SAVED });
    await renderScreen(WithdrawCoins, { routeName: 'WithdrawScreen' });
    await screen.findByText('₹100');
    await fireEvent.changeText(amountField(), '700');
    await submit();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('ifsc_code null sends any route to "AddBankDetails" after the banner; the entries survive the trip', async () => {
    clockAt(12, 0);
    const seen = record('post', 'withdraw', json({ status: true }));
    const view = await show(WINDOW, { ifsc_code: null });
    await fireEvent.changeText(amountField(), '700');
    await fireEvent.press(screen.getByRole('radio', { name: 'PhonePe' }));
    await submit();
    expect(await screen.findByText('Please update your bank details first.')).toBeTruthy();
    await waitFor(() => expect(currentRoute(view.navigation)).toBe('AddBankDetails'));
    expect(seen).toHaveLength(0);
    await act(async () => view.navigation.goBack());
    expect(amountField().props.value).toBe('700');
    expect(screen.getByRole('radio', { name: 'PhonePe' }).props.accessibilityState.checked).toBe(true);
  });

  it.each([
    ['an empty ifsc_code', { ifsc_code: '' }],
    ['no ifsc_code at all', {}],
  ])('%s is not "never saved": the request goes out', async (_case, player) => {
    clockAt(12, 0);
    const seen = record('post', 'withdraw', json({ status: true }));
    await show(WINDOW, player);
    await fireEvent.changeText(amountField(), '700');
    await submit();
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it.each([
    [' 150 ', 'bank', 'Bank Transfer', 150],
    ['99.5', 'gpay', 'Google Pay', 99.5],
    ['12abc', 'paytm', 'Paytm', null],
  ])('sends %p via %s as JSON, the amount a number (below min_withdraw too)', async (typed, mode, label, amount) => {
    clockAt(12, 0);
    const seen = record('post', 'withdraw', json({ status: true }));
    const view = await show();
    await fireEvent.changeText(amountField(), typed);
    await fireEvent.press(screen.getByRole('radio', { name: label }));
    await submit();
    expect(await screen.findByText('Success!')).toBeTruthy();
    await waitFor(() => expect(stackRoutes(view.navigation)).toEqual(['Home']));
    expect(screen.queryByLabelText('Payout Amount')).toBeNull();
    expect(seen[0]!.json).toEqual({ amount, transfer_mode: mode });
  });

  it.each([
    ['a refusal with msg', json({ status: false, msg: 'Insufficient balance' }), 'Insufficient balance'],
    ['a refusal without msg', json({ status: false }), 'Something went wrong'],
    ['an error reply with msg', json({ msg: 'Minimum is 500' }, 422), 'Minimum is 500'],
    ['an error without a body', () => new Response(null, { status: 500 }), 'Something went wrong'],
    // Nobody can tell whether these went through: the player is told to check first.
    ['a network failure', networkDown, 'Could not confirm your request. Check your history before trying again.'],
    ['an answer that cannot be read', () => new Response('<html>', { status: 200 }), 'Could not confirm your request. Check your history before trying again.'],
    ['a gateway page', () => new Response('<html>502</html>', { status: 502 }), 'Could not confirm your request. Check your history before trying again.'],
  ])('%s: an error banner, the screen stays', async (_case, answer, banner) => {
    clockAt(12, 0);
    record('post', 'withdraw', answer);
    const view = await show();
    await fireEvent.changeText(amountField(), '700');
    await submit();
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(currentRoute(view.navigation)).toBe('WithdrawScreen');
    expect(amountField().props.value).toBe('700');
  });

  it('a repeat after an unknown outcome carries the same key; a known answer or new content gets a new one', async () => {
    clockAt(12, 0);
    const answers = [networkDown, networkDown, json({ status: false, msg: 'Try later' }), networkDown];
    const seen = record('post', 'withdraw', (req) => answers.shift()!(req));
    await show();
    const profiles = record('get', 'user', json({ status: true, data: [SAVED], settings: WINDOW }));
    await fireEvent.changeText(amountField(), '700');
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    await submit();
    await screen.findByText(/Could not confirm your request/);
    // The balance is asked for again: the money may have moved.
    await waitFor(() => expect(profiles.length).toBeGreaterThan(0));
    await submit();
    await waitFor(() => expect(seen).toHaveLength(2));
    await submit();
    await screen.findByText('Try later');
    await fireEvent.changeText(amountField(), '800');
    await submit();
    await waitFor(() => expect(seen).toHaveLength(4));
    const keys = seen.map((s) => s.key);
    expect(keys.every((k) => typeof k === 'string' && k.length >= 32)).toBe(true);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]); // still unknown before the refusal came back
    expect(keys[3]).not.toBe(keys[2]);
  });

  it('a second tap while the request is in flight sends nothing', async () => {
    clockAt(12, 0);
    const gate = held({ status: true, msg: 'Queued' });
    const seen = record('post', 'withdraw', gate.answer);
    await show();
    await fireEvent.changeText(amountField(), '700');
    await submit();
    await submit();
    await waitFor(() => expect(seen).toHaveLength(1));
    await submit();
    await act(async () => gate.release());
    expect(await screen.findByText('Queued')).toBeTruthy();
    expect(seen).toHaveLength(1);
  });

  it('"Manage Settlement Accounts" opens "Profile"', async () => {
    const view = await show();
    await fireEvent.press(screen.getByRole('link', { name: 'Manage Settlement Accounts' }));
    await waitFor(() => expect(currentRoute(view.navigation)).toBe('Profile'));
  });
});

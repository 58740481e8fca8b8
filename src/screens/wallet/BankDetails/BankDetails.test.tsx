import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import type { PlayerRecord } from '@/api/types';
import { currentRoute, held, json, networkDown, stackRoutes } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { record, servePlayer } from '@/screens/wallet/shared/walletTestKit';
import BankDetailsScreen from './index';


const field = (label: string) => screen.getByLabelText(label);
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));

async function show(player: PlayerRecord) {
  servePlayer({ player });
  const view = await renderScreen(BankDetailsScreen, {
    routeName: 'AddBankDetails',
    routes: { Home: null },
    below: 'Home',
  });
  await screen.findByText('Update Your Bank Details');
  return view;
}

describe('bank details screen', () => {
  it('prefills from the profile: a bank name and no IFSC code', async () => {
    await show({ bank_name: 'Canara Bank', account_no: '00123', ifsc_code: null, upi_id: 'asha@okaxis' });
    await waitFor(() => expect(field('Bank Name').props.value).toBe('Canara Bank'));
    expect(field('Account Number').props.value).toBe('00123');
    expect(field('IFSC Code').props.value).toBe('');
    expect(field('UPI ID').props.value).toBe('asha@okaxis');
    expect(field('GPay / PhonePe / Paytm').props.value).toBe('');
    expect(screen.getByPlaceholderText('Enter GPay / PhonePe / Paytm')).toBeTruthy();
  });

  it('the two required rules block the request; blanks alone pass', async () => {
    const seen = record('put', 'update-withdraw-detail', json({ status: true }));
    await show({});
    await update();
    expect(await screen.findByText('Bank Name is required')).toBeTruthy();
    expect(screen.getByText('Account Number is required')).toBeTruthy();
    expect(seen).toHaveLength(0);
    await fireEvent.changeText(field('Bank Name'), ' ');
    await fireEvent.changeText(field('Account Number'), ' ');
    await update();
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it('sends all six fields in order, as typed, then "Success!" with no description and "Home"', async () => {
    const seen = record('put', 'update-withdraw-detail', json({ status: true }));
    const view = await show({ bank_name: 'Canara Bank', account_no: '00123' });
    await waitFor(() => expect(field('Bank Name').props.value).toBe('Canara Bank'));
    await fireEvent.changeText(field('Account Number'), '000987 ');
    await update();
    expect(await screen.findByText('Success!')).toBeTruthy();
    await waitFor(() => expect(stackRoutes(view.navigation)).toEqual(['Home']));
    expect(screen.queryByLabelText('Account Number')).toBeNull();
    const body = seen[0]!.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['mode', 'name', 'account_no', 'ifsc_code', 'pay_tm', 'upi_id']);
    expect(body).toEqual({ mode: '', name: 'Canara Bank', account_no: '000987 ', ifsc_code: '', pay_tm: '', upi_id: '' });
  });

  it('a changed profile resets the whole form and clears its messages', async () => {
    const view = await show({ bank_name: 'Canara Bank', account_no: '1' });
    await waitFor(() => expect(field('Bank Name').props.value).toBe('Canara Bank'));
    await fireEvent.changeText(field('Bank Name'), '');
    await update();
    expect(await screen.findByText('Bank Name is required')).toBeTruthy();
    await fireEvent.changeText(field('UPI ID'), 'unsaved@upi');

    servePlayer({ player: { bank_name: 'Indian Bank', account_no: '2', ifsc_code: 'IDIB000X001' } });
    await act(async () => {
      view.store.dispatch(apiClient.util.invalidateTags(['profile']));
    });
    await waitFor(() => expect(field('Bank Name').props.value).toBe('Indian Bank'));
    expect(field('IFSC Code').props.value).toBe('IDIB000X001');
    expect(field('UPI ID').props.value).toBe('');
    expect(screen.queryByText('Bank Name is required')).toBeNull();
  });

  it.each([
    ['a refusal with msg', json({ status: false, msg: 'IFSC not found' }), 'IFSC not found'],
    ['a refusal without msg', json({ status: false }), 'Something went wrong'],
    ['an error reply with msg', json({ msg: 'Bad account' }, 400), 'Bad account'],
    ['a network failure', networkDown, 'Something went wrong'],
  ])('%s: an error banner, the typed values stay', async (_case, answer, banner) => {
    record('put', 'update-withdraw-detail', answer);
    const view = await show({ bank_name: 'Canara Bank', account_no: '1' });
    await waitFor(() => expect(field('Bank Name').props.value).toBe('Canara Bank'));
    await fireEvent.changeText(field('UPI ID'), 'new@upi');
    await update();
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(currentRoute(view.navigation)).toBe('AddBankDetails');
    expect(field('UPI ID').props.value).toBe('new@upi');
  });

  it('a second tap while the request is in flight sends nothing', async () => {
    const gate = held({ status: true, msg: 'Saved' });
    const seen = record('put', 'update-withdraw-detail', gate.answer);
    await show({ bank_name: 'Canara Bank', account_no: '1' });
    await waitFor(() => expect(field('Bank Name').props.value).toBe('Canara Bank'));
    await update();
    await update();
    await waitFor(() => expect(seen).toHaveLength(1));
    await update();
    await act(async () => gate.release());
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(seen).toHaveLength(1);
  });
});

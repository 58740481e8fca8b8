import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { copyText } from '@/common/device/clipboard';
import { checkMediaPermissions } from '@/common/device/mediaPermission';
import { pickOneImage } from '@/common/device/picker';
import { currentRoute, held, json, networkDown, stackRoutes } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { record, servePlayer, type ProfileFixture } from '@/screens/wallet/shared/walletTestKit';
import AddCoinsScreen from './index';

jest.mock('@/common/device/picker', () => ({ pickOneImage: jest.fn() }));
jest.mock('@/common/device/mediaPermission', () => ({ checkMediaPermissions: jest.fn() }));
jest.mock('@/common/device/clipboard', () => ({ copyText: jest.fn() }));
// The native layer hands React Native a { uri, name, type } object that only the
// phone can read; here the screen's chosen name and type go into a real file part.
jest.mock('@/common/device/formFile', () => ({
  appendLocalFile: jest.fn(async (form: FormData, field: string, uri: string, name: string, type: string) => {
    form.append(field, new File([`bytes of ${uri}`], name, { type }));
  }),
}));


const pick = pickOneImage as jest.Mock;
const permission = checkMediaPermissions as jest.Mock;
const copy = copyText as jest.Mock;

const SETTINGS = { min_deposit: 300, phonepe: 'asha@ybl', paytm: 'asha@paytm', qr_code: 'http://127.0.0.1:4000/qr.png' };

beforeEach(() => {
  pick.mockReset().mockResolvedValue({ kind: 'picked', uri: 'file:///shots/pay.png' });
  permission.mockReset().mockResolvedValue(true);
  copy.mockReset().mockResolvedValue(undefined);
});

async function show(fixture: ProfileFixture = { settings: SETTINGS }) {
  servePlayer(fixture);
  const view = await renderScreen(AddCoinsScreen, {
    routeName: 'AddMoneyScreen',
    routes: { Home: null },
    below: 'Home',
  });
  await screen.findByText(/Processing: 5-10 Mins/);
  return view;
}

const amountField = () => screen.getByLabelText('Enter Custom Amount (₹)');
const mobileField = () => screen.getByLabelText('Your Payment Mobile Number');
const tile = (n: number) => screen.getByRole('radio', { name: `+ ₹${n}` });
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Deposit Request' }));

async function fill(amount: string, mobile = '9876543210') {
  await fireEvent.changeText(amountField(), amount);
  await fireEvent.changeText(mobileField(), mobile);
}
async function chooseMethod(label: string) {
  await fireEvent.press(screen.getByRole('radio', { name: label }));
}
async function attach() {
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Screenshot' }));
  await waitFor(() => expect(screen.getByTestId('screenshot-image').props.source).toEqual({ uri: expect.any(String) }));
}

describe('deposit screen: amounts and tiles', () => {
  it.each([
    ['500', 500, '₹500'],
    ['450', undefined, '₹450'],
    ['100.0', 100, '₹100'],
    ['12abc', undefined, '₹12'],
    ['  600', 600, '₹600'],
    ['', undefined, '₹0'],
    ['abc', undefined, '₹0'],
  ])('typing %p highlights tile %p and shows %p payable', async (typed, highlighted, payable) => {
    await show();
    await fireEvent.changeText(amountField(), '75');
    await fireEvent.changeText(amountField(), typed);
    expect(screen.getByTestId('payable')).toHaveTextContent(payable);
    for (const n of [100, 300, 500, 600, 1000, 2000]) {
      expect(tile(n).props.accessibilityState?.checked).toBe(n === highlighted);
    }
  });

  it('a tile press replaces whatever was typed', async () => {
    await show();
    await fireEvent.changeText(amountField(), '75');
    await fireEvent.press(tile(2000));
    expect(amountField().props.value).toBe('2000');
    expect(tile(2000).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('payable')).toHaveTextContent('₹2000');
  });
});

describe('deposit screen: payment box', () => {
  it('shows the addresses and QR image and copies an address with the banner', async () => {
    await show();
    expect(screen.getByText('Processing: 5-10 Mins | Min Deposit: ₹300')).toBeTruthy();
    expect(screen.getByText('asha@ybl')).toBeTruthy();
    expect(screen.getByTestId('qr-image').props.source).toEqual({ uri: SETTINGS.qr_code });
    await fireEvent.press(screen.getByRole('button', { name: 'Copy PhonePe address' }));
    expect(copy).toHaveBeenCalledWith('asha@ybl');
    expect(await screen.findByText('Address copied to clipboard')).toBeTruthy();
  });

  it('without settings: "N/A" rows, min ₹0, QR placeholder, and copying empty text still says "Copied!"', async () => {
    await show({ settings: { phonepe: '' } });
    expect(screen.getByText('Processing: 5-10 Mins | Min Deposit: ₹0')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getByTestId('qr-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy Paytm address' }));
    expect(copy).toHaveBeenCalledWith('');
    expect(await screen.findByText('Copied!')).toBeTruthy();
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    copy.mockRejectedValueOnce(new Error('denied'));
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy PhonePe address' }));
    expect(await screen.findByText('Unable to copy')).toBeTruthy();
    expect(screen.queryByText('Copied!')).toBeNull();
  });
});

describe('deposit screen: screenshot picker', () => {
  it('a denied permission still opens the picker', async () => {
    permission.mockResolvedValue(false);
    await show();
    await attach();
    expect(permission).toHaveBeenCalled();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screenshot-image').props.source).toEqual({ uri: 'file:///shots/pay.png' });
  });

  it.each([
    ['a cancel', { kind: 'cancelled' }, undefined],
    ['a coded error with a message', { kind: 'error', message: 'No access' }, 'No access'],
    ['a coded error without one', { kind: 'error', message: undefined }, 'Image picker failed'],
    ['a picker that cannot open', new Error('no activity'), 'Unable to open gallery'],
    ['a pick with no asset', { kind: 'picked', uri: undefined }, undefined],
  ])('%s keeps the earlier screenshot', async (_case, outcome, banner) => {
    await show();
    await attach();
    if (outcome instanceof Error) pick.mockRejectedValueOnce(outcome);
    else pick.mockResolvedValueOnce(outcome);
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Screenshot' }));
    if (banner) expect(await screen.findByText(banner)).toBeTruthy();
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('screenshot-image').props.source).toEqual({ uri: 'file:///shots/pay.png' });
  });
});

describe('deposit screen: submit', () => {
  it('field rules come first and block everything else', async () => {
    const seen = record('post', 'recharge', json({ status: true }));
    await show();
    await submit();
    expect(await screen.findByText('Amount required')).toBeTruthy();
    expect(screen.getByText('Mobile number required')).toBeTruthy();
    await fireEvent.changeText(mobileField(), '987654321');
    expect(await screen.findByText('Enter a valid 10-digit number')).toBeTruthy();
    expect(mobileField().props.maxLength).toBe(10);
    expect(seen).toHaveLength(0);
  });

  it('then the minimum, then the method, then the screenshot, each on its own', async () => {
    const seen = record('post', 'recharge', json({ status: true }));
    await show();
    await fill('299');
    await submit();
    expect(await screen.findByText('Minimum deposit is ₹300')).toBeTruthy();

    await fireEvent.changeText(amountField(), '300');
    await submit();
    expect(await screen.findByText('Select payment method!')).toBeTruthy();
    expect(screen.queryByText('Please upload payment screenshot')).toBeNull();

    await chooseMethod('Paytm');
    await submit();
    expect(await screen.findByText('Please upload payment screenshot')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('an amount that is not wholly a number is left to the server', async () => {
    const seen = record('post', 'recharge', json({ status: true }));
    await show();
    await fill('12abc');
    await chooseMethod('Gpay');
    await attach();
    await submit();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.form!.get('amount')).toBe('12abc');
  });

  it('sends the four parts in order, the file as img_<ms>.jpg image/jpeg, then returns "Home"', async () => {
    const seen = record('post', 'recharge', json({ status: true }));
    const view = await show();
    await fill(' 500 ', '9876543210');
    await chooseMethod('Phonepe');
    await attach();
    const before = Date.now();
    await submit();
    expect(await screen.findByText('Deposit request submitted')).toBeTruthy();
    // Back to the Home beneath: the filled-in form is gone, not kept under a second Home.
    await waitFor(() => expect(stackRoutes(view.navigation)).toEqual(['Home']));
    expect(screen.queryByLabelText('Enter Custom Amount (₹)')).toBeNull();

    const form = seen[0]!.form!;
    expect([...form.keys()]).toEqual(['amount', 'mobile_no', 'type', 'image']);
    expect(form.get('amount')).toBe(' 500 ');
    expect(form.get('mobile_no')).toBe('9876543210');
    expect(form.get('type')).toBe('phonepe');
    const file = form.get('image') as File;
    expect(file.type).toBe('image/jpeg');
    const ms = Number(/^img_(\d+)\.jpg$/.exec(file.name)?.[1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
    expect(await file.text()).toBe('bytes of file:///shots/pay.png');
  });

  it.each([
    ['a refusal with msg', json({ status: false, msg: 'Duplicate UTR' }), 'Duplicate UTR'],
    ['a refusal without msg', json({ status: false }), 'Something went wrong'],
    ['an error status (its msg is not shown)', json({ msg: 'Internal detail' }, 500), 'Something went wrong'],
    // Nobody can tell whether these went through: the player is told to check first.
    ['an empty reply', json(null), 'Could not confirm your request. Check your history before trying again.'],
    ['a network failure', networkDown, 'Could not confirm your request. Check your history before trying again.'],
    ['an answer that cannot be read', () => new Response('{"status":tr', { status: 200 }), 'Could not confirm your request. Check your history before trying again.'],
  ])('%s: an error banner and the screen stays as it was', async (_case, answer, banner) => {
    record('post', 'recharge', answer);
    const view = await show();
    await fill('500');
    await chooseMethod('Paytm');
    await attach();
    await submit();
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(currentRoute(view.navigation)).toBe('AddMoneyScreen');
    expect(amountField().props.value).toBe('500');
  });

  it('a second tap while the request is in flight sends nothing', async () => {
    const gate = held({ status: true, msg: 'Queued' });
    const seen = record('post', 'recharge', gate.answer);
    await show();
    await fill('500');
    await chooseMethod('Paytm');
    await attach();
    await submit();
    await submit();
    await waitFor(() => expect(seen).toHaveLength(1));
    await submit();
    await act(async () => gate.release());
    expect(await screen.findByText('Queued')).toBeTruthy();
    expect(seen).toHaveLength(1);
  });
});

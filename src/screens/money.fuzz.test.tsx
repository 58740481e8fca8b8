// The money forms under generated answers to what they send: accepted,
// refused, failed with and without the server's text, HTML, unreadable,
// empty, cut connections and late answers. Each case fills the form, taps
// its button twice in one go, and checks that one request went out and that
// the banner says what the answer allows it to say. Where nobody can tell
// whether the request went through, the page says so, never "Success" and
// never nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UNCONFIRMED_TEXT } from '@/api/submission';
import { type AnswerPlan, type Mutation, mutationAnswerOf } from '@/test/fuzz/answers';
import { type FuzzCase, fuzzScreen, type SeenRequest } from '@/test/fuzz/harness';
import Profile from './account/Profile';
import PlayGame from './betting/PlayGame';
import { SINGLE } from './betting/rules/gameTypes';
import AddCoins from './wallet/AddCoins';
import BankDetails from './wallet/BankDetails';
import Withdraw from './wallet/Withdraw';

jest.mock('@/common/device/picker', () => ({
  pickOneImage: jest.fn(async () => ({ kind: 'picked', uri: 'file:///shots/pay.png' })),
}));
jest.mock('@/common/device/mediaPermission', () => ({
  checkMediaPermissions: jest.fn(async () => true),
}));
jest.mock('@/common/device/formFile', () => ({
  appendLocalFile: jest.fn(
    async (form: FormData, field: string, uri: string, name: string, type: string) => {
      form.append(field, new File([`bytes of ${uri}`], name, { type }));
    },
  ),
}));

const HEADER = ['user', 'getNotificationsWithSeenCount'] as const;
const ok = (body: unknown): AnswerPlan[] => [{ kind: 'json', status: 200, body }];
const PLAYER = {
  name: 'Asha',
  email: 'asha@example.com',
  mobile_no: '9876543210',
  amount: 5000,
  bank_name: 'Canara Bank',
  account_no: '0042001234567',
  ifsc_code: 'CNRB0000042',
};
const SETTINGS = {
  withdraw_from_time: '00:00',
  withdraw_to_time: '23:59',
  min_deposit: 100,
  min_withdraw: 100,
};
const fixed = {
  user: ok({ status: true, data: [PLAYER], wallet: 5000, settings: SETTINGS }),
  getNotificationsWithSeenCount: ok({ data: 0 }),
};

type Outcome = 'accepted' | 'refused' | 'failed' | 'unknown';

/** What the first answer lets the app know: accepted, refused (200), failed (a readable error) or nothing. */
function outcomeOf(plan: AnswerPlan): Outcome {
  if (plan.kind === 'slow') return outcomeOf(plan.then);
  if (plan.kind !== 'json') return 'unknown';
  if (plan.status !== 200) return 'failed';
  const body = plan.body as { status?: unknown } | null;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'unknown';
  return body.status === true ? 'accepted' : 'refused';
}

/** Both presses land before the page can draw its busy button. */
async function tapTwice(name: string) {
  const { findEventHandler } = require('@testing-library/react-native/dist/events/propagation');
  const button = screen.getByRole('button', { name });
  const { handler } = findEventHandler(button, 'press', { bubbles: true });
  await act(async () => {
    handler({});
    handler({});
  });
}

const shownText = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * The checks every money form shares: one request, and the banner the
 * answer allows. `unconfirmed` says whether the page tells an unknown outcome
 * apart (bid, deposit, withdrawal); `failureBanner` whether a readable error
 * shows a banner at all (the bid page shows none).
 */
function checks(
  mutation: Mutation,
  titles: { ok: string; error: string },
  rules: { unconfirmed: boolean; failureBanner: boolean },
) {
  return (c: FuzzCase, seen: readonly SeenRequest[]) => {
    const sent = seen.filter((s) => s.path === mutation && s.method !== 'GET');
    if (sent.length !== 1) throw new Error(`${sent.length} ${mutation} requests for two taps`);
    const outcome = outcomeOf(c.answers[mutation]![0]!);
    const unconfirmed = shownText(UNCONFIRMED_TEXT);
    if (outcome === 'accepted') {
      if (!shownText(titles.ok)) throw new Error(`accepted, but no "${titles.ok}"`);
      if (unconfirmed) throw new Error('accepted, yet "could not confirm"');
      return;
    }
    if (shownText(titles.ok)) throw new Error(`${outcome}, yet "${titles.ok}"`);
    if (outcome === 'unknown' && rules.unconfirmed) {
      if (!unconfirmed) throw new Error('outcome unknown, but the page does not say so');
      return;
    }
    if (unconfirmed) throw new Error(`${outcome}, yet "could not confirm"`);
    const wantsBanner = outcome === 'refused' || rules.failureBanner || outcome === 'unknown';
    if (wantsBanner && !shownText(titles.error))
      throw new Error(`${outcome}, but no "${titles.error}"`);
  };
}

fuzzScreen({
  name: 'Withdraw (its request)',
  screen: Withdraw,
  endpoints: HEADER,
  fixed,
  mutations: { withdraw: mutationAnswerOf() },
  routes: { Home: null, AddBankDetails: null },
  interact: async () => {
    await fireEvent.changeText(screen.getByLabelText('Payout Amount'), '300');
    await fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    await tapTwice('Confirm & Withdraw');
  },
  shows: checks(
    'withdraw',
    { ok: 'Success!', error: 'Error!' },
    { unconfirmed: true, failureBanner: true },
  ),
});

fuzzScreen({
  name: 'AddCoins (its request)',
  screen: AddCoins,
  endpoints: HEADER,
  fixed,
  mutations: { recharge: mutationAnswerOf() },
  routes: { Home: null },
  interact: async () => {
    await fireEvent.changeText(screen.getByLabelText('Enter Custom Amount (₹)'), '500');
    await fireEvent.changeText(screen.getByLabelText('Your Payment Mobile Number'), '9811122233');
    await fireEvent.press(screen.getByRole('radio', { name: 'Phonepe' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Screenshot' }));
    await tapTwice('Confirm Deposit Request');
  },
  shows: checks(
    'recharge',
    { ok: 'Success!', error: 'Error!' },
    { unconfirmed: true, failureBanner: true },
  ),
});

fuzzScreen({
  name: 'PlayGame (its request)',
  screen: PlayGame,
  endpoints: HEADER,
  fixed,
  mutations: { playGame: mutationAnswerOf() },
  routeName: 'PlayGame',
  routes: { Home: null },
  params: require('fast-check').constant({
    itemData: {
      item: { id: 31, name: 'Bazi 3', close_time: '11:30 PM' },
      games_type: SINGLE,
      itemData: { id: 7, min_bet_single: 10, max_bet_single: 500 },
    },
  }),
  interact: async () => {
    await fireEvent.changeText(screen.getByLabelText('Amount for 7'), '40');
    await tapTwice('Place Bid');
  },
  shows: checks(
    'playGame',
    { ok: 'Success', error: 'Error' },
    { unconfirmed: true, failureBanner: false },
  ),
});

fuzzScreen({
  name: 'BankDetails (its request)',
  screen: BankDetails,
  endpoints: HEADER,
  fixed,
  mutations: { 'update-withdraw-detail': mutationAnswerOf() },
  routes: { Home: null },
  interact: async () => {
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), 'asha@okaxis');
    await tapTwice('Update');
  },
  shows: checks(
    'update-withdraw-detail',
    { ok: 'Success!', error: 'Error!' },
    { unconfirmed: false, failureBanner: true },
  ),
});

fuzzScreen({
  name: 'Profile (its request)',
  screen: Profile,
  endpoints: HEADER,
  fixed,
  mutations: { updateProfile: mutationAnswerOf() },
  routes: { Home: null },
  interact: async () => {
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha Roy');
    await tapTwice('Update Profile');
  },
  shows: checks(
    'updateProfile',
    { ok: 'Success', error: 'Error' },
    { unconfirmed: false, failureBanner: true },
  ),
});

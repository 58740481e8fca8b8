import * as fc from 'fast-check';

import { type AnswerPlan, looseParam } from '@/test/fuzz/answers';
import { fuzzScreen } from '@/test/fuzz/harness';
import AddCoins from './AddCoins';
import BankDetails from './BankDetails';
import DepositHistory from './DepositHistory';
import Ledger from './Ledger';
import PaymentCallbackScreen from './PaymentCallbackHandler';
import Withdraw from './Withdraw';
import WithdrawHistory from './WithdrawHistory';

// Every page with the common header also reads the profile and the notice count.
const HEADER = ['user', 'getNotificationsWithSeenCount'] as const;

const ok = (body: unknown): AnswerPlan[] => [{ kind: 'json', status: 200, body }];
const headerOk = {
  user: ok({ status: true, data: [{ amount: 10 }] }),
  getNotificationsWithSeenCount: ok({ data: 0 }),
};

fuzzScreen({
  name: 'AddCoins',
  screen: AddCoins,
  endpoints: HEADER,
  // payment addresses that are not texts
  examples: [
    {
      answers: {
        ...headerOk,
        user: ok({ status: true, data: [{}], settings: { paytm: [{}], phonepe: { id: 1 } } }),
      },
      signedIn: true,
    },
  ],
});
fuzzScreen({ name: 'Withdraw', screen: Withdraw, endpoints: HEADER });
fuzzScreen({ name: 'BankDetails', screen: BankDetails, endpoints: HEADER });

fuzzScreen({
  name: 'BalanceHistory',
  screen: DepositHistory,
  endpoints: [...HEADER, 'transactions'],
  examples: [
    // an id that cannot be made a text
    {
      answers: {
        ...headerOk,
        transactions: ok({
          status: true,
          data: [{ id: { toString: 1 }, name: 'A', title: 'A', amount: 5 }, { id: 4 }],
        }),
      },
      signedIn: true,
    },
    // one id twice: shown once
    {
      answers: {
        ...headerOk,
        transactions: ok({
          status: true,
          data: [
            { id: 3, amount: 5 },
            { id: '3', amount: 6 },
          ],
        }),
      },
      signedIn: true,
    },
    // a title that is not a text
    {
      answers: {
        ...headerOk,
        transactions: ok({ status: true, data: [{ id: 1, amount: 5, title: [[{}]] }] }),
      },
      signedIn: true,
    },
    // a null among the deposits
    {
      answers: {
        ...headerOk,
        transactions: ok({ status: true, data: [null, { id: 2, amount: 5 }] }),
      },
      signedIn: true,
    },
  ],
});
fuzzScreen({
  name: 'TransactionHistory',
  screen: Ledger,
  endpoints: [...HEADER, 'balanceHistory'],
  examples: [
    // an id that cannot be made a text
    {
      answers: {
        ...headerOk,
        balanceHistory: ok({
          status: true,
          data: [{ id: { toString: 1 }, name: 'A', title: 'A', amount: 5 }, { id: 4 }],
        }),
      },
      signedIn: true,
    },
    // one id twice: shown once
    {
      answers: {
        ...headerOk,
        balanceHistory: ok({
          status: true,
          data: [
            { id: 3, amount: 5 },
            { id: 3, amount: 6 },
          ],
        }),
      },
      signedIn: true,
    },
    {
      answers: {
        ...headerOk,
        balanceHistory: ok({ status: true, data: [null, { id: 2, amount: 5 }] }),
      },
      signedIn: true,
    },
  ],
});
fuzzScreen({
  name: 'WithdrawHistory',
  screen: WithdrawHistory,
  endpoints: [...HEADER, 'withdrawHistory'],
  examples: [
    // an id that cannot be made a text
    {
      answers: {
        ...headerOk,
        withdrawHistory: ok({
          status: true,
          data: [{ id: { toString: 1 }, name: 'A', title: 'A', amount: 5 }, { id: 4 }],
        }),
      },
      signedIn: true,
    },
    // one id twice: shown once
    {
      answers: {
        ...headerOk,
        withdrawHistory: ok({
          status: true,
          data: [
            { id: 3, amount: 5 },
            { id: 3, amount: 6 },
          ],
        }),
      },
      signedIn: true,
    },
    {
      answers: {
        ...headerOk,
        withdrawHistory: ok({ status: true, data: [null, { id: 2, amount: 5 }] }),
      },
      signedIn: true,
    },
  ],
});
// Opened by the payment page's return link: both parameters come from outside.
fuzzScreen({
  name: 'PaymentCallbackHandler',
  screen: PaymentCallbackScreen,
  endpoints: [],
  params: fc.record({ status: looseParam, order_id: looseParam }),
  signedOut: true,
});

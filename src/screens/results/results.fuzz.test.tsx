import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { type AnswerPlan, marketParam } from '@/test/fuzz/answers';
import { fuzzScreen } from '@/test/fuzz/harness';
import Result from './Result';
import ViewResult from './ViewResult';

// Every page with the common header also reads the profile and the notice count.
const HEADER = ['user', 'getNotificationsWithSeenCount'] as const;

const ok = (body: unknown): AnswerPlan[] => [{ kind: 'json', status: 200, body }];
const headerOk = {
  user: ok({ status: true, data: [{ amount: 10 }] }),
  getNotificationsWithSeenCount: ok({ data: 0 }),
};

fuzzScreen({
  name: 'Result',
  screen: Result,
  endpoints: [...HEADER, 'allMatchResult'],
  examples: [
    // an id that cannot be made a text
    {
      answers: {
        ...headerOk,
        allMatchResult: ok({
          status: true,
          data: [{ id: { toString: 1 }, name: 'A', title: 'A', amount: 5 }, { id: 4 }],
        }),
      },
      signedIn: true,
    },
    // one id twice: both rows shown, each with its own key
    {
      answers: {
        ...headerOk,
        allMatchResult: ok({
          status: true,
          data: [
            { id: {}, name: 'A' },
            { id: {}, name: 'B' },
          ],
        }),
      },
      signedIn: true,
    },
    // names that are not texts
    {
      answers: {
        ...headerOk,
        allMatchResult: ok({ status: true, data: [{ id: 1, name: ['x'], game_name_bengali: {} }] }),
      },
      signedIn: true,
    },
    // a null among the markets
    {
      answers: {
        ...headerOk,
        allMatchResult: ok({ status: true, data: [null, { id: 2, name: 'Sridevi' }] }),
      },
      signedIn: true,
    },
  ],
});
fuzzScreen({
  name: 'ViewResult',
  screen: ViewResult,
  endpoints: [...HEADER, 'chartDetail'],
  params: fc.record({ itemData: marketParam }),
  // a multi-draw chart shows other fields in its Jodi view
  interact: async () => {
    for (const tab of screen.queryAllByRole('tab', { name: 'Jodi' })) await fireEvent.press(tab);
  },
  // the market's name handed over is not a text
  examples: [
    {
      answers: { ...headerOk, chartDetail: ok({ status: true, data: [] }) },
      params: { itemData: { id: 1, name: {} } },
      signedIn: true,
    },
  ],
});

import { fireEvent, screen } from '@testing-library/react-native';

import type { AnswerPlan } from '@/test/fuzz/answers';
import { fuzzScreen } from '@/test/fuzz/harness';
import Contact from './Contact';
import GameRules from './GameRules';
import GameTiming from './GameTiming';
import Menu from './Menu';
import Notifications from './Notifications';
import Profile from './Profile';

// Every page with the common header also reads the profile and the notice count.
const HEADER = ['user', 'getNotificationsWithSeenCount'] as const;

const ok = (body: unknown): AnswerPlan[] => [{ kind: 'json', status: 200, body }];
const headerOk = {
  user: ok({ status: true, data: [{ amount: 10 }] }),
  getNotificationsWithSeenCount: ok({ data: 0 }),
};

fuzzScreen({ name: 'Contact', screen: Contact, endpoints: HEADER });
fuzzScreen({
  name: 'GameRules',
  screen: GameRules,
  endpoints: [...HEADER, 'all-rates'],
  examples: [
    // an id that cannot be made a text
    {
      answers: {
        ...headerOk,
        'all-rates': ok({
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
        'all-rates': ok({
          status: true,
          data: [
            { id: 3, name: 'A' },
            { id: 3, name: 'B' },
          ],
        }),
      },
      signedIn: true,
    },
    // a null among the games, and a name that is not a text
    {
      answers: {
        ...headerOk,
        'all-rates': ok({ status: true, data: [null, { id: 1, name: {} }] }),
      },
      signedIn: true,
    },
  ],
});
fuzzScreen({
  name: 'GameTiming',
  screen: GameTiming,
  endpoints: [...HEADER, 'gameTimes'],
  // the entries only show in an opened card
  interact: async () => {
    for (const card of screen.queryAllByTestId('timing-card')) {
      const head = card.children.find((c) => typeof c !== 'string');
      if (head && typeof head !== 'string') await fireEvent.press(head);
    }
  },
  examples: [
    // an id that cannot be made a text
    {
      answers: {
        ...headerOk,
        gameTimes: ok({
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
        gameTimes: ok({
          status: true,
          data: [
            { id: 3, name: 'A' },
            { id: '3', name: 'B' },
          ],
        }),
      },
      signedIn: true,
    },
    // a null among the entries, and names and times that are not texts
    {
      answers: {
        ...headerOk,
        gameTimes: ok({
          status: true,
          data: [null, { gameName: 'Main', name: {}, open_time: [{}], result_time: { a: 1 } }],
        }),
      },
      signedIn: true,
    },
  ],
});
fuzzScreen({ name: 'Menu', screen: Menu, endpoints: HEADER });
fuzzScreen({
  name: 'Notifications',
  screen: Notifications,
  endpoints: [...HEADER, 'getNotifications'],
  examples: [
    // an id that cannot be made a text
    {
      answers: {
        ...headerOk,
        getNotifications: ok({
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
        getNotifications: ok({
          status: true,
          data: [
            { id: 3, title: 'A' },
            { id: 3, title: 'B' },
          ],
        }),
      },
      signedIn: true,
    },
  ],
});
fuzzScreen({ name: 'Profile', screen: Profile, endpoints: HEADER });

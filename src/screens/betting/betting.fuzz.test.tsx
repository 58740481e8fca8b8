import * as fc from 'fast-check';

import { type AnswerPlan, baziParam, marketParam, wrongType } from '@/test/fuzz/answers';
import { fuzzScreen, pressButtons } from '@/test/fuzz/harness';
import GameList from './GameList';
import GamesType from './GamesType';
import Home from './Home';
import MyBid from './MyBid';
import PlayGame from './PlayGame';
import ViewMyBid from './ViewMyBid';
import { JODI, PATTI, SINGLE } from './rules/gameTypes';

// Every page with the common header also reads the profile and the notice count.
const HEADER = ['user', 'getNotificationsWithSeenCount'] as const;

/** What the bazi list hands to the game-type and bid pages. */
const bidPageParams = fc.record({
  itemData: fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record({
        item: baziParam,
        itemData: marketParam,
        is_last_game: fc.oneof(fc.boolean(), wrongType),
        games_type: fc.oneof(
          fc.constantFrom(SINGLE, JODI, PATTI),
          fc.constant(undefined),
          wrongType,
        ),
      }),
    },
    { weight: 1, arbitrary: fc.oneof(fc.constant(undefined), wrongType) },
  ),
});

const ok = (body: unknown): AnswerPlan[] => [{ kind: 'json', status: 200, body }];
const headerOk = {
  user: ok({ status: true, data: [{ amount: 10 }] }),
  getNotificationsWithSeenCount: ok({ data: 0 }),
};
const market = { id: 7, name: 'Kolkata Fatafat' };

fuzzScreen({
  name: 'Home',
  screen: Home,
  endpoints: [...HEADER, 'banners', 'allMatch', 'getAppVersion'],
  // a null among the banners and among the markets
  examples: [
    // an id that cannot be made a text
    {
      answers: {
        ...headerOk,
        getAppVersion: ok({ data: { apk_version: '1.1' } }),
        banners: ok({ status: true, data: [] }),
        allMatch: ok({
          status: true,
          data: [{ id: { toString: 1 }, name: 'A', title: 'A', amount: 5 }, { id: 4 }],
        }),
      },
      signedIn: true,
    },
    {
      answers: {
        ...headerOk,
        banners: ok({ status: true, data: [null, { image: 'http://127.0.0.1:4000/b.png' }] }),
        allMatch: ok({ status: true, data: [null, market] }),
        getAppVersion: ok({ data: { apk_version: '1.1' } }),
      },
      signedIn: true,
    },
  ],
});
fuzzScreen({
  name: 'MyBid',
  screen: MyBid,
  endpoints: [...HEADER, 'allMatchResult'],
  examples: [
    {
      answers: { ...headerOk, allMatchResult: ok({ status: true, data: [null, market] }) },
      signedIn: true,
    },
  ],
});
fuzzScreen({
  name: 'GameList',
  screen: GameList,
  endpoints: [...HEADER, 'getbazi'],
  params: fc.record({ itemData: marketParam }),
  // the game-type dialog shows the bazi's name
  interact: () => pressButtons(/^PLAY/, 1),
  // a null among the bazis
  examples: [
    {
      answers: {
        ...headerOk,
        getbazi: ok({ status: true, data: [null, { id: 1, name: 'Bazi 1' }] }),
      },
      params: { itemData: market },
      signedIn: true,
    },
  ],
});
fuzzScreen({ name: 'GamesType', screen: GamesType, endpoints: HEADER, params: bidPageParams });
fuzzScreen({ name: 'PlayGame', screen: PlayGame, endpoints: HEADER, params: bidPageParams });
fuzzScreen({
  name: 'ViewMyBid',
  screen: ViewMyBid,
  endpoints: [...HEADER, 'showHistory'],
  params: fc.record({ itemData: marketParam }),
  // each chip asks for its own list
  interact: async () => {
    await pressButtons('Patti', 3, 'tab');
    await pressButtons('Jodi', 3, 'tab');
  },
  // a null among the bids
  examples: [
    {
      answers: {
        ...headerOk,
        showHistory: ok({ status: true, data: [null, { name: 'Bazi 1', digits: '5' }] }),
      },
      params: { itemData: market },
      signedIn: true,
    },
  ],
});

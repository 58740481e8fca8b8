import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import { makeStore } from '@/api/store';
import type { AnswerPlan } from '@/test/fuzz/answers';
import { fuzzScreen } from '@/test/fuzz/harness';
import { AppRoot } from './App';

const ok = (body: unknown): AnswerPlan[] => [{ kind: 'json', status: 200, body }];

// The whole app from a cold start: the stack waits for the profile, the drawer
// and the header show the player, the tab bar and the Home tab come up when
// the profile counts as signed in, the sign-in page otherwise; the update gate
// reads the version.
fuzzScreen({
  name: 'App shell',
  screen: AppRoot,
  endpoints: ['user', 'getAppVersion', 'getNotificationsWithSeenCount', 'banners', 'allMatch'],
  signedOut: true,
  examples: [
    // the drawer's player name and number are not texts
    {
      answers: {
        user: ok({ status: true, data: [{ name: {}, mobile_no: [{}], amount: 5 }] }),
        getAppVersion: ok({ data: { apk_version: '1.1' } }),
        getNotificationsWithSeenCount: ok({ data: 0 }),
        banners: ok({ data: [] }),
        allMatch: ok({ data: [] }),
      },
      signedIn: true,
    },
  ],
  render: async (c, wrap) => {
    if (c.signedIn) await SecureStore.setItemAsync('authtoken', 'fuzz-token-0001');
    const store = makeStore();
    const view = await render(<>{wrap(<AppRoot store={store} />)}</>);
    return { store, unmount: view.unmount };
  },
});

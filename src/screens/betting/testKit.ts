// Shared fixtures and handlers for the betting screen tests.
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState } from 'react-native';

import type { MarketRecord } from '@/api/types';
import { apiUrl, server } from '@/test/server';

export const market: MarketRecord = {
  id: 7,
  name: 'Kolkata Fatafat',
  game_name_bengali: 'কলকাতা ফাটাফাট',
  image: 'http://127.0.0.1:4000/img/kf.png',
  min_bet_single: 10,
  max_bet_single: '500',
  min_bet_jodi: '10.9',
  max_bet_jodi: 500,
  min_bet_patti: 10,
  max_bet_patti: 500,
};

/** The profile and the notification count every common header asks for. */
export function serveHeader(amount: number | string = 1000, settings: Record<string, unknown> = {}) {
  const calls = { profile: 0 };
  let current = amount;
  server.use(
    http.get(apiUrl('user'), () => {
      calls.profile += 1;
      return HttpResponse.json({ status: true, data: [{ name: 'Ravi', amount: current }], settings });
    }),
    http.get(apiUrl('getNotificationsWithSeenCount'), () => HttpResponse.json({ status: true, data: 0 })),
  );
  return {
    calls,
    setAmount: (next: number | string) => {
      current = next;
    },
  };
}

/** Sends app-state changes to the listeners still subscribed (Jest's AppState never changes by itself). */
export async function changeAppState(...states: string[]) {
  const mock = AppState.addEventListener as jest.Mock;
  const listeners = mock.mock.calls
    .map(([type, listener], i) => ({ type, listener, sub: mock.mock.results[i]?.value }))
    .filter(({ type, sub }) => type === 'change' && !(sub?.remove as jest.Mock | undefined)?.mock.calls.length)
    .map(({ listener }) => listener as (state: string) => void);
  for (const state of states) {
    await act(async () => {
      for (const listener of listeners) listener(state);
    });
  }
}

/** A request body as JSON, for checking what the server received. */
export async function jsonBody(request: Request): Promise<unknown> {
  return JSON.parse(await request.clone().text());
}

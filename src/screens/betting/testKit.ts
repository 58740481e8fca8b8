// Shared fixtures and handlers for the betting screen tests.
import { HttpResponse } from 'msw';

import type { MarketRecord } from '@/api/types';
import { serveProfile } from '@/test/kit';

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

/** The profile and the notification count every common header asks for; `setAmount` changes the balance served next. */
export function serveHeader(
  amount: number | string = 1000,
  settings: Record<string, unknown> = {},
) {
  let current = amount;
  const profileCalls = serveProfile(() =>
    HttpResponse.json({ status: true, data: [{ name: 'Ravi', amount: current }], settings }),
  );
  return {
    calls: {
      get profile() {
        return profileCalls();
      },
    },
    setAmount: (next: number | string) => {
      current = next;
    },
  };
}

/** A request body as JSON, for checking what the server received. */
export async function jsonBody(request: Request): Promise<unknown> {
  return JSON.parse(await request.clone().text());
}

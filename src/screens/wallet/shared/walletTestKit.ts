import { http } from 'msw';

import type { OperatorSettings, PlayerRecord } from '@/api/types';
import { serveProfile } from '@/test/kit';
import { apiUrl, server } from '@/test/server';

export interface ProfileFixture {
  settings?: OperatorSettings;
  player?: PlayerRecord;
  wallet?: number | string;
}

/** A signed-in player (Asha, 2750 unless `player` says otherwise) with the given settings, plus the header's count. */
export function servePlayer(fixture: ProfileFixture = {}) {
  return serveProfile({
    data: [{ name: 'Asha', amount: 2750, ...fixture.player }],
    wallet: fixture.wallet,
    settings: fixture.settings ?? {},
  });
}

/** A request the server saw. */
export interface SeenRequest {
  method: string;
  url: URL;
  /** The Idempotency-Key header, when the request carried one. */
  key: string | null;
  json?: unknown;
  form?: FormData;
}

type Answer = (seen: SeenRequest) => Response | Promise<Response>;

/** Answers `method path` with `answer` and keeps every request it receives, body included. */
export function record(
  method: 'get' | 'post' | 'put',
  path: string,
  answer: Answer,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const entry: SeenRequest = {
        method: request.method,
        url: new URL(request.url),
        key: request.headers.get('idempotency-key'),
      };
      const type = request.headers.get('content-type') ?? '';
      if (type.includes('multipart/form-data'))
        entry.form = (await request.formData()) as unknown as FormData;
      else if (type.includes('json')) entry.json = await request.json();
      seen.push(entry);
      return answer(entry);
    }),
  );
  return seen;
}

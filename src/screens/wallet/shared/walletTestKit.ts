import { http, HttpResponse } from 'msw';

import type { OperatorSettings, PlayerRecord } from '@/api/types';
import { apiUrl, server } from '@/test/server';

export interface ProfileFixture {
  settings?: OperatorSettings;
  player?: PlayerRecord;
  wallet?: number | string;
}

/** A signed-in profile with the given settings and player record, plus the header's count. */
export function serveProfile(fixture: ProfileFixture = {}) {
  let calls = 0;
  server.use(
    http.get(apiUrl('user'), () => {
      calls += 1;
      return HttpResponse.json({
        status: true,
        data: [{ name: 'Asha', amount: 2750, ...fixture.player }],
        wallet: fixture.wallet,
        settings: fixture.settings ?? {},
      });
    }),
    http.get(apiUrl('getNotificationsWithSeenCount'), () => HttpResponse.json({ status: true, data: 0 })),
  );
  return () => calls;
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
export function record(method: 'get' | 'post' | 'put', path: string, answer: Answer): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const entry: SeenRequest = {
        method: request.method,
        url: new URL(request.url),
        key: request.headers.get('idempotency-key'),
      };
      const type = request.headers.get('content-type') ?? '';
      if (type.includes('multipart/form-data')) entry.form = (await request.formData()) as unknown as FormData;
      else if (type.includes('json')) entry.json = await request.json();
      seen.push(entry);
      return answer(entry);
    }),
  );
  return seen;
}

export const json = (body: unknown, status = 200): Answer => () => HttpResponse.json(body as object, { status });
export const networkDown: Answer = () => HttpResponse.error();

/** An answer that waits until the test lets it go. */
export function held(body: unknown) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answer: Answer = async () => {
    await gate;
    return HttpResponse.json(body as object);
  };
  return { answer, release: () => release() };
}


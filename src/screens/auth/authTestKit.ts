import { http, HttpResponse } from 'msw';

import { apiUrl, server } from '@/test/server';

export interface Seen {
  body: unknown;
  auth: string | null;
}

type Answer = () => Response;

/** Answers POST `path` with `answer` and keeps every request body it receives. */
export function recordPost(path: string, answer: Answer): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      seen.push({ body: await request.json(), auth: request.headers.get('authorization') });
      return answer();
    }),
  );
  return seen;
}

/**
 * The profile alone, as a server answers a visitor without a valid token
 * unless `answer` says otherwise. These pages have no header, so no notice
 * count is served.
 */
export function profileAnswers(
  answer: Answer = () => HttpResponse.json({ status: false }, { status: 401 }),
) {
  let calls = 0;
  server.use(
    http.get(apiUrl('user'), () => {
      calls += 1;
      return answer();
    }),
  );
  return () => calls;
}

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

/** The profile as a server answers without a valid token. */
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

export const json =
  (body: unknown, status = 200): Answer =>
  () =>
    HttpResponse.json(body as object, { status });
export const networkDown: Answer = () => HttpResponse.error();

/** Name of the route on top of the test stack. */
export function topRoute(navigation: {
  getCurrentRoute(): { name: string } | undefined;
}): string | undefined {
  return navigation.getCurrentRoute()?.name;
}

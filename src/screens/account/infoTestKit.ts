import { http, HttpResponse } from 'msw';

import type { ProfileAnswer } from '@/api/types';
import { apiUrl, server } from '@/test/server';

/** The profile (and the header's notice count) every header on these pages asks for. */
export function serveProfile(profile: ProfileAnswer | (() => Response) = {}) {
  let calls = 0;
  server.use(
    http.get(apiUrl('user'), () => {
      calls += 1;
      if (typeof profile === 'function') return profile();
      return HttpResponse.json({ status: true, data: [{}], ...profile });
    }),
    http.get(apiUrl('getNotificationsWithSeenCount'), () =>
      HttpResponse.json({ status: true, data: 0 }),
    ),
  );
  return () => calls;
}

/** Answers GET `path` (path only, the query string is ignored) and counts the requests. */
export function serveList(
  path: string,
  answer: unknown | ((url: URL) => Response | Promise<Response>),
) {
  const urls: URL[] = [];
  server.use(
    http.get(apiUrl(path), async ({ request }) => {
      const url = new URL(request.url);
      urls.push(url);
      return typeof answer === 'function'
        ? (answer as (url: URL) => Response | Promise<Response>)(url)
        : HttpResponse.json(answer as object);
    }),
  );
  return urls;
}

/** An answer that waits until the test lets it go. */
export function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { wait: () => opened, open: () => open() };
}


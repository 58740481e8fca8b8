// Helpers every screen test shares: msw answers, the header's profile, held
// answers, app-state changes and where the navigation stands. A group's own
// fixtures (a market, a wallet player, a recorded request) stay in its kit.
import { act, fireEvent, type screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState } from 'react-native';

import type { ProfileAnswer } from '@/api/types';
import { apiUrl, server } from '@/test/server';

/** An answer to a request, whichever request it is. */
export type Answer = (request?: unknown) => Response;

/** An answer with `body` as JSON and the given status. */
export const json =
  (body: unknown, status = 200): Answer =>
  () =>
    HttpResponse.json(body as object, { status });

/** An answer that never arrives: the connection fails. */
export const networkDown: Answer = () => HttpResponse.error();

/** A gate the test opens: whatever waits on it goes on only after `open()`. */
export function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { wait: () => opened, open: () => open() };
}

/** An answer with `body` as JSON that waits until the test lets it go. */
export function held(body: unknown) {
  const until = gate();
  const answer = async (): Promise<Response> => {
    await until.wait();
    return HttpResponse.json(body as object);
  };
  return { answer, release: until.open };
}

/**
 * The profile and the notice count every common header asks for. The profile
 * is a signed-in answer merged over `{ status: true, data: [{}] }`, or any
 * answer the test builds. Returns how many times the profile was asked for.
 */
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

/** Answers GET `path` (path only, the query string is ignored) and keeps each request's address. */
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

/** Sends app-state changes to the listeners still subscribed (Jest's AppState never changes by itself). */
export async function changeAppState(...states: string[]) {
  const mock = AppState.addEventListener as jest.Mock;
  // Only listeners still subscribed: earlier tests' trees are gone.
  const listeners = mock.mock.calls
    .map(([type, listener], i) => ({ type, listener, sub: mock.mock.results[i]?.value }))
    .filter(
      ({ type, sub }) =>
        type === 'change' && !(sub?.remove as jest.Mock | undefined)?.mock.calls.length,
    )
    .map(({ listener }) => listener as (state: string) => void);
  for (const state of states) {
    await act(async () => {
      for (const listener of listeners) listener(state);
    });
  }
}

/** Name of the route in focus. */
export function currentRoute(navigation: {
  getCurrentRoute(): { name: string } | undefined;
}): string | undefined {
  return navigation.getCurrentRoute()?.name;
}

/** Names of the routes of a stack at the root of the container, bottom first. */
export function stackRoutes(navigation: {
  getRootState(): { routes: { name: string }[] } | undefined;
}): string[] {
  return navigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Scrolls a windowed list of content `height` a window at a time, laying out
 * what it drew after each step, until `reached()` holds; fails if the end of
 * the content comes first.
 */
export async function scrollUntil(
  list: () => ReturnType<typeof screen.getByTestId>,
  reached: () => boolean,
  { height, viewport, layOut }: { height: number; viewport: number; layOut: () => Promise<void> },
) {
  for (let y = 0; !reached(); y += viewport) {
    expect(y).toBeLessThan(height);
    await fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.min(y, height - viewport) },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: viewport },
      },
    });
    await layOut();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

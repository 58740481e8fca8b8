import { useCallback, useEffect, useRef } from 'react';

import { safeRefetch } from './useForeground';

/** The part of a request-cache hook's result this hook reads. */
export interface RequestState {
  requestId?: string;
  originalArgs?: unknown;
  isFetching: boolean;
  isError: boolean;
  refetch: () => unknown;
}

const noop = () => undefined;
const argsKey = (args: unknown) => JSON.stringify(args ?? null);

/**
 * Gives a list each time it is shown an answer of its own.
 *
 * The request cache joins a screen to a request for the same arguments that is
 * already on its way: one sent by an earlier opening of the screen, or by
 * another screen showing the same list. When that request fails, nothing asks
 * again until the next focus or return to the foreground, and the list stays
 * empty. So a request found on its way when the list is shown (opened, or shown
 * for other arguments) or refreshed is watched, and if it fails, this showing
 * sends its own, once. That one's failure is final: no retry loop.
 *
 * Returns `refresh`, a showing's own load (a focus, a return to the
 * foreground): it asks the server again, or, with a request already on its way,
 * waits for it and asks again if it failed. It resolves once the showing's
 * answer is in, whatever it was.
 */
export function useOwnRequest(query: RequestState): () => Promise<void> {
  const latest = useRef(query);
  latest.current = query;
  // The request this showing found on its way and did not send.
  const watched = useRef<string | undefined>(undefined);
  // Our own request sent after the watched one failed is on its way.
  const resending = useRef(false);
  const waiting = useRef<(() => void)[]>([]);
  const previous = useRef<{ requestId?: string; args: string } | undefined>(undefined);

  const settle = useCallback(() => {
    if (watched.current !== undefined || resending.current || latest.current.isFetching) return;
    const done = waiting.current;
    waiting.current = [];
    for (const resolve of done) resolve();
  }, []);

  useEffect(() => {
    const before = previous.current;
    const args = argsKey(query.originalArgs);
    previous.current = { requestId: query.requestId, args };
    const inFlight = query.isFetching && query.requestId !== undefined;
    // Until a showing's own first request starts, the cache entry has no request
    // at all; one already in flight in the first state seen for these arguments
    // was sent before this showing.
    const shownAfresh =
      before === undefined || (before.requestId !== undefined && before.args !== args);
    if (inFlight && shownAfresh && watched.current === undefined) watched.current = query.requestId;

    if (watched.current !== undefined && !(inFlight && query.requestId === watched.current)) {
      // It has ended, or another has taken its place; that one serves this showing
      // as well as our own would.
      const failed = query.requestId === watched.current && query.isError;
      watched.current = undefined;
      if (failed) {
        resending.current = true;
        void safeRefetch(query).finally(() => {
          resending.current = false;
          settle();
        });
      }
    }
    settle();
  });

  return useCallback(() => {
    const now = latest.current;
    if (!now.isFetching) return safeRefetch(now).then(noop, noop);
    // A request with an id was sent before this call; without one it is the
    // showing's first, about to start, and its answer is the one to wait for.
    if (now.requestId !== undefined && watched.current === undefined)
      watched.current = now.requestId;
    return new Promise<void>((resolve) => waiting.current.push(resolve));
  }, []);
}

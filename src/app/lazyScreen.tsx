import React, { type ComponentType, type FunctionComponent, use, useContext } from 'react';

import { ScreenAttempt } from './ScreenErrorBoundary';

// Screens whose code is on its way: fetching other screens' code ahead waits
// until the one a player is looking at has arrived.
let inFlight = 0;

/** Whether any screen's code is being fetched for a show or a fetch ahead of one. */
export const screensLoading = (): boolean => inFlight > 0;

interface Loading<P> {
  attempt: number;
  promise: Promise<ComponentType<P>>;
  failed: boolean;
  /** A show waited for this fetch, so its failure is that show's "Try again". */
  shown: boolean;
}

/**
 * A screen whose code is fetched on its first show. Until it is there the
 * screen suspends, and its boundary shows the empty page; once there it is
 * drawn at once on every later show. A failed fetch reaches the boundary as
 * an error ("Try again") and stays failed until "Try again" is pressed: the
 * boundary's attempt moves and only then is the code asked for again.
 */
export function lazyScreen<P extends object>(
  fetchScreen: () => Promise<{ default: ComponentType<P> }>,
): FunctionComponent<P> & {
  load: () => Promise<ComponentType<P>>;
  preload: () => void;
} {
  let screen: ComponentType<P> | undefined;
  let loading: Loading<P> | undefined;

  function start(attempt: number): Loading<P> {
    inFlight += 1;
    const entry: Loading<P> = {
      attempt,
      failed: false,
      shown: false,
      promise: fetchScreen().then(
        (module) => {
          inFlight -= 1;
          screen = module.default;
          return module.default;
        },
        (error: unknown) => {
          inFlight -= 1;
          entry.failed = true;
          throw error;
        },
      ),
    };
    return entry;
  }

  function LazyScreen(props: P) {
    const attempt = useContext(ScreenAttempt);
    if (!screen && (!loading || (loading.failed && loading.attempt !== attempt))) {
      loading = start(attempt);
    }
    let Screen = screen;
    if (!Screen) {
      const entry = (loading ??= start(attempt));
      entry.shown = true;
      Screen = use(entry.promise);
    }
    return <Screen {...props} />;
  }
  // The screen itself, once its code is there (the same fetch a show makes).
  const load = () => {
    if (screen) return Promise.resolve(screen);
    if (!loading || loading.failed) loading = start(loading?.attempt ?? 0);
    return loading.promise;
  };
  // The code fetched before the screen is shown (the page a start is about to
  // draw). If no show has waited for it, a failure is forgotten and the first
  // show asks again, as it would have without the early fetch; a show that did
  // wait gets its "Try again" like any other.
  const preload = () => {
    if (screen || loading) return;
    const entry = start(0);
    loading = entry;
    entry.promise.catch(() => {
      if (loading === entry && !entry.shown) loading = undefined;
    });
  };
  return Object.assign(LazyScreen, { load, preload });
}

import React, { type ComponentType, type FunctionComponent, use, useContext } from 'react';

import { ScreenAttempt } from './ScreenErrorBoundary';

interface Loading<P> {
  attempt: number;
  promise: Promise<ComponentType<P>>;
  failed: boolean;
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
): FunctionComponent<P> & { load: () => Promise<ComponentType<P>> } {
  let screen: ComponentType<P> | undefined;
  let loading: Loading<P> | undefined;

  function start(attempt: number): Loading<P> {
    const entry: Loading<P> = {
      attempt,
      failed: false,
      promise: fetchScreen().then(
        (module) => {
          screen = module.default;
          return module.default;
        },
        (error: unknown) => {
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
    const Screen = screen ?? use((loading ??= start(attempt)).promise);
    return <Screen {...props} />;
  }
  // The screen itself, once its code is there (the same fetch a show makes).
  const load = () => {
    if (screen) return Promise.resolve(screen);
    if (!loading || loading.failed) loading = start(loading?.attempt ?? 0);
    return loading.promise;
  };
  return Object.assign(LazyScreen, { load });
}

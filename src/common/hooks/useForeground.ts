import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `onActive` each time the app comes back to the foreground from the
 * background or an inactive state. The latest callback is used, so callers
 * need not memoise it.
 */
export function useForeground(onActive: () => void): void {
  const last = useRef<string | null | undefined>(AppState.currentState);
  const callback = useRef(onActive);
  callback.current = onActive;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const before = last.current;
      last.current = next;
      if ((before === 'inactive' || before === 'background') && next === 'active') callback.current();
    });
    return () => subscription.remove();
  }, []);
}

/** A query's refetch that may be called before the query has started (it then does nothing). */
export function safeRefetch(entry: { refetch: () => unknown }): Promise<unknown> {
  try {
    return Promise.resolve(entry.refetch());
  } catch {
    return Promise.resolve();
  }
}

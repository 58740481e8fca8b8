import { useCallback, useRef, useState } from 'react';

/**
 * Wraps an async action so that a second tap while the first is still running
 * does nothing. A button's disabled state only takes effect after the next
 * render; this guard holds from the very first tap.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action(...args);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [action],
  );
  return [run, busy] as const;
}

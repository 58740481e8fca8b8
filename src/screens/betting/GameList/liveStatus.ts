import { useEffect, useRef, useState } from 'react';

import type { BaziRecord } from '@/api/types';
import { getStatusArray } from '@/common/utils';

/**
 * Takes the statuses of a new tick but keeps every record whose status did
 * not change, and the whole previous list when none did, so a tick that
 * changes nothing redraws nothing and a bazi that opens redraws alone.
 */
export function mergeStatuses(prev: readonly BaziRecord[], next: BaziRecord[]): readonly BaziRecord[] {
  if (prev.length !== next.length) return next;
  let changed = false;
  const merged = next.map((item, i) => {
    const before = prev[i];
    if (before && before.statusKey === item.statusKey && before.id === item.id) return before;
    changed = true;
    return item;
  });
  return changed ? merged : prev;
}

const EMPTY: readonly BaziRecord[] = [];

interface Shown {
  source: readonly BaziRecord[] | undefined;
  list: readonly BaziRecord[];
}

/** The fetched bazis with their status for now, recomputed every second while there are any. */
export function useLiveStatuses(fetched: readonly BaziRecord[] | undefined): readonly BaziRecord[] {
  const [shown, setShown] = useState<Shown>(() => ({
    source: fetched,
    list: fetched ? getStatusArray(fetched) : EMPTY,
  }));
  // A new answer takes effect in the same render; no answer (or a failed one) keeps what is shown.
  if (fetched && shown.source !== fetched) {
    setShown({ source: fetched, list: getStatusArray(fetched) });
  }

  // The clock follows the list on screen, so an answer without `data` keeps
  // the cards and their statuses live. The tick compares outside the state
  // setter and sets state only when a status changed: a skipped update would
  // still be kept, with its closure, until the next real render.
  const source = fetched ?? shown.source;
  const current = useRef(shown);
  current.current = shown;
  useEffect(() => {
    if (!source || source.length === 0) return;
    const timer = setInterval(() => {
      const now = current.current;
      if (now.source !== source) return;
      const list = mergeStatuses(now.list, getStatusArray(source));
      if (list === now.list) return;
      current.current = { ...now, list };
      setShown(current.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [source]);

  return shown.list;
}

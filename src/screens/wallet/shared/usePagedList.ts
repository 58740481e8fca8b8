import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ListAnswer, PageArgs } from '@/api/types';
import { useOwnRequest } from '@/common/hooks/useOwnRequest';
import { keyPart } from '@/common/lib/keys';

export const PAGE_SIZE = 10;

/** The part of an RTK Query hook's result the paged lists read. */
interface PageQuery<T> {
  currentData?: ListAnswer<T>;
  requestId?: string;
  originalArgs?: unknown;
  isFetching: boolean;
  isLoading: boolean;
  isError: boolean;
  refetch: () => unknown;
}

export interface PagingRules {
  /**
   * How the list knows there is more: "totalPages" trusts the reply's
   * `total_pages`; "fullPage" asks again only after a page of exactly ten.
   */
  more: 'totalPages' | 'fullPage';
  /** Whether an empty reply leaves the shown list alone (otherwise a page 1 empties it). */
  keepOnEmpty: boolean;
  /** How near the end, in visible lengths, the next page is asked for. */
  endThreshold: number;
}

/** `total_pages` of a reply, 1 when it is absent, 0 or unreadable. */
export function totalPagesOf(reply: ListAnswer<unknown> | undefined): number {
  const n = Number(reply?.total_pages);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * One list fed page by page from a paged endpoint. Only the current page is
 * subscribed; the pages already shown are kept here, one slot a page, so a
 * fresh answer for a page replaces that page's entries instead of adding
 * them a second time.
 */
export function usePagedList<T>(useQuery: (arg: PageArgs) => PageQuery<T>, rules: PagingRules) {
  const [page, setPage] = useState(1);
  // Ahead of `page` between a request for the next page and the render it causes,
  // so a burst of end-of-list notices asks for one page only.
  const pageRef = useRef(1);
  const [pages, setPages] = useState<T[][]>([]);
  const [totalPages, setTotalPages] = useState(1);
  const [lastCount, setLastCount] = useState(0);
  // Bumped by each refresh from the start; the refresh asks page 1 again once it is the page shown.
  const [resetAsked, setResetAsked] = useState(0);
  const resetDone = useRef(0);

  const query = useQuery({ page, limit: PAGE_SIZE });
  const reply = query.currentData;
  const refresh = useOwnRequest(query);

  // `currentData` belongs to the page asked in this render, and keeps its
  // identity while the server's answer stays the same. Each new answer (or the
  // same one for another page) is taken into the list as it renders.
  const [taken, setTaken] = useState<{ reply?: ListAnswer<T>; page: number }>({ page: 0 });
  if (reply && (reply !== taken.reply || page !== taken.page)) {
    setTaken({ reply, page });
    setTotalPages(totalPagesOf(reply));
    const entries = Array.isArray(reply.data) ? reply.data : undefined;
    setLastCount(entries?.length ?? 0);
    if (entries && !(entries.length === 0 && rules.keepOnEmpty)) {
      // The page counts as sent for paging; entries that are not records (a null, say) get no row.
      const records = entries.filter((entry) => entry !== null && typeof entry === 'object');
      setPages((shown) => (page === 1 ? [records] : [...shown.slice(0, page - 1), records]));
    }
  }

  const refetchRef = useRef(query.refetch);
  refetchRef.current = query.refetch;
  const refetch = useCallback(() => {
    try {
      refetchRef.current();
    } catch {
      // not subscribed yet: the subscription asks the server itself
    }
  }, []);

  useEffect(() => {
    if (resetAsked !== resetDone.current && page === 1) {
      resetDone.current = resetAsked;
      refetch();
    }
  }, [resetAsked, page, refetch]);

  const hasMore = rules.more === 'totalPages' ? page < totalPages : lastCount === PAGE_SIZE;

  // The list tells of its end once per content size. An end reached while a
  // page is still on its way is kept and acted on when the answer is in;
  // otherwise the player would have to scroll away and back to get more.
  const endPending = useRef(false);
  const onEndReached = () => {
    // Right after a page change the new page's request has not started yet
    // (so nothing is fetching); wait for its answer before asking further.
    // A notice while the next page is being asked for is part of the same burst.
    if (pageRef.current !== page) return;
    if (query.isFetching || (!reply && !query.isError)) {
      endPending.current = true;
      return;
    }
    endPending.current = false;
    // A page that failed is asked again when the player scrolls to it again.
    if (query.isError) {
      refetch();
      return;
    }
    if (!hasMore) return;
    pageRef.current = page + 1;
    setPage(page + 1);
  };

  useEffect(() => {
    if (endPending.current && !query.isFetching && reply && pageRef.current === page) {
      onEndReached();
    }
  });

  // A list that does not fill its window is already near its end, but it
  // cannot be scrolled, and the browser's list never says so: check each time
  // the window or the content changes size.
  const sizes = useRef({ visible: 0, content: 0 });
  const checkShort = () => {
    const { visible, content } = sizes.current;
    if (visible > 0 && content - visible <= rules.endThreshold * visible) onEndReached();
  };
  const onLayout = (e: { nativeEvent: { layout: { height: number } } }) => {
    sizes.current.visible = e.nativeEvent.layout.height;
    checkShort();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    sizes.current.content = height;
    checkShort();
  };

  /** Back to page 1, fetched fresh from the server; its answer replaces the list. */
  const refreshFromStart = () => {
    if (pageRef.current === 1 && page === 1) {
      refetch();
      return;
    }
    pageRef.current = 1;
    setPage(1);
    setResetAsked((n) => n + 1);
  };

  // Offset paging shifts under a list that grows on the server: a line booked
  // between two page loads brings the last entry of a page back on the next.
  // Unlike the other lists, which show the server's list as received, these
  // keep the first of each id, so a row is neither shown twice nor keyed twice.
  const items = useMemo(() => firstOfEachId(pages.flat()), [pages]);

  return {
    items,
    page,
    totalPages,
    isFetching: query.isFetching,
    /** The first page is on its way and nothing has been shown yet. */
    loadingFirst: page === 1 && query.isLoading,
    onEndReached,
    /** The end-of-list wiring for the FlatList. */
    listProps: {
      onEndReached,
      onEndReachedThreshold: rules.endThreshold,
      onLayout,
      onContentSizeChange,
    },
    refetch,
    /** The current page asked again for this showing (a focus, say), even with a request already on its way. */
    refresh,
    refreshFromStart,
  };
}

/** What `usePagedList` gives a screen. */
export type PagedList<T> = ReturnType<typeof usePagedList<T>>;

/** The entry's id as a text, the same for 7 and "7"; nothing when it has none, or none that is a text or a number. */
function idOf(item: { id?: unknown }): string | undefined {
  return keyPart(item.id) || undefined;
}

/** The entries with every repeat of an id left out; entries without an id all stay, in place. */
export function firstOfEachId<T>(entries: readonly T[]): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const id = idOf(entry as { id?: unknown });
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** A row key: the entry's id, or its place in the list when it has none. */
export function rowKey(item: { id?: unknown }, index: number): string {
  const id = idOf(item);
  return id === undefined ? `at-${index}` : `id-${id}`;
}

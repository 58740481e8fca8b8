/*
 * Drives the ledger, deposit and withdrawal history screens against mocked endpoints and checks
 * what they ask for and what they show. A test first installs its answers through `servePages` or
 * `record`, then renders with `show`, because mounting a screen already sends the request for page
 * 1. The array of seen requests keeps filling while the test runs, so it can be compared after
 * each scroll, refresh or focus change. Most paging steps call the list's own handlers directly;
 * the long-list test at the end feeds it layout and scroll events instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test/renderScreen';
import DepositHistoryScreen from '@/screens/wallet/DepositHistory';
import LedgerScreen from '@/screens/wallet/Ledger';
import WithdrawHistoryScreen from '@/screens/wallet/WithdrawHistory';
import { record, servePlayer, type SeenRequest } from './walletTestKit';


/**
 * One screen's type stands for all three, so each component put into a `HistoryCase` must be
 * assignable to it.
 */
type Screen = typeof LedgerScreen;
type Element = ReturnType<typeof screen.getByTestId>;

/** Entries of one page, told apart by page and place. */
const entries = (page: number, n = 10, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${page}-${i}`,
    title: `Entry ${page}.${i}`,
    created_at: '2025-03-05T10:00:00Z',
    point: i,
    amount: page * 100 + i,
    status: '1',
    ...extra,
  }));

type PageAnswer = (page: number) => unknown;

/** Serves `path` page by page and keeps the requests. */
function servePages(path: string, answer: PageAnswer): SeenRequest[] {
  // The returned array is the live one that `record` pushes to. A request without a `page`
  // parameter would count as page 0, since `Number(null)` is 0.
  return record('get', path, (seen) => HttpResponse.json(answer(Number(seen.url.searchParams.get('page'))) as object));
}
/**
 * Pages in order of arrival. `record` notes a request before it runs the answer, so delayed and
 * failed pages are counted too.
 */
const pagesAsked = (seen: SeenRequest[]) => seen.map((s) => Number(s.url.searchParams.get('page')));

/**
 * The endpoint under test must be served before this is called. `servePlayer` covers only the
 * profile side, and the `Elsewhere` route gives the focus tests somewhere to go.
 */
async function show({ component, routeName, listId }: HistoryCase) {
  servePlayer();
  const view = await renderScreen(component, { routeName, routes: { Elsewhere: null } });
  const list = await screen.findByTestId(listId, {}, { timeout: 5000 });
  return { view, list };
}
/**
 * Sees mounted rows only, and only titles of the form "Entry 1.0". Tests that count everything
 * loaded read the list's `data` instead.
 */
const shownTitles = () => screen.queryAllByText(/^Entry \d+\.\d+$/).map((t) => t.props.children);
/**
 * Stands in for a scroll to the end. The handler in `usePagedList` takes no argument, so the
 * distance has no effect there; the async `act` lets the state updates settle before the test goes
 * on.
 */
const endReached = (list: Element) => act(async () => list.props.onEndReached({ distanceFromEnd: 0 }));

interface HistoryCase {
  component: Screen;
  routeName: string;
  listId: string;
  path: string;
}
/**
 * Names cross over here: this screen's route is `TransactionHistory` but it reads
 * `balanceHistory`, while the route called `BalanceHistory` belongs to the deposits, which read
 * `transactions`.
 */
const LEDGER: HistoryCase = {
  component: LedgerScreen,
  routeName: 'TransactionHistory',
  listId: 'ledger-list',
  path: 'balanceHistory',
};
const DEPOSITS: HistoryCase = {
  component: DepositHistoryScreen,
  routeName: 'BalanceHistory',
  listId: 'deposit-list',
  path: 'transactions',
};
const WITHDRAWALS: HistoryCase = {
  component: WithdrawHistoryScreen,
  routeName: 'WithdrawHistory',
  listId: 'withdraw-list',
  path: 'withdrawHistory',
};

describe('wallet histories: endpoints and titles', () => {
  it.each([
    { ...LEDGER, title: 'Transaction', threshold: 0.5 },
    { ...DEPOSITS, title: 'Deposit History', threshold: 0.5 },
    { ...WITHDRAWALS, title: 'Withdraw History', threshold: 0.3 },
  ])('$routeName is titled $title and lists $path', async (c) => {
    const { title, path, threshold } = c;
    // Three entries and one page in total: neither paging rule sees more, as 1 < 1 and 3 === 10
    // are both false.
    const seen = servePages(path, (page) => ({ data: entries(page, 3), total_pages: 1 }));
    const { list } = await show(c);
    expect(screen.getByText(title)).toBeTruthy();
    await waitFor(() => expect(shownTitles()).toEqual(['Entry 1.0', 'Entry 1.1', 'Entry 1.2']));
    // Compared as a whole string, so the order of the parameters counts as well. The wait above
    // guarantees that a first request exists.
    expect(seen[0]!.url.search).toBe('?page=1&limit=10');
    expect(list.props.onEndReachedThreshold).toBe(threshold);
  });
});

describe('wallet histories: paging', () => {
  // Deposits are left out because they go by full pages, as the tests on `BalanceHistory` below
  // show: a third page of ten would let them ask for page 4.
  it.each([LEDGER, WITHDRAWALS])('$routeName: total_pages 3 asks pages 2 and 3, appended in order, never 4', async (c) => {
    const { listId, path } = c;
    const seen = servePages(path, (page) => ({ data: entries(page, 10), total_pages: 3 }));
    await show(c);
    await waitFor(() => expect(screen.getByTestId(listId).props.data).toHaveLength(10));
    // Each round waits for its page before the next notice. A notice sent during a fetch would be
    // kept and acted on later, which blurs which notice asked for which page.
    for (const loaded of [20, 30]) {
      await endReached(screen.getByTestId(listId));
      await waitFor(() => expect(screen.getByTestId(listId).props.data).toHaveLength(loaded));
    }
    // On page 3 of 3 the check `page < totalPages` is false, so further notices change nothing.
    await endReached(screen.getByTestId(listId));
    await endReached(screen.getByTestId(listId));
    const data = screen.getByTestId(listId).props.data as { id: string }[];
    // The page is the part of the id before the dash: "2-4" gives "2".
    expect(data.map((e) => e.id.split('-')[0])).toEqual([...Array(10).fill('1'), ...Array(10).fill('2'), ...Array(10).fill('3')]);
    // Page 1 is filtered out, so this holds however often the first page was asked for.
    expect(pagesAsked(seen).filter((p) => p !== 1)).toEqual([2, 3]);
  });

  it.each([LEDGER, WITHDRAWALS])('$routeName: without total_pages page 2 is never asked', async (c) => {
    const { listId, path } = c;
    // The page is full, yet a missing `total_pages` is read as 1, so these two screens see no
    // further page.
    const seen = servePages(path, (page) => ({ data: entries(page, 10) }));
    await show(c);
    await waitFor(() => expect(screen.getByTestId(listId).props.data).toHaveLength(10));
    await endReached(screen.getByTestId(listId));
    expect(pagesAsked(seen)).not.toContain(2);
  });

  it.each([LEDGER, DEPOSITS, WITHDRAWALS])('$routeName: a page that does not fill the window asks for the next by itself', async (c) => {
    // Two pages, whichever way the screen tells there are more.
    const seen = servePages(c.path, (page) => ({ data: entries(page, page === 1 ? 10 : 5), total_pages: 2 }));
    await show(c);
    const list = () => screen.getByTestId(c.listId);
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    expect(pagesAsked(seen)).toEqual([1]);
    // The height alone can trigger the request: `checkShort` finds content still at 0, and 0 -
    // 2000 is below the threshold times 2000.
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
    // 600 - 2000 = -1400, still near the end. If page 2 is already on its way, this notice must
    // not ask for it twice.
    await fireEvent(list(), 'contentSizeChange', 400, 600);
    await waitFor(() => expect(list().props.data).toHaveLength(15));
    // The content is still shorter than the window (900 - 2000 = -1100), but page 2 of 2 with five
    // entries ends the paging under either rule.
    await fireEvent(list(), 'contentSizeChange', 400, 900);
    expect(pagesAsked(seen)).toEqual([1, 2]);
  });

  it('a burst of end-of-list notices asks for the next page once', async () => {
    const seen = servePages('balanceHistory', (page) => ({ data: entries(page, 10), total_pages: 5 }));
    await show(LEDGER);
    await waitFor(() => expect(screen.getByTestId('ledger-list').props.data).toHaveLength(10));
    const list = screen.getByTestId('ledger-list');
    // All three calls use the handler of one render, where `page` is 1. The first moves `pageRef`
    // to 2, and the others return because the two no longer match.
    await act(async () => {
      list.props.onEndReached({ distanceFromEnd: 0 });
      list.props.onEndReached({ distanceFromEnd: 0 });
      list.props.onEndReached({ distanceFromEnd: 0 });
    });
    await waitFor(() => expect(screen.getByTestId('ledger-list').props.data).toHaveLength(20));
    expect(pagesAsked(seen).filter((p) => p !== 1)).toEqual([2]);
  });

  it('"BalanceHistory": a first page of 9 ends the paging', async () => {
    // No `total_pages` here: the count alone decides, and 9 is not a full page.
    const seen = servePages('transactions', (page) => ({ data: entries(page, 9) }));
    await show(DEPOSITS);
    await waitFor(() => expect(screen.getByTestId('deposit-list').props.data).toHaveLength(9));
    await endReached(screen.getByTestId('deposit-list'));
    expect(pagesAsked(seen)).toEqual([1]);
  });

  it('"BalanceHistory": a page of 10 lets the next be asked; an empty one changes nothing and ends it', async () => {
    // The empty page 2 sets the last count to 0, which ends the paging, while the ten shown
    // entries stay.
    const seen = servePages('transactions', (page) => ({ data: page === 1 ? entries(1, 10) : [] }));
    await show(DEPOSITS);
    await waitFor(() => expect(screen.getByTestId('deposit-list').props.data).toHaveLength(10));
    await endReached(screen.getByTestId('deposit-list'));
    await waitFor(() => expect(pagesAsked(seen)).toEqual([1, 2]));
    await waitFor(() => expect(screen.getByTestId('deposit-list').props.data).toHaveLength(10));
    await endReached(screen.getByTestId('deposit-list'));
    expect(pagesAsked(seen)).toEqual([1, 2]);
  });

  it('"BalanceHistory": an end reached while a short page is on its way asks for no page after it', async () => {
    const seen = record('get', 'transactions', async (request) => {
      const page = Number(request.url.searchParams.get('page'));
      // Holds page 2 back long enough for a second notice to arrive. Until its answer is in, the
      // last count is still the 10 of page 1, so acting on that notice at once would ask for page
      // 3.
      if (page > 1) await delay(100);
      return HttpResponse.json({ data: entries(page, page === 1 ? 10 : 4) });
    });
    await show(DEPOSITS);
    await waitFor(() => expect(screen.getByTestId('deposit-list').props.data).toHaveLength(10));
    await endReached(screen.getByTestId('deposit-list'));
    await waitFor(() => expect(pagesAsked(seen)).toEqual([1, 2]));
    // The list tells of its end again before page 2 is in.
    await endReached(screen.getByTestId('deposit-list'));
    await waitFor(() => expect(screen.getByTestId('deposit-list').props.data).toHaveLength(14));
    // Gives an unwanted request for page 3 time to show up; without the pause the check below
    // could pass too early.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(pagesAsked(seen)).toEqual([1, 2]);
  });

  it('a next page that failed is asked again on the next scroll, and its entries land in place', async () => {
    let failOnce = true;
    const seen = record('get', 'balanceHistory', (s) => {
      const page = Number(s.url.searchParams.get('page'));
      // Only the first request for page 2 fails. The flag is cleared before answering, so the
      // repeat gets its entries.
      if (page === 2 && failOnce) {
        failOnce = false;
        return HttpResponse.json({ msg: 'busy' }, { status: 503 });
      }
      return HttpResponse.json({ data: entries(page, 10), total_pages: 3 });
    });
    await show(LEDGER);
    await waitFor(() => expect(screen.getByTestId('ledger-list').props.data).toHaveLength(10));
    await endReached(screen.getByTestId('ledger-list'));
    await waitFor(() => expect(pagesAsked(seen).filter((p) => p === 2)).toHaveLength(1));
    expect(screen.getByTestId('ledger-list').props.data).toHaveLength(10);
    // The notice is repeated because one that comes before the failure has reached the hook is
    // only kept, and a kept notice is acted on only once there is a reply.
    await waitFor(async () => {
      await endReached(screen.getByTestId('ledger-list'));
      expect(pagesAsked(seen).filter((p) => p === 2)).toHaveLength(2);
    });
    await waitFor(() => expect(screen.getByTestId('ledger-list').props.data).toHaveLength(20));
    // Page 3 exists, so this shows that the retry asks for the failed page again rather than
    // moving on.
    expect(pagesAsked(seen)).not.toContain(3);
  });
});

describe('wallet histories: pages merged by id', () => {
  // Offset paging: a line booked between two page loads pushes the last entry
  // of page 1 onto page 2, so page 2 starts with a row already shown.
  it.each([LEDGER, DEPOSITS, WITHDRAWALS])('$routeName: an entry repeated by the next page shows once, at its first place', async (c) => {
    // Has no id and stands on both pages. Nothing marks it as a repeat, so both copies must stay.
    const noId = { title: 'Entry 0.0', amount: 1 };
    // Page 1 has exactly ten entries so that the deposits go on as well. On page 2, "7" repeats
    // the number 7, since ids are compared as text, and "1-7" repeats the eighth entry; eight of
    // its ten remain.
    const pages: Record<number, unknown[]> = {
      1: [...entries(1, 8), { id: 7, title: 'Entry 1.8', amount: 1 }, noId],
      2: [{ id: '7', title: 'Entry 9.9' }, { id: '1-7', title: 'Entry 9.8' }, ...entries(2, 7), noId],
    };
    servePages(c.path, (page) => ({ data: pages[page] ?? [], total_pages: 2 }));
    const errors = jest.spyOn(console, 'error');
    await show(c);
    const list = () => screen.getByTestId(c.listId);
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    await endReached(list());
    await waitFor(() => expect(list().props.data.length).toBeGreaterThan(10));
    const ids = (list().props.data as { id?: unknown }[]).map((e) => e.id);
    // The first copy wins, so the id is still the number 7 and not the text "7". In total 10 + 8 =
    // 18 entries.
    expect(ids).toEqual([...entries(1, 8).map((e) => e.id), 7, undefined, ...entries(2, 7).map((e) => e.id), undefined]);
    expect(shownTitles()).toContain('Entry 1.7');
    expect(shownTitles()).not.toContain('Entry 9.9');
    expect(shownTitles()).not.toContain('Entry 9.8');
    // React reports duplicate row keys through `console.error`, which is why the spy is set before
    // the screen renders.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});

describe('wallet histories: refresh', () => {
  it('"WithdrawHistory": pulling down after three pages leaves only the fresh page 1', async () => {
    let round = 0;
    const seen = servePages('withdrawHistory', (page) => ({
      data: entries(page, 10, page === 1 && round > 0 ? { title: 'Fresh' } : {}),
      total_pages: 3,
    }));
    await show(WITHDRAWALS);
    await waitFor(() => expect(screen.getByTestId('withdraw-list').props.data).toHaveLength(10));
    for (const loaded of [20, 30]) {
      await endReached(screen.getByTestId('withdraw-list'));
      await waitFor(() => expect(screen.getByTestId('withdraw-list').props.data).toHaveLength(loaded));
    }
    // Must change before the refresh, as the answer reads it when the request comes in.
    round = 1;
    await act(async () => screen.getByTestId('withdraw-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getAllByText('Fresh')).toHaveLength(10));
    expect(screen.getByTestId('withdraw-list').props.data).toHaveLength(10);
    // One request for page 1 and none for pages 2 and 3: the refresh drops the later pages instead
    // of loading them again.
    expect(pagesAsked(seen)).toEqual([1, 2, 3, 1]);
  });

  it('"TransactionHistory" asks for its page again each time it regains focus', async () => {
    const seen = servePages('balanceHistory', (page) => ({ data: entries(page, 10), total_pages: 1 }));
    const { view } = await show(LEDGER);
    await waitFor(() => expect(pagesAsked(seen)).toEqual([1]));
    await act(async () => view.navigation.navigate('Elsewhere'));
    // Waits until the other route is shown, so that going back really is a return of focus.
    await screen.findByText('route:Elsewhere');
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(pagesAsked(seen)).toEqual([1, 1]));
    // The second answer for page 1 replaces the first, so there are ten entries and not twenty.
    expect(screen.getByTestId('ledger-list').props.data).toHaveLength(10);
  });

  it('"BalanceHistory" has no refresh of its own', async () => {
    const seen = servePages('transactions', (page) => ({ data: entries(page, 3) }));
    const { view, list } = await show(DEPOSITS);
    expect(list.props.refreshControl).toBeUndefined();
    await waitFor(() => expect(pagesAsked(seen)).toEqual([1]));
    await act(async () => view.navigation.navigate('Elsewhere'));
    await act(async () => view.navigation.goBack());
    expect(pagesAsked(seen)).toEqual([1]);
  });
});

describe('wallet histories: entries', () => {
  // The code may be text or number, with the same result; an unlisted code or null falls to the
  // grey badge. `%p` keeps '1' and 1 apart in the test names.
  it.each([
    ['0', 'PENDING', '#ff9800'],
    ['1', 'SUCCESS', '#4caf50'],
    [1, 'SUCCESS', '#4caf50'],
    ['2', 'REJECTED', '#f44336'],
    [5, 'UNKNOWN', '#9e9e9e'],
    [null, 'UNKNOWN', '#9e9e9e'],
  ])('a deposit with status %p shows %s on %s', async (status, text, colour) => {
    servePages('transactions', () => ({ data: [{ id: 1, amount: 500, title: 'UPI deposit', status }] }));
    await show(DEPOSITS);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('deposit-badge').props.style).backgroundColor).toBe(colour);
    expect(screen.getByText('₹500')).toBeTruthy();
  });

  it('a bare withdrawal entry shows its fallbacks on a green badge', async () => {
    // Only an id. Unlike a deposit with a null status, a withdrawal without one counts as a
    // success.
    servePages('withdrawHistory', () => ({ data: [{ id: 7 }] }));
    await show(WITHDRAWALS);
    expect(await screen.findByText('Withdraw Request')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('withdraw-badge').props.style).backgroundColor).toBe('#4caf50');
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('₹ 0')).toBeTruthy();
  });

  it.each([
    ['an empty first page', () => HttpResponse.json({ data: [] })],
    ['a failed first page', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
  ])('"WithdrawHistory" with %s shows its empty state', async (_case, answer) => {
    // Both answers must end in the same empty state, so a failed load looks like a list without
    // entries.
    record('get', 'withdrawHistory', answer);
    await show(WITHDRAWALS);
    expect(await screen.findByText('No Withdraw History')).toBeTruthy();
    expect(screen.getByText('Your withdraw transactions will appear here.')).toBeTruthy();
  });

  // 22:40 UTC on 5 March is already 6 March at UTC+5:30, the zone the tests run in.
  it.each([
    { ...DEPOSITS, shown: '2025-03-05 10:40 PM' },
    { ...LEDGER, shown: '06/03/2025' },
    { ...WITHDRAWALS, shown: '06/03/2025' },
  ])('$routeName shows 22:40 UTC on 5 March as $shown', async (c) => {
    const at = '2025-03-05T22:40:00Z';
    // Minutes from local time to UTC, so -330 is UTC+5:30. There 22:40 becomes 04:10 the next day,
    // the date the ledger and withdrawals show; deposits keep the UTC time. In another zone the
    // expected dates could differ, so this fails first.
    expect(new Date(at).getTimezoneOffset()).toBe(-330);
    servePages(c.path, () => ({ data: [{ id: 1, title: 'Entry 1.0', created_at: at, amount: 10, point: 1, status: '1' }] }));
    await show(c);
    expect(await screen.findByText(c.shown)).toBeTruthy();
  });
});

describe('wallet histories: long lists stay light', () => {
  const ROW = 52;
  const VIEWPORT = 800;

  it('with 50 pages loaded by scrolling, only about a screenful of ledger rows is mounted', async () => {
    const seen = servePages('balanceHistory', (page) => ({ data: entries(page, 10), total_pages: 50 }));
    await show(LEDGER);
    const list = () => screen.getByTestId('ledger-list');
    await waitFor(() => expect(list().props.data).toHaveLength(10));
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } });

    // Rows have no fixed height: the list learns each one's size from its layout, as on a device.
    const layOutRows = async () => {
      for (const row of screen.getAllByTestId('ledger-row')) {
        const title = String(within(row).getByText(/^Entry /).props.children);
        const [page = 1, place = 0] = title.replace('Entry ', '').split('.').map(Number);
        // "Entry 3.7" is row (3 - 1) * 10 + 7 = 27, placed at 27 * 52 = 1404.
        const index = (page - 1) * 10 + place;
        const layout = { x: 0, y: index * ROW, width: 400, height: ROW };
        // The event goes to the row's parent, the cell the list wraps around a row and measures.
        if (row.parent) await fireEvent(row.parent, 'layout', { nativeEvent: { layout } });
      }
    };

    for (let loaded = 10; loaded < 500; loaded = list().props.data.length) {
      const height = loaded * ROW;
      await layOutRows();
      // The end of the list has to be drawn before the list reports reaching it.
      await waitFor(() => expect(screen.getByText(`Entry ${loaded / 10}.9`)).toBeTruthy());
      // Rows mounted during the wait above have no measured size yet.
      await layOutRows();
      await fireEvent(list(), 'contentSizeChange', 400, height);
      // Scrolled to within half a screen of the end: the list asks for the next page itself.
      await fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: height - VIEWPORT - 0.4 * VIEWPORT },
          contentSize: { width: 400, height },
          layoutMeasurement: { width: 400, height: VIEWPORT },
        },
      });
      // Not exactly ten more: early on the content is so short (520 - 800 is negative) that the
      // size events ask for pages too, and one round can bring several.
      await waitFor(() => expect(list().props.data.length).toBeGreaterThan(loaded));
    }
    expect(list().props.data).toHaveLength(500);
    // Every page once and in order, so neither the size events nor the scrolling asked for one
    // twice or skipped one.
    expect(pagesAsked(seen)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    // Let the list finish its batched window update.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    await waitFor(() => {
      const mounted = screen.getAllByTestId('ledger-row').length;
      console.log('ledger rows mounted with 500 loaded:', mounted);
      // The first page (kept for a quick return to the top) and the visible
      // 16 rows with a screen above and below, give or take a batch.
      expect(mounted).toBeLessThanOrEqual(60);
    });
    // Rows between the top and the scroll position are gone; those around it are there.
    expect(screen.queryByText('Entry 25.0')).toBeNull();
    // With 490 rows loaded, the last scroll goes to 25480 - 1120 = 24360. This row, number 440,
    // ends at 22932, more than a screen above; "Entry 49.5", number 485, starts at 25220, just
    // below the visible part.
    expect(screen.queryByText('Entry 45.0')).toBeNull();
    expect(screen.getByText('Entry 49.5')).toBeTruthy();
  }, 40_000);
});

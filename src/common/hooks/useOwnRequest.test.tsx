// A list opened again while the request of an earlier opening is still on its
// way is joined to that request by the request cache. These tests hold that
// request at the network edge, let it fail, and check that the new opening
// still gets its own answer, once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { changeAppState, gate, serveList, serveProfile } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import GameList from '@/screens/betting/GameList';
import MyBidScreen from '@/screens/betting/MyBid';
import ViewMyBid from '@/screens/betting/ViewMyBid';
import Result from '@/screens/results/Result';
import ViewResult from '@/screens/results/ViewResult';
import DepositHistoryScreen from '@/screens/wallet/DepositHistory';
import LedgerScreen from '@/screens/wallet/Ledger';
import WithdrawHistoryScreen from '@/screens/wallet/WithdrawHistory';

const market = { id: 7, name: 'Kolkata Fatafat' };
const serverDown = () => HttpResponse.json({ status: false, msg: 'down' }, { status: 500 });

interface ListCase {
  name: string;
  component: ComponentType<any>;
  route: string;
  /** GET path the list asks (query string aside). */
  path: string;
  answer: object;
  /** A text only the answer brings. */
  shows: string;
}

const atAllHours = { id: 1, name: 'Morning', open_time: '12:00 AM', close_time: '11:59 PM' };
const entry = {
  id: 1,
  title: 'Morning',
  created_at: '2025-03-05T10:00:00Z',
  point: 1,
  amount: 100,
  status: '1',
};
const cases: ListCase[] = [
  {
    name: 'bazi list',
    component: GameList,
    route: 'GameList',
    path: 'getbazi/7',
    answer: { data: [atAllHours] },
    shows: 'Morning',
  },
  {
    name: 'bid history',
    component: ViewMyBid,
    route: 'ViewMyBid',
    path: 'showHistory/7/Single',
    answer: {
      data: [
        {
          name: 'Morning',
          digits: '5',
          total_amount: '10',
          result_status: '1',
          updated_at: '2025-03-05T08:35:00Z',
        },
      ],
    },
    shows: 'Morning',
  },
  {
    name: 'My Bid markets',
    component: MyBidScreen,
    route: 'MyBid',
    path: 'allMatchResult',
    answer: { data: [{ id: 3, name: 'Morning' }] },
    shows: 'Morning',
  },
  {
    name: 'result markets',
    component: Result,
    route: 'Result',
    path: 'allMatchResult',
    answer: { data: [{ id: 3, name: 'Morning' }] },
    shows: 'Morning',
  },
  {
    name: 'result history',
    component: ViewResult,
    route: 'ViewResult',
    path: 'chartDetail/7',
    answer: {
      data: [
        {
          created_at: '05-03-2025',
          bazi_name: 'OPEN',
          first_no: '4',
          middle_no: '45',
          last_no: '130',
        },
      ],
    },
    shows: '05-03-2025',
  },
  {
    name: 'ledger',
    component: LedgerScreen,
    route: 'TransactionHistory',
    path: 'balanceHistory',
    answer: { data: [entry], total_pages: 1 },
    shows: 'Morning',
  },
  {
    name: 'deposit history',
    component: DepositHistoryScreen,
    route: 'BalanceHistory',
    path: 'transactions',
    answer: { data: [entry] },
    shows: 'Morning',
  },
  {
    name: 'withdraw history',
    component: WithdrawHistoryScreen,
    route: 'WithdrawHistory',
    path: 'withdrawHistory',
    answer: { data: [entry], total_pages: 1 },
    shows: 'Morning',
  },
];

const Start = () => <Text>start</Text>;

/**
 * Serves `path`: the first request waits for the returned gate and then gets
 * `first`; every later one gets `later`. Keeps the requests' addresses.
 */
function serveHeldFirst(path: string, first: () => Response, later: () => Response) {
  const held = gate();
  let calls = 0;
  const urls = serveList(path, async () => {
    calls += 1;
    if (calls > 1) return later();
    await held.wait();
    return first();
  });
  return { urls, release: held.open };
}

/** Opens the list, goes back while its request is on its way, and opens it again. */
async function openLeaveOpen(c: Pick<ListCase, 'component' | 'route'>, urls: URL[]) {
  serveProfile();
  const view = await renderScreen(Start, {
    routeName: 'Start',
    routes: { [c.route]: c.component },
  });
  const params = { itemData: market };
  await act(async () => view.navigation.navigate(c.route, params));
  await waitFor(() => expect(urls).toHaveLength(1));
  await act(async () => view.navigation.goBack());
  await screen.findByText('start');
  await act(async () => view.navigation.navigate(c.route, params));
  return view;
}

describe('a list opened again while an earlier request is on its way', () => {
  it.each(cases)(
    '$name: shows the answer of its own request once the earlier one failed',
    async (c) => {
      const { urls, release } = serveHeldFirst(c.path, serverDown, () =>
        HttpResponse.json({ status: true, ...c.answer }),
      );
      await openLeaveOpen(c, urls);
      expect(screen.queryByText(c.shows)).toBeNull();
      release();
      expect(await screen.findByText(c.shows)).toBeTruthy();
      expect(urls).toHaveLength(2);
      expect(screen.queryByText(/wrong|Error/)).toBeNull();
    },
  );

  it.each([
    ['the earlier request brings the list', 'it sends nothing more', true, 1],
    ['its own request fails too', 'it stops after its own', false, 2],
  ] as const)('bazi list: when %s, %s', async (_when, _then, shown, requests) => {
    const answer = () => HttpResponse.json({ status: true, data: [atAllHours] });
    const { urls, release } = serveHeldFirst('getbazi/7', shown ? answer : serverDown, serverDown);
    await openLeaveOpen({ component: GameList, route: 'GameList' }, urls);
    release();
    await waitFor(() => expect(urls).toHaveLength(requests));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // A request sent late would have arrived by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(urls).toHaveLength(requests);
    expect(screen.queryAllByText('Morning')).toHaveLength(shown ? 1 : 0);
    expect(screen.queryByText(/wrong|Error/)).toBeNull();
  });

  it('bazi list: a return to the foreground while a request is on its way sends its own when that one fails', async () => {
    const { urls, release } = serveHeldFirst('getbazi/7', serverDown, () =>
      HttpResponse.json({ status: true, data: [atAllHours] }),
    );
    serveProfile();
    await renderScreen(GameList, { routeName: 'GameList', params: { itemData: market } });
    await waitFor(() => expect(urls).toHaveLength(1));
    await changeAppState('background', 'active');
    expect(urls).toHaveLength(1);
    release();
    expect(await screen.findByText('Morning')).toBeTruthy();
    expect(urls).toHaveLength(2);
  });

  it('bid history: a game type chosen again while its request is on its way gets its own answer', async () => {
    const single = serveHeldFirst('showHistory/7/Single', serverDown, () =>
      HttpResponse.json({ status: true, data: [{ name: 'Single bid', result_status: '1' }] }),
    );
    const jodi = serveList('showHistory/7/Jodi', { status: true, data: [] });
    serveProfile();
    await renderScreen(ViewMyBid, { routeName: 'ViewMyBid', params: { itemData: market } });
    await waitFor(() => expect(single.urls).toHaveLength(1));
    await fireEvent.press(screen.getByRole('tab', { name: 'Jodi' }));
    await waitFor(() => expect(jodi).toHaveLength(1));
    await fireEvent.press(screen.getByRole('tab', { name: 'Single' }));
    single.release();
    expect(await screen.findByText('Single bid')).toBeTruthy();
    expect(single.urls).toHaveLength(2);
  });
});

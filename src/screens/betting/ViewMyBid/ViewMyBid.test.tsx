import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import type { BidRecord } from '@/api/types';
import { apiUrl, server } from '@/test/server';
import { changeAppState, currentRoute, scrollUntil } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import MyBidScreen from '@/screens/betting/MyBid';
import { market, serveHeader } from '@/screens/betting/testKit';
import { bidDateCell, resultBadge } from './bidCells';
import ViewMyBid from '.';

describe('bid history cells', () => {
  it.each<[unknown, string]>([
    ['0', 'Pending'],
    ['1', 'Win'],
    ['2', 'Loss'],
    ['3', 'Rejected'],
    ['4', 'Unknown'],
    [3, 'Unknown'],
    [null, 'Unknown'],
    ['constructor', 'Unknown'],
  ])('result_status %p shows %p', (status, label) => {
    expect(resultBadge(status).text).toBe(label);
  });

  it('colours Rejected red and Unknown like Pending', () => {
    expect(resultBadge('3').colour).toBe('#DC2626');
    expect(resultBadge('9').colour).toBe(resultBadge('0').colour);
  });

  it('writes the date as day-month-year over the en-IN 12-hour time, in local time', () => {
    const local = new Date(2025, 2, 5, 14, 5, 0);
    expect(bidDateCell(local.toISOString())).toEqual({
      date: '05-03-2025',
      time: local.toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit', hour12: true }),
    });
    expect(bidDateCell(local.toISOString()).time).toMatch(/^02:05\s?pm$/i);
    expect(bidDateCell('not a date')).toEqual({ date: '', time: '' });
    expect(bidDateCell(undefined)).toEqual({ date: '', time: '' });
  });

  it('writes each time exactly as toLocaleTimeString would, at every hour and minute', () => {
    const options = { hour: '2-digit', minute: '2-digit', hour12: true } as const;
    const dates = [
      ...Array.from({ length: 3 * 24 * 60 / 7 }, (_, i) => new Date(2025, 2, 4, 0, i * 7)),
      new Date(1999, 11, 31, 23, 59),
      new Date(2038, 0, 19, 12, 0),
      new Date(Date.UTC(2025, 2, 5, 18, 29)),
      new Date(Date.UTC(2025, 2, 5, 18, 30)),
    ];
    for (const d of dates) expect(bidDateCell(d.toISOString()).time).toBe(d.toLocaleTimeString('en-IN', options));
  });
});

function serveHistory(byFlag: Record<string, BidRecord[] | 'fail'>) {
  const requests: string[] = [];
  server.use(
    http.get(apiUrl('showHistory/:id/:flag'), async ({ request, params }) => {
      const url = new URL(request.url);
      requests.push(`${url.pathname.replace('/api/', '')}${url.search}`);
      await delay(30);
      const rows = byFlag[String(params.flag)];
      if (rows === 'fail') return HttpResponse.json({}, { status: 500 });
      return HttpResponse.json({ status: true, data: rows ?? [] });
    }),
  );
  return requests;
}

const bid = (name: string, digits: string, result_status: unknown): BidRecord => ({
  // 14:05 on 5 March 2025 wherever the test runs
  updated_at: new Date(2025, 2, 5, 14, 5).toISOString(),
  name,
  digits,
  total_amount: '50',
  result_status,
});

describe('ViewMyBid', () => {
  async function open() {
    serveHeader();
    return renderScreen(ViewMyBid, { token: 'tok-viewbid-1', routeName: 'ViewMyBid', params: { itemData: market } });
  }

  it('shows the Single bids first, and each chip asks with its own flag', async () => {
    const requests = serveHistory({
      Single: [bid('Bazi 1', '7', '1'), bid('Bazi 2', '4', '3')],
      Jodi: [bid('Bazi 5', '47', '0')],
    });
    await open();
    expect(screen.getByText('Kolkata Fatafat')).toBeTruthy();
    expect(screen.getByText('Bid History')).toBeTruthy();
    expect(await screen.findByLabelText('Bid row 2')).toBeTruthy();
    const first = within(screen.getByLabelText('Bid row 1'));
    expect(first.getByText('Win')).toBeTruthy();
    expect(first.getByText('05-03-2025')).toBeTruthy();
    expect(first.getByText(/^02:05\s?pm$/i)).toBeTruthy();
    expect(first.getByText('Bazi 1')).toBeTruthy();
    expect(first.getByText('50')).toBeTruthy();
    expect(within(screen.getByLabelText('Bid row 2')).getByText('Rejected')).toBeTruthy();
    for (const h of ['Date', 'Bazi', 'Digit', 'Amount', 'Status']) expect(screen.getByText(h)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Single' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Jodi' })).not.toBeSelected();

    await fireEvent.press(screen.getByRole('tab', { name: 'Jodi' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('47')).toBeTruthy();
    expect(screen.queryByLabelText('Bid row 2')).toBeNull();
    expect(within(screen.getByLabelText('Bid row 1')).getByText('Pending')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Patti' }));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByLabelText('Bid row 1')).toBeNull();
    expect(screen.getByText('Date')).toBeTruthy();

    // back to Single: the cached answer, same rows
    await fireEvent.press(screen.getByRole('tab', { name: 'Single' }));
    expect(await screen.findByLabelText('Bid row 2')).toBeTruthy();
    expect(requests).toEqual([
      'showHistory/7/Single?page=1&limit=10',
      'showHistory/7/Jodi?page=1&limit=10',
      'showHistory/7/Patti?page=1&limit=10',
    ]);
  });

  it('asks again for the selected flag when the app returns to the foreground', async () => {
    const requests = serveHistory({ Single: [] });
    await open();
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    await changeAppState('inactive', 'active');
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]).toBe('showHistory/7/Single?page=1&limit=10');
  });

  it('shows only the header row when the request fails', async () => {
    serveHistory({ Single: 'fail' });
    await open();
    await waitFor(() => expect(screen.getByText('Date')).toBeTruthy());
    expect(screen.queryByLabelText('Bid row 1')).toBeNull();
    expect(screen.queryByText(/Error|wrong/)).toBeNull();
  });

  it('draws every row of an answer longer than the page it asked for, a screenful at a time', async () => {
    const VIEWPORT = 800;
    const HEADER = 150;
    // Two-line dates make a row 44 high; every third name wraps onto a second line.
    const heightOf = (n: number) => (n % 3 === 0 ? 60 : 44);
    const top = (n: number) => HEADER + Array.from({ length: n - 1 }, (_, i) => heightOf(i + 1)).reduce((a, b) => a + b, 0);
    const rows = Array.from({ length: 150 }, (_, i) => bid(`Bazi ${i + 1}`, String(i % 10), '0'));
    const requests = serveHistory({ Single: rows });
    await open();
    await screen.findByLabelText('Bid row 1');
    const drawn = () => screen.getAllByLabelText(/^Bid row /).map((r) => Number(String(r.props.accessibilityLabel).slice(8)));
    const list = () => screen.getByTestId('bid-history');
    const height = top(150) + heightOf(150);
    const layOut = async () => {
      await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } });
      await fireEvent(list(), 'contentSizeChange', 400, height);
      for (const row of screen.getAllByLabelText(/^Bid row /)) {
        const n = Number(String(row.props.accessibilityLabel).slice(8));
        const layout = { x: 0, y: top(n), width: 400, height: heightOf(n) };
        if (row.parent) await fireEvent(row.parent, 'layout', { nativeEvent: { layout } });
      }
    };
    await layOut();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(drawn().length).toBeLessThan(50);

    await scrollUntil(list, () => screen.queryByLabelText('Bid row 150') !== null, {
      height,
      viewport: VIEWPORT,
      layOut,
    });
    expect(within(screen.getByLabelText('Bid row 150')).getByText('Bazi 150')).toBeTruthy();
    expect(drawn()).not.toContain(75);
    expect(requests).toEqual(['showHistory/7/Single?page=1&limit=10']);
  }, 30_000);
});

describe('My Bid tab', () => {
  it('lists the markets and opens the bid history of one', async () => {
    serveHeader(99.5);
    let calls = 0;
    server.use(
      http.get(apiUrl('allMatchResult'), () => {
        calls += 1;
        return HttpResponse.json({ data: [market, { id: 8, name: 'Night', game_name_bengali: 'রাত' }] });
      }),
    );
    let received: unknown;
    const { navigation } = await renderScreen(MyBidScreen, {
      token: 'tok-mybid-1',
      routeName: 'My Bid',
      routes: { ViewMyBid: ({ route }: { route: { params?: unknown } }) => ((received = route.params), null) },
    });
    expect(screen.getByText('My Bid')).toBeTruthy();
    expect(await screen.findByText('রাত')).toBeTruthy();
    expect(await screen.findByLabelText('Balance ₹100.00')).toBeTruthy();
    await changeAppState('background', 'active');
    await waitFor(() => expect(calls).toBe(2));
    await fireEvent.press(await screen.findByRole('button', { name: 'View Bets Night' }));
    await waitFor(() => expect(currentRoute(navigation)).toBe('ViewMyBid'));
    expect(received).toEqual({ itemData: { id: 8, name: 'Night', game_name_bengali: 'রাত' } });
  });
});

import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import React from 'react';

import type { BaziRecord } from '@/api/types';
import { getStatusArray } from '@/common/utils';
import { apiUrl, server } from '@/test/server';
import { changeAppState, currentRoute } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { market, serveHeader } from '@/screens/betting/testKit';
import GameList from '.';
import { mergeStatuses, useLiveStatuses } from './liveStatus';

const at = (h: number, m: number, s = 0) => new Date(2025, 2, 5, h, m, s);

function serveBazi(...lists: (BaziRecord[] | 'fail' | 'no data')[]) {
  let calls = 0;
  server.use(
    http.get(apiUrl(`getbazi/${market.id}`), async () => {
      const list = lists[Math.min(calls, lists.length - 1)];
      calls += 1;
      // later answers take a moment, so the refresh spinner can be seen
      if (calls > 1) await delay(300);
      if (list === 'fail') return HttpResponse.json({ msg: 'no' }, { status: 500 });
      if (list === 'no data') return HttpResponse.json({ status: true });
      return HttpResponse.json({ status: true, data: list });
    }),
  );
  return () => calls;
}

async function open(captured?: { params?: unknown }) {
  serveHeader(250);
  const PlayGame = ({ route }: { route: { params?: unknown } }) => {
    if (captured) captured.params = route.params;
    return null;
  };
  return renderScreen(GameList, {
    token: 'tok-gamelist-1',
    routeName: 'GameList',
    params: { itemData: market },
    routes: { PlayGame },
  });
}

const badge = (text: 'PLAY' | 'CLOSED', name: string) => screen.getByRole('button', { name: `${text} ${name}` });

describe('bazi statuses', () => {
  it.each<[string, string, string, string | undefined]>([
    ['10:00 AM', '10:30 AM', '09:59:59', 'Coming'],
    ['10:00 AM', '10:30 AM', '10:00:00', 'Running'],
    ['10:00 AM', '10:30 AM', '10:30:00', 'Running'],
    ['10:00 AM', '10:30 AM', '10:30:01', 'Close'],
    ['12:10 AM', '1:00 AM', '00:10:00', 'Running'],
    ['12:10 AM', '1:00 AM', '12:10:00', 'Close'],
    ['12:10 PM', '1:00 pm', '12:10:00', 'Running'],
    ['12:10 PM', '1:00 pm', '00:10:00', 'Coming'],
    // across midnight: the close instant is earlier today than the open one
    ['11:00 PM', '1:00 AM', '23:30:00', 'Close'],
    ['11:00 PM', '1:00 AM', '00:30:00', 'Coming'],
    ['11:00 PM', '1:00 AM', '22:59:00', 'Coming'],
  ])('%s - %s at %s is %s', (open_time, close_time, clock, status) => {
    const [h, m, sec] = clock.split(':').map(Number) as [number, number, number];
    expect(getStatusArray([{ open_time, close_time }], at(h, m, sec))[0]?.statusKey).toBe(status);
  });

  it('a bazi across midnight is never running, minute by minute through the day', () => {
    const list = [{ open_time: '11:00 PM', close_time: '1:00 AM' }];
    for (let minute = 0; minute < 24 * 60; minute++) {
      const now = at(Math.floor(minute / 60), minute % 60, 30);
      expect(getStatusArray(list, now)[0]?.statusKey).not.toBe('Running');
    }
  });
});

describe('status merge between ticks', () => {
  const list = Array.from({ length: 60 }, (_, i) => ({ id: i, open_time: i === 7 ? '11:00 AM' : '9:00 AM', close_time: '11:00 PM' }));

  it('keeps the very same list when nothing changed, and every unchanged record when one did', () => {
    const before = getStatusArray(list, at(10, 59, 59));
    expect(mergeStatuses(before, getStatusArray(list, at(10, 59, 59)))).toBe(before);
    const after = mergeStatuses(before, getStatusArray(list, at(11, 0, 0)));
    expect(after).not.toBe(before);
    const changed = after.flatMap((item, i) => (item === before[i] ? [] : [i]));
    expect(changed).toEqual([7]);
    expect(after[7]?.statusKey).toBe('Running');
  });

  it('takes a list of another length as it is', () => {
    const next = getStatusArray(list.slice(0, 3), at(12, 0));
    expect(mergeStatuses(getStatusArray(list, at(12, 0)), next)).toBe(next);
  });
});

describe('the live-status timer', () => {
  afterEach(() => jest.useRealTimers());

  it('sets no state and draws nothing over 60 quiet seconds, and once when a bazi opens', async () => {
    jest.useFakeTimers({ now: at(9, 58, 30) });
    const list: BaziRecord[] = Array.from({ length: 30 }, (_, i) => ({
      id: i,
      open_time: i === 4 ? '10:00 AM' : '9:00 AM',
      close_time: '11:00 PM',
    }));
    // Every state setter the hook gets, counted.
    const realUseState = React.useState;
    const sets = jest.fn();
    const useState = jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      return [value, (next: unknown) => (sets(next), set(next))];
    }) as typeof React.useState);
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useLiveStatuses(list);
    });
    const first = result.current;
    const rendersBefore = renders;

    await act(async () => jest.advanceTimersByTime(60_000));
    expect(sets).not.toHaveBeenCalled();
    expect(renders).toBe(rendersBefore);
    expect(result.current).toBe(first);

    // 9:59:30 → 10:00:00: bazi 4 opens on a tick
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(sets).toHaveBeenCalledTimes(1);
    expect(renders).toBe(rendersBefore + 1);
    expect(result.current[4]?.statusKey).toBe('Running');
    expect(result.current[3]).toBe(first[3]);
    useState.mockRestore();
  });
});

describe('GameList', () => {
  afterEach(() => jest.useRealTimers());

  it('turns the badge to PLAY at the open minute and back to CLOSED a second after the close minute', async () => {
    jest.useFakeTimers({ now: at(9, 59, 58), advanceTimers: true });
    serveBazi([{ id: 1, name: 'Morning', open_time: '10:00 AM', close_time: '10:30 AM' }]);
    await open();
    expect(await screen.findByRole('button', { name: 'CLOSED Morning' })).toBeTruthy();
    expect(screen.getByText('10:00 AM - 10:30 AM')).toBeTruthy();
    expect(screen.getByText(' Min ₹1')).toBeTruthy();

    jest.setSystemTime(at(10, 0, 0));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(badge('PLAY', 'Morning')).toBeTruthy();

    jest.setSystemTime(at(10, 29, 59));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(badge('PLAY', 'Morning')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(badge('CLOSED', 'Morning')).toBeTruthy();
  });

  it('offers Single, Jodi and Patti, and only Single and Patti on the last bazi', async () => {
    jest.useFakeTimers({ now: at(12, 0), advanceTimers: true });
    serveBazi([
      { id: 1, name: 'First', open_time: '11:00 AM', close_time: '1:00 PM' },
      { id: 2, name: 'Shut', open_time: '9:00 AM', close_time: '10:00 AM' },
      { id: 3, name: 'Last', open_time: '11:30 am', close_time: '2:00 pm' },
    ]);
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'PLAY First' }));
    expect(screen.getByText('Select your play type')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^(Single|Jodi|Patti)$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Single',
      'Jodi',
      'Patti',
    ]);
    expect(screen.getByText('Pick two digits (00-99)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Select your play type')).toBeNull();

    await fireEvent.press(badge('CLOSED', 'Shut'));
    expect(screen.queryByText('Select your play type')).toBeNull();

    await fireEvent.press(badge('PLAY', 'Last'));
    expect(screen.getAllByRole('button', { name: /^(Single|Jodi|Patti)$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Single',
      'Patti',
    ]);
  });

  it('opens PlayGame with the bazi as it was at the choice, even after it closed under the open dialog', async () => {
    jest.useFakeTimers({ now: at(10, 29, 59), advanceTimers: true });
    const only = { id: 9, name: 'Only', image: 'http://127.0.0.1:4000/b.png', open_time: '10:00 AM', close_time: '10:30 AM' };
    serveBazi([only]);
    const captured: { params?: unknown } = {};
    const { navigation } = await open(captured);
    await fireEvent.press(await screen.findByRole('button', { name: 'PLAY Only' }));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(badge('CLOSED', 'Only')).toBeTruthy();
    expect(screen.getByText('Select your play type')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Patti' }));
    await waitFor(() => expect(currentRoute(navigation)).toBe('PlayGame'));
    const patti = { label: 'Patti', id: 'single_patti' };
    expect(captured.params).toEqual({
      itemData: {
        game_id: 9,
        item: { ...only, statusKey: 'Close' },
        is_last_game: true,
        game_name: 'Only',
        playType: patti,
        games_type: patti,
        itemData: market,
      },
    });
  });

  it('asks again when the page regains focus or the app returns, showing the spinner meanwhile', async () => {
    jest.useFakeTimers({ now: at(12, 0), advanceTimers: true });
    const calls = serveBazi(
      [{ id: 1, name: 'Before', open_time: '11:00 AM', close_time: '1:00 PM' }],
      [{ id: 1, name: 'After', open_time: '11:00 AM', close_time: '1:00 PM' }],
    );
    const { navigation } = await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'PLAY Before' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Single' }));
    await waitFor(() => expect(currentRoute(navigation)).toBe('PlayGame'));
    expect(calls()).toBe(1);

    await act(async () => navigation.goBack());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'PLAY After' })).toBeTruthy();
    expect(calls()).toBe(2);

    await changeAppState('background', 'active');
    await waitFor(() => expect(calls()).toBe(3));
    expect(await screen.findByRole('button', { name: 'PLAY After' })).toBeTruthy();
  });

  it('shows no cards and no message when the list cannot be had', async () => {
    const calls = serveBazi('fail');
    await open();
    await waitFor(() => expect(calls()).toBe(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /^(PLAY|CLOSED) / })).toHaveLength(0);
    expect(screen.queryByText(/wrong|Error/)).toBeNull();
  });

  it.each(['fail', 'no data'] as const)(
    'keeps a list it had, with its live status, when a refresh answers with %p',
    async (refreshAnswer) => {
      jest.useFakeTimers({ now: at(9, 59, 50), advanceTimers: true });
      const calls = serveBazi(
        [{ id: 1, name: 'Morning', open_time: '10:00 AM', close_time: '10:30 AM' }],
        refreshAnswer,
      );
      await open();
      expect(await screen.findByRole('button', { name: 'CLOSED Morning' })).toBeTruthy();
      await changeAppState('background', 'active');
      await waitFor(() => expect(calls()).toBe(2));
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      expect(badge('CLOSED', 'Morning')).toBeTruthy();
      expect(screen.queryByText(/wrong|Error/)).toBeNull();

      // The card's status keeps following the clock.
      jest.setSystemTime(at(10, 0, 0));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(badge('PLAY', 'Morning')).toBeTruthy();
    },
  );

  it('stops its one-second timer when the page goes away', async () => {
    jest.useFakeTimers({ now: at(12, 0), advanceTimers: true });
    serveBazi([{ id: 1, name: 'A', open_time: '11:00 AM', close_time: '1:00 PM' }]);
    const set = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    await open();
    await screen.findByRole('button', { name: 'PLAY A' });
    const mine = set.mock.results.filter((_, i) => set.mock.calls[i]?.[1] === 1000).map((r) => r.value);
    expect(mine.length).toBeGreaterThan(0);
    await screen.unmount();
    for (const id of mine) expect(clear).toHaveBeenCalledWith(id);
    set.mockRestore();
    clear.mockRestore();
  });

  it('keeps only the cards near the screen drawn in a long list', async () => {
    jest.useFakeTimers({ now: at(12, 0), advanceTimers: true });
    serveBazi(Array.from({ length: 100 }, (_, i) => ({ id: i + 1, name: `Bazi ${i + 1}`, open_time: '11:00 AM', close_time: '1:00 PM' })));
    await open();
    await screen.findByRole('button', { name: 'PLAY Bazi 1' });
    const CARD = 82;
    const drawn = () => screen.queryAllByRole('button', { name: /^PLAY Bazi / });
    // The list learns each card's size from its layout, as on a phone of 800 units.
    for (let round = 0; round < 12; round++) {
      const list = screen.getByTestId('bazi-list');
      await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      await fireEvent(list, 'contentSizeChange', 400, 100 * CARD);
      for (const badge of drawn()) {
        const n = Number(String(badge.props.accessibilityLabel).replace('PLAY Bazi ', ''));
        // badge → card → cell
        const cell = badge.parent?.parent;
        if (cell) await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: (n - 1) * CARD, width: 400, height: CARD } } });
      }
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(drawn().length).toBeGreaterThanOrEqual(10);
    expect(drawn().length).toBeLessThan(40);
  });
});

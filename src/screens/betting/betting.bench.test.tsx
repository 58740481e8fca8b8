// Render counts (not times) for the two busiest betting pages. Run alone with
// `npx jest src/screens/betting/betting.bench.test.tsx`; the figures are printed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { apiUrl, server } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';
import GameList from './GameList';
import { PATTI } from './rules/gameTypes';
import PlayGame from './PlayGame';
import { market, serveHeader } from './testKit';

const mockRenders = {
  badge: new Map<string, number>(),
  cell: new Map<string, number>(),
  total: 0,
  header: 0,
};

// Every render of a bazi card draws its badge, and every render of a number
// cell or of the total reads the bid list once; counting those counts renders.
jest.mock('./GameList/StatusBadge', () => {
  const actual = jest.requireActual('./GameList/StatusBadge');
  return {
    StatusBadge: (props: { name: string }) => {
      mockRenders.badge.set(props.name, (mockRenders.badge.get(props.name) ?? 0) + 1);
      return actual.StatusBadge(props);
    },
  };
});
jest.mock('./PlayGame/bidStore', () => {
  const actual = jest.requireActual('./PlayGame/bidStore');
  return {
    ...actual,
    useBidAmount: (store: unknown, digit: string) => {
      mockRenders.cell.set(digit, (mockRenders.cell.get(digit) ?? 0) + 1);
      return actual.useBidAmount(store, digit);
    },
    useBidTotal: (store: unknown) => {
      mockRenders.total += 1;
      return actual.useBidTotal(store);
    },
  };
});
jest.mock('@/common/controls', () => {
  const actual = jest.requireActual('@/common/controls');
  return {
    ...actual,
    AppHeader: (props: object) => {
      mockRenders.header += 1;
      return actual.AppHeader(props);
    },
  };
});

function reset() {
  mockRenders.badge.clear();
  mockRenders.cell.clear();
  mockRenders.total = 0;
  mockRenders.header = 0;
}
const sum = (map: Map<string, number>) => [...map.values()].reduce((a, b) => a + b, 0);

const figures: [string, string | number][] = [];
afterAll(() => {
  const width = Math.max(...figures.map(([k]) => k.length));
  process.stdout.write(
    `\nbetting render counts\n${figures.map(([k, v]) => `  ${k.padEnd(width)}  ${v}`).join('\n')}\n\n`,
  );
});

const at = (h: number, m: number, s = 0) => new Date(2025, 2, 5, h, m, s);

describe('bazi list with 60 bazis', () => {
  afterEach(() => jest.useRealTimers());

  it('a quiet tick redraws no card; a tick where one bazi opens redraws that card alone', async () => {
    jest.useFakeTimers({ now: at(10, 59, 58), advanceTimers: true });
    const bazis = Array.from({ length: 60 }, (_, i) => ({
      id: i + 1,
      name: `Bazi ${i + 1}`,
      open_time: i === 3 ? '11:00 AM' : '9:00 AM',
      close_time: '11:00 PM',
    }));
    server.use(http.get(apiUrl(`getbazi/${market.id}`), () => HttpResponse.json({ data: bazis })));
    serveHeader();
    await renderScreen(GameList, { routeName: 'GameList', params: { itemData: market } });
    await screen.findByRole('button', { name: 'CLOSED Bazi 4' });
    const drawn = mockRenders.badge.size;

    reset();
    jest.setSystemTime(at(10, 59, 59));
    await act(async () => jest.advanceTimersByTime(1000)); // 10:59:59 → nothing changes
    const quiet = sum(mockRenders.badge);

    reset();
    await act(async () => jest.advanceTimersByTime(1000)); // 11:00:00 → Bazi 4 opens
    const opening = [...mockRenders.badge.entries()];
    expect(screen.getByRole('button', { name: 'PLAY Bazi 4' })).toBeTruthy();

    figures.push(['bazi cards drawn on screen', drawn]);
    figures.push(['cards redrawn, tick with no change', quiet]);
    figures.push(['cards redrawn, tick where one opens', opening.map(([k, v]) => `${k}×${v}`).join(', ')]);
    expect(quiet).toBe(0);
    expect(opening).toEqual([['Bazi 4', 1]]);
  });
});

describe('Patti bid page (22 cells)', () => {
  const params = {
    itemData: {
      game_id: 1,
      item: { id: 1, name: 'Bazi 1', close_time: '11:00 PM' },
      is_last_game: false,
      playType: PATTI,
      games_type: PATTI,
      itemData: market,
    },
  };

  it('a keystroke redraws its cell and the total only; a key switch redraws neither header nor total', async () => {
    serveHeader();
    await renderScreen(PlayGame, { routeName: 'PlayGame', params });
    expect(screen.getAllByLabelText(/^Amount for /)).toHaveLength(22);
    // let the header's profile answer land first
    await screen.findByLabelText('Balance ₹1,000');

    reset();
    await fireEvent.changeText(screen.getByLabelText('Amount for 118'), '5');
    const keystroke = { cell: mockRenders.cell.get('118') ?? 0, others: sum(mockRenders.cell) - (mockRenders.cell.get('118') ?? 0), total: mockRenders.total, header: mockRenders.header };

    reset();
    await fireEvent.press(screen.getByRole('tab', { name: 'Key 1' }));
    const keySwitch = { header: mockRenders.header, total: mockRenders.total, cells: mockRenders.cell.size };

    figures.push(['keystroke: the typed cell', keystroke.cell]);
    figures.push(['keystroke: the other 21 cells', keystroke.others]);
    figures.push(['keystroke: total', keystroke.total]);
    figures.push(['keystroke: header', keystroke.header]);
    figures.push(['key switch: header', keySwitch.header]);
    figures.push(['key switch: total', keySwitch.total]);
    figures.push(['key switch: cells drawn for the new row', keySwitch.cells]);
    expect(keystroke).toEqual({ cell: 1, others: 0, total: 1, header: 0 });
    expect(keySwitch).toEqual({ header: 0, total: 0, cells: 22 });
  });
});

void React;

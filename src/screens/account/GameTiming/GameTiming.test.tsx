import { fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { serveList, serveProfile } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import GameTiming, { groupByMarket } from './index';

const entry = (
  gameName: string,
  name: string,
  open_time = '10:00 AM',
  result_time = '10:15 AM',
) => ({
  gameName,
  name,
  open_time,
  result_time,
});

describe('timetable grouping', () => {
  it('groups by exact market name in first-seen order', () => {
    const groups = groupByMarket([
      entry('A', 'a1'),
      entry('B', 'b1'),
      entry('a', 'x'),
      entry('A', 'a2'),
    ]);
    expect(groups.map((g) => [g.gameName, g.items.map((i) => i.name)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
      ['a', ['x']],
    ]);
    expect(groupByMarket(undefined)).toEqual([]);
    expect(() => groupByMarket({})).toThrow();
  });
});

describe('game timing screen', () => {
  it('asks for page 1 of 10, opens cards independently and marks the second-to-last row LIVE', async () => {
    serveProfile();
    const urls = serveList('gameTimes', {
      data: [
        entry('A', 'Bazi 1', '9:00 AM', '9:15 AM'),
        entry('B', 'Bazi X'),
        entry('A', 'Bazi 2'),
      ],
    });
    await renderScreen(GameTiming);
    const cards = await screen.findAllByTestId('timing-card');
    expect(urls[0]!.search).toBe('?page=1&limit=10');
    expect(cards).toHaveLength(2);
    expect(screen.getAllByText('▼')).toHaveLength(2);
    expect(screen.queryByText('Bazi 1')).toBeNull();

    expect(screen.getByRole('button', { name: 'A' })).toBeCollapsed();
    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    await fireEvent.press(screen.getByRole('button', { name: 'B' }));
    expect(screen.getByRole('button', { name: 'A' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'B' })).toBeExpanded();
    const a = within(cards[0]!);
    expect(a.getByText('▲')).toBeOnTheScreen();
    expect(within(a.getByTestId('timing-row-live')).getByText('Bazi 1')).toBeOnTheScreen();
    expect(within(a.getByTestId('timing-row-live')).getByText('LIVE')).toBeOnTheScreen();
    expect(within(a.getByTestId('timing-row-live')).getByText('9:15 AM')).toBeOnTheScreen();
    expect(a.getAllByTestId('timing-row')).toHaveLength(1);
    // A market with one draw has no live row.
    expect(within(cards[1]!).queryByText('LIVE')).toBeNull();
    expect(within(cards[1]!).getByText('Bazi X')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(screen.queryByText('Bazi 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'A' })).toBeCollapsed();
    expect(screen.getByText('Bazi X')).toBeOnTheScreen();
  });

  it('shows the header and no cards when the timetable fails', async () => {
    serveProfile();
    serveList('gameTimes', () => HttpResponse.json({}, { status: 500 }));
    await renderScreen(GameTiming);
    expect(await screen.findByText('Game Timing')).toBeOnTheScreen();
    expect(screen.queryByTestId('timing-card')).toBeNull();
  });
});

import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/api/store';
import type { ChartRecord } from '@/api/types';
import { changeAppState, gate, serveList, serveProfile } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { buildDateGroups, FILLER_ROW } from './dateGroups';
import ViewResult from './index';

const MARKET = { id: 7, name: 'Kolkata Fatafat', game_name_bengali: 'কলকাতা' };

const row = (
  created_at: string,
  bazi_name: string,
  first_no: string,
  middle_no: string,
  last_no: string,
) => ({
  created_at,
  bazi_name,
  first_no,
  middle_no,
  last_no,
});

const OPEN_CLOSE = [
  row('12 May 2025', 'OPEN', '4', '48', '130'),
  row('12 May 2025', 'CLOSE', '8', '', '459'),
  row('11 May 2025', 'OPEN', '2', '27', '390'),
  row('10 May 2025', 'OPEN', '5', 'XX', '168'),
  row('10 May 2025', 'CLOSE', '9', '', '117'),
];

const draws = (date: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    row(date, `Bazi ${i + 1}`, String(i), `${i}${i}`, `${i}${i}${i + 1}`),
  );

async function open(data: unknown, status = 200) {
  serveProfile();
  const urls = serveList('chartDetail/7', () =>
    HttpResponse.json({ status: true, data } as object, { status }),
  );
  const view = await renderScreen(ViewResult, {
    routeName: 'ViewResult',
    params: { itemData: MARKET },
  });
  return { ...view, urls };
}

const section = (date: string) => screen.getByTestId(`chart-date-${date}`);
const cardTexts = (date: string, id: string) =>
  within(section(date))
    .getAllByTestId(id)
    .map((t) => t.props.children);

describe('date groups', () => {
  it('joins a repeated date to its first group and pads every group to the widest', () => {
    const { groups, rows } = buildDateGroups([
      row('A', 'OPEN', '1', '11', '100'),
      row('B', 'OPEN', '2', '22', '200'),
      row('A', 'CLOSE', '3', '33', '300'),
    ]);
    expect(groups.map((g) => g.created_at)).toEqual(['A', 'B']);
    expect(groups[0]!.rows.map((r) => r.last_no)).toEqual(['100', '300']);
    expect(groups[1]!.rows).toEqual([expect.objectContaining({ last_no: '200' }), FILLER_ROW]);
    expect(rows).toHaveLength(3);
  });

  it('takes a missing list as no rows and refuses one that is not a list', () => {
    expect(buildDateGroups(undefined)).toEqual({ groups: [], rows: [] });
    expect(() => buildDateGroups('not rows')).toThrow();
    expect(() => buildDateGroups([null])).toThrow();
  });
});

describe('result history: open/close market', () => {
  it('asks for page 1 of 20 rows and lays the dates out with blank cards for missing draws', async () => {
    const { urls } = await open(OPEN_CLOSE);
    await screen.findByTestId('chart-date-12 May 2025');
    expect(urls[0]!.searchParams.get('page')).toBe('1');
    expect(urls[0]!.searchParams.get('limit')).toBe('20');
    expect(screen.getByText('Kolkata Fatafat')).toBeOnTheScreen();
    expect(screen.getByText('Result History')).toBeOnTheScreen();

    for (const date of ['12 May 2025', '11 May 2025', '10 May 2025']) {
      expect(within(section(date)).getAllByTestId('number-card')).toHaveLength(2);
    }
    expect(cardTexts('11 May 2025', 'card-panel')).toEqual(['390', '']);
    expect(cardTexts('11 May 2025', 'card-digit')).toEqual(['2', '']);
    // The jodi comes from the OPEN row only; "XX" is a jodi not declared yet.
    expect(cardTexts('12 May 2025', 'jodi-cell')).toEqual(['48']);
    expect(cardTexts('10 May 2025', 'jodi-cell')).toEqual(['']);
    expect(screen.queryByRole('tab', { name: 'Jodi' })).toBeNull();
  });

  it('shows the name and the column heads without rows when the first request fails', async () => {
    await open([], 500);
    await waitFor(() => expect(screen.queryByTestId('chart-loading')).toBeNull());
    expect(screen.getByText('Kolkata Fatafat')).toBeOnTheScreen();
    for (const head of ['Date', 'OPEN', 'CLOSE', 'JODI'])
      expect(screen.getByText(head)).toBeOnTheScreen();
    expect(screen.queryByTestId(/chart-date-/)).toBeNull();
  });
});

describe('result history: multi-draw market', () => {
  it('gives every date as many cards as the fullest one and switches views without asking again', async () => {
    const { urls } = await open([...draws('12 May 2025', 8), ...draws('11 May 2025', 5)]);
    await screen.findByTestId('chart-date-11 May 2025');
    expect(within(section('12 May 2025')).getAllByTestId('number-card')).toHaveLength(8);
    expect(within(section('11 May 2025')).getAllByTestId('number-card')).toHaveLength(8);
    expect(cardTexts('11 May 2025', 'card-panel')).toEqual([
      '001',
      '112',
      '223',
      '334',
      '445',
      '',
      '',
      '',
    ]);
    expect(cardTexts('11 May 2025', 'card-digit').slice(0, 2)).toEqual(['0', '1']);

    expect(screen.getByRole('tab', { name: 'Single / Patti' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Jodi' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Jodi' }).parent?.props.accessibilityRole).toBe('tablist');
    await fireEvent.press(screen.getByRole('tab', { name: 'Jodi' }));
    expect(screen.getByRole('tab', { name: 'Jodi' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Single / Patti' })).not.toBeSelected();
    expect(cardTexts('12 May 2025', 'card-jodi')).toEqual([
      '00',
      '11',
      '22',
      '33',
      '44',
      '55',
      '66',
      '77',
    ]);
    expect(within(section('12 May 2025')).queryByTestId('card-panel')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Single / Patti' }));
    expect(cardTexts('12 May 2025', 'card-panel')[7]).toBe('778');
    expect(within(section('12 May 2025')).queryByTestId('card-jodi')).toBeNull();
    expect(urls).toHaveLength(1);
  });

  it('shows the toggle and no dates for an empty reply', async () => {
    await open([]);
    await screen.findByRole('tab', { name: 'Single / Patti' });
    expect(screen.getByRole('tab', { name: 'Jodi' })).toBeOnTheScreen();
    expect(screen.queryByTestId(/chart-date-/)).toBeNull();
  });
});

describe('result history: reloads', () => {
  it('shows the spinner on a return to the foreground until the same chart is back', async () => {
    serveProfile();
    const held = gate();
    let calls = 0;
    serveList('chartDetail/7', async () => {
      calls += 1;
      if (calls > 1) await held.wait();
      return HttpResponse.json({ data: OPEN_CLOSE });
    });
    await renderScreen(ViewResult, { params: { itemData: MARKET } });
    await screen.findByTestId('chart-date-12 May 2025');

    await changeAppState('background', 'active');
    expect(screen.getByTestId('chart-loading')).toBeOnTheScreen();
    await waitFor(() => expect(calls).toBe(2));
    await act(async () => held.open());
    await screen.findByTestId('chart-date-12 May 2025');
    expect(screen.queryByTestId('chart-loading')).toBeNull();
  });

  it('logs a malformed reply and keeps the chart shown before', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    serveProfile();
    let calls = 0;
    serveList('chartDetail/7', () => {
      calls += 1;
      return HttpResponse.json({ data: calls === 1 ? OPEN_CLOSE : 'rows' });
    });
    await renderScreen(ViewResult, { params: { itemData: MARKET } });
    await screen.findByTestId('chart-date-12 May 2025');

    await changeAppState('background', 'active');
    await waitFor(() => expect(log).toHaveBeenCalledWith('parse error:', expect.any(String)));
    await waitFor(() => expect(screen.queryByTestId('chart-loading')).toBeNull());
    expect(within(section('12 May 2025')).getAllByTestId('number-card')).toHaveLength(2);
    log.mockRestore();
  });
});

describe('result history: drawer swipe', () => {
  it('turns the drawer swipe off while the chart has focus and back on when it loses it', async () => {
    serveProfile();
    serveList('chartDetail/7', { data: OPEN_CLOSE as ChartRecord[] });
    const Drawer = createDrawerNavigator();
    const Stack = createNativeStackNavigator();
    const nav = createNavigationContainerRef<Record<string, object | undefined>>();
    let swipe: boolean | undefined;
    const Content = ({ state, descriptors }: DrawerContentComponentProps) => {
      swipe = descriptors[state.routes[0]!.key]!.options.swipeEnabled;
      return null;
    };
    const Main = () => (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={() => <Text>start</Text>} />
        <Stack.Screen
          name="ViewResult"
          component={ViewResult}
          initialParams={{ itemData: MARKET }}
        />
      </Stack.Navigator>
    );
    await render(
      <Provider store={makeStore()}>
        <NavigationContainer ref={nav}>
          <Drawer.Navigator
            drawerContent={Content}
            screenOptions={{ headerShown: false, swipeEnabled: true }}
          >
            <Drawer.Screen name="MainStack" component={Main} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(swipe).toBe(true);
    await act(async () => nav.navigate('ViewResult' as never));
    await screen.findByTestId('chart-date-12 May 2025');
    expect(swipe).toBe(false);
    await act(async () => nav.goBack());
    await waitFor(() => expect(swipe).toBe(true));
  });
});

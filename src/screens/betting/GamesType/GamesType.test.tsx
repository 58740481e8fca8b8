import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { market, serveHeader } from '@/screens/betting/testKit';
import GamesType from '.';

describe('GamesType page', () => {
  it.each([
    [false, ['Single', 'Patti', 'Jodi']],
    [true, ['Single', 'Patti']],
  ])('with is_last_game %p offers %p and opens PlayGame with that type', async (isLast, labels) => {
    serveHeader();
    const single = { label: 'Single', id: 'single' };
    const itemData = { game_id: 4, item: { id: 4, name: 'Evening' }, is_last_game: isLast, playType: single, games_type: single, itemData: market };
    let received: unknown;
    const { navigation } = await renderScreen(GamesType, {
      routeName: 'GamesType',
      params: { itemData },
      routes: { PlayGame: ({ route }: { route: { params?: unknown } }) => ((received = route.params), null) },
    });
    expect(screen.getByText('Evening')).toBeTruthy();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Play Game' });
    expect(buttons).toHaveLength(labels.length);
    await fireEvent.press(buttons[1]!);
    await waitFor(() => expect(currentRoute(navigation)).toBe('PlayGame'));
    expect(received).toEqual({ itemData: { ...itemData, games_type: { label: 'Patti', id: 'single_patti' } } });
  });
});

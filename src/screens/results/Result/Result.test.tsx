import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { changeAppState, gate, serveList, serveProfile } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import Result from './index';

const MARKETS = [
  {
    id: 3,
    name: 'Kolkata Fatafat',
    game_name_bengali: 'কলকাতা ফটাফট',
    image: 'http://127.0.0.1:4000/m/3.png',
  },
  { id: 5, name: 'Main Bazar', game_name_bengali: 'মেইন বাজার' },
];

describe('result tab', () => {
  it('lists the markets in reply order and opens a chart with the whole market', async () => {
    serveProfile();
    serveList('allMatchResult', { status: true, data: MARKETS });
    const { navigation } = await renderScreen(Result, { routes: { ViewResult: null } });
    await screen.findByText('Kolkata Fatafat');
    expect(screen.getAllByTestId('result-card')).toHaveLength(2);
    expect(screen.getByText('মেইন বাজার')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Checkout Result Main Bazar' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ViewResult',
      params: { itemData: MARKETS[1] },
    });
  });

  it('asks again with the spinner on a return to the foreground, and keeps the list when that fails', async () => {
    serveProfile();
    const held = gate();
    let calls = 0;
    serveList('allMatchResult', async () => {
      calls += 1;
      if (calls === 1) return HttpResponse.json({ data: MARKETS });
      await held.wait();
      return HttpResponse.json({ msg: 'down' }, { status: 500 });
    });
    await renderScreen(Result);
    await screen.findByText('Main Bazar');

    await changeAppState('background', 'active');
    await waitFor(() => expect(screen.getByTestId('results-loading')).toBeOnTheScreen());
    await act(async () => held.open());
    await screen.findByText('Main Bazar');
    expect(calls).toBe(2);
  });
});

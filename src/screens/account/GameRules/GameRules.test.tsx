import { act, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { RULES_IMAGE_URL } from '@/config';
import { serveList, serveProfile } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import Index, { rateOf } from './index';

const SETTINGS = {
  min_deposit: 300,
  min_withdraw: 500,
  rules:
    '<p>Bids close <b>10 minutes</b> early.</p><p>Results by 9 PM<br/>every day.</p><script>x()</script>',
};

describe('rate lookup', () => {
  it.each([
    [{ rates: [{ game: 'single', game_rate: 9 }] }, ['9', '0', '0']],
    [
      {
        rates: [
          { game: 'jodi', game_rate: '95' },
          { game: 'jodi', game_rate: '90' },
        ],
      },
      ['0', '0', '95'],
    ],
    [
      {
        rates: [
          { game: 'single_patti', game_rate: '' },
          { game: 'Single', game_rate: 9 },
        ],
      },
      ['0', '0', '0'],
    ],
    [{}, ['0', '0', '0']],
  ])('%j gives single, patti, jodi %j', (game, expected) => {
    expect((['single', 'single_patti', 'jodi'] as const).map((k) => rateOf(game, k))).toEqual(
      expected,
    );
  });
});

describe('game rules screen', () => {
  it('shows the minimums, the rules as plain lines and one card per game in order', async () => {
    serveProfile({ settings: SETTINGS });
    serveList('all-rates', {
      data: [
        { id: 1, name: 'Kolkata Fatafat', rates: [{ game: 'single', game_rate: 9 }] },
        { id: 2, name: 'Main Bazar', image: 'http://127.0.0.1:4000/m/2.png', rates: [] },
      ],
    });
    await renderScreen(Index);
    const cards = await screen.findAllByTestId('rate-card');
    expect(screen.getByText('Minimum Deposit - Rs. 300')).toBeOnTheScreen();
    expect(screen.getByText('Minimum Withdraw - Rs. 500')).toBeOnTheScreen();
    expect(screen.getByTestId('rules-text').props.children).toBe(
      '👉 Bids close 10 minutes early.\n\nResults by 9 PM\nevery day.\n\nx()',
    );

    expect(cards).toHaveLength(2);
    const first = within(cards[0]!);
    expect(first.getAllByText('Kolkata Fatafat')).toHaveLength(2);
    expect(first.getByText('S :- ₹9')).toBeOnTheScreen();
    expect(first.getByText('P :- ₹0')).toBeOnTheScreen();
    expect(first.getByText('J :- ₹0')).toBeOnTheScreen();
    expect(first.getByText('Single Min Bet ₹1 | Maxi Bet ₹9999')).toBeOnTheScreen();
    expect(first.getByTestId('game-picture').props.source).toEqual({ uri: RULES_IMAGE_URL });
    expect(within(cards[1]!).getByTestId('game-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:4000/m/2.png',
    });
  });

  it('keeps the spinner when the rates fail, and shows the rules card alone for no games', async () => {
    serveProfile({ settings: SETTINGS });
    serveList('all-rates', () => HttpResponse.json({ msg: 'down' }, { status: 500 }));
    await renderScreen(Index);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByTestId('rules-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();

    serveList('all-rates', { data: [] });
    await renderScreen(Index);
    expect(await screen.findByText('Game Rules & Regulation')).toBeOnTheScreen();
    expect(screen.queryByTestId('rate-card')).toBeNull();
  });
});

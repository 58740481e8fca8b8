import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiUrl, server } from '@/test/server';
import { currentRoute } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { JODI, PATTI, SINGLE, type GameTypeEntry } from '@/screens/betting/rules/gameTypes';
import { jsonBody, market, serveHeader } from '@/screens/betting/testKit';
import PlayGame from '.';

const bazi = { id: 31, name: 'Bazi 3', open_time: '10:00 AM', close_time: '11:30 am', statusKey: 'Running' };

function paramsFor(type: GameTypeEntry, overrides: Record<string, unknown> = {}) {
  return {
    itemData: {
      game_id: bazi.id,
      item: bazi,
      is_last_game: false,
      game_name: bazi.name,
      playType: type,
      games_type: type,
      itemData: market,
      ...overrides,
    },
  };
}

/** Answers playGame and keeps every body it received. */
function servePlayGame(answer: object = { status: true, msg: 'Bid placed' }, wait = 0) {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl('playGame'), async ({ request }) => {
      bodies.push(await jsonBody(request));
      if (wait) await delay(wait);
      return HttpResponse.json(answer);
    }),
  );
  return bodies;
}

async function open(type: GameTypeEntry, overrides?: Record<string, unknown>) {
  const header = serveHeader(1000);
  const view = await renderScreen(PlayGame, {
    token: 'tok-playgame-1',
    routeName: 'PlayGame',
    params: paramsFor(type, overrides),
    routes: { Home: null },
  });
  return { ...view, header };
}

const field = (digit: string) => screen.getByLabelText(`Amount for ${digit}`);
const type = (digit: string, text: string) => fireEvent.changeText(field(digit), text);
const placeBid = () => fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));

describe('PlayGame page', () => {
  it('shows the type, the close time as received and a grid per game type', async () => {
    await open(PATTI);
    expect(screen.getByText('Patti')).toBeTruthy();
    expect(screen.getByText('Close: 11:30 am')).toBeTruthy();
    expect(screen.getByText('Total Bid: ₹0')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Amount for /)).toHaveLength(22);
    expect(field('000')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Key 8' }));
    expect(screen.getAllByLabelText(/^Amount for /)).toHaveLength(21);
    expect(field('800').props.maxLength).toBe(5);
    expect(field('800').props.placeholder).toBe('₹0');
  });

  it('the key digits are one row of tabs saying which key is shown, Key 0 at first', async () => {
    await open(JODI);
    const keys = screen.getAllByRole('tab');
    expect(keys.map((k) => k.props.accessibilityLabel)).toEqual([...'0123456789'].map((d) => `Key ${d}`));
    const selected = () => screen.getAllByRole('tab').filter((k) => k.props.accessibilityState?.selected).map((k) => k.props.accessibilityLabel);
    expect(selected()).toEqual(['Key 0']);
    expect(keys[0]!.parent?.props.accessibilityRole).toBe('tablist');
    await fireEvent.press(screen.getByRole('tab', { name: 'Key 7' }));
    expect(selected()).toEqual(['Key 7']);
    expect(field('70')).toBeTruthy();
  });

  it.each([
    [SINGLE, 10],
    [{ label: 'Half Sangam', id: 'half' }, 0],
  ])('shows no key selector for %p and %p cells', async (gameType, cells) => {
    await open(gameType);
    expect(screen.queryAllByLabelText(/^Amount for /)).toHaveLength(cells);
    expect(screen.queryByRole('tab', { name: 'Key 0' })).toBeNull();
  });

  it('keeps only digits, drops leading zeros and removes a cleared entry', async () => {
    await open(SINGLE);
    await type('3', '2a5');
    expect(field('3').props.value).toBe('25');
    await type('4', '0012');
    expect(field('4').props.value).toBe('12');
    expect(screen.getByText('Total Bid: ₹37')).toBeTruthy();
    await type('3', '');
    expect(field('3').props.value).toBe('');
    expect(screen.getByText('Total Bid: ₹12')).toBeTruthy();
  });

  it('refuses an amount outside the limits on leaving the field', async () => {
    await open(JODI); // min_bet_jodi "10.9" counts as 10
    await type('05', '5');
    await fireEvent(field('05'), 'blur');
    expect(await screen.findByText('Invalid Bet')).toBeTruthy();
    expect(screen.getByText('Allowed range ₹10 - ₹500')).toBeTruthy();
    expect(field('05').props.value).toBe('');
    expect(screen.getByText('Total Bid: ₹0')).toBeTruthy();
  });

  it('accepts the bounds themselves and says nothing when an empty field loses focus', async () => {
    await open(SINGLE);
    await type('1', '10');
    await fireEvent(field('1'), 'blur');
    await type('2', '500');
    await fireEvent(field('2'), 'blur');
    await fireEvent(field('3'), 'blur');
    expect(screen.getByText('Total Bid: ₹510')).toBeTruthy();
    expect(screen.queryByText('Invalid Bet')).toBeNull();
  });

  const button = () => screen.getByRole('button', { name: 'Place Bid' });
  // A tap on the phone leaves the field focused; a click in the browser blurs
  // it between the press-in and the press.
  it.each([
    ['without leaving the field', [] as string[]],
    ['when the press blurs the field first', ['pressIn', 'blur', 'pressOut', 'press']],
  ])('checks every amount again on Place Bid and sends nothing when one is out of range, %s', async (_how, steps) => {
    const bodies = servePlayGame();
    await open(SINGLE);
    await type('1', '100');
    await fireEvent(field('2'), 'focus');
    await type('2', '501');
    for (const step of steps.length ? steps : ['press']) {
      if (step === 'blur') await fireEvent(field('2'), 'blur');
      else if (step === 'press') await placeBid();
      else await fireEvent(button(), step);
    }
    expect(await screen.findByText('Bet amount must be between 10 and 500')).toBeTruthy();
    expect(screen.getByText('Invalid Bet')).toBeTruthy();
    expect(screen.queryByText('Allowed range ₹10 - ₹500')).toBeNull();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(bodies).toHaveLength(0);
    // The bid list is as the player left it.
    expect(field('2').props.value).toBe('501');
    expect(screen.getByText('Total Bid: ₹601')).toBeTruthy();
  });

  it.each([
    ['released off the button', ['pressIn', 'pressOut'], null],
    ['refused for the amount', ['pressIn', 'pressOut', 'press'], 'Bet amount must be between 10 and 500'],
  ])('once a press on Place Bid has ended (%s), leaving the field applies the limits at once', async (_how, steps, refusal) => {
    const bodies = servePlayGame();
    await open(SINGLE);
    await type('1', '100');
    await fireEvent(field('2'), 'focus');
    await type('2', '501');
    for (const step of steps) {
      if (step === 'press') await placeBid();
      else await fireEvent(button(), step);
    }
    if (refusal) expect(await screen.findByText(refusal)).toBeTruthy();
    // Still in the field: the keyboard closes, or the player taps elsewhere.
    await fireEvent(field('2'), 'blur');
    expect(await screen.findByText('Allowed range ₹10 - ₹500')).toBeTruthy();
    expect(field('2').props.value).toBe('');
    expect(screen.getByText('Total Bid: ₹100')).toBeTruthy();
    expect(bodies).toHaveLength(0);
  });

  it('leaving a field in the ordinary way after an earlier press still applies the limits', async () => {
    servePlayGame();
    await open(SINGLE);
    await fireEvent(button(), 'pressIn');
    await fireEvent(button(), 'pressOut');
    await fireEvent(field('4'), 'focus');
    await type('4', '9');
    await fireEvent(field('4'), 'blur');
    expect(await screen.findByText('Allowed range ₹10 - ₹500')).toBeTruthy();
    expect(field('4').props.value).toBe('');
  });

  it('sends bids under two key digits in entry order, then lands on Home with a fresh balance', async () => {
    const bodies = servePlayGame({ status: true, msg: 'Bid placed' });
    const { navigation, header } = await open(JODI);
    await waitFor(() => expect(header.calls.profile).toBe(1));

    await fireEvent.press(screen.getByRole('tab', { name: 'Key 1' }));
    await type('12', '50');
    await type('13', '20');
    await fireEvent.press(screen.getByRole('tab', { name: 'Key 4' }));
    expect(screen.queryByLabelText('Amount for 12')).toBeNull();
    await type('47', '30');
    await fireEvent.press(screen.getByRole('tab', { name: 'Key 1' }));
    expect(field('12').props.value).toBe('50');
    // an edited amount keeps its place; a cleared and retyped one goes to the end
    await type('12', '60');
    await type('13', '');
    await type('13', '25');
    expect(screen.getByText('Total Bid: ₹115')).toBeTruthy();

    header.setAmount(885);
    await placeBid();
    expect(await screen.findByText('Bid placed')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(bodies).toEqual([
      {
        game_id: 7,
        game_type: 'open_game',
        bazi_id: 31,
        game: 'jodi',
        bet_detail: [
          { digit: '12', amount: 60 },
          { digit: '47', amount: 30 },
          { digit: '13', amount: 25 },
        ],
        noOfBet: 3,
      },
    ]);
    await waitFor(() => expect(currentRoute(navigation)).toBe('Home'));
    await waitFor(() => expect(header.calls.profile).toBe(2));
  });

  it('sends an empty list as it is and shows the refusal with the server text', async () => {
    const bodies = servePlayGame({ status: false, msg: 'Insufficient balance' });
    const { navigation } = await open(SINGLE, { item: { name: 'No id' }, games_type: { label: 'Single' } });
    await placeBid();
    expect(await screen.findByText('Insufficient balance')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(bodies).toEqual([
      { game_id: 7, game_type: 'open_game', bazi_id: '', game: '', bet_detail: [], noOfBet: 0 },
    ]);
    expect(currentRoute(navigation)).toBe('PlayGame');
  });

  it('logs a failed request, shows no banner and keeps the bids', async () => {
    server.use(http.post(apiUrl('playGame'), () => HttpResponse.json({ msg: 'down' }, { status: 500 })));
    const log = jest.spyOn(console, 'log');
    const { navigation } = await open(SINGLE);
    await type('7', '40');
    await placeBid();
    await waitFor(() => expect(log).toHaveBeenCalledWith('onPlayGame error:', expect.objectContaining({ status: 500 })));
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('Success')).toBeNull();
    expect(field('7').props.value).toBe('40');
    expect(currentRoute(navigation)).toBe('PlayGame');
    log.mockRestore();
  });
  it.each([
    ['the connection is cut', () => HttpResponse.error()],
    ['the answer cannot be read', () => new Response('{"status":tr', { status: 200 })],
  ])('when %s: says it could not confirm, keeps the bids, and a repeat carries the same key', async (_case, cut) => {
    const keys: (string | null)[] = [];
    server.use(
      http.post(apiUrl('playGame'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return cut();
      }),
    );
    const { navigation } = await open(SINGLE);
    await type('7', '40');
    await placeBid();
    expect(
      await screen.findByText('Could not confirm your request. Check your history before trying again.'),
    ).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(field('7').props.value).toBe('40');
    expect(currentRoute(navigation)).toBe('PlayGame');
    await placeBid();
    await waitFor(() => expect(keys).toHaveLength(2));
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    // Other bids are another request.
    await type('8', '30');
    await placeBid();
    await waitFor(() => expect(keys).toHaveLength(3));
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    const bodies = servePlayGame({ status: false, msg: 'Bazi closed' }, 150);
    await open(SINGLE);
    await type('7', '40');
    const button = screen.getByRole('button', { name: 'Place Bid' });
    // two taps before the page has drawn the busy button
    await act(async () => {
      const click = button.props.onClick as (e: object) => void;
      click({ nativeEvent: {} });
      click({ nativeEvent: {} });
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Place Bid' })).toBeDisabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    expect(await screen.findByText('Bazi closed')).toBeTruthy();
    expect(bodies).toHaveLength(1);
    // and once it is over the player can try again
    await placeBid();
    await waitFor(() => expect(bodies).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Place Bid' })).toBeEnabled());
  });

});

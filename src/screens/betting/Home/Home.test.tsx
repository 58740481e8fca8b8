import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { Animated, PixelRatio, StyleSheet } from 'react-native';

import { shareText } from '@/common/device/share';
import { DOWNLOAD_URL } from '@/config';
import { apiUrl, server } from '@/test/server';
import { changeAppState, currentRoute, scrollUntil } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { market } from '@/screens/betting/testKit';
import HomeScreen from '.';

jest.mock('@/common/device/share', () => ({ shareText: jest.fn(async () => undefined) }));
const share = shareText as jest.MockedFunction<typeof shareText>;

type Answer = object | 'fail';
interface HomeServer {
  settings?: Record<string, unknown>;
  banners?: Answer[];
  matches?: Answer[];
  /** ms each answer after the first waits */
  slowAfterFirst?: number;
}

function serveHome({
  settings = {},
  banners = [{ data: [] }],
  matches = [{ data: [] }],
  slowAfterFirst = 0,
}: HomeServer) {
  const calls = { user: 0, banners: 0, allMatch: 0, getAppVersion: 0 };
  const answer = (key: keyof typeof calls, list: Answer[]) => async () => {
    const next = list[Math.min(calls[key], list.length - 1)]!;
    calls[key] += 1;
    if (calls[key] > 1 && slowAfterFirst) await delay(slowAfterFirst);
    return next === 'fail' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(next);
  };
  server.use(
    http.get(
      apiUrl('user'),
      answer('user', [{ status: true, data: [{ name: 'Ravi', amount: 1200 }], settings }]),
    ),
    http.get(apiUrl('getNotificationsWithSeenCount'), () => HttpResponse.json({ data: 0 })),
    http.get(apiUrl('banners'), answer('banners', banners)),
    http.get(apiUrl('allMatch'), answer('allMatch', matches)),
    http.get(apiUrl('getAppVersion'), answer('getAppVersion', [{ data: { apk_version: '1.1' } }])),
  );
  return calls;
}

async function openHome(options: HomeServer) {
  const calls = serveHome(options);
  let gameListParams: unknown;
  const view = await renderScreen(HomeScreen, {
    token: 'tok-home-1',
    routeName: 'Home',
    routes: {
      GameList: ({ route }: { route: { params?: unknown } }) => (
        (gameListParams = route.params),
        null
      ),
      AddMoneyScreen: null,
      WithdrawScreen: null,
      TransactionHistory: null,
    },
  });
  await screen.findByRole('button', { name: tileName('Share') });
  return { ...view, calls, gameListParams: () => gameListParams };
}

const marketCards = () =>
  screen.getAllByRole('button').filter((b) => within(b).queryByText('PLAY') !== null);

// A card and a tile have no label of their own: they are named by the words they show.
const cardName = (title: string) => new RegExp(`^POPULAR ${title} .*PLAY$`);
const tileName = (title: string) => `${title} Tap to open →`;

describe('HomeScreen', () => {
  beforeEach(() => share.mockClear());

  it('shows the notices, the tiles and one card per market in server order with their fallbacks', async () => {
    const { navigation, gameListParams } = await openHome({
      settings: { welcome_message_bengali: 'নমস্কার', welcome_message_english: '' },
      matches: [
        {
          data: [
            market,
            { id: 8, game_name_bengali: '' },
            { id: 9, name: 'Night', game_name_bengali: null },
          ],
        },
      ],
    });
    expect(screen.getByLabelText('নমস্কার')).toBeTruthy();
    // an empty English notice stays empty rather than falling back
    expect(screen.queryByText('Welcome to our platform!')).toBeNull();
    expect(screen.getAllByText('Tap to open →')).toHaveLength(4);
    const names = [
      'POPULAR Kolkata Fatafat কলকাতা ফাটাফাট PLAY',
      'POPULAR Epic Arena গেম খেলুন PLAY',
      'POPULAR Night গেম খেলুন PLAY',
    ];
    expect(marketCards()).toHaveLength(names.length);
    marketCards().forEach((card, i) => expect(card).toHaveAccessibleName(names[i]));
    expect(screen.getAllByText('গেম খেলুন')).toHaveLength(2);
    expect(screen.getAllByText('POPULAR')).toHaveLength(3);

    await fireEvent.press(screen.getByRole('button', { name: cardName('Kolkata Fatafat') }));
    await waitFor(() => expect(currentRoute(navigation)).toBe('GameList'));
    expect(gameListParams()).toEqual({ itemData: market });
  });

  it("the banners' step timer stops while a market's bazi list covers Home and starts again on the way back", async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    try {
      const two = { data: [{ image: 'http://127.0.0.1:4000/b0.png' }, { image: 'http://127.0.0.1:4000/b1.png' }] };
      const { navigation } = await openHome({ banners: [two], matches: [{ data: [market] }] });
      await screen.findByLabelText('Banner 2');
      const steppers = () =>
        started.mock.results.filter((r, i) => started.mock.calls[i]![1] === 3500).map((r) => r.value);
      const running = () => steppers().filter((id) => !stopped.mock.calls.some(([cleared]) => cleared === id));
      expect(running()).toHaveLength(1);

      await fireEvent.press(screen.getByRole('button', { name: cardName('Kolkata Fatafat') }));
      await waitFor(() => expect(currentRoute(navigation)).toBe('GameList'));
      await waitFor(() => expect(running()).toHaveLength(0));

      await act(async () => navigation.goBack());
      await waitFor(() => expect(running()).toHaveLength(1));
    } finally {
      started.mockRestore();
      stopped.mockRestore();
    }
  });

  describe('with the text scale', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      // scale, tile width, lines of the card's name and subtitle
      [1, '48%', 1],
      [1.15, '100%', undefined],
      [2, '100%', undefined],
    ])(
      'at %p the tiles are %p wide and the card names take %p line(s), read in the same order',
      async (scale, tileWidth, lines) => {
        jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
        await openHome({ matches: [{ data: [market] }] });
        const tile = screen.getByRole('button', { name: tileName('Transaction') });
        expect(StyleSheet.flatten(tile.props.style).width).toBe(tileWidth);
        expect(screen.getByText('Kolkata Fatafat').props.numberOfLines).toBe(lines);
        expect(screen.getByText('কলকাতা ফাটাফাট').props.numberOfLines).toBe(lines);
        expect(marketCards()[0]).toHaveAccessibleName(
          'POPULAR Kolkata Fatafat কলকাতা ফাটাফাট PLAY',
        );
      },
    );
  });

  it('falls back to the fixed notices when the profile has none', async () => {
    await openHome({ settings: {} });
    expect(screen.getByLabelText('স্বাগতম')).toBeTruthy();
    expect(screen.getByLabelText('Welcome to our platform!')).toBeTruthy();
  });

  it.each([
    ['Deposit', 'AddMoneyScreen'],
    ['Withdraw', 'WithdrawScreen'],
    ['Transaction', 'TransactionHistory'],
  ])('the %s tile opens %s', async (title, route) => {
    const { navigation } = await openHome({});
    await fireEvent.press(screen.getByRole('button', { name: tileName(title) }));
    await waitFor(() => expect(currentRoute(navigation)).toBe(route));
  });

  it('shares the five-line message when a WhatsApp group is set and only logs a failed share sheet', async () => {
    const log = jest.spyOn(console, 'log');
    await openHome({ settings: { whatsaap_group: 'https://chat.example/g' } });
    await fireEvent.press(screen.getByRole('button', { name: tileName('Share') }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]![0].split('\n')).toEqual([
      '*Earn Up to ₹50,000/Day with ZANDORIX*',
      '',
      'Participate in exciting ZANDORIX fatafat and win big every day. Join ZANDORIX today and start your journey towards amazing rewards!',
      '',
      `*Download Now:* ${DOWNLOAD_URL}`,
    ]);
    share.mockRejectedValueOnce(new Error('no share sheet'));
    await fireEvent.press(screen.getByRole('button', { name: tileName('Share') }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error opening link:', 'no share sheet'));
    log.mockRestore();
  });

  it('logs and shares nothing without a WhatsApp group', async () => {
    const log = jest.spyOn(console, 'log');
    await openHome({ settings: { whatsaap_group: '' } });
    await fireEvent.press(screen.getByRole('button', { name: tileName('Share') }));
    expect(share).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('WhatsApp group link not found');
    log.mockRestore();
  });

  it('pull-to-refresh asks for banners, markets and profile again without the full-page spinner', async () => {
    const { calls } = await openHome({
      matches: [{ data: [market] }, { data: [market, { id: 12, name: 'Fresh' }] }],
      slowAfterFirst: 200,
    });
    const before = { ...calls };
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(await screen.findByRole('button', { name: cardName('Fresh') })).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(calls.banners - before.banners).toBe(1);
    expect(calls.allMatch - before.allMatch).toBe(1);
    expect(calls.user - before.user).toBe(1);
    expect(calls.getAppVersion - before.getAppVersion).toBe(0);
  });

  it('on return to the foreground shows only the spinner until all four answers are in, then fresh markets', async () => {
    const { calls } = await openHome({
      matches: [{ data: [market] }, { data: [{ id: 12, name: 'Fresh' }] }],
      slowAfterFirst: 200,
    });
    const before = { ...calls };
    await changeAppState('background', 'active');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: tileName('Share') })).toBeNull();
    expect(await screen.findByRole('button', { name: cardName('Fresh') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: cardName('Kolkata Fatafat') })).toBeNull();
    for (const key of ['banners', 'allMatch', 'user', 'getAppVersion'] as const) {
      expect(calls[key] - before[key]).toBe(1);
    }
  });

  it('a refused profile leaves the default notices and does not flip the page back to the spinner', async () => {
    let profileCalls = 0;
    serveHome({});
    server.use(
      http.get(apiUrl('user'), () => {
        profileCalls += 1;
        return HttpResponse.json({ status: false }, { status: 401 });
      }),
    );
    await renderScreen(HomeScreen, { routeName: 'Home' });
    expect(await screen.findByLabelText('স্বাগতম')).toBeTruthy();
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(profileCalls).toBeLessThan(4);
  });

  it('shows no banners and no markets, and no message, when those requests fail', async () => {
    await openHome({ banners: ['fail'], matches: ['fail'] });
    expect(screen.queryByLabelText('Banner 1')).toBeNull();
    expect(marketCards()).toHaveLength(0);
    expect(screen.queryByText(/Error|wrong/)).toBeNull();
  });
});

describe('HomeScreen with many markets', () => {
  const VIEWPORT = 800;
  const HEADER = 560;
  const CARD = 86;
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Market ${i + 1}` }));
  const cardNumber = (card: ReturnType<typeof marketCards>[number]) =>
    Number(String(within(card).getByText(/^Market \d+$/).props.children).replace('Market ', ''));

  /** Gives the list and each drawn card the size a phone would (the cards have no fixed height). */
  async function layOut() {
    const list = screen.getByTestId('home-scroll');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } },
    });
    await fireEvent(list, 'contentSizeChange', 400, HEADER + list.props.data.length * CARD);
    for (const card of marketCards()) {
      const layout = { x: 0, y: HEADER + (cardNumber(card) - 1) * CARD, width: 400, height: CARD };
      if (card.parent) await fireEvent(card.parent, 'layout', { nativeEvent: { layout } });
    }
  }

  it('draws only the cards near the screen, and each card in turn down to the last', async () => {
    await openHome({ matches: [{ data: many(300) }] });
    await layOut();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(marketCards().length).toBeLessThan(40);

    const height = HEADER + 300 * CARD;
    await scrollUntil(
      () => screen.getByTestId('home-scroll'),
      () => screen.queryByRole('button', { name: cardName('Market 300') }) !== null,
      { height, viewport: VIEWPORT, layOut },
    );
    await layOut();
    const drawn = marketCards().map(cardNumber);
    expect(drawn.length).toBeLessThan(60);
    // the cards around the end are all there, those half-way up are gone
    for (let n = 291; n <= 300; n++) expect(drawn).toContain(n);
    expect(drawn).not.toContain(150);
  }, 30_000);

  it('makes a card spring to 96 % on press-in and back on release, and no spring value for cards never pressed', async () => {
    const springs = jest.spyOn(Animated, 'spring');
    await openHome({ matches: [{ data: many(3) }] });
    springs.mockClear();
    const face = (name: string) => {
      const [inner] = screen.getByRole('button', { name: cardName(name) }).children;
      return StyleSheet.flatten(typeof inner === 'object' ? inner.props.style : undefined);
    };
    for (const name of ['Market 1', 'Market 2', 'Market 3'])
      expect(face(name).transform).toBeUndefined();

    await fireEvent(screen.getByRole('button', { name: cardName('Market 2') }), 'pressIn');
    expect(springs.mock.calls.map(([, config]) => config.toValue)).toEqual([0.96]);
    expect(face('Market 2').transform).toEqual([{ scale: expect.any(Number) }]);
    expect(face('Market 1').transform).toBeUndefined();
    await fireEvent(screen.getByRole('button', { name: cardName('Market 2') }), 'pressOut');
    expect(springs.mock.calls.map(([, config]) => config.toValue)).toEqual([0.96, 1]);

    // the second press reuses the value it made
    await fireEvent(screen.getByRole('button', { name: cardName('Market 2') }), 'pressIn');
    expect(springs.mock.calls.map(([value]) => value)).toEqual(
      Array(3).fill(springs.mock.calls[0]![0]),
    );
    springs.mockRestore();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { PixelRatio } from 'react-native';

import { apiClient } from '@/api/apiClient';
import { apiUrl, server } from '@/test/server';
import { currentRoute } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import { formatBalance } from '@/common/lib/balance';
import { AppHeader } from '.';

describe('formatBalance', () => {
  test.each([
    [undefined, false, '₹0'],
    [null, false, '₹0'],
    ['', false, '₹0'],
    [0, false, '₹0'],
    ['0', false, '₹0'],
    ['0.00', true, '₹0.00'],
    [undefined, true, '₹0.00'],
    [999.5, false, '₹1,000'],
    ['999.5', false, '₹1,000'],
    [2.5, false, '₹3'],
    [-2.5, false, '₹-3'],
    [1234.56, false, '₹1,235'],
    [1234.56, true, '₹1,235.00'],
    [1234567, false, '₹1,234,567'],
    ['100000', false, '₹100,000'],
    [-1234, false, '₹-1,234'],
    [999, false, '₹999'],
    [0.4, false, '₹0'],
    [-0.4, false, '₹0'],
    ['not a number', false, '₹0'],
    [{}, false, '₹0'],
  ])('%p (with paise: %p) shows %p', (amount, withPaise, expected) => {
    expect(formatBalance(amount, withPaise)).toBe(expected);
  });
});

describe('AppHeader', () => {
  let profileAmount: unknown;
  let profileCalls = 0;
  let countCalls = 0;
  beforeEach(() => {
    profileAmount = undefined;
    profileCalls = 0;
    countCalls = 0;
    server.use(
      http.get(apiUrl('user'), () => {
        profileCalls += 1;
        return HttpResponse.json(
          profileAmount === undefined
            ? { status: false }
            : { status: true, data: [{ name: 'Ravi', amount: profileAmount }] },
        );
      }),
      http.get(apiUrl('getNotificationsWithSeenCount'), () => {
        countCalls += 1;
        return HttpResponse.json({ status: true, data: { count: 2 } });
      }),
    );
  });

  test.each([
    [1234.56, {}, '₹1,235'],
    ['1234.56', { showAmount: true }, '₹1,235.00'],
    [-1234, {}, '₹-1,234'],
    [999.5, {}, '₹1,000'],
    [undefined, {}, '₹0'],
    [undefined, { showAmount: true }, '₹0.00'],
  ])('profile amount %p with %j shows %s', async (amount, props, expected) => {
    profileAmount = amount;
    await renderScreen(<AppHeader {...props} />);
    expect(await screen.findByText(expected)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Balance ${expected}`)).toBeOnTheScreen();
  });

  test('shows ₹0 until the profile answers, and the label only without showAmount', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(apiUrl('user'), async () => {
        await answered;
        return HttpResponse.json({ status: true, data: [{ amount: '50' }] });
      }),
    );
    await renderScreen(<AppHeader />);
    expect(screen.getByText('₹0')).toBeOnTheScreen();
    expect(screen.getByText('Balance')).toBeOnTheScreen();
    await act(async () => answer());
    expect(await screen.findByText('₹50')).toBeOnTheScreen();
  });

  test('with showAmount there is no "Balance" label', async () => {
    profileAmount = 50;
    await renderScreen(<AppHeader showAmount />);
    expect(await screen.findByText('₹50.00')).toBeOnTheScreen();
    expect(screen.queryByText('Balance')).toBeNull();
  });

  test('follows the profile entry when "profile" is invalidated, and keeps the count loaded', async () => {
    profileAmount = 500;
    const { store } = await renderScreen(<AppHeader />);
    expect(await screen.findByText('₹500')).toBeOnTheScreen();
    await waitFor(() => expect(countCalls).toBe(1));

    profileAmount = 1500.4;
    await act(async () => {
      store.dispatch(apiClient.util.invalidateTags(['profile']));
    });
    expect(await screen.findByText('₹1,500')).toBeOnTheScreen();
    expect(profileCalls).toBe(2);
  });

  test.each([
    [undefined, 'ZANDORIX'],
    ['', 'ZANDORIX'],
    ['Withdraw Funds', 'Withdraw Funds'],
  ])('title %p shows %p', async (title, expected) => {
    await renderScreen(<AppHeader title={title} titleCenter />);
    expect(screen.getByRole('header', { name: expected })).toBeOnTheScreen();
  });

  describe('with the text scale', () => {
    afterEach(() => jest.restoreAllMocks());

    test.each([
      // scale, title cut to one line, balance beside the title
      [1, 1, true],
      [1.15, undefined, false],
      [2, undefined, false],
    ])(
      'at %p the title takes %p line(s), the balance beside it: %p',
      async (scale, lines, beside) => {
        jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
        await renderScreen(<AppHeader title="Withdraw History" />);
        const title = screen.getByRole('header', { name: 'Withdraw History' });
        expect(title.props.numberOfLines).toBe(lines);
        // Beside: the title and the balance share one row; below: the title has a row of its own.
        const wallet = await screen.findByLabelText(/^Balance /);
        expect(title.parent?.parent === wallet.parent?.parent).toBe(beside);
      },
    );
  });

  test('the menu button opens "Menu"', async () => {
    const { navigation } = await renderScreen(<AppHeader />, { routes: { Menu: null } });
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await waitFor(() => expect(currentRoute(navigation)).toBe('Menu'));
  });

  test('without a "Menu" route the menu button does nothing and does not throw', async () => {
    // react-navigation only prints a development warning for an unknown route
    const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { navigation } = await renderScreen(<AppHeader />);
      await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      expect(currentRoute(navigation)).toBe('Screen');
      expect(String(warn.mock.calls[0]?.[0])).toContain("'Menu'");
    } finally {
      warn.mockRestore();
    }
  });

  test('the back button goes back one route', async () => {
    const { navigation } = await renderScreen(<AppHeader />, {
      routeName: 'First',
      routes: { Detail: () => <AppHeader leftBack title="Detail" /> },
    });
    await act(async () => navigation.navigate('Detail'));
    expect(screen.getByRole('header', { name: 'Detail' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(currentRoute(navigation)).toBe('First'));
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';

import { currentRoute, serveProfile } from '@/test/kit';
import {
  renderApp,
  serveProfileForToken,
  serveVersion,
  mainStackRoutes,
} from '@/app/testing';
import { apiUrl, server } from '@/test/server';
import { renderScreen } from '@/test/renderScreen';
import Index, { accountHistoryRows, balanceText, gameGuidelineRows } from './index';


const ROUTES = Object.fromEntries(
  [
    ...accountHistoryRows,
    ...gameGuidelineRows,
    { route: 'AddMoneyScreen' },
    { route: 'WithdrawScreen' },
  ].map((r) => [r.route, null]),
);

describe('settings menu balance', () => {
  it.each([
    [250, '₹250.00'],
    ['1250.5', '₹1250.5.00'],
    [0, '₹0.00'],
    ['', '₹0.00'],
    [undefined, '₹0.00'],
  ])('amount %p reads %s', (amount, text) => {
    expect(balanceText(amount)).toBe(text);
  });

  it('shows the profile balance, and ₹0.00 while there is no profile', async () => {
    serveProfile({ data: [{ amount: 250 }] });
    await renderScreen(Index);
    await waitFor(() => expect(screen.getByTestId('menu-balance')).toHaveTextContent('₹250.00'));

    server.use(http.get(apiUrl('user'), () => HttpResponse.json({ msg: 'down' }, { status: 500 })));
    await renderScreen(Index);
    expect(screen.getAllByTestId('menu-balance').at(-1)).toHaveTextContent('₹0.00');
  });
});

describe('settings menu rows', () => {
  it.each([
    ['Transaction History', 'TransactionHistory'],
    ['Deposit History', 'BalanceHistory'],
    ['Withdraw History', 'WithdrawHistory'],
    ['Bank Details', 'AddBankDetails'],
    ['Game Timing schedules', 'GameTimingScreen'],
    ['Game Rules & Regulations', 'GameRulesScreen'],
    ['Deposit', 'AddMoneyScreen'],
    ['Withdraw', 'WithdrawScreen'],
  ])('"%s" opens %s', async (label, route) => {
    serveProfile({ data: [{ amount: 10 }] });
    const { navigation } = await renderScreen(Index, { routeName: 'Menu', routes: ROUTES });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute(navigation)).toBe(route);
  });
});

describe('settings menu sign-out', () => {
  const TOKEN = 'menu-token-31';

  async function openMenu() {
    // The tabs behind the menu load their own lists; they are not under test here.
    server.use(http.get(apiUrl('*'), () => HttpResponse.json({ status: true, data: [] })));
    serveProfileForToken(TOKEN, { status: true, data: [{ name: 'Asha', amount: 250 }] });
    serveVersion();
    const view = await renderApp({ token: TOKEN });
    await screen.findByLabelText('My Bid');
    await act(async () => view.navigation.navigate('MainStack', { screen: 'Menu' }));
    await waitFor(() => expect(screen.getByTestId('menu-balance')).toHaveTextContent('₹250.00'));
    return view;
  }

  it('signs out without a connection and ends on the sign-in page', async () => {
    const { navigation } = await openMenu();
    server.use(http.all('*', () => HttpResponse.error()));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out Account' }));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    expect(screen.getByText('You have logged out successfully')).toBeOnTheScreen();
    expect(mainStackRoutes(navigation)).toEqual(['SiginScreen']);
    expect(await SecureStore.getItemAsync('authtoken')).toBeNull();
  });

  it('says so and stays signed in when the token cannot be removed', async () => {
    const { navigation } = await openMenu();
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out Account' }));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(screen.queryByText('You have logged out successfully')).toBeNull();
    expect(mainStackRoutes(navigation)).toEqual(['Home', 'Menu']);
  });
});

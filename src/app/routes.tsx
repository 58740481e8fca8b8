import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './navigationTypes';

/** The routes a signed-out player can reach; the first is shown when the set comes into force. */
export const signedOutOrder: readonly RouteName[] = [
  'SiginScreen',
  'SignupScreen',
  'SetProfile',
  'Home',
  'VerifyOtp',
  'ForgotOtp',
  'VerifyAndResetPassword',
  'PaymentCallbackHandler',
];

/** The routes of a signed-in player, "Home" (the tab bar) first. */
export const signedInOrder: readonly RouteName[] = [
  'Home',
  'GameRulesScreen',
  'GameTimingScreen',
  'TransactionHistory',
  'BalanceHistory',
  'WithdrawScreen',
  'AddMoneyScreen',
  'PlayGame',
  'GameList',
  'GamesType',
  'AddBankDetails',
  'ViewMyBid',
  'ViewResult',
  'Menu',
  'Notifications',
  'WithdrawHistory',
  'Profile',
  'PaymentCallbackHandler',
];

/** A screen that fits route `Name`: it reads no parameters the route does not carry. */
type ScreenOf<Name extends RouteName> = ComponentType<ScreenProps<Name>>;
type ScreenTable = { [Name in RouteName]?: () => ScreenOf<Name> };

/**
 * The screen behind each route, one entry per route. A route joins its set(s)
 * once it has a screen here; until then navigating to it does nothing.
 *
 * Each screen is loaded when its route is first shown: the bundle runs a
 * module's code on its first `require`, so a screen nobody opens (and what only
 * it imports) costs nothing at start. A top-level import would run them all
 * before the first page. `typeof import()` names what each `require` loads, so
 * the table still checks every screen against its own route; the two paths on
 * a line must name the same module.
 */
export const screens = {
  SiginScreen: () =>
    (require('@/screens/auth/SignIn') as typeof import('@/screens/auth/SignIn')).default,
  SignupScreen: () =>
    (require('@/screens/auth/SignUp') as typeof import('@/screens/auth/SignUp')).default,
  SetProfile: () =>
    (require('@/screens/auth/SetProfile') as typeof import('@/screens/auth/SetProfile')).default,
  Home: () => (require('./HomeTabs') as typeof import('./HomeTabs')).default,
  VerifyOtp: () =>
    (require('@/screens/auth/VerifyOtp') as typeof import('@/screens/auth/VerifyOtp')).default,
  ForgotOtp: () =>
    (require('@/screens/auth/ForgotPassword') as typeof import('@/screens/auth/ForgotPassword'))
      .default,
  VerifyAndResetPassword: () =>
    (require('@/screens/auth/ResetPassword') as typeof import('@/screens/auth/ResetPassword'))
      .default,
  AddMoneyScreen: () =>
    (require('@/screens/wallet/AddCoins') as typeof import('@/screens/wallet/AddCoins')).default,
  PaymentCallbackHandler: () =>
    (
      require('@/screens/wallet/PaymentCallbackHandler') as typeof import('@/screens/wallet/PaymentCallbackHandler')
    ).default,
  WithdrawScreen: () =>
    (require('@/screens/wallet/Withdraw') as typeof import('@/screens/wallet/Withdraw')).default,
  AddBankDetails: () =>
    (require('@/screens/wallet/BankDetails') as typeof import('@/screens/wallet/BankDetails'))
      .default,
  TransactionHistory: () =>
    (require('@/screens/wallet/Ledger') as typeof import('@/screens/wallet/Ledger')).default,
  BalanceHistory: () =>
    (require('@/screens/wallet/DepositHistory') as typeof import('@/screens/wallet/DepositHistory'))
      .default,
  WithdrawHistory: () =>
    (
      require('@/screens/wallet/WithdrawHistory') as typeof import('@/screens/wallet/WithdrawHistory')
    ).default,
  ViewResult: () =>
    (require('@/screens/results/ViewResult') as typeof import('@/screens/results/ViewResult'))
      .default,
  Profile: () =>
    (require('@/screens/account/Profile') as typeof import('@/screens/account/Profile')).default,
  Menu: () =>
    (require('@/screens/account/Menu') as typeof import('@/screens/account/Menu')).default,
  GameRulesScreen: () =>
    (require('@/screens/account/GameRules') as typeof import('@/screens/account/GameRules'))
      .default,
  GameTimingScreen: () =>
    (require('@/screens/account/GameTiming') as typeof import('@/screens/account/GameTiming'))
      .default,
  Notifications: () =>
    (require('@/screens/account/Notifications') as typeof import('@/screens/account/Notifications'))
      .default,
  GameList: () =>
    (require('@/screens/betting/GameList') as typeof import('@/screens/betting/GameList')).default,
  GamesType: () =>
    (require('@/screens/betting/GamesType') as typeof import('@/screens/betting/GamesType'))
      .default,
  PlayGame: () =>
    (require('@/screens/betting/PlayGame') as typeof import('@/screens/betting/PlayGame')).default,
  ViewMyBid: () =>
    (require('@/screens/betting/ViewMyBid') as typeof import('@/screens/betting/ViewMyBid'))
      .default,
} satisfies ScreenTable as ScreenTable;

export interface RouteEntry {
  name: RouteName;
  getComponent: () => ComponentType<object>;
}

function withScreens(order: readonly RouteName[]): RouteEntry[] {
  return order.flatMap(<Name extends RouteName>(name: Name) => {
    // The table checked this screen against its own route; the navigator's
    // types only know "some route of the stack", so the entry is widened here.
    const getScreen: (() => ScreenOf<Name>) | undefined = screens[name];
    return getScreen ? [{ name, getComponent: getScreen as () => ComponentType<object> }] : [];
  });
}

/** The routes of the set in force, in order, limited to those that have a screen. */
export function routeSet(signedIn: boolean): RouteEntry[] {
  return withScreens(signedIn ? signedInOrder : signedOutOrder);
}

/** Whether the set in force can show `name` now. */
export function hasRoute(name: string, signedIn: boolean): boolean {
  return routeSet(signedIn).some((r) => r.name === name);
}

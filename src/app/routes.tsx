import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './navigationTypes';
import { screens } from './screenTable';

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
export type ScreenOf<Name extends RouteName> = ComponentType<ScreenProps<Name>>;
export type ScreenTable = { [Name in RouteName]?: () => ScreenOf<Name> };

/**
 * The screen behind each route, one entry per route (`screenTable.tsx`, and
 * `screenTable.web.tsx` for the browser). A route joins its set(s) once it has
 * a screen there; until then navigating to it does nothing.
 */
export { screens };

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

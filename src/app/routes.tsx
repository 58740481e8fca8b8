import type { ComponentType } from 'react';

import GameRulesScreen from '@/screens/account/GameRules';
import GameTimingScreen from '@/screens/account/GameTiming';
import MenuScreen from '@/screens/account/Menu';
import NotificationsScreen from '@/screens/account/Notifications';
import ProfileScreen from '@/screens/account/Profile';
import ForgotPasswordScreen from '@/screens/auth/ForgotPassword';
import ResetPasswordScreen from '@/screens/auth/ResetPassword';
import SetProfileScreen from '@/screens/auth/SetProfile';
import SignInScreen from '@/screens/auth/SignIn';
import SignUpScreen from '@/screens/auth/SignUp';
import VerifyOtpScreen from '@/screens/auth/VerifyOtp';
import GameList from '@/screens/betting/GameList';
import GamesType from '@/screens/betting/GamesType';
import PlayGame from '@/screens/betting/PlayGame';
import ViewMyBid from '@/screens/betting/ViewMyBid';
import AddCoinsScreen from '@/screens/wallet/AddCoins';
import BankDetailsScreen from '@/screens/wallet/BankDetails';
import DepositHistoryScreen from '@/screens/wallet/DepositHistory';
import LedgerScreen from '@/screens/wallet/Ledger';
import PaymentCallbackHandler from '@/screens/wallet/PaymentCallbackHandler';
import WithdrawCoins from '@/screens/wallet/Withdraw';
import WithdrawHistoryScreen from '@/screens/wallet/WithdrawHistory';
import ViewResultScreen from '@/screens/results/ViewResult';
import HomeTabs from './HomeTabs';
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
type ScreenTable = { [Name in RouteName]?: ScreenOf<Name> };

/**
 * The screen behind each route, one line per route. A route joins its set(s)
 * once it has a screen here; until then navigating to it does nothing.
 */
export const screens = {
  SiginScreen: SignInScreen,
  SignupScreen: SignUpScreen,
  SetProfile: SetProfileScreen,
  Home: HomeTabs,
  VerifyOtp: VerifyOtpScreen,
  ForgotOtp: ForgotPasswordScreen,
  VerifyAndResetPassword: ResetPasswordScreen,
  AddMoneyScreen: AddCoinsScreen,
  PaymentCallbackHandler,
  WithdrawScreen: WithdrawCoins,
  AddBankDetails: BankDetailsScreen,
  TransactionHistory: LedgerScreen,
  BalanceHistory: DepositHistoryScreen,
  WithdrawHistory: WithdrawHistoryScreen,
  ViewResult: ViewResultScreen,
  Profile: ProfileScreen,
  Menu: MenuScreen,
  GameRulesScreen,
  GameTimingScreen,
  Notifications: NotificationsScreen,
  GameList,
  GamesType,
  PlayGame,
  ViewMyBid,
} satisfies ScreenTable as ScreenTable;

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<object>;
}

function withScreens(order: readonly RouteName[]): RouteEntry[] {
  return order.flatMap(<Name extends RouteName>(name: Name) => {
    // The table checked this screen against its own route; the navigator's
    // types only know "some route of the stack", so the entry is widened here.
    const component: ScreenOf<Name> | undefined = screens[name];
    return component ? [{ name, component: component as ComponentType<object> }] : [];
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

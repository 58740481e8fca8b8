import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MarketRecord } from '@/api/types';

// Route names and their parameters only. Screens import their props from here,
// so this module must never import a screen: the route table imports them all.

/** What a screen passes on in `itemData`; each screen narrows it to what it reads. */
export type ItemData = MarketRecord & Record<string, unknown>;

/** The tabs behind "Home"; the route name is also the label. */
export type TabParamList = {
  Home: undefined;
  'My Bid': undefined;
  Result: undefined;
  Contact: undefined;
  Profile: undefined;
};

export type TabName = keyof TabParamList;

/** Every stack route with its parameters (both sets together). */
export type RootStackParamList = {
  SiginScreen: undefined;
  SignupScreen: undefined;
  SetProfile: { mobile?: string } | undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  VerifyOtp: { mobile_no?: string } | undefined;
  ForgotOtp: undefined;
  VerifyAndResetPassword: { mobile_no?: string } | undefined;
  PaymentCallbackHandler: { status?: string; order_id?: string } | undefined;
  GameRulesScreen: undefined;
  GameTimingScreen: undefined;
  TransactionHistory: undefined;
  BalanceHistory: undefined;
  WithdrawScreen: undefined;
  AddMoneyScreen: undefined;
  PlayGame: { itemData: ItemData };
  GameList: { itemData: ItemData };
  GamesType: { itemData: ItemData };
  AddBankDetails: undefined;
  ViewMyBid: { itemData: ItemData };
  ViewResult: { itemData: ItemData };
  Menu: undefined;
  Notifications: undefined;
  WithdrawHistory: undefined;
  Profile: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
export type TabScreenProps<Name extends TabName> = BottomTabScreenProps<TabParamList, Name>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() know the stack's routes without a cast at each call.
    interface RootParamList extends RootStackParamList {}
  }
}

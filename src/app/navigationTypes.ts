import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BaziRecord, MarketRecord } from '@/api/types';

// Route names and their parameters only. Screens import their props from here,
// so this module must never import a screen: the route table imports them all.
//
// The records in these parameters are the server's (a market card hands on
// the market as received), so the types say what a reader may find, and every
// reader still checks what it reads.

/** A game type as the bazi list hands it on: the pair the bid page reads. */
export interface GameTypeEntry {
  label: string;
  id: string;
}

/**
 * The bid page's `itemData`, built by the bazi list from the chosen bazi and
 * game type. The bid page reads `games_type`, `item` and `itemData` (the
 * market); the game-type page also reads `is_last_game`. The rest travels along.
 */
export interface PlayGameItemData {
  /** The bazi's id. */
  game_id?: unknown;
  /** The bazi, with its status at the moment of the choice. */
  item?: BaziRecord;
  is_last_game?: boolean;
  /** The bazi's name. */
  game_name?: unknown;
  playType?: GameTypeEntry;
  games_type?: GameTypeEntry;
  /** The market the bazi list was opened with. */
  itemData?: MarketRecord;
}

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
  PlayGame: { itemData: PlayGameItemData };
  /** The market of the pressed home card. */
  GameList: { itemData: MarketRecord };
  /** The same parameter as the bid page's. */
  GamesType: { itemData: PlayGameItemData };
  AddBankDetails: undefined;
  /** A market of the "My Bid" tab. */
  ViewMyBid: { itemData: MarketRecord };
  /** A market of the "Result" tab. */
  ViewResult: { itemData: MarketRecord };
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

// Browser addresses for the screen stack, so that the browser's Back and
// Forward move through the stack and a reload stays on the page. The phone app
// has no addresses: linking is switched off there.
import {
  type DocumentTitleOptions,
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { AUTH_TOKEN_KEY } from '@/api/authToken';
import { appIdentity } from './appIdentity';
import type { RootStackParamList, RouteName, TabName, TabParamList } from './navigationTypes';
import { signedInOrder, signedOutOrder } from './routes';

/** The drawer around the stack: its one screen holds every route. */
export type DrawerParamList = { MainStack: NavigatorScreenParams<RootStackParamList> | undefined };

/** The tabs behind "Home"; the first tab is the bare address. */
const TAB_PATHS: Record<TabName, string> = {
  Home: '',
  'My Bid': 'my-bid',
  Result: 'results',
  Contact: 'contact',
  Profile: 'account',
};

/** One address per stack route of both sets. */
export const ROUTE_PATHS: Record<Exclude<RouteName, 'Home'>, string> = {
  SiginScreen: 'sign-in',
  SignupScreen: 'sign-up',
  SetProfile: 'register',
  VerifyOtp: 'verify-otp',
  ForgotOtp: 'forgot-password',
  VerifyAndResetPassword: 'reset-password',
  PaymentCallbackHandler: 'payment',
  GameRulesScreen: 'game-rules',
  GameTimingScreen: 'game-timing',
  TransactionHistory: 'transactions',
  BalanceHistory: 'deposit-history',
  WithdrawScreen: 'withdraw',
  AddMoneyScreen: 'add-money',
  PlayGame: 'play',
  GameList: 'bazis',
  GamesType: 'game-types',
  AddBankDetails: 'bank-details',
  ViewMyBid: 'bid-history',
  ViewResult: 'result-chart',
  Menu: 'menu',
  Notifications: 'notifications',
  WithdrawHistory: 'withdraw-history',
  Profile: 'profile',
};

/**
 * Routes whose parameter is a whole market or bid record: an address cannot
 * carry it, so a reload there starts over on the set's first route.
 */
export const RECORD_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  'GameList',
  'GamesType',
  'PlayGame',
  'ViewMyBid',
  'ViewResult',
]);

const stackScreens = {
  Home: {
    path: '',
    screens: TAB_PATHS as PathConfigMap<TabParamList>,
  },
  ...ROUTE_PATHS,
} as PathConfigMap<RootStackParamList>;

export const linkingConfig = { screens: { MainStack: { path: '', screens: stackScreens } } };

type Options = Parameters<typeof stateFromPath>[1];
type State = NonNullable<ReturnType<typeof stateFromPath>>;
type PartialRoute = State['routes'][number];

/**
 * The state for an address, for the set in force: the page itself with the
 * set's first route beneath it, so a return to "Home" (or "SiginScreen")
 * still finds it. The bare address, a record route and a page of the other
 * set give nothing, and the stack shows its set's first route.
 */
export function stateForPath(path: string, signedIn: boolean, options: Options = linkingConfig): State | undefined {
  const bare = path.split(/[?#]/)[0]?.replace(/\/+$/, '') ?? '';
  if (bare === '') return undefined;
  const state = stateFromPath(path, options);
  const drawerRoute = state?.routes[0];
  const target = drawerRoute?.state?.routes.at(-1) as PartialRoute | undefined;
  if (!drawerRoute || !target) return undefined;
  if (RECORD_ROUTES.has(target.name)) return undefined;
  const set = signedIn ? signedInOrder : signedOutOrder;
  if (!set.includes(target.name as RouteName)) return undefined;
  const first = set[0] as RouteName;
  const routes = target.name === first ? [target] : [{ name: first }, target];
  return { routes: [{ name: drawerRoute.name, state: { routes, index: routes.length - 1 } }] } as State;
}

/** Record parameters stay out of the address bar (and out of the browser's history). */
function withoutRecords<S extends { routes: { name: string; params?: object; state?: unknown }[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = RECORD_ROUTES.has(route.name) ? undefined : route.params;
      const inner = route.state as S | undefined;
      return { ...route, params, state: inner ? withoutRecords(inner) : undefined };
    }),
  };
}

/** Whether this browser holds a sign-in: the best guess at a fresh start, before the profile answers. */
function holdsSignIn(): boolean {
  try {
    return !!globalThis.localStorage?.getItem(AUTH_TOKEN_KEY);
  } catch {
    return false;
  }
}

export const linking: LinkingOptions<DrawerParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig as LinkingOptions<DrawerParamList>['config'],
  getStateFromPath: (path, options) => stateForPath(path, holdsSignIn(), options),
  getPathFromState: (state, options) => pathFromState(withoutRecords(state as State) as typeof state, options),
};

/** The title each page shows in its own header (or as its heading). */
const TITLES: Partial<Record<string, string>> = {
  SiginScreen: 'Sign In',
  SignupScreen: 'Sign Up',
  SetProfile: 'Complete Profile',
  VerifyOtp: 'Verify OTP',
  ForgotOtp: 'Forgot Password',
  VerifyAndResetPassword: 'Verify OTP',
  PaymentCallbackHandler: 'Payment',
  GameRulesScreen: 'Game Rules',
  GameTimingScreen: 'Game Timing',
  TransactionHistory: 'Transaction',
  BalanceHistory: 'Deposit History',
  WithdrawScreen: 'Withdraw Funds',
  AddMoneyScreen: 'Add Money',
  PlayGame: 'Add Bid',
  GameList: 'Bazi list',
  GamesType: 'Game Type',
  AddBankDetails: 'Bank Details',
  ViewMyBid: 'Bid History',
  ViewResult: 'Result History',
  Menu: 'Settings',
  Notifications: 'Notification',
  WithdrawHistory: 'Withdraw History',
  Profile: 'My Profile',
  'My Bid': 'My Bid',
  Result: 'Result',
  Contact: 'Contact Support',
};

/** "Transaction - quorvel"; the home tab is the app's name alone. */
export function documentTitleFor(route: { name: string } | undefined): string {
  const title = route ? TITLES[route.name] : undefined;
  return title ? `${title} - ${appIdentity.displayName}` : appIdentity.displayName;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleFor(route),
};

/**
 * The container retitles the page only when the focused screen's options
 * change, which a stack that first appears after the profile answers (or a
 * screen with the same options as the last one) does not do: retitle on
 * every change of the navigation state as well.
 */
export function retitle(state: Parameters<typeof findFocusedRoute>[0] | undefined): void {
  if (Platform.OS !== 'web' || !state || typeof document === 'undefined') return;
  document.title = documentTitleFor(findFocusedRoute(state));
}

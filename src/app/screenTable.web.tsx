// Expo's chunk loader: the app does not load the \`expo\` package's entry, which
// would install it, and without it every \`import()\` below fails.
import 'expo/build/async-require/index';

import { readAuthToken } from '@/api/authToken';
import { anyQueryPending } from '@/api/pending';
import { store } from '@/api/store';
import SignIn from '@/screens/auth/SignIn';
import { lazyScreen, screensLoading } from './lazyScreen';
import type { ScreenTable } from './routes';
import { fetchFirstTabAhead } from './tabScreens';

/**
 * The browser's screen table. The page arrives over the network, so its first
 * script holds only what a signed-out start draws: the shell, the loading page
 * and the sign-in page (imported here, no wait at start). Every other screen,
 * and what only it uses, is a chunk of its own, fetched on the screen's first
 * show (an empty page meanwhile) and fetched ahead while the thread is idle
 * once the first page is up (`prefetchScreens`). Each screen is made once, so
 * a route shows the same component on every show.
 */
const SignUp = lazyScreen(() => import('@/screens/auth/SignUp'));
const SetProfile = lazyScreen(() => import('@/screens/auth/SetProfile'));
const HomeTabs = lazyScreen(() => import('./HomeTabs'));
const VerifyOtp = lazyScreen(() => import('@/screens/auth/VerifyOtp'));
const ForgotPassword = lazyScreen(() => import('@/screens/auth/ForgotPassword'));
const ResetPassword = lazyScreen(() => import('@/screens/auth/ResetPassword'));
const AddCoins = lazyScreen(() => import('@/screens/wallet/AddCoins'));
const PaymentCallbackHandler = lazyScreen(() => import('@/screens/wallet/PaymentCallbackHandler'));
const Withdraw = lazyScreen(() => import('@/screens/wallet/Withdraw'));
const BankDetails = lazyScreen(() => import('@/screens/wallet/BankDetails'));
const Ledger = lazyScreen(() => import('@/screens/wallet/Ledger'));
const DepositHistory = lazyScreen(() => import('@/screens/wallet/DepositHistory'));
const WithdrawHistory = lazyScreen(() => import('@/screens/wallet/WithdrawHistory'));
const ViewResult = lazyScreen(() => import('@/screens/results/ViewResult'));
const Profile = lazyScreen(() => import('@/screens/account/Profile'));
const Menu = lazyScreen(() => import('@/screens/account/Menu'));
const GameRules = lazyScreen(() => import('@/screens/account/GameRules'));
const GameTiming = lazyScreen(() => import('@/screens/account/GameTiming'));
const Notifications = lazyScreen(() => import('@/screens/account/Notifications'));
const GameList = lazyScreen(() => import('@/screens/betting/GameList'));
const GamesType = lazyScreen(() => import('@/screens/betting/GamesType'));
const PlayGame = lazyScreen(() => import('@/screens/betting/PlayGame'));
const ViewMyBid = lazyScreen(() => import('@/screens/betting/ViewMyBid'));

export const screens = {
  SiginScreen: () => SignIn,
  SignupScreen: () => SignUp,
  SetProfile: () => SetProfile,
  Home: () => HomeTabs,
  VerifyOtp: () => VerifyOtp,
  ForgotOtp: () => ForgotPassword,
  VerifyAndResetPassword: () => ResetPassword,
  AddMoneyScreen: () => AddCoins,
  PaymentCallbackHandler: () => PaymentCallbackHandler,
  WithdrawScreen: () => Withdraw,
  AddBankDetails: () => BankDetails,
  TransactionHistory: () => Ledger,
  BalanceHistory: () => DepositHistory,
  WithdrawHistory: () => WithdrawHistory,
  ViewResult: () => ViewResult,
  Profile: () => Profile,
  Menu: () => Menu,
  GameRulesScreen: () => GameRules,
  GameTimingScreen: () => GameTiming,
  Notifications: () => Notifications,
  GameList: () => GameList,
  GamesType: () => GamesType,
  PlayGame: () => PlayGame,
  ViewMyBid: () => ViewMyBid,
} satisfies ScreenTable as ScreenTable;

declare global {
  /** Metro's form of a chunk fetched ahead: the chunk's script is loaded, none of its modules run. */
  function __prefetchImport(path: string): void;
}

// One entry per chunk, in the order a player is likeliest to need them: the
// signed-out pages first, then Home and its tabs, then the rest. Each is
// fetched and parsed in its own idle moment; its modules run only when shown.
const ahead: (() => void)[] = [
  () => __prefetchImport('@/screens/auth/SignUp'),
  () => __prefetchImport('@/screens/auth/ForgotPassword'),
  () => __prefetchImport('@/screens/auth/VerifyOtp'),
  () => __prefetchImport('@/screens/auth/SetProfile'),
  () => __prefetchImport('@/screens/auth/ResetPassword'),
  () => __prefetchImport('./HomeTabs'),
  () => __prefetchImport('@/screens/betting/Home'),
  () => __prefetchImport('@/screens/betting/MyBid'),
  () => __prefetchImport('@/screens/results/Result'),
  () => __prefetchImport('@/screens/account/Contact'),
  () => __prefetchImport('@/screens/account/Profile'),
  () => __prefetchImport('@/screens/betting/GameList'),
  () => __prefetchImport('@/screens/betting/GamesType'),
  () => __prefetchImport('@/screens/betting/PlayGame'),
  () => __prefetchImport('@/screens/betting/ViewMyBid'),
  () => __prefetchImport('@/screens/results/ViewResult'),
  () => __prefetchImport('@/screens/wallet/AddCoins'),
  () => __prefetchImport('@/screens/wallet/Withdraw'),
  () => __prefetchImport('@/screens/wallet/BankDetails'),
  () => __prefetchImport('@/screens/wallet/Ledger'),
  () => __prefetchImport('@/screens/wallet/DepositHistory'),
  () => __prefetchImport('@/screens/wallet/WithdrawHistory'),
  () => __prefetchImport('@/screens/wallet/PaymentCallbackHandler'),
  () => __prefetchImport('@/screens/account/Menu'),
  () => __prefetchImport('@/screens/account/GameRules'),
  () => __prefetchImport('@/screens/account/GameTiming'),
  () => __prefetchImport('@/screens/account/Notifications'),
];

/**
 * At start, while the stack waits for the profile: a stored token means the
 * first page will most likely be Home, so its code (the tabs and the first
 * tab) is asked for beside the profile instead of after it. Without a token
 * the sign-in page is in the first script already.
 */
export function fetchFirstScreenAhead(): void {
  readAuthToken().then(
    (stored) => {
      if (!stored) return;
      HomeTabs.preload();
      fetchFirstTabAhead();
    },
    // Storage switched off: the stack finds no token either.
    () => {},
  );
}

let fetchingAhead = false;

/**
 * Once the first page is up: every screen's chunk, one per idle moment of the
 * thread, so a screen opened later has its code at hand. A chunk that fails
 * here is fetched again when its screen is first shown.
 */
export function prefetchScreens(): void {
  if (fetchingAhead) return;
  fetchingAhead = true;
  // A browser without idle callbacks gets a pause between chunks instead.
  const later = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 50);
  // The page being drawn comes first: while its own code or an answer it
  // waits for is on the way, nothing is fetched ahead.
  const busy = () => screensLoading() || anyQueryPending(store.getState());
  let next = 0;
  const step = () => {
    if (busy()) {
      setTimeout(() => later(step), 200);
      return;
    }
    ahead[next++]?.();
    if (next < ahead.length) later(step);
  };
  later(step);
}

import type { ScreenTable } from './routes';

/**
 * The screen behind each route, one entry per route. A route joins its set(s)
 * once it has a screen here; until then navigating to it does nothing.
 *
 * On the phone each screen is loaded when its route is first shown: the bundle runs a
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

/** The phone's bundle holds every screen already: nothing to fetch ahead. */
export function prefetchScreens(): void {}

/** Nor to fetch at start. */
export function fetchFirstScreenAhead(): void {}

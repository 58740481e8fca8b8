// Records as the app reads them from the operator's server. Every field is
// optional: the server may leave any of them out, and each reader applies its
// own fallback. Screens add the fields they read to their record type here.

/** The envelope of a mutation's answer. */
export interface MutationAnswer<T = unknown> {
  status?: boolean;
  msg?: string;
  data?: T;
  token?: string;
}

/** The envelope of a list query's answer. */
export interface ListAnswer<T> {
  status?: boolean;
  msg?: string;
  data?: T[];
  total_pages?: number | string;
}

export interface PlayerRecord {
  name?: string;
  amount?: number | string;
  mobile_no?: string;
  image?: string;
  email?: string;
  bank_name?: string;
  account_no?: string;
  ifsc_code?: string | null;
  pay_tm?: string;
  upi_id?: string;
}

export interface OperatorSettings {
  whatsapp_number?: string;
  mobile_number?: string;
  whatsaap_group?: string;
  welcome_message_english?: string;
  welcome_message_bengali?: string;
  min_deposit?: number | string;
  min_withdraw?: number | string;
  withdraw_from_time?: string;
  withdraw_to_time?: string;
  rules?: string;
  qr_code?: string;
  phonepe?: string;
  paytm?: string;
}

/** The answer of `getProfile`. `data` is present (as any list) when signed in. */
export interface ProfileAnswer {
  status?: boolean;
  msg?: string;
  data?: PlayerRecord[];
  wallet?: number | string;
  settings?: OperatorSettings;
}

/** The answer of `getAppVersion`. */
export interface AppVersionAnswer {
  status?: boolean;
  data?: { apk_version?: string | number };
}

// Records of the list endpoints; the screens that show them fill in their fields.
export interface MarketRecord {
  id?: number | string;
  name?: string | null;
  game_name_bengali?: string | null;
  image?: string | null;
  // Bid limits in whole rupees, as numbers or numeric text.
  min_bet_single?: number | string | null;
  max_bet_single?: number | string | null;
  min_bet_jodi?: number | string | null;
  max_bet_jodi?: number | string | null;
  min_bet_patti?: number | string | null;
  max_bet_patti?: number | string | null;
  [field: string]: unknown;
}
export interface BaziRecord {
  id?: number | string;
  name?: string | null;
  image?: string | null;
  /** 12-hour time of day, such as "9:30 AM". */
  open_time?: string | null;
  close_time?: string | null;
  /** Added on the device from the clock; the server never sends it. */
  statusKey?: 'Coming' | 'Running' | 'Close';
  [field: string]: unknown;
}
export interface BidRecord {
  updated_at?: string | null;
  /** The bazi's name. */
  name?: string | null;
  digits?: string | number | null;
  total_amount?: string | number | null;
  /** "0" pending, "1" won, "2" lost, "3" rejected. */
  result_status?: unknown;
  [field: string]: unknown;
}
/** One declared draw of a market's chart (`getChartDetail`). */
export interface ChartRecord {
  id?: number | string | null;
  /** The draw's date as display text; rows of one day carry the same text. */
  created_at?: string | null;
  /** "OPEN"/"CLOSE" on open/close markets, the draw's own name otherwise. */
  bazi_name?: string | null;
  /** Digit, jodi and panel; "X", "XX" and "XXX" while not declared. */
  first_no?: string | number | null;
  middle_no?: string | number | null;
  last_no?: string | number | null;
  [field: string]: unknown;
}
export type SliderRecord = Record<string, unknown>;
/** One game's payout rates (`getAllRates`). */
export interface RateRecord {
  id?: number | string | null;
  name?: string | null;
  image?: string | null;
  rates?: { game?: string | null; game_rate?: string | number | null }[] | null;
  [field: string]: unknown;
}
/** One draw of the market timetable (`getGameTimes`). */
export interface GameTimeRecord {
  id?: number | string | null;
  gameName?: string | null;
  name?: string | null;
  open_time?: string | null;
  result_time?: string | null;
  [field: string]: unknown;
}
/** One result notice (`getNotifications`). */
export interface NotificationRecord {
  id?: number | string | null;
  title?: string | null;
  single?: string | number | null;
  patti?: string | number | null;
  jodi?: string | number | null;
  /** Display text prepared by the server. */
  time?: string | null;
  [field: string]: unknown;
}
/** One line of the balance ledger (`getBalanceHistory`). */
export interface LedgerRecord {
  id?: number | string | null;
  created_at?: string | null;
  title?: string | null;
  point?: number | string | null;
  amount?: number | string | null;
}
/** One deposit request (`getTransactions`); `status` "0" pending, "1" success, "2" rejected. */
export interface DepositRecord {
  id?: number | string | null;
  amount?: number | string | null;
  title?: string | null;
  created_at?: string | null;
  status?: number | string | null;
}
/** One withdrawal request (`getWithdrawHistory`). */
export interface WithdrawRecord {
  id?: number | string | null;
  title?: string | null;
  created_at?: string | null;
  status?: string | null;
  point?: number | string | null;
  amount?: number | string | null;
}

export interface NotificationsCountAnswer {
  status?: boolean;
  data?: unknown;
  [field: string]: unknown;
}

// Bodies of the mutations whose fields the app fixes. `notification_token` is
// this device's push token, so the operator can reach the player who signs in.

/** `login`: sign-in with mobile number and password. */
export interface LoginBody {
  notification_token: string;
  mobile_no: string;
  password: string;
}
/**
 * `registerWithOutOtp`: sign-up sends a password; the name page sends none, and
 * no mobile number when it was reached without one.
 */
export interface RegisterBody {
  notification_token: string;
  mobile_no?: string;
  fullname: string;
  password?: string;
}
/** `verifyOtp`: the code sent to the number being registered. */
export interface VerifyOtpBody {
  mobile_no: string;
  otp: string;
  notification_token: string;
}
/** `forgotOtp`: asks for a reset code. */
export interface ForgotOtpBody {
  mobile_no: string;
}
/** `verifyAndReset`: the reset code with the new password. */
export interface ResetPasswordBody {
  mobile_no: string;
  otp: string;
  password: string;
}
/** One bid of a `playGame` request: a number and the rupees on it. */
export interface BetDetail {
  digit: string;
  amount: number;
}
/** `playGame`: the bids of one page for one market, draw and game type. */
export interface PlayGameBody {
  game_id: MarketRecord['id'];
  game_type: string;
  bazi_id: number | string;
  game: string;
  bet_detail: BetDetail[];
  noOfBet: number;
}
/** The endpoints no screen calls send whatever record their caller gives, as it is. */
export type OpenBody = Record<string, unknown>;

/** Arguments of the paged list endpoints. */
export interface PageArgs {
  page?: number;
  limit?: number;
}

/** How a failed request reaches its caller. */
export interface RequestError {
  status: number | string;
  data?: { msg?: string; message?: string; [field: string]: unknown } | unknown;
  error?: string;
}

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
  [field: string]: unknown;
}
export interface BaziRecord {
  id?: number | string;
  [field: string]: unknown;
}
export type BidRecord = Record<string, unknown>;
export type ChartRecord = Record<string, unknown>;
export type SliderRecord = Record<string, unknown>;
export type RateRecord = Record<string, unknown>;
export type GameTimeRecord = Record<string, unknown>;
export type NotificationRecord = Record<string, unknown>;
export type BalanceHistoryRecord = Record<string, unknown>;
export type TransactionRecord = Record<string, unknown>;
export type WithdrawRecord = Record<string, unknown>;

export interface NotificationsCountAnswer {
  status?: boolean;
  data?: unknown;
  [field: string]: unknown;
}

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

import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import type { EndpointBuilder } from '@reduxjs/toolkit/query/react';

import { BASE_URL } from '@/config';
import { readAnswer } from './answerJson';
import { readAuthToken, removeAuthToken, writeAuthToken } from './authToken';
import type {
  AppVersionAnswer,
  BaziRecord,
  BidRecord,
  ChartRecord,
  DepositRecord,
  ForgotOtpBody,
  GameTimeRecord,
  LedgerRecord,
  ListAnswer,
  LoginBody,
  MarketRecord,
  MutationAnswer,
  NotificationRecord,
  NotificationsCountAnswer,
  OpenBody,
  PageArgs,
  PlayGameBody,
  ProfileAnswer,
  RateRecord,
  RegisterBody,
  ResetPasswordBody,
  SliderRecord,
  VerifyOtpBody,
  WithdrawRecord,
} from './types';
import { log } from '@/common/lib/log';
import { keyPart } from '@/common/lib/keys';

/** A money request with the idempotency key of its submission. */
export interface Keyed<B> {
  body: B;
  idempotencyKey: string;
}
const keyed = (url: string, { body, idempotencyKey }: Keyed<unknown>) => ({
  url,
  method: 'POST',
  body,
  headers: { 'Idempotency-Key': idempotencyKey },
});

/**
 * Which subscription to the profile a screen holds. The sign-in pages keep
 * one of their own beside the screen stack's, so their first-show spinner
 * waits for an answer of their own.
 */
export type ProfileEntry = 'sign-in' | void;

/** A 401 on the profile: the server no longer knows this token. */
function refusedProfile(body: unknown): ProfileAnswer {
  const msg = (body as { msg?: unknown } | null)?.msg;
  return { status: false, ...(typeof msg === 'string' ? { msg } : {}) };
}

/** "?page=…&limit=…" with the defaults the server expects when the caller gives none. */
function paged(path: string, args: PageArgs | void, defaultLimit = 10): string {
  const page = args?.page ?? 1;
  const limit = args?.limit ?? defaultLimit;
  return `${path}?page=${page}&limit=${limit}`;
}

/**
 * A path argument as one path segment. Ids come from server answers; encoded,
 * a value such as "1/../user" or "7?page=9" stays an id and cannot change
 * which resource is asked for or its query. Only a text or a number is an id:
 * anything else (a record, a list) goes as an empty segment, like a missing id.
 */
const segment = (value: unknown) => encodeURIComponent(keyPart(value));

/** Why a request failed, without its body: sign-in answers carry tokens. */
function describeFailure(error: unknown): string {
  const e = (error as { error?: { status?: unknown } } | undefined)?.error;
  return String(e?.status ?? 'unknown');
}

// The token step of the sign-in endpoints: a non-empty `token` in the answer is
// stored, then the profile is asked for again, now carrying it. The profile is
// invalidated here, after the write, not when the request ends: asked any
// earlier it would go out with no token (or a previous player's). The caller
// gets the answer at the same time and does not wait for this.
async function tokenStep(
  queryFulfilled: Promise<{ data: MutationAnswer }>,
  dispatch: (action: unknown) => unknown,
): Promise<void> {
  try {
    const { data: answer } = await queryFulfilled;
    const token = answer?.token;
    if (typeof token === 'string' && token.length > 0) await writeAuthToken(token);
  } catch (error) {
    const status = (error as { error?: unknown } | undefined)?.error;
    if (status !== undefined) log('Sign-in request failed:', describeFailure(error));
    else log('Token store failed:', error instanceof Error ? error.name : 'unknown');
  } finally {
    dispatch(apiClient.util.invalidateTags(['profile']));
  }
}

const baseQuery = fetchBaseQuery({
  baseUrl: BASE_URL,
  responseHandler: readAnswer,
  // Read before every request, so one started after a sign-in carries the new token.
  prepareHeaders: async (headers) => {
    const token = await readAuthToken().catch(() => null);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    // The library asks for JSON only with its own reader; we still want JSON.
    if (!headers.has('accept')) headers.set('accept', 'application/json');
    return headers;
  },
});

const TAGS = ['profile', 'Notifications', 'withdrawHistory'] as const;

type Build = EndpointBuilder<typeof baseQuery, (typeof TAGS)[number], 'apiClient'>;

// The reset waits for the mutation to finish: resetting aborts whatever is
// still running, the sign-out included.
async function resetAfterSignOut(
  queryFulfilled: Promise<unknown>,
  dispatch: (action: unknown) => unknown,
): Promise<void> {
  try {
    await queryFulfilled;
  } catch {
    return;
  }
  dispatch(apiClient.util.resetApiState());
}

// Fetching the notice list marks the notices seen, so the count loads again.
async function recountNotices(
  queryFulfilled: Promise<unknown>,
  dispatch: (action: unknown) => unknown,
): Promise<void> {
  try {
    await queryFulfilled;
    dispatch(apiClient.util.invalidateTags(['Notifications']));
  } catch {
    // a failed list leaves the count as it was
  }
}

/** The profile, the sign-in operations and sign-out. */
const accountEndpoints = (build: Build) => ({
  getProfile: build.query<ProfileAnswer, ProfileEntry>({
    // A refusal (401) is an answer, not a failure: it replaces the last good
    // profile, so the signed-out routes show and no player data stays on
    // screen, and later subscribers take it without asking again. Network
    // failures and server errors keep the last good profile.
    queryFn: async (_entry, _api, _extra, baseQuery) => {
      const result = await baseQuery('user');
      if (result.error?.status === 401) return { data: refusedProfile(result.error.data) };
      if (result.error) return { error: result.error };
      return { data: result.data as ProfileAnswer };
    },
    providesTags: ['profile'],
  }),

  login: build.mutation<MutationAnswer, LoginBody>({
    query: (body) => ({ url: 'loginWithoutOTP', method: 'POST', body }),
    onQueryStarted: (_arg, { queryFulfilled, dispatch }) => tokenStep(queryFulfilled, dispatch),
  }),
  registerWithOutOtp: build.mutation<MutationAnswer, RegisterBody>({
    query: (body) => ({ url: 'registerWithOut', method: 'POST', body }),
    onQueryStarted: (_arg, { queryFulfilled, dispatch }) => tokenStep(queryFulfilled, dispatch),
  }),
  verifyOtp: build.mutation<MutationAnswer, VerifyOtpBody>({
    query: (body) => ({ url: 'verifyOtp', method: 'POST', body }),
    onQueryStarted: (_arg, { queryFulfilled, dispatch }) => tokenStep(queryFulfilled, dispatch),
  }),
  forgotOtp: build.mutation<MutationAnswer, ForgotOtpBody>({
    query: (body) => ({ url: 'forgotpasswordOtp', method: 'POST', body }),
    onQueryStarted: (_arg, { queryFulfilled, dispatch }) => tokenStep(queryFulfilled, dispatch),
  }),
  verifyAndReset: build.mutation<MutationAnswer, ResetPasswordBody>({
    query: (body) => ({ url: 'verifyResetPasswordOtp', method: 'POST', body }),
    onQueryStarted: (_arg, { queryFulfilled, dispatch }) => tokenStep(queryFulfilled, dispatch),
  }),
  loginWithOtp: build.mutation<MutationAnswer, OpenBody>({
    query: (body) => ({ url: 'loginWithOtp', method: 'POST', body }),
  }),
  sendOtp: build.mutation<MutationAnswer, OpenBody>({
    query: (body) => ({ url: 'register', method: 'POST', body }),
  }),

  // Local: forget the token and drop every cached answer. Resetting the cache
  // drops the profile too, which brings the signed-out routes.
  logout: build.mutation<string, void>({
    queryFn: async () => {
      try {
        await removeAuthToken();
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        return { error: { status: 'CUSTOM_ERROR', data: { message }, error: message } };
      }
      return { data: 'Logged out' };
    },
    // After a sign-out that failed, the profile is asked again and decides what shows.
    invalidatesTags: ['profile'],
    onQueryStarted: (_arg, { queryFulfilled, dispatch }) =>
      resetAfterSignOut(queryFulfilled, dispatch),
  }),
});

/** What the screens show: lists, records and settings. */
const listEndpoints = (build: Build) => ({
  getNotifications: build.query<ListAnswer<NotificationRecord>, void>({
    query: () => 'getNotifications',
    onQueryStarted: (_arg, { queryFulfilled, dispatch }) =>
      recountNotices(queryFulfilled, dispatch),
  }),
  getNotificationsCount: build.query<NotificationsCountAnswer, void>({
    query: () => 'getNotificationsWithSeenCount',
    providesTags: ['Notifications'],
  }),
  getWithdrawHistory: build.query<ListAnswer<WithdrawRecord>, PageArgs | void>({
    query: (args) => paged('withdrawHistory', args),
    providesTags: ['withdrawHistory'],
  }),
  getBalanceHistory: build.query<ListAnswer<LedgerRecord>, PageArgs | void>({
    query: (args) => paged('balanceHistory', args),
  }),
  getTransactions: build.query<ListAnswer<DepositRecord>, PageArgs | void>({
    query: (args) => paged('transactions', args),
  }),
  getGameTimes: build.query<ListAnswer<GameTimeRecord>, PageArgs | void>({
    query: (args) => paged('gameTimes', args),
  }),
  getShowHistory: build.query<
    ListAnswer<BidRecord>,
    { id: string | number; flag: string | number } & PageArgs
  >({
    query: ({ id, flag, ...args }) => paged(`showHistory/${segment(id)}/${segment(flag)}`, args),
  }),
  getChartDetail: build.query<ListAnswer<ChartRecord>, { id: string | number } & PageArgs>({
    query: ({ id, ...args }) => paged(`chartDetail/${segment(id)}`, args, 100),
  }),
  getBazi: build.query<ListAnswer<BaziRecord>, string | number>({
    query: (id) => `getbazi/${segment(id)}`,
  }),
  getCPNumbers: build.query<ListAnswer<unknown>, string | number>({
    query: (id) => `getCPNumbers/${segment(id)}`,
  }),
  getSlider: build.query<ListAnswer<SliderRecord>, void>({
    query: () => 'banners',
  }),
  getAllMatch: build.query<ListAnswer<MarketRecord>, void>({
    query: () => 'allMatch',
  }),
  getAllMatchResult: build.query<ListAnswer<MarketRecord>, void>({
    query: () => 'allMatchResult',
  }),
  // Whatever a caller passes is not sent: the rates are the same for everyone.
  getAllRates: build.query<ListAnswer<RateRecord>, unknown>({
    query: () => 'all-rates',
    serializeQueryArgs: () => 'all-rates',
  }),
  getAppVersion: build.query<AppVersionAnswer, void>({
    query: () => 'getAppVersion',
  }),
});

/** What changes the player's account or wallet on the server. */
const changeEndpoints = (build: Build) => ({
  editProfile: build.mutation<MutationAnswer, FormData>({
    query: (body) => ({ url: 'updateProfile', method: 'POST', body }),
    invalidatesTags: ['profile'],
  }),
  payAmount: build.mutation<MutationAnswer, Keyed<FormData>>({
    query: (arg) => keyed('recharge', arg),
    invalidatesTags: ['profile'],
  }),
  withdrawAmount: build.mutation<MutationAnswer, Keyed<{ amount: number; transfer_mode: string }>>({
    query: (arg) => keyed('withdraw', arg),
    invalidatesTags: ['profile'],
  }),
  updateWithdrawDetail: build.mutation<
    MutationAnswer,
    {
      mode: string;
      name: string;
      account_no: string;
      ifsc_code: string;
      pay_tm: string;
      upi_id: string;
    }
  >({
    query: (body) => ({ url: 'update-withdraw-detail', method: 'PUT', body }),
    invalidatesTags: ['profile'],
  }),
  playGame: build.mutation<MutationAnswer, Keyed<PlayGameBody>>({
    query: (arg) => keyed('playGame', arg),
    invalidatesTags: ['profile'],
  }),
  createOrder: build.mutation<MutationAnswer, OpenBody>({
    query: (body) => ({ url: 'initiate-payment', method: 'POST', body }),
  }),
  appUpdate: build.mutation<MutationAnswer, OpenBody>({
    query: (body) => ({ url: 'updateAppUpdate', method: 'POST', body }),
    invalidatesTags: ['profile'],
  }),
});

export const apiClient = createApi({
  reducerPath: 'apiClient',
  baseQuery,
  tagTypes: TAGS,
  endpoints: (build) => ({
    ...accountEndpoints(build),
    ...listEndpoints(build),
    ...changeEndpoints(build),
  }),
});

export const {
  useGetProfileQuery,
  useLoginMutation,
  useRegisterWithOutOtpMutation,
  useVerifyOtpMutation,
  useForgotOtpMutation,
  useVerifyAndResetMutation,
  useLoginWithOtpMutation,
  useSendOtpMutation,
  useLogoutMutation,
  useGetNotificationsQuery,
  useGetNotificationsCountQuery,
  useGetWithdrawHistoryQuery,
  useGetBalanceHistoryQuery,
  useGetTransactionsQuery,
  useGetGameTimesQuery,
  useGetShowHistoryQuery,
  useGetChartDetailQuery,
  useGetBaziQuery,
  useGetCPNumbersQuery,
  useGetSliderQuery,
  useGetAllMatchQuery,
  useGetAllMatchResultQuery,
  useGetAllRatesQuery,
  useGetAppVersionQuery,
  useEditProfileMutation,
  usePayAmountMutation,
  useWithdrawAmountMutation,
  useUpdateWithdrawDetailMutation,
  usePlayGameMutation,
  useCreateOrderMutation,
  useAppUpdateMutation,
} = apiClient;

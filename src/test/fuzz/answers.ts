// Generated server answers for the fuzz tests: well-formed records built from
// the record types in src/api/types.ts, and the ways a real server (or the
// proxy in front of it) gets them wrong: fields missing, null or of another
// type, huge texts, whole bodies of the wrong kind, HTML error pages, empty
// and non-JSON bodies, 500 and 401.
//
// An answer is generated as a plain description and turned into a Response
// only when a request arrives: a Response body can be read once, and a screen
// may ask the same endpoint several times in one case.
import * as fc from 'fast-check';
import { HttpResponse } from 'msw';

export type AnswerPlan =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'html'; status: number }
  | { kind: 'empty'; status: number }
  | { kind: 'notJson'; status: number }
  | { kind: 'network' }
  /** `then`, after `ms`: a press during the wait meets a request still on its way. */
  | { kind: 'slow'; ms: number; then: AnswerPlan };

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

export async function toResponse(plan: AnswerPlan): Promise<Response> {
  switch (plan.kind) {
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, plan.ms));
      return toResponse(plan.then);
    case 'json':
      // Built by hand: HttpResponse.json refuses nothing, but `undefined` has no JSON form.
      return new HttpResponse(plan.body === undefined ? 'null' : JSON.stringify(plan.body), {
        status: plan.status,
        headers: { 'content-type': 'application/json' },
      });
    case 'html':
      return new HttpResponse(HTML_PAGE, {
        status: plan.status,
        headers: { 'content-type': 'text/html' },
      });
    case 'empty':
      return new HttpResponse(null, { status: plan.status });
    case 'notJson':
      return new HttpResponse('{not json', {
        status: plan.status,
        headers: { 'content-type': 'application/json' },
      });
    case 'network':
      return HttpResponse.error();
  }
}

// ---------------------------------------------------------------------------
// Field values

/** Texts long enough to overflow every row, badge and header they land in. */
const HUGE_TEXTS = [
  'W'.repeat(20_000),
  '9'.repeat(5_000),
  'নমস্কার '.repeat(1_500),
  '😀👍🏽'.repeat(2_000),
  '<b>'.repeat(3_000),
  'word '.repeat(4_000),
];
export const hugeText = fc.constantFrom(...HUGE_TEXTS);

const smallJson = fc.jsonValue({ maxDepth: 2 });

/** A value of some other type than the field's. */
export const wrongType: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', ' ', '0', '-1', 'NaN', 'null', 'undefined', 'true', '[]', '{}'),
  fc.array(smallJson, { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), smallJson, { maxKeys: 3 }),
  // JSON that `String()` throws on: a record whose "toString" or "valueOf" is
  // no function, alone or inside a list. Rare in generated JSON, so named here.
  fc.constantFrom('{"toString":1}', '{"valueOf":"x","toString":null}', '[{"toString":{}}]').map(
    (json) => JSON.parse(json) as unknown,
  ),
);

/** A field as it may arrive: usually well-formed, else missing, null, of a wrong type or huge. */
export function mutilated<T>(wellFormed: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: wellFormed, weight: 4 },
    { arbitrary: fc.constant(undefined), weight: 1 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: wrongType, weight: 2 },
    { arbitrary: hugeText, weight: 1 },
  );
}

const MISSING = Symbol('missing');

/**
 * A record with each field well-formed or mutilated; `undefined` fields are
 * left out of the object (a missing field, not a null one), and now and then
 * a stray field joins.
 */
export function recordOf(
  fields: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, arb] of Object.entries(fields))
    model[key] = mutilated(arb).map((v) => (v === undefined ? MISSING : v));
  return fc
    .tuple(
      fc.record(model),
      fc.option(fc.dictionary(fc.string({ maxLength: 8 }), smallJson, { maxKeys: 2 }), {
        nil: undefined,
      }),
    )
    .map(([record, extra]) => {
      const out: Record<string, unknown> = { ...extra };
      for (const [key, value] of Object.entries(record)) if (value !== MISSING) out[key] = value;
      return out;
    });
}

/** The same record with every field well-formed (the answers a healthy server sends). */
export function cleanRecordOf(
  fields: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(fields);
}

/** A list as it may arrive: records (some mutilated), a list of junk, or no list at all. */
export function listOf(record: fc.Arbitrary<unknown>, maxLength = 6): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: fc.array(record, { maxLength }), weight: 6 },
    {
      arbitrary: fc.array(fc.oneof(record, fc.constant(null), smallJson), { maxLength: 4 }),
      weight: 2,
    },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: wrongType, weight: 2 },
  );
}

const text = fc.oneof(fc.string({ maxLength: 16 }), fc.string({ unit: 'grapheme', maxLength: 8 }));
const name = fc.constantFrom('Kolkata Fatafat', 'Main Bazar', 'Sridevi', 'কলকাতা', 'Bazi 1', '');
const amount = fc.oneof(
  fc.integer({ min: 0, max: 1_000_000 }),
  fc.integer({ min: 0, max: 1_000_000 }).map(String),
  fc.double({ min: 0, max: 100_000, noNaN: true }).map((n) => n.toFixed(2)),
);
const id = fc.oneof(
  fc.integer({ min: 1, max: 9999 }),
  fc.integer({ min: 1, max: 9999 }).map(String),
);
const image = fc.constantFrom(
  'http://127.0.0.1:4000/img/a.png',
  'https://127.0.0.1/b.jpg',
  '',
  'not a url',
);
const clock = fc
  .tuple(
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 0, max: 59 }),
    fc.constantFrom('AM', 'PM', 'am', 'pm'),
  )
  .map(([h, m, half]) => `${h}:${String(m).padStart(2, '0')} ${half}`);
const stamp = fc.oneof(
  fc
    .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc
    .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
    .map((d) => d.toISOString().replace('T', ' ').slice(0, 19)),
  fc.constantFrom('05-03-2025', 'Wed, 05 Mar 2025', 'yesterday'),
);
const digits = fc.oneof(
  fc.integer({ min: 0, max: 999 }).map(String),
  fc.integer({ min: 0, max: 999 }),
  fc.constantFrom('X', 'XX', 'XXX'),
);
const flag = fc.constantFrom('0', '1', '2', '3', 0, 1, 2, 3);

// ---------------------------------------------------------------------------
// Records, one per type in src/api/types.ts

const playerFields = {
  name,
  amount,
  mobile_no: fc.constantFrom('9876543210', '0000000000', '+91 98765 43210'),
  image,
  email: fc.constantFrom('a@b.in', ''),
  bank_name: text,
  account_no: fc.integer({ min: 0 }).map(String),
  ifsc_code: fc.constantFrom('SBIN0001234', ''),
  pay_tm: text,
  upi_id: fc.constantFrom('name@upi', ''),
};
const settingsFields = {
  whatsapp_number: fc.constantFrom('919999999999', '+91 98&text=hi', ''),
  mobile_number: fc.constantFrom('9999999999', ''),
  whatsaap_group: fc.constantFrom('https://chat.whatsapp.com/x', ''),
  welcome_message_english: text,
  welcome_message_bengali: text,
  min_deposit: amount,
  min_withdraw: amount,
  withdraw_from_time: clock,
  withdraw_to_time: clock,
  rules: text,
  qr_code: image,
  phonepe: text,
  paytm: text,
};
export const marketFields = {
  id,
  name,
  game_name_bengali: name,
  image,
  min_bet_single: amount,
  max_bet_single: amount,
  min_bet_jodi: amount,
  max_bet_jodi: amount,
  min_bet_patti: amount,
  max_bet_patti: amount,
};
export const baziFields = { id, name, image, open_time: clock, close_time: clock };
const bidFields = { updated_at: stamp, name, digits, total_amount: amount, result_status: flag };
const chartFields = {
  id,
  created_at: stamp,
  bazi_name: fc.constantFrom('OPEN', 'CLOSE', 'Bazi 1', 'Bazi 8'),
  first_no: digits,
  middle_no: digits,
  last_no: digits,
};
const sliderFields = { id, image };
const rateFields = {
  id,
  name,
  image,
  rates: listOf(
    recordOf({ game: fc.constantFrom('single', 'jodi', 'patti', 'x'), game_rate: amount }),
    4,
  ),
};
const gameTimeFields = { id, gameName: name, name, open_time: clock, result_time: clock };
const notificationFields = {
  id,
  title: text,
  single: digits,
  patti: digits,
  jodi: digits,
  time: stamp,
};
const ledgerFields = { id, created_at: stamp, title: text, point: amount, amount };
const transactionFields = { id, amount, title: text, created_at: stamp, status: flag };
const withdrawFields = {
  id,
  title: text,
  created_at: stamp,
  status: fc.constantFrom('0', '1', '2', 'Pending', 'Approved'),
  point: amount,
  amount,
};

/** A whole body: usually the envelope, now and then something else entirely. */
function body(envelope: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: recordOf(envelope), weight: 8 },
    { arbitrary: fc.constant({}), weight: 1 },
    { arbitrary: wrongType, weight: 1 },
    { arbitrary: fc.constant(null), weight: 1 },
  );
}

const listBody = (record: Record<string, fc.Arbitrary<unknown>>) =>
  body({
    status: fc.boolean(),
    msg: text,
    data: listOf(recordOf(record)),
    total_pages: fc.oneof(
      fc.integer({ min: 0, max: 5 }),
      fc.integer({ min: 0, max: 5 }).map(String),
    ),
  });

/** Bodies of every GET endpoint, by the first segment of its path. */
export const bodies = {
  user: body({
    status: fc.boolean(),
    msg: text,
    data: listOf(recordOf(playerFields), 2),
    wallet: amount,
    settings: recordOf(settingsFields),
  }),
  getAppVersion: body({
    status: fc.boolean(),
    data: recordOf({ apk_version: fc.constantFrom('1.1', 1.1, '1.0', 2, '') }),
  }),
  getNotificationsWithSeenCount: body({
    status: fc.boolean(),
    data: fc.integer({ min: 0, max: 120 }),
  }),
  getNotifications: listBody(notificationFields),
  withdrawHistory: listBody(withdrawFields),
  balanceHistory: listBody(ledgerFields),
  transactions: listBody(transactionFields),
  gameTimes: listBody(gameTimeFields),
  showHistory: listBody(bidFields),
  chartDetail: listBody(chartFields),
  getbazi: listBody(baziFields),
  getCPNumbers: body({ status: fc.boolean(), data: listOf(digits) }),
  banners: listBody(sliderFields),
  allMatch: listBody(marketFields),
  allMatchResult: listBody(marketFields),
  'all-rates': listBody(rateFields),
} satisfies Record<string, fc.Arbitrary<unknown>>;

export type Endpoint = keyof typeof bodies;

const errorBody = fc.oneof(
  fc.constant({ status: false, msg: 'Unauthenticated.' }),
  fc.constant({ message: 'Server Error' }),
  recordOf({ status: fc.boolean(), msg: text, message: text }),
);

/** One answer of `endpoint`, of any of the kinds above. */
export function answerOf(endpoint: Endpoint): fc.Arbitrary<AnswerPlan> {
  return fc.oneof(
    {
      arbitrary: bodies[endpoint].map((b): AnswerPlan => ({ kind: 'json', status: 200, body: b })),
      weight: 10,
    },
    {
      arbitrary: fc
        .tuple(fc.constantFrom(500, 401), errorBody)
        .map(([status, b]): AnswerPlan => ({ kind: 'json', status, body: b })),
      weight: 2,
    },
    {
      arbitrary: fc.constantFrom(502, 500).map((status): AnswerPlan => ({ kind: 'html', status })),
      weight: 1,
    },
    {
      arbitrary: fc
        .constantFrom(200, 204, 500)
        .map((status): AnswerPlan => ({ kind: 'empty', status })),
      weight: 1,
    },
    {
      arbitrary: fc
        .constantFrom(200, 500)
        .map((status): AnswerPlan => ({ kind: 'notJson', status })),
      weight: 1,
    },
    { arbitrary: fc.constant<AnswerPlan>({ kind: 'network' }), weight: 1 },
  );
}

// ---------------------------------------------------------------------------
// Mutations: what a submit may meet

/** The mutations, by the first segment of their path. */
export type Mutation =
  | 'playGame'
  | 'recharge'
  | 'withdraw'
  | 'update-withdraw-detail'
  | 'updateProfile'
  | 'loginWithoutOTP'
  | 'registerWithOut'
  | 'verifyOtp'
  | 'forgotpasswordOtp'
  | 'verifyResetPasswordOtp';

/**
 * One answer to a mutation: accepted or refused with or without `msg`, an
 * HTML error page, a 500 or a 401 with the server's text, a cut connection,
 * an unreadable body, or any of these late. `data` joins an accepted answer
 * for mutations that have a result.
 */
export function mutationAnswerOf(data?: fc.Arbitrary<unknown>): fc.Arbitrary<AnswerPlan> {
  const accepted = fc
    .tuple(fc.option(text, { nil: undefined }), data ?? fc.constant(undefined))
    .map(([msg, d]): AnswerPlan => {
      const body: Record<string, unknown> = { status: true };
      if (msg !== undefined) body.msg = msg;
      if (d !== undefined) body.data = d;
      return { kind: 'json', status: 200, body };
    });
  const refused = fc.option(text, { nil: undefined }).map((msg): AnswerPlan => ({
    kind: 'json',
    status: 200,
    body: msg === undefined ? { status: false } : { status: false, msg },
  }));
  const failed = fc.oneof(
    fc.constantFrom(500, 401, 422).chain((status) =>
      fc.option(text, { nil: undefined }).map((msg): AnswerPlan => ({
        kind: 'json',
        status,
        body: msg === undefined ? {} : { status: false, msg },
      })),
    ),
    fc.constantFrom(500, 502).map((status): AnswerPlan => ({ kind: 'html', status })),
    fc.constantFrom(200, 500).map((status): AnswerPlan => ({ kind: 'notJson', status })),
    fc.constant<AnswerPlan>({ kind: 'empty', status: 200 }),
    fc.constant<AnswerPlan>({ kind: 'network' }),
  );
  const now = fc.oneof(
    { arbitrary: accepted, weight: 3 },
    { arbitrary: refused, weight: 2 },
    { arbitrary: failed, weight: 3 },
  );
  return fc.oneof(
    { arbitrary: now, weight: 4 },
    {
      arbitrary: fc
        .tuple(fc.integer({ min: 50, max: 300 }), now)
        .map(([ms, then]): AnswerPlan => ({ kind: 'slow', ms, then })),
      weight: 1,
    },
  );
}

/** What each endpoint answers in one case: a short run of answers, the last repeated. */
export type Answers = Partial<Record<Endpoint | Mutation, AnswerPlan[]>>;

export function answersFor(
  endpoints: readonly Endpoint[],
  mutations: Partial<Record<Mutation, fc.Arbitrary<AnswerPlan>>> = {},
): fc.Arbitrary<Answers> {
  const model: Partial<Record<Endpoint | Mutation, fc.Arbitrary<AnswerPlan[]>>> = {};
  for (const endpoint of endpoints)
    model[endpoint] = fc.array(answerOf(endpoint), { minLength: 1, maxLength: 3 });
  for (const [mutation, answer] of Object.entries(mutations) as [
    Mutation,
    fc.Arbitrary<AnswerPlan>,
  ][])
    model[mutation] = fc.array(answer, { minLength: 1, maxLength: 3 });
  return fc.record(model as Record<Endpoint | Mutation, fc.Arbitrary<AnswerPlan[]>>);
}

/** A market record as a screen receives it in `itemData` from the list it came from. */
export const marketParam = fc.oneof(
  { arbitrary: cleanRecordOf(marketFields), weight: 2 },
  { arbitrary: recordOf(marketFields), weight: 4 },
  { arbitrary: fc.constant(undefined), weight: 1 },
  { arbitrary: fc.constant(null), weight: 1 },
  { arbitrary: wrongType, weight: 1 },
);
export const baziParam = fc.oneof(
  { arbitrary: cleanRecordOf(baziFields), weight: 2 },
  { arbitrary: recordOf(baziFields), weight: 4 },
  { arbitrary: fc.constant(undefined), weight: 1 },
  { arbitrary: wrongType, weight: 1 },
);
/** A route parameter that comes from outside (a deep link, the previous page's input). */
export const looseParam = fc.oneof(
  { arbitrary: fc.constantFrom('9876543210', 'success', 'ORD-1', ''), weight: 3 },
  { arbitrary: fc.constant(undefined), weight: 1 },
  { arbitrary: fc.constant(null), weight: 1 },
  { arbitrary: wrongType, weight: 2 },
  { arbitrary: hugeText, weight: 1 },
);

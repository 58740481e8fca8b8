// Reading the server's texts out of answers and failed requests, and describing
// a failure for the log without the request's secrets.

/** Fields that must never reach a log: codes, passwords and tokens. */
const SECRET_FIELDS = new Set([
  'otp',
  'password',
  'confirmPassword',
  'notification_token',
  'token',
]);

/** A copy of a request or answer fit for the log: secret fields are left out, at any depth. */
export function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([key]) => !SECRET_FIELDS.has(key))
      .map(([key, v]) => [key, redacted(v)]),
  );
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** An answer's `msg` when it is a non-empty text. */
export function answerMsg(answer: unknown): string | undefined {
  return nonEmpty((answer as { msg?: unknown } | null | undefined)?.msg);
}

/** The server's text of a failed request (`data.msg`), when it sent one. */
export function failureMsg(error: unknown): string | undefined {
  const data = (error as { data?: unknown } | null | undefined)?.data;
  return data && typeof data === 'object' ? nonEmpty((data as { msg?: unknown }).msg) : undefined;
}

/** The transport's own description of a failure, then the error's message. */
export function failureText(error: unknown): string | undefined {
  const e = error as { error?: unknown; message?: unknown } | undefined;
  return nonEmpty(e?.error) ?? nonEmpty(e?.message);
}

/** Status and server text of a failure, for the log; never the request. */
export function describeFailure(error: unknown): unknown {
  const e = error as { status?: unknown; data?: unknown; message?: unknown } | undefined;
  if (e && typeof e === 'object' && 'status' in e)
    return { status: e.status, data: redacted(e.data) };
  return e instanceof Error ? e.message : String(error);
}

/** The server's `msg` of an answer, when it is a non-empty text. */
export function answerMsg(answer: unknown): string | undefined {
  const msg = (answer as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' && msg.length > 0 ? msg : undefined;
}

/** The server's `msg` carried in the body of a failed request. */
export function failureMsg(error: unknown): string | undefined {
  return answerMsg((error as { data?: unknown } | null | undefined)?.data);
}

/** A settings value as text, or the fallback when it is absent or empty. */
export function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback;
  return String(value);
}

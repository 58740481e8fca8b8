/** A settings value as text, or the fallback when it is absent or empty. */
export function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback;
  return String(value);
}

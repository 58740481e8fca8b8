// How an answer's body is read. No answer of ours has a field named
// "toString" or "valueOf"; a record carrying one that is not a function makes
// `String()`, `Number()` and every template text throw on it, or on a list
// holding it, so one odd value would take down whichever page shows it. Those
// fields are left out as the body is read, before any page sees it.

const SHADOWING = new Set(['toString', 'valueOf']);

/** A body's text as JSON without those fields; an empty body is `null`. Throws on text that is not JSON. */
export function parseAnswer(text: string): unknown {
  if (text.length === 0) return null;
  return JSON.parse(text, (key, value: unknown) => (SHADOWING.has(key) ? undefined : value));
}

/** The request layer's reader of every answer. */
export async function readAnswer(response: Response): Promise<unknown> {
  return parseAnswer(await response.text());
}

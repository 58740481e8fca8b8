// Small checks for request input. Broken input (wrong type, missing field) is a
// 400; the routes turn well-formed but unacceptable values into refusals.
import { badRequest } from './errors.mjs';

export function jsonBody(request) {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Send the request body as a JSON object');
  }
  return body;
}

/** A text field. Missing (or null) is a 400 unless optional; a non-text value is a 400. */
export function text(body, name, { optional = false, max = 200 } = {}) {
  const value = body[name];
  if (value === undefined || value === null) {
    if (optional) return undefined;
    throw badRequest(`${name} is required`);
  }
  if (typeof value !== 'string') throw badRequest(`${name} must be text`);
  if (value.length > max) throw badRequest(`${name} is too long (at most ${max} characters)`);
  return value;
}

export const isMobile = (value) => /^\d{10}$/.test(value);

/** An id as the app sends it back: the number we gave, or its decimal text. */
export function id(value, name) {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value)) return Number(value);
  if (value === undefined || value === null || value === '')
    throw badRequest(`${name} is required`);
  throw badRequest(`${name} must be an id`);
}

function positiveInt(raw, name, fallback, max) {
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw badRequest(`${name} must be a whole number from 1`);
  }
  return Math.min(Number(raw), max);
}

/** page and limit from the query string; limit is capped at 100. */
export function paging(query, defaultLimit = 10) {
  const page = positiveInt(query?.page, 'page', 1, 1e6);
  const limit = positiveInt(query?.limit, 'limit', defaultLimit, 100);
  return { page, limit, offset: (page - 1) * limit };
}

export function pageAnswer(rows, total, { page, limit }) {
  return {
    status: true,
    msg: 'ok',
    data: rows,
    page,
    limit,
    total,
    total_pages: Math.ceil(total / limit),
  };
}

/** Money typed by a player: rupees with at most two decimals, as paise; null when not such a number. */
export function paiseFrom(value) {
  const textValue = typeof value === 'number' ? String(value) : String(value ?? '').trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(textValue)) return null;
  const [whole, fraction = ''] = textValue.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

// Characters no name is written with: control characters (line breaks and tabs
// among them), line and paragraph separators, the direction overrides and
// isolates that make a name read differently from what it holds, lone
// surrogate halves, and U+FFFD, what a form's invalid UTF-8 arrives as. The
// joiners (U+200C, U+200D) stay: Bengali and Devanagari spelling uses them.
const NAME_FORBIDDEN =
  /[\p{Cc}\p{Cs}\p{Zl}\p{Zp}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufffd]/u;
const INVISIBLE = /[\s\p{Cf}\p{Z}]/gu;

/**
 * Why a person's name (already known not to be blank) cannot be kept, or null.
 * label names the field in the message the player reads.
 */
export function nameProblem(name, label) {
  if (NAME_FORBIDDEN.test(name))
    return `${label} contains characters that are not allowed (control or direction characters)`;
  if (!name.replace(INVISIBLE, '')) return `${label} has no visible characters`;
  return null;
}

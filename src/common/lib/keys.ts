/**
 * A server value as part of a row key. Only a text or a number says which row
 * it is; anything else (a record, a list) gives nothing, so the row's place
 * tells it apart. `String()` of a record from JSON can even throw: a field
 * called "toString" that is not a function.
 */
export function keyPart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

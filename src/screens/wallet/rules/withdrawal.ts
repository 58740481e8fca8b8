// What the withdrawal page asks of an amount. The minimum withdrawal and the
// balance are the server's to enforce: the page shows the minimum only. The
// window of the day is a shared utility (`isWithinWithdrawTime`, src/common/utils.ts).

/** The amount field's own rule, shown under the field. */
export const WITHDRAW_AMOUNT_RULES = { required: 'Please enter an amount' } as const;

/**
 * The amount as the server wants it: a number. Text that is no number goes
 * as NaN, which JSON writes as null, and the server refuses it.
 */
export function amountOf(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

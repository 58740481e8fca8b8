// What the deposit page asks of an amount before it files a request.

/** The amount field's own rule, shown under the field. */
export const DEPOSIT_AMOUNT_RULES = { required: 'Amount required' } as const;

export const PRESET_AMOUNTS = [100, 300, 500, 600, 1000, 2000] as const;

/**
 * The payable amount from the field's text: its leading number, so "12abc"
 * pays 12 and "100.0" pays 100; 0 when the text starts with no number.
 */
export function payableOf(text: string): number {
  const n = parseFloat(text);
  return Number.isNaN(n) ? 0 : n;
}

/** The preset tile to highlight for the field's text, if any. */
export function presetOf(text: string): number | undefined {
  const n = payableOf(text);
  return PRESET_AMOUNTS.find((p) => p === n);
}

/**
 * Whether the amount is under the operator's minimum. Only a text that is a
 * number as a whole is compared; one that is not is left for the server.
 */
export function belowMinimum(text: string, minDeposit: unknown): boolean {
  const min = minDeposit === undefined || minDeposit === null || minDeposit === '' ? 0 : Number(minDeposit);
  return Number(text.trim()) < min;
}

/** The banner of an amount under the minimum, naming the minimum as the page shows it. */
export const minimumText = (shownMinimum: string) => `Minimum deposit is ₹${shownMinimum}`;

/**
 * The header's balance: whole rupees (halves away from zero) grouped in
 * threes, "₹" in front and ".00" behind when `withPaise` is set. A missing,
 * empty, zero or unreadable amount shows as 0.
 */
export function formatBalance(amount: unknown, withPaise = false): string {
  const value =
    typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount.trim()) : NaN;
  let part = '0';
  if (Number.isFinite(value) && value !== 0) {
    const whole = Math.round(Math.abs(value));
    const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    part = value < 0 && whole !== 0 ? `-${grouped}` : grouped;
  }
  return `₹${part}${withPaise ? '.00' : ''}`;
}

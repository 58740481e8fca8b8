import type { MarketRecord } from '@/api/types';

/** A limit as the server sends it (number or numeric text) as whole rupees; missing or unreadable is 0. */
export function wholeLimit(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  return 0;
}

export interface BidLimits {
  min: number;
  max: number;
}

/** The market's bounds (both inclusive) for one game type id. */
export function getMinMax(market: MarketRecord | undefined, gameId: unknown): BidLimits {
  const m = market ?? {};
  switch (gameId) {
    case 'single':
      return { min: wholeLimit(m.min_bet_single), max: wholeLimit(m.max_bet_single) };
    case 'jodi':
      return { min: wholeLimit(m.min_bet_jodi), max: wholeLimit(m.max_bet_jodi) };
    case 'single_patti':
      return { min: wholeLimit(m.min_bet_patti), max: wholeLimit(m.max_bet_patti) };
    default:
      return { min: 0, max: 0 };
  }
}

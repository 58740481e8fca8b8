import type { MarketRecord } from '@/api/types';
import { gameTypeById } from './gameTypes';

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

/** The market's bounds (both inclusive) for one game type id; 0 and 0 for an id of no type. */
export function getMinMax(market: MarketRecord | undefined, gameId: unknown): BidLimits {
  const type = gameTypeById(gameId);
  if (!type) return { min: 0, max: 0 };
  const m = market ?? {};
  return { min: wholeLimit(m[type.minField]), max: wholeLimit(m[type.maxField]) };
}

export function withinLimits(amount: number, { min, max }: BidLimits): boolean {
  return amount >= min && amount <= max;
}

/** When an amount is refused: on leaving its field, or on "Place Bid" for the whole list. */
export type LimitCheck = 'leavingField' | 'placingBids';

/** The banner of an amount out of range; the two moments have their own wording. */
export function limitRefusal({ min, max }: BidLimits, check: LimitCheck): { title: string; text: string } {
  const text =
    check === 'leavingField' ? `Allowed range ₹${min} - ₹${max}` : `Bet amount must be between ${min} and ${max}`;
  return { title: 'Invalid Bet', text };
}

import type { MarketRecord } from '@/api/types';
import { getMinMax, limitRefusal, withinLimits } from './bidLimits';

const MARKET: MarketRecord = {
  min_bet_single: 10,
  max_bet_single: '500',
  min_bet_jodi: '10.9',
  max_bet_jodi: 99.99,
  min_bet_patti: '',
  max_bet_patti: 'lots',
};

describe('bid limits', () => {
  it.each<[unknown, MarketRecord | undefined, { min: number; max: number }]>([
    ['single', MARKET, { min: 10, max: 500 }],
    ['jodi', MARKET, { min: 10, max: 99 }],
    ['single_patti', MARKET, { min: 0, max: 0 }],
    ['single_patti', { min_bet_patti: 5, max_bet_patti: 50, min_bet_single: 1 }, { min: 5, max: 50 }],
    ['Single', MARKET, { min: 0, max: 0 }],
    ['patti', MARKET, { min: 0, max: 0 }],
    [undefined, MARKET, { min: 0, max: 0 }],
    ['single', undefined, { min: 0, max: 0 }],
    ['jodi', {}, { min: 0, max: 0 }],
  ])('game %p: limits', (game, market, limits) => {
    expect(getMinMax(market, game)).toEqual(limits);
  });

  it('takes both bounds as inclusive', () => {
    const limits = { min: 10, max: 500 };
    expect([9, 10, 500, 501].map((amount) => withinLimits(amount, limits))).toEqual([false, true, true, false]);
    expect(withinLimits(0, { min: 0, max: 0 })).toBe(true);
  });

  it('words the refusal on leaving a field and on "Place Bid" each its own way', () => {
    const limits = { min: 10, max: 500 };
    expect(limitRefusal(limits, 'leavingField')).toEqual({ title: 'Invalid Bet', text: 'Allowed range ₹10 - ₹500' });
    expect(limitRefusal(limits, 'placingBids')).toEqual({
      title: 'Invalid Bet',
      text: 'Bet amount must be between 10 and 500',
    });
  });
});

import { useCallback, useSyncExternalStore } from 'react';

export interface BidEntry {
  digit: string;
  amount: number;
}

type Listener = () => void;

/**
 * The page's bid list, kept outside React so that a keystroke wakes only the
 * cell whose number changed and the total, not the other cells of the grid.
 * A Map keeps insertion order: a changed amount keeps its place, a removed
 * and re-added number goes to the end.
 */
export class BidStore {
  private entries = new Map<string, number>();
  private total = 0;
  private digitListeners = new Map<string, Set<Listener>>();
  private totalListeners = new Set<Listener>();
  private submitting = false;

  amountOf = (digit: string): number | undefined => this.entries.get(digit);

  getTotal = (): number => this.total;

  /** The list as it goes out in `bet_detail`, in entry order. */
  list(): BidEntry[] {
    return [...this.entries].map(([digit, amount]) => ({ digit, amount }));
  }

  set(digit: string, amount: number): void {
    const before = this.entries.get(digit);
    if (before === amount) return;
    this.entries.set(digit, amount);
    this.total += amount - (before ?? 0);
    this.emit(digit);
  }

  remove(digit: string): void {
    const before = this.entries.get(digit);
    if (before === undefined) return;
    this.entries.delete(digit);
    this.total -= before;
    this.emit(digit);
  }

  /**
   * A press on "Place Bid" has begun. Until it ends (released, on the button
   * or off it, or cancelled), leaving a field is part of that press (a browser
   * click blurs the field between the press-in and the press), so the press
   * judges the whole list as the player left it instead of finding an amount
   * quietly dropped. Once it ends, leaving a field checks its limits again.
   */
  pressStarted = (): void => {
    this.submitting = true;
  };

  pressEnded = (): void => {
    this.submitting = false;
  };

  /** Entering or typing in a field ends it too, should a press never report its end. */
  fieldEntered = (): void => {
    this.submitting = false;
  };

  pressInProgress = (): boolean => this.submitting;

  subscribeDigit(digit: string, listener: Listener): () => void {
    let set = this.digitListeners.get(digit);
    if (!set) {
      set = new Set();
      this.digitListeners.set(digit, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.digitListeners.delete(digit);
    };
  }

  subscribeTotal = (listener: Listener): (() => void) => {
    this.totalListeners.add(listener);
    return () => this.totalListeners.delete(listener);
  };

  private emit(digit: string): void {
    this.digitListeners.get(digit)?.forEach((l) => l());
    this.totalListeners.forEach((l) => l());
  }
}

/** The stored amount of one number, or undefined when it has no entry. */
export function useBidAmount(store: BidStore, digit: string): number | undefined {
  const subscribe = useCallback((l: Listener) => store.subscribeDigit(digit, l), [store, digit]);
  const get = useCallback(() => store.amountOf(digit), [store, digit]);
  return useSyncExternalStore(subscribe, get, get);
}

export function useBidTotal(store: BidStore): number {
  return useSyncExternalStore(store.subscribeTotal, store.getTotal, store.getTotal);
}

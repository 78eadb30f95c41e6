/**
 * The order that a recharge was started for, kept so that it can be placed again when the
 * money has arrived and the price the user saw still stands. It is placed at most once: the
 * first return from a finished recharge decides, and the snapshot is gone after that whether
 * or not the price still matched. Leaving the screen forgets it too.
 */
import { CONTRACT_SILVER } from '../../core/domain';
import { toFen } from './tradeFen';

/** Where the dialog host keeps the price shown when the recharge started, per contract. */
export const storedPriceKey = (contractType: number): 'silverPrice' | 'oilPrice' =>
  contractType === CONTRACT_SILVER ? 'silverPrice' : 'oilPrice';
export const CURRENT_ACCOUNT_KEY = 'currentAccount';
export const RECHARGE_KEYS = ['silverPrice', 'oilPrice', CURRENT_ACCOUNT_KEY] as const;

const storedNumber = (stored: string | null | undefined): number | undefined => {
  if (stored === undefined || stored === null || stored.trim() === '') return undefined;
  const n = Number(stored);
  return Number.isFinite(n) ? n : undefined;
};

/** The price now equals the one stored at the recharge's start; nothing stored never matches. */
export function pricesMatch(current: number | undefined, stored: string | null | undefined): boolean {
  const then = storedNumber(stored);
  return then !== undefined && current !== undefined && Number.isFinite(current) && then === current;
}

/** The balance reported now is above the one stored at the recharge's start; nothing stored never is. */
export function balanceRose(reported: number | undefined, stored: string | null | undefined): boolean {
  const then = storedNumber(stored);
  return then !== undefined && reported !== undefined && toFen(reported) > toFen(then);
}

export interface RetrySnapshot<T> {
  readonly pending: boolean;
  /** Remembers the order refused for want of money (replacing an older one). */
  remember(order: T, contractType: number): void;
  /** A recharge has finished: hands the order out when `place` says so, and forgets it either way. */
  settle(place: (contractType: number) => boolean): T | undefined;
  clear(): void;
}

export function createRetrySnapshot<T>(): RetrySnapshot<T> {
  let held: { order: T; contractType: number } | undefined;
  return {
    get pending() {
      return held !== undefined;
    },
    remember(order, contractType) {
      held = { order, contractType };
    },
    settle(place) {
      const snapshot = held;
      held = undefined;
      return snapshot && place(snapshot.contractType) ? snapshot.order : undefined;
    },
    clear() {
      held = undefined;
    },
  };
}

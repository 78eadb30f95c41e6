/**
 * An order refused for want of money, placed again by itself once the user has paid. The
 * refusal keeps the order and raises the balance popup; the recharge page's return, or a return
 * to the foreground with a risen balance, places it again when the price the user saw still
 * stands. It is placed at most once: the first return from a finished recharge decides, and the
 * kept order is gone after that whether or not the price still matched. Leaving the screen and
 * the end of the session forget it too.
 *
 * The order screen keeps the request it sent, the positions page the position whose reverse
 * was refused; what else differs between the two is in their `RetryRules`.
 */
import { useEffect } from 'react';
import { showDialog } from '../../actions/dialog';
import { showTips } from '../../actions/ui';
import { getAccountInfo } from '../../actions/user';
import type { OrderRequest } from '../../api/orders';
import { DIALOG_TYPE_BALANCE_INSUFFICIENT } from '../../core/domain';
import { fenToYuan } from '../../core/money';
import * as session from '../../core/session';
import { selectLiveQuote } from '../../reducers/product';
import { useAppSelector, type AppStore } from '../../store';
import { failureOutcome } from './orderBuyRules';
import { toFen } from './tradeFen';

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

interface RetrySnapshot<T> {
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

/** Where the order screen and the positions page settle a kept order differently. */
export interface RetryRules {
  /** The recharge page's return asks for the balance before the price decides. */
  refreshOnRechargeReturn: boolean;
  /** Every return to the foreground asks for the balance, not only one with an order kept. */
  refreshOnEveryForeground: boolean;
  /** A risen balance seen on return to the foreground forgets the price and balance kept in storage. */
  forgetStoredOnRise: boolean;
}

export const ORDER_ENTRY_RETRY: RetryRules = { refreshOnRechargeReturn: true, refreshOnEveryForeground: true, forgetStoredOnRise: false };
export const REVERSE_ORDER_RETRY: RetryRules = { refreshOnRechargeReturn: false, refreshOnEveryForeground: false, forgetStoredOnRise: true };

interface RechargeRetryParts<T> {
  store: AppStore;
  /** The page the balance popup is raised for. */
  pageName: string;
  rules: RetryRules;
  /** Places the kept order again. */
  placeAgain(kept: T): void;
  /** False once the screen is gone: a refusal is then only told, and nothing is placed again. */
  isActive?(): boolean;
}

/** What the balance popup tells of a refused order. */
interface Refusal {
  request: OrderRequest;
  contractType: number;
  /** What is missing, in fen, as the screen counts it. */
  shortfallFen(): number;
}

interface RechargeRetry<T> {
  /** A refused order: for want of money it is kept and the balance popup raised; any other message is told. */
  refused(msg: string, kept: T, refusal: Refusal): ReturnType<typeof failureOutcome>;
  /** Handed to the recharge page through the popup: the payment has come back. */
  rechargeSuccessCallBack(): void;
  /** The app is back in the foreground, maybe from paying outside it. */
  foregroundReturn(): void;
  /** Forgets the kept order. */
  clear(): void;
}

const livePrice = (store: AppStore, contractType: number): number | undefined => selectLiveQuote(contractType)(store.getState())?.price;

export function createRechargeRetry<T>({ store, pageName, rules, placeAgain, isActive = () => true }: RechargeRetryParts<T>): RechargeRetry<T> {
  const { dispatch } = store;
  const kept = createRetrySnapshot<T>();
  const priceStands = (contractType: number) => pricesMatch(livePrice(store, contractType), session.rechargeStartPrice(contractType));

  const placeIfStands = () => {
    const again = kept.settle(priceStands);
    if (again !== undefined && isActive()) placeAgain(again);
  };

  const retry: RechargeRetry<T> = {
    refused(msg, order, { request, contractType, shortfallFen }) {
      const outcome = failureOutcome(msg);
      // A late refusal for a screen already left can only be told, not acted on.
      if (outcome === 'recharge' && isActive()) {
        kept.remember(order, contractType);
        dispatch(
          showDialog({
            dialogType: DIALOG_TYPE_BALANCE_INSUFFICIENT,
            showWithPageName: pageName,
            passProps: {
              rechargeMoney: fenToYuan(shortfallFen()),
              order: request,
              instanceMoney: livePrice(store, contractType),
              contractType,
              balance: request.account,
              rechargeSuccessCallBack: retry.rechargeSuccessCallBack,
            },
          }),
        );
        return outcome;
      }
      dispatch(showTips(msg, 1000));
      return outcome;
    },

    rechargeSuccessCallBack() {
      if (!isActive() || !kept.pending) return;
      if (rules.refreshOnRechargeReturn) void dispatch(getAccountInfo()).then(placeIfStands);
      else placeIfStands();
    },

    foregroundReturn() {
      if (!rules.refreshOnEveryForeground && !kept.pending) return;
      void dispatch(
        getAccountInfo({
          onSucc: (reported) => {
            if (!balanceRose(reported, session.rechargeStartBalance())) return;
            const again = kept.settle(priceStands);
            if (rules.forgetStoredOnRise) session.forgetRechargeSnapshot();
            if (again !== undefined && isActive()) placeAgain(again);
          },
        }),
      );
    },

    clear: () => kept.clear(),
  };
  return retry;
}

/** The kept order is the session's user's: it goes when the session ends or another begins. */
export function useForgottenWithSession(retry: Pick<RechargeRetry<unknown>, 'clear'>): void {
  const sessionToken = useAppSelector((s) => s.userInfo.token);
  useEffect(() => () => retry.clear(), [sessionToken, retry]);
}

/**
 * The confirm of the stop-loss and take-profit chooser: sends the current order's limits once
 * (a second tap while the change is on its way does nothing), then closes the chooser.
 */
import { updateOrder } from '../../actions/trading';
import { closeDialog } from '../../actions/dialog';
import { showTips } from '../../actions/ui';
import * as analytics from '../../core/analytics';
import type { AppStore } from '../../store';
import { limitRequestOf } from './ordersRules';
import { createRequestGuard } from './requestGuard';

/** One limit change at a time, whichever screen raised the chooser. */
const limitChangeGuard = createRequestGuard();

export function createLimitConfirm(store: AppStore, successText: string, afterSuccess?: () => void): (close?: () => void) => void {
  return (close) => {
    const { dispatch, getState } = store;
    const done = close ?? (() => dispatch(closeDialog()));
    const order = getState().orders.currentOrder;
    if (!order) return done();
    limitChangeGuard.run(() =>
      dispatch(
        updateOrder(limitRequestOf(order), {
          isLoading: true,
          onSucc: () => {
            analytics.onEvent(analytics.EVENT_ORDER_MODIFY);
            dispatch(showTips(successText, 1000));
            done();
            afterSuccess?.();
          },
          onFail: () => done(),
        }),
      ),
    );
  };
}

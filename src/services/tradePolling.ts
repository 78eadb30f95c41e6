/**
 * The trading pages' polls: the order screen's quotes and the positions tab's quotes, account
 * and positions, every 2 s while the page is visible, and the short server-dialog poll that
 * follows a close or a limit change.
 */
import { getDialogList } from '../actions/dialog';
import { getOrderList } from '../actions/orders';
import { getInstantPrice } from '../actions/product';
import { getAccountInfo } from '../actions/user';
import { getIsNeedShowGuide } from '../actions/userScreens';
import { GUIDE_ORDER_DETAIL } from '../core/domain';
import type { AppStore } from '../store';
import { createPoller, singleFlight, type Poller } from './poller';

const TRADE_POLL_MS = 2_000;

/** The order screen: quotes while it is shown. */
export function createOrderBuyPolling({ dispatch }: AppStore): Poller {
  return createPoller([{ everyMs: TRADE_POLL_MS, run: () => dispatch(getInstantPrice()) }]);
}

/** The positions tab: quotes, balance and positions at once when it shows, then every 2 s. */
export function createPositionsPolling({ dispatch, getState, holdNotifications }: AppStore): Poller {
  // One task per request; the refresh on showing goes through the same tasks.
  const requests = [
    singleFlight(() => dispatch(getInstantPrice())),
    singleFlight(() => dispatch(getAccountInfo())),
    singleFlight(() => dispatch(getOrderList())),
  ];
  return createPoller(
    requests.map((run) => ({ everyMs: TRADE_POLL_MS, run })),
    () => {
      const holding = getState().orders.orderList.length > 0;
      for (const run of requests) void run();
      if (holding) void dispatch(getIsNeedShowGuide(GUIDE_ORDER_DETAIL));
    },
    // The three answers of a tick are drawn together.
    { holdAnswers: holdNotifications },
  );
}

const DIALOG_POLL_MS = 1_000;
const DIALOG_POLL_TIMES = 5;

export interface DialogPoll {
  /** Starts again from zero, stopping a poll that runs. */
  start(): void;
  stop(): void;
  isRunning(): boolean;
}

/**
 * After a close or a change the server's result and coupon popups follow within seconds: ask
 * every second, at most five times, and stop as soon as a list has arrived.
 */
export function createDialogPoll({ dispatch, getState }: AppStore): DialogPoll {
  let timer: ReturnType<typeof setInterval> | undefined;
  let calls = 0;
  // A second that finds the last list still on its way neither asks again nor counts.
  let waiting = false;
  const ask = () => {
    waiting = true;
    const done = () => void (waiting = false);
    void dispatch(getDialogList()).then(done, done);
  };
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    start() {
      stop();
      calls = 0;
      timer = setInterval(() => {
        if ((getState().dialog.dialogData?.length ?? 0) > 0) return stop();
        if (waiting) return;
        calls += 1;
        ask();
        if (calls >= DIALOG_POLL_TIMES) stop();
      }, DIALOG_POLL_MS);
    },
    stop,
    isRunning: () => timer !== undefined,
  };
}

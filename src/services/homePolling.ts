/** The home page's polls: they run together while the home page is the visible page. */
import { getInviteTipStatus, getRedPacketStatus } from '../actions/activity';
import { getBroadcast } from '../actions/broadcast';
import { getCalendarList } from '../actions/calendar';
import { getCouponNum } from '../actions/coupon';
import { getOrderList, getOrderStatistics } from '../actions/orders';
import { getInstantPrice, refreshChart } from '../actions/product';
import { getRechargePayWayList } from '../actions/recharge';
import { getShareContent } from '../actions/transRecords';
import { getAccountInfo } from '../actions/user';
import { selectIsMarketOpen } from '../reducers/product';
import type { AppStore } from '../store';
import { createPoller, singleFlight, type Poller } from './poller';

/**
 * Periods in milliseconds. The poller tests build one task per key, so a changed or added period
 * changes the call counts they expect.
 */
export const HOME_POLL_PERIODS = {
  quotes: 2_000,
  chart: 60_000,
  share: 10_000,
  calendar: 3_000,
} as const;

export function createHomePolling({ dispatch, getState, holdNotifications }: AppStore): Poller {
  const isLogin = () => getState().homeUI.isLogin;
  // Asked for on starting too: the two asks are one task.
  const orders = singleFlight(() => dispatch(getOrderList()));
  // One task per request, so a slow answer holds back only its own request.
  return createPoller(
    [
      { everyMs: HOME_POLL_PERIODS.quotes, run: () => dispatch(getInstantPrice()) },
      { everyMs: HOME_POLL_PERIODS.quotes, run: () => (isLogin() ? dispatch(getAccountInfo()) : undefined) },
      { everyMs: HOME_POLL_PERIODS.quotes, run: () => (isLogin() ? orders() : undefined) },
      {
        everyMs: HOME_POLL_PERIODS.quotes,
        run: () => (isLogin() && !getState().recharge.channels ? dispatch(getRechargePayWayList()) : undefined),
      },
      { everyMs: HOME_POLL_PERIODS.chart, run: () => (selectIsMarketOpen(getState()) ? dispatch(refreshChart()) : undefined) },
      { everyMs: HOME_POLL_PERIODS.chart, run: () => dispatch(getBroadcast()) },
      {
        everyMs: HOME_POLL_PERIODS.share,
        run: () => (isLogin() && getState().weixin.shareContent === undefined ? dispatch(getShareContent()) : undefined),
      },
      { everyMs: HOME_POLL_PERIODS.calendar, run: () => dispatch(getCalendarList()) },
    ],
    // What starting the polls also asks for once, for a logged-in user.
    () => {
      if (!isLogin()) return;
      void dispatch(getOrderStatistics());
      void orders();
      void dispatch(getCouponNum());
      void dispatch(getInviteTipStatus());
      void dispatch(getRedPacketStatus());
    },
    // A tick's quote, account and positions answers are drawn together.
    { holdAnswers: holdNotifications },
  );
}

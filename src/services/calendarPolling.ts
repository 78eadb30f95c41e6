/** The calendar screen's polls: positions and releases every 5 s, the crowd figures every 60 s. */
import { getBroadcast } from '../actions/broadcast';
import { getCalendarList } from '../actions/calendar';
import { getOrderList } from '../actions/orders';
import type { AppStore } from '../store';
import { createPoller, type Poller } from './poller';

export const CALENDAR_POLL_PERIODS = { orders: 5_000, broadcast: 60_000 } as const;

export function createCalendarPolling({ dispatch }: AppStore): Poller {
  return createPoller(
    [
      {
        everyMs: CALENDAR_POLL_PERIODS.orders,
        run: () => {
          void dispatch(getOrderList());
          void dispatch(getCalendarList());
        },
      },
      { everyMs: CALENDAR_POLL_PERIODS.broadcast, run: () => void dispatch(getBroadcast()) },
    ],
    // Shown: everything at once, then on the timers.
    () => {
      void dispatch(getCalendarList());
      void dispatch(getOrderList());
      void dispatch(getBroadcast());
    },
  );
}

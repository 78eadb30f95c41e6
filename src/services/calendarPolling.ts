/** The calendar screen's polls: positions and releases every 5 s, the crowd figures every 60 s. */
import { getBroadcast } from '../actions/broadcast';
import { getCalendarList } from '../actions/calendar';
import { getOrderList } from '../actions/orders';
import type { AppStore } from '../store';
import { createPoller, singleFlight, type Poller } from './poller';

const CALENDAR_POLL_PERIODS = { orders: 5_000, broadcast: 60_000 } as const;

export function createCalendarPolling({ dispatch }: AppStore): Poller {
  // What showing asks for goes through the same tasks, so a tick does not repeat a request still on its way.
  const orders = singleFlight(() => dispatch(getOrderList()));
  const calendar = singleFlight(() => dispatch(getCalendarList()));
  const broadcast = singleFlight(() => dispatch(getBroadcast()));
  return createPoller(
    [
      { everyMs: CALENDAR_POLL_PERIODS.orders, run: orders },
      { everyMs: CALENDAR_POLL_PERIODS.orders, run: calendar },
      { everyMs: CALENDAR_POLL_PERIODS.broadcast, run: broadcast },
    ],
    // Shown: everything at once, then on the timers.
    () => {
      void calendar();
      void orders();
      void broadcast();
    },
  );
}

/**
 * The 财经日历 screen (CALENDAR): eight days of releases, the crowd's split on silver and the
 * buy buttons. Its polls run while it is the visible screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';
import { useStore } from 'react-redux';
import { setSlideIndex } from '../../actions/calendar';
import { selectBuyContract } from '../../actions/orders';
import CalendarScreenView from '../../components/calendar/CalendarScreenView';
import type { DayChoice } from '../../components/calendar/CalendarDateStrip';
import BuyButtons, { caculateOrdersCount } from '../../components/home/orderBuy/BuyButtons';
import * as analytics from '../../core/analytics';
import { width as screenWidth } from '../../core/device';
import { isHG } from '../../core/env';
import type { ScreenProps } from '../../platform/navigator.types';
import { selectNickelOffered } from '../../reducers/product';
import { createCalendarPolling } from '../../services/calendarPolling';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { calendarOrderContract, calendarPages, isContractTrading, isDayIndex, silverBuyShares } from './calendarRules';
import { LOGIN_V2, ORDER_BUY } from '../shell/routeNames';

/**
 * Keyed by the full `DayChoice` type, so a new way of choosing a day does not compile until it has
 * an event here.
 */
const DAY_EVENT: Readonly<Record<DayChoice, string>> = {
  item: analytics.EVENT_CALENDAR_CHANGE_DAY_ITEM,
  left: analytics.EVENT_CALENDAR_CHANGE_DAY_LEFT,
  right: analytics.EVENT_CALENDAR_CHANGE_DAY_RIGHT,
};

export default function CalendarScreen({ navigator, setFocusHooks }: ScreenProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.calendar.list);
  const slideIndex = useAppSelector((s) => s.calendar.slideIndex);
  const broadcastHome = useAppSelector((s) => s.broadcast.broadcastHome);
  const orderList = useAppSelector((s) => s.orders.orderList);
  const nickel = useAppSelector(selectNickelOffered);
  const lastChosen = useAppSelector((s) => s.ordersUI.contractType);
  const isLogin = useAppSelector((s) => s.homeUI.isLogin);
  // Has to be computed before the quote is selected, because the next selector looks the price up
  // by this contract.
  const contractType = calendarOrderContract(orderList, nickel, lastChosen);
  const quote = useAppSelector((s) => s.product.instantPrice[contractType]);
  const marketFlag = useAppSelector((s) => s.product.isTrading);
  // The initialiser runs once per mount, so the poller keeps one identity and the effect below is
  // not torn down on a re-render.
  const [polling] = useState(() => createCalendarPolling(store));
  // Until the opening slide is over only yesterday and today are filled.
  const [appeared, setAppeared] = useState(false);
  // The day the pages are counted from; a screen left open past midnight counts from its opening.
  const [now] = useState(() => Date.now());
  // A ref, not state: it only guards starting the polls, and changing it need not redraw the
  // screen.
  const visible = useRef(false);

  useEffect(() => {
    const show = () => {
      // The opening and a later show hook can both end up here; the guard keeps a second call from
      // starting the polls again.
      if (visible.current) return;
      visible.current = true;
      setAppeared(true);
      polling.start();
    };
    const hide = () => {
      visible.current = false;
      polling.stop();
    };
    // Waits for running interactions, such as the opening slide, to finish. The handle is kept so
    // that the wait can be cancelled.
    let pending: { cancel(): void } | undefined = InteractionManager.runAfterInteractions(show);
    const removeHooks = setFocusHooks?.({
      componentShow: () => {
        // Drops a wait still queued, so at most one `show` is pending.
        pending?.cancel();
        pending = InteractionManager.runAfterInteractions(show);
      },
      componentHide: () => {
        // Cancel comes first: a `show` still queued would otherwise start the polls after the
        // screen was covered.
        pending?.cancel();
        hide();
      },
    });
    // Also runs after `leave` has stopped the polls, so `polling.stop` gets called a second time
    // on that path.
    return () => {
      pending?.cancel();
      removeHooks?.();
      hide();
    };
  }, [polling, setFocusHooks]);

  // `now` is fixed for the life of the screen, so the pages are rebuilt only when the list changes
  // or the opening has finished.
  const pages = useMemo(() => calendarPages(list, now, appeared), [list, now, appeared]);
  const shares = silverBuyShares(broadcastHome);

  // Stops the polls before popping, without waiting for the hide hook or the unmount.
  const leave = useCallback(() => {
    visible.current = false;
    polling.stop();
    navigator.pop();
  }, [navigator, polling]);

  const onSelectDay = useCallback(
    (dayIndex: number, choice: DayChoice) => {
      // An index outside the strip neither moves the page nor logs an event.
      if (!isDayIndex(dayIndex)) return;
      dispatch(setSlideIndex(dayIndex));
      analytics.onEvent(DAY_EVENT[choice]);
    },
    [dispatch],
  );

  // Moves the same index as a day choice, so strip and pages stay together, but logs no event.
  const onPageChange = useCallback((dayIndex: number) => dispatch(setSlideIndex(dayIndex)), [dispatch]);

  const orderBuy = useCallback(
    (direction: boolean, type: number) => {
      // Clearing the flag lets the show hook start the polls again when the user comes back from
      // the order screen; with it still set, `show` would return early.
      visible.current = false;
      polling.stop();
      dispatch(selectBuyContract(type));
      // The orders are read from the store at the press, so the callback passes the current list
      // without being rebuilt whenever that list changes.
      navigator.push({ name: ORDER_BUY, passProps: { direction, type, orderList: store.getState().orders.orderList } });
    },
    [dispatch, navigator, polling, store],
  );

  return (
    <CalendarScreenView
      now={now}
      slideIndex={slideIndex}
      pages={pages}
      pageWidth={screenWidth}
      buyUp={shares.buyUp}
      buyDown={shares.buyDown}
      onBack={leave}
      onSelectDay={onSelectDay}
      onPageChange={onPageChange}
      buyButtons={
        <BuyButtons
          testID="calendar.buy"
          orderBuyUp={orderBuy}
          orderBuyDown={orderBuy}
          contractType={contractType}
          ordersCount={caculateOrdersCount(orderList, contractType)}
          isTrading={isContractTrading(isHG(), quote, marketFlag)}
          isLogin={isLogin}
          onLogin={() => navigator.push({ name: LOGIN_V2 })}
        />
      }
    />
  );
}

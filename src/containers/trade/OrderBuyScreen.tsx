/**
 * The order screen (ORDER_BUY): the user picks a stake class, lots and cash or coupons and
 * places the order. Its quote poll and app-state subscription run only while it is shown, and
 * nothing of it outlives its leaving (back button, back key, success or a failure that leaves).
 */
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { showDialog } from '../../actions/dialog';
import { buyOrder, getCurrentOrder, setOrderBottomLimit, setOrderTopLimit } from '../../actions/trading';
import { getProducList } from '../../actions/product';
import { hideDetails, showDetails } from '../../actions/ui';
import { getIsNeedShowGuide } from '../../actions/userScreens';
import type { OrderRecord, OrderRequest } from '../../api/orders';
import { priceText } from '../../core/priceFormat';
import OrderBuyView from '../../components/order/OrderBuyView';
import * as analytics from '../../core/analytics';
import { DIALOG_TYPE_ORDER_BUY_SUCCESS, type StakeClass } from '../../core/domain';
import { BASE_URL, brandName } from '../../core/env';
import * as session from '../../core/session';
import { onForeground } from '../../platform/appLifecycle';
import type { Navigator, ScreenProps } from '../../platform/navigator.types';
import type { Position } from '../../reducers/orders';
import { selectLiveQuote } from '../../reducers/product';
import type { Poller } from '../../services/poller';
import { createOrderBuyPolling } from '../../services/tradePolling';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import {
  ORDER_RULE_DETAILS,
  buildOrderRequest,
  buyEventFields,
  contractName,
  costMoneyButtonClick,
  countLine,
  isCouponUsable,
  openingPlan,
  orderTypeLine,
  payBarView,
  shortfallFen,
  showsCouponSwitch,
  stakeButtons,
  stepOrderCount,
  stepperView,
  toggleCouponSwitch,
  type StakeChoice,
  type TapOutcome,
} from './orderBuyRules';
import { createRechargeRetry, ORDER_ENTRY_RETRY, useForgottenWithSession } from './orderRetry';
import { createLimitConfirm } from './orderLimitConfirm';
import { createRequestGuard, type RequestGuard } from './requestGuard';
import { HOME, ORDER_BUY, WEB_VIEW } from '../shell/routeNames';

interface OrderBuyScreenProps extends ScreenProps {
  /** True from "买涨", false from "买跌". */
  direction?: boolean;
  /**
   * The contract type to open with; without it the one already selected in the store is taken. It
   * is read once, at the opening.
   */
  type?: number;
  /** The positions held when the buy button was tapped. */
  orderList?: readonly Position[];
}

/**
 * What the operations share with the component. Both sides hold the same poller, guard and left
 * object, so a flag set by either is seen by the other.
 */
interface ScreenParts {
  store: AppStore;
  navigator: Navigator;
  poller: Poller;
  guard: RequestGuard;
  /** Set once the screen is left or gone; late answers then only tell what happened. */
  left: { current: boolean };
  /**
   * Makes the component invisible, which stops the marquee and ends the foreground subscription.
   */
  hide: () => void;
}

/** The screen's operations, made once per screen; they read the store when they run. */
function orderScreenOperations({ store, navigator, poller, guard, left, hide }: ScreenParts) {
  const { dispatch } = store;
  // Keeps an order refused for lack of money until it can go again. The component clears it on
  // unmount and hands its foregroundReturn to the app-state subscription.
  const retry = createRechargeRetry<OrderRequest>({
    store,
    pageName: ORDER_BUY,
    rules: ORDER_ENTRY_RETRY,
    // ensureBuy is declared further down, which works because this arrow runs only after the whole
    // function has been set up.
    placeAgain: (again) => ensureBuy(again),
    isActive: () => !left.current,
  });

  // The one way out, used by the back button, a success and a failure that leaves. The flag is set
  // before anything else, so a second call, or one arriving after unmount, returns at once and
  // cannot pop another screen off the navigator.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    poller.stop();
    retry.clear();
    hide();
    navigator.pop();
  };

  // Also runs when the answer comes after the screen was left: the event, the current order and
  // the dialog still go out, while leave() does nothing.
  const succeeded = (order: OrderRecord) => {
    analytics.onEvent(analytics.EVENT_ORDER_BUY, buyEventFields(order));
    // Goes before the dialog, because the limit chooser reads its order from the store and draws
    // nothing without one.
    dispatch(getCurrentOrder(order));
    dispatch(
      showDialog({
        dialogType: DIALOG_TYPE_ORDER_BUY_SUCCESS,
        showWithPageName: HOME,
        passProps: {
          ensureModifyClick: createLimitConfirm(store, '设置成功'),
          getIsNeedShowGuide: (eventid: number) => void dispatch(getIsNeedShowGuide(eventid)),
          setOrderBottomLimit: (limit: number) => dispatch(setOrderBottomLimit(limit)),
          setOrderTopLimit: (limit: number) => dispatch(setOrderTopLimit(limit)),
        },
      }),
    );
    leave();
  };

  // Lets the retry judge the failure: it may keep the request for after a recharge, and its
  // outcome says whether the screen closes. Any outcome other than 'leave' keeps the user here
  // with the selection intact.
  const refused = (request: OrderRequest, contractType: number, msg: string, subType: number, num: number) => {
    const outcome = retry.refused(msg, request, {
      request,
      contractType,
      // A function, so the shortfall is worked out against the product table at the time it is
      // asked for, but with the class, lots and balance that belong to the refused order.
      shortfallFen: () => shortfallFen(store.getState().product.productList, contractType, subType as StakeClass, num, request.account),
    });
    if (outcome === 'leave') leave();
  };

  /** Places the selected order, or the one kept for after a recharge; one at a time. */
  const ensureBuy = (again?: OrderRequest) => {
    const s = store.getState();
    const account = s.userInfo.account ?? 0;
    // A kept order goes again exactly as it was, except for the balance, which a recharge has
    // changed. A fresh one is built from the selection at the moment of the tap; if none can be
    // built, nothing is sent.
    const request = again ? { ...again, account } : buildOrderRequest(s.product.productList, s.ordersUI, session.getMobile() ?? '', account);
    if (!request) return;
    // Read before sending, so a refusal is handled with the contract type of that moment even if
    // the selection changes while the answer is on its way.
    const contractType = s.ordersUI.contractType;
    // The dispatch sits inside the arrow, so a tap the guard turns down never starts a request.
    guard.run(() =>
      dispatch(
        buyOrder(request, {
          isLoading: true,
          onSucc: succeeded,
          // The extra failure arguments are the stake class and the lots, in that order; Number
          // makes NaN of a missing one.
          onFail: (msg, ...rest) => refused(request, contractType, msg, Number(rest[0]), Number(rest[1])),
        }),
      ),
    );
  };

  return { leave, ensureBuy, retry };
}

/**
 * The opening plan is worked out once and its actions put the first selection in the store. From
 * then on the store's ordersUI drives the drawing: a tap computes actions from the current state,
 * dispatches them, and the selectors redraw what changed. Poller, guard, left flag and operations
 * are made in state initialisers, so one set serves the screen for its whole life.
 */
export default function OrderBuyScreen({ navigator, setFocusHooks, direction = true, type, orderList }: OrderBuyScreenProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();

  // What the opening works out from the positions at the tap; the choices follow from it.
  const [plan] = useState(() => {
    const s = store.getState();
    // The props win over the store. An empty orderList counts as given and means no positions were
    // held; only a missing one falls back to the store's list.
    return openingPlan({
      direction,
      contractType: type ?? s.ordersUI.contractType,
      orderList: orderList ?? s.orders.orderList,
      cashBuyCount: s.orders.cashBuyCount,
      couponWin: s.orders.couponWin,
      coupons: s.coupon.coupons,
    });
  });
  const [visible, setVisible] = useState(true);
  const [warning, setWarning] = useState(false);
  // Grows with every refused tap, so the view gets a changed value even when the warning is
  // already showing.
  const [shakeKey, setShakeKey] = useState(0);
  const [parts] = useState(() => ({
    poller: createOrderBuyPolling(store),
    guard: createRequestGuard(),
    left: { current: false },
  }));
  // Made once, so the operations keep the navigator of the first render.
  const [ops] = useState(() => orderScreenOperations({ store, navigator, ...parts, hide: () => setVisible(false) }));
  const { poller, guard, left } = parts;
  const { retry } = ops;
  // Ties the kept order to the session: it is dropped when the user logs out, so it cannot be
  // charged to the next one.
  useForgottenWithSession(retry);
  // The guard lives outside React, so its busy flag has to be subscribed to for the buy button to
  // follow it.
  const busy = useSyncExternalStore(guard.subscribe, () => guard.busy);

  const ui = useAppSelector((s) => s.ordersUI);
  const table = useAppSelector((s) => s.product.productList);
  const coupons = useAppSelector((s) => s.coupon.coupons);
  const balance = useAppSelector((s) => s.userInfo.account ?? 0);
  // The price and its move alone: the quote's other figures are not shown here.
  const price = useAppSelector((s) => selectLiveQuote(ui.contractType)(s)?.price);
  const priceDirection = useAppSelector((s) => selectLiveQuote(ui.contractType)(s)?.direction ?? 0);
  const notices = useAppSelector((s) => s.product.scrollAD);
  const details = useAppSelector((s) => s.popup.details);

  // Coupons that arrive after the opening count too; the classes stay those of the opening.
  const couponUsable = isCouponUsable(plan.available, !!plan.couponPaid[ui.contractType], coupons);

  // A layout effect runs before the browser paints, so the user does not see a selection left over
  // from an earlier opening. The product list is requested only when the store has no fresh one.
  useLayoutEffect(() => {
    for (const action of plan.actions) dispatch(action);
    if (!store.getState().product.productList.hasNewData) void dispatch(getProducList());
  }, [dispatch, plan, store]);

  // Shown and hidden: the quote poll and the marquee follow; unmount ends everything.
  useEffect(() => {
    // Starts the poll without waiting for componentShow; where no setFocusHooks is given, it
    // simply runs until unmount.
    poller.setVisible(true);
    const remove = setFocusHooks?.({
      componentShow: () => {
        // A show event that arrives after leaving must not start the stopped poll again.
        if (left.current) return;
        poller.setVisible(true);
        setVisible(true);
      },
      // Hiding pauses but does not drop the kept order, so a recharge callback can still place it
      // while another screen is in front.
      componentHide: () => {
        poller.setVisible(false);
        setVisible(false);
      },
    });
    // The flag goes first, so an order answered after unmount finds leave() closed to it. After a
    // normal leave() this repeats the stop and the clear, and covers the exits that did not go
    // through it.
    return () => {
      left.current = true;
      remove?.();
      poller.stop();
      retry.clear();
    };
  }, [left, poller, retry, setFocusHooks]);

  // The app-state subscription lives only while the screen is shown.
  useEffect(() => (visible ? onForeground(retry.foregroundReturn) : undefined), [retry, visible]);

  // The taps read the selection when they happen, so the handlers stay the same across quotes.
  const handlers = useMemo(() => {
    // A tap that warns dispatches nothing, so the selection stays as it was. Picking a stake
    // clears an earlier warning; the coupon switch leaves it standing.
    const apply = (outcome: TapOutcome, clearsWarning: boolean) => {
      if (outcome.warn) {
        setWarning(true);
        setShakeKey((k) => k + 1);
        return;
      }
      if (clearsWarning) setWarning(false);
      for (const action of outcome.actions) dispatch(action);
    };
    const now = () => store.getState();
    // Works out coupon use again at the tap, by the same rule as the render, because the value
    // from the render would change with the store and force new handlers.
    const usable = () => isCouponUsable(plan.available, !!plan.couponPaid[now().ordersUI.contractType], now().coupon.coupons);
    // Without an action from the rule the count stays as it is.
    const step = (delta: 1 | -1) => {
      const action = stepOrderCount(now().ordersUI, delta, now().coupon.coupons);
      if (action) dispatch(action);
    };
    return {
      onStakePress: (choice: StakeChoice) => apply(costMoneyButtonClick(now().ordersUI, choice, plan.available, now().coupon.coupons), true),
      onCouponSwitch: () => apply(toggleCouponSwitch(now().ordersUI, usable(), now().coupon.coupons), false),
      onMinus: () => step(-1),
      onPlus: () => step(1),
      onRulePress: () => dispatch(showDetails(ORDER_RULE_DETAILS.join('\n'))),
      onDetailsClose: () => dispatch(hideDetails()),
      // Wrapped so that an argument passed by the view, such as a click event, cannot be taken for
      // a kept order.
      onBuy: () => ops.ensureBuy(),
      onNoticePress: (index: number) => {
        // The index is looked up in the list as it is now; if the notices have changed and none is
        // there, the tap does nothing.
        const notice = now().product.scrollAD[index];
        if (!notice) return;
        navigator.push({ name: WEB_VIEW, passProps: { title: brandName(), url: BASE_URL + notice.url } });
      },
    };
  }, [dispatch, navigator, ops, plan, store]);

  const noticeTexts = useMemo(() => notices.map((n) => n.content), [notices]);
  // These memos keep the same objects while only the price moves, so a quote does not hand the
  // view new props for the buttons, pay bar or stepper.
  const buttons = useMemo(
    () => stakeButtons(table, ui.contractType, ui.directionUp, ui.contractSubtype, plan.available),
    [table, ui.contractType, ui.directionUp, ui.contractSubtype, plan.available],
  );
  const payBar = useMemo(() => payBarView(table, ui, coupons, couponUsable, balance), [table, ui, coupons, couponUsable, balance]);
  // Undoes the join made in onRulePress: the store holds one text, the view takes lines.
  const detailed = useMemo(() => ({ shown: details.isShow, content: details.isShow ? details.desc.split('\n') : [] }), [details]);
  const stepper = useMemo(() => stepperView(ui, coupons), [ui, coupons]);
  // Undefined means no switch is drawn at all; when drawn, it is on while paying with coupons.
  const couponSwitch = useMemo(() => (showsCouponSwitch(ui, coupons) ? { on: !ui.useCash } : undefined), [ui, coupons]);

  // A price of 0 would still be drawn as a figure; the dashes stand for a quote that has not
  // arrived. onBack is the shared leave, so two quick taps pop once.
  return (
    <OrderBuyView
      directionUp={ui.directionUp}
      contractName={contractName(ui.contractType)}
      price={price !== undefined ? priceText(ui.contractType, price) : '--'}
      priceDirection={priceDirection}
      notices={noticeTexts}
      marqueeRunning={visible}
      onNoticePress={handlers.onNoticePress}
      orderTypeLine={orderTypeLine(table, ui)}
      stakeButtons={buttons}
      onStakePress={handlers.onStakePress}
      warning={warning}
      shakeKey={shakeKey}
      onRulePress={handlers.onRulePress}
      couponSwitch={couponSwitch}
      onCouponSwitch={handlers.onCouponSwitch}
      countLine={countLine(ui, coupons)}
      stepper={stepper}
      onMinus={handlers.onMinus}
      onPlus={handlers.onPlus}
      payBar={payBar}
      busy={busy}
      onBuy={handlers.onBuy}
      onBack={ops.leave}
      details={detailed}
      onDetailsClose={handlers.onDetailsClose}
    />
  );
}

/**
 * Tab 1 of the main container: the open positions with their live result, refreshed every 2 s
 * while the tab is shown; where a position is explained, given new limits, closed, or closed
 * and reversed.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { closeDialog, getDialogList, showDialog } from '../../actions/dialog';
import { buyOrder, closeOrder, getCurrentOrder, setOrderBottomLimit, setOrderTopLimit } from '../../actions/trading';
import { receiveSelectIndex, showTips } from '../../actions/ui';
import { getAccountInfo } from '../../actions/user';
import { closeGuide, getIsNeedShowGuide } from '../../actions/userScreens';
import type { OrderRecord } from '../../api/orders';
import { priceText } from '../../core/priceFormat';
import PositionsView, {
  drawProfit,
  drawQuote,
  drawRowPrice,
  drawTotal,
  type PositionRowView,
  type PositionsLive,
} from '../../components/order/PositionsView';
import * as analytics from '../../core/analytics';
import { height as screenHeight, heightRate } from '../../core/device';
import {
  CONTRACT_NI,
  CONTRACT_SILVER,
  DIALOG_TYPE_DETAIL_TIPS,
  DIALOG_TYPE_ORDER_BUY_SUCCESS,
  DIALOG_TYPE_ORDER_HANDLE_CLOSED,
  DIALOG_TYPE_ORDER_MODIFY,
  GUIDE_CLOSE_ORDER,
  getSubtypeByBuyMoney,
} from '../../core/domain';
import { toFen } from '../../core/money';
import * as session from '../../core/session';
import { onForeground } from '../../platform/appLifecycle';
import type { Navigator } from '../../platform/navigator.types';
import type { Position } from '../../reducers/orders';
import { selectLiveQuote, selectNickelOffered } from '../../reducers/product';
import { createDialogPoll, createPositionsPolling, type DialogPoll } from '../../services/tradePolling';
import { useAppSelector, type AppStore, type RootState } from '../../store';
import { InSight, useSelectorInSight } from '../../store/inSight';
import { HOME_TAB } from '../shell/mainTabs';
import { buyEventFields } from './orderBuyRules';
import { createLimitConfirm } from './orderLimitConfirm';
import { createRechargeRetry, REVERSE_ORDER_RETRY, useForgottenWithSession } from './orderRetry';
import {
  explanation,
  getOrderState,
  getProfit,
  getTotalDelta,
  limitLine,
  openTimeText,
  ordersAllowed,
  reverseOrderRequest,
  reverseShortfallFen,
} from './positionsRules';
import { createRequestGuard, type RequestGuard } from './requestGuard';
import { ORDER_DETAIL } from '../shell/routeNames';
import { fenPlain } from './tradeFen';

interface PositionsPageProps {
  navigator: Navigator;
  /** The page is the visible page of the main container; its poller runs only then. */
  itemSelected: boolean;
}

/**
 * Reads the quote at the moment of the call and subscribes to nothing, so a handler gets the
 * current price without causing renders. The result is undefined when there is no quote, and the
 * caller has to bring its own fallback.
 */
const livePrice = (store: AppStore, contractType: number): number | undefined => selectLiveQuote(contractType)(store.getState())?.price;

/**
 * The close and the reverse purchase have a guard each, because the purchase is started from
 * inside the success callback of the close.
 */
interface PageParts {
  store: AppStore;
  dialogPoll: DialogPoll;
  closeGuard: RequestGuard;
  reverseGuard: RequestGuard;
}

/** The page's operations, made once; they read the store when they run. */
function positionsOperations({ store, dialogPoll, closeGuard, reverseGuard }: PageParts) {
  const { dispatch, getState } = store;
  // The reverse order refused for want of money, remembered for after a recharge.
  const reverse = createRechargeRetry<Position>({
    store,
    pageName: ORDER_DETAIL,
    rules: REVERSE_ORDER_RETRY,
    // The arrow is needed: buyOrderAfterCloseOrder is a const declared further down, so naming it
    // directly here would throw when the page's operations are made.
    placeAgain: (position) => buyOrderAfterCloseOrder(position),
  });
  const ensureModifyClick = createLimitConfirm(store, '修改成功', () => dialogPoll.start());
  // Shared by the two dialogs in which limits can be chosen, the modify dialog and the one after a
  // reverse purchase, so both act through the same callbacks.
  const chooserProps = () => ({
    ensureModifyClick,
    getIsNeedShowGuide: (eventid: number) => void dispatch(getIsNeedShowGuide(eventid)),
    setOrderBottomLimit: (limit: number) => dispatch(setOrderBottomLimit(limit)),
    setOrderTopLimit: (limit: number) => dispatch(setOrderTopLimit(limit)),
  });

  // The position becomes the current order before the dialog is shown, so the store already names
  // it when the dialog appears.
  const onClickModify = (position: Position) => {
    dispatch(getCurrentOrder(position));
    dispatch(showDialog({ dialogType: DIALOG_TYPE_ORDER_MODIFY, showWithPageName: ORDER_DETAIL, passProps: chooserProps() }));
  };

  // Receives the newly bought order, not the closed position, and makes that the current one
  // before its dialog opens. A reversal is counted twice in analytics, as a reversal and as an
  // ordinary purchase, with the same fields.
  const reverseSucceeded = (order: OrderRecord) => {
    analytics.onEvent(analytics.EVENT_BACKHAND_BUY, buyEventFields(order));
    analytics.onEvent(analytics.EVENT_ORDER_BUY, buyEventFields(order));
    dispatch(getCurrentOrder(order));
    dispatch(showDialog({ dialogType: DIALOG_TYPE_ORDER_BUY_SUCCESS, showWithPageName: ORDER_DETAIL, passProps: chooserProps() }));
    void dispatch(getDialogList());
  };

  /** The opposite order of a closed position: same contract, stake and lots, in cash, no limits. */
  const buyOrderAfterCloseOrder = (position: Position) => {
    // On the way through closeOrderButtonClick the guide was already closed; the retry after a
    // recharge enters here directly.
    dispatch(closeGuide(GUIDE_CLOSE_ORDER));
    const s = getState();
    const account = s.userInfo.account ?? 0;
    const request = reverseOrderRequest(position, s.product.productList, session.getMobile() ?? '', account);
    // Without a request the reversal ends silently. The close has already gone through by then and
    // stands.
    if (!request) return;
    reverseGuard.run(() =>
      dispatch(
        buyOrder(request, {
          isLoading: true,
          onSucc: reverseSucceeded,
          // The position is handed over with the refusal so that placeAgain can build a fresh
          // request from it later. The shortfall is a function: it reads the product list when it
          // is called, but uses the same balance that was sent with the refused request.
          onFail: (msg, ...rest) =>
            void reverse.refused(msg, position, {
              request,
              contractType: position.contractType,
              shortfallFen: () => reverseShortfallFen(getState().product.productList, position.contractType, Number(rest[0]), Number(rest[1]), account),
            }),
        }),
      ),
    );
  };

  /** Both buttons of the confirmation: the close goes out and the popup closes at once. */
  const closeOrderButtonClick = (position: Position, andReverse: boolean) => {
    dispatch(closeGuide(GUIDE_CLOSE_ORDER));
    closeGuard.run(() =>
      dispatch(
        closeOrder(position.orderId, {
          isLoading: true,
          // Everything that follows a close hangs on its success, so a refused close never leads
          // to an opposite order.
          onSucc: () => {
            analytics.onEvent(analytics.EVENT_CLOSE_ORDER);
            dispatch(showTips('平仓成功', 1500));
            if (andReverse) {
              // The account refresh is started but not awaited; the purchase on the next line goes
              // ahead without its answer.
              void dispatch(getAccountInfo());
              buyOrderAfterCloseOrder(position);
            }
            dialogPoll.start();
          },
          onFail: (msg) => dispatch(showTips(msg, 1500)),
        }),
      ),
    );
    // Stands outside the guarded request and its callbacks, so it does not wait for the answer and
    // cannot close the purchase dialog that a successful reversal opens later.
    dispatch(closeDialog());
  };

  // Backing out of the confirmation: no request is sent, and the guide is ended just as it is when
  // a close is confirmed.
  const closeButtonClick = () => {
    dispatch(closeDialog());
    dispatch(closeGuide(GUIDE_CLOSE_ORDER));
  };

  // The popup's buttons keep the position as it was at the tap; later refreshes of the list do not
  // change what they close or reverse.
  const onClickOrderItemClose = (position: Position) => {
    void dispatch(getIsNeedShowGuide(GUIDE_CLOSE_ORDER));
    dispatch(
      showDialog({
        dialogType: DIALOG_TYPE_ORDER_HANDLE_CLOSED,
        showWithPageName: ORDER_DETAIL,
        passProps: {
          order: position,
          closeButtonClick,
          closeAndReverse: () => closeOrderButtonClick(position, true),
          closeOnly: () => closeOrderButtonClick(position, false),
        },
      }),
    );
  };

  const handleClickDetails = (position: Position) => {
    const s = getState();
    // A stake that matches no class gives subtype 0, which leads to no product and so to no popup.
    const { subtype = 0 } = getSubtypeByBuyMoney(position.buyMoney, position.count);
    const product = s.product.productList[position.contractType]?.[subtype];
    if (!product) return;
    // With no live quote the explanation is worked out at the buying price, so it can still be
    // shown.
    const price = livePrice(store, position.contractType) ?? position.buyPrice;
    dispatch(
      showDialog({
        dialogType: DIALOG_TYPE_DETAIL_TIPS,
        showWithPageName: ORDER_DETAIL,
        passProps: {
          contentText: explanation(position, product, price),
          closeDialog: () => dispatch(closeDialog()),
          height: screenHeight - 180 * heightRate,
        },
      }),
    );
  };

  // The reverse retry is returned as well, because the component has to clear it when the session
  // or the page ends.
  return { onClickModify, onClickOrderItemClose, handleAppStateChange: reverse.foregroundReturn, handleClickDetails, reverse };
}

/**
 * Must not use actualProfit: sameRows ignores that field, so a text made from it here would go
 * stale.
 */
function rowOf(p: Position): PositionRowView {
  // The lot count found from the stake is preferred; the position's own count stands in when none
  // is given.
  const { count = p.count } = getSubtypeByBuyMoney(p.buyMoney, p.count);
  return {
    orderId: p.orderId,
    contractType: p.contractType,
    silver: p.contractType === CONTRACT_SILVER,
    desc: p.desc,
    quantity: String(p.weight) + p.spec,
    directionUp: p.directionUp,
    stateText: getOrderState(p.directionUp) + count + '手',
    createPrice: priceText(p.contractType, p.createPrice),
    time: openTimeText(p.createTime),
    stopLine: limitLine('止损:', p.bottomLimit, p.bottomLimitPrice),
    profitLine: limitLine('止盈:', p.topLimit, p.topLimitPrice),
    buyMoney: fenPlain(toFen(p.buyMoney)),
    fee: fenPlain(toFen(p.fee)),
  };
}

/** The positions as drawn around their results: a refresh that moves only the results leaves them. */
function sameRows(a: readonly Position[], b: readonly Position[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  // Positions are compared index by index, so the same positions in another order count as a
  // change and the rows are built again.
  return a.every((p, i) => {
    const q = b[i];
    for (const k in p) {
      const key = k as keyof Position;
      // A result moving from 12 to 15 with all else equal still gives true, while a changed limit
      // gives false. Values are compared by identity, so an object in a field would count as
      // changed unless it is the same one.
      if (key !== 'actualProfit' && p[key] !== q[key]) return false;
    }
    return true;
  });
}

/** Contracts whose price the tab prints. */
const PRICED: readonly number[] = [1, CONTRACT_SILVER, CONTRACT_NI];

const usePriceInSight = (contractType: number): string | undefined => {
  // The selector yields the number and the text is made outside it. A contract not in PRICED gets
  // a constant undefined, so its quote moving causes no render.
  const price = useSelectorInSight((s) => (PRICED.includes(contractType) ? livePriceOf(s, contractType) : undefined));
  return price === undefined ? undefined : priceText(contractType, price);
};

const livePriceOf = (s: RootState, contractType: number) => selectLiveQuote(contractType)(s)?.price;

// Each figure that moves on a refresh reads its own number from the store, so a refresh renders
// the figures that changed and neither the page nor its rows.
const LIVE: PositionsLive = {
  Profit: memo(function Profit({ id, orderId }: { id: string; orderId: number }) {
    // A position that has left the list, or has no result yet, is drawn with an empty text.
    const actual = useSelectorInSight((s) => s.orders.orderList.find((p) => p.orderId === orderId)?.actualProfit);
    if (actual === undefined) return drawProfit(id, '', true);
    const { text, up } = getProfit(actual);
    return drawProfit(id, text, up);
  }),
  RowPrice: memo(function RowPrice({ id, contractType, createPrice }: { id: string; contractType: number; createPrice: string }) {
    return drawRowPrice(id, createPrice, usePriceInSight(contractType));
  }),
  Quote: memo(function Quote({ contractType }: { contractType: number }) {
    return drawQuote(contractType, usePriceInSight(contractType));
  }),
  Total: memo(function Total() {
    const total = useSelectorInSight((s) => s.orders.totalActualProfit);
    // A total of exactly zero is drawn as up.
    return drawTotal(getTotalDelta(total), toFen(total) >= 0);
  }),
};

export default function PositionsPage({ itemSelected }: PositionsPageProps) {
  const store = useStore() as AppStore;
  // The initializer runs at mount, not on later renders, so pollers and guards keep their identity
  // and the effects depending on them do not restart.
  const [parts] = useState(() => ({
    poller: createPositionsPolling(store),
    dialogPoll: createDialogPoll(store),
    closeGuard: createRequestGuard(),
    reverseGuard: createRequestGuard(),
  }));
  const [ops] = useState(() => positionsOperations({ store, ...parts }));

  // A hidden tab stands still: what it shows is taken up again when it is shown.
  const orderList = useAppSelector((s) => s.orders.orderList, (a, b) => !itemSelected || sameRows(a, b));
  const nickelOffered = useAppSelector(selectNickelOffered);

  // Also runs at mount, so a tab mounted hidden tells the poller so.
  useEffect(() => {
    parts.poller.setVisible(itemSelected);
  }, [itemSelected, parts]);

  // The tab outlives a session; the reverse order remembered for after a recharge does not.
  useForgottenWithSession(ops.reverse);

  useEffect(() => {
    const stopListening = onForeground(ops.handleAppStateChange);
    // As ops and parts never change, this cleanup runs when the page unmounts. Both pollers must
    // stop here, or they could go on working for a page that is gone.
    return () => {
      stopListening();
      parts.poller.stop();
      parts.dialogPoll.stop();
      ops.reverse.clear();
    };
  }, [ops, parts]);

  // While the equality check above holds, orderList stays the same array, so these rows are
  // reused.
  const rows = useMemo(() => orderList.map(rowOf), [orderList]);
  // The row's position is looked up at the tap, so the handlers stay the same across refreshes.
  const handlers = useMemo(() => {
    const withPosition = (f: (p: Position) => void) => (orderId: number) => {
      // Looks in the store and not in orderList, which may carry an older result because sameRows
      // lets it stand. If the position is gone by the time of the tap, the tap does nothing.
      const position = store.getState().orders.orderList.find((p) => p.orderId === orderId);
      if (position) f(position);
    };
    return {
      onExplain: withPosition(ops.handleClickDetails),
      onModify: withPosition(ops.onClickModify),
      onClose: withPosition(ops.onClickOrderItemClose),
      onGoHome: () => store.dispatch(receiveSelectIndex(HOME_TAB)),
    };
  }, [ops, store]);

  // The live figures get no visibility prop; the provider passes it to them through context, past
  // the view between.
  return (
    <InSight.Provider value={itemSelected}>
      <PositionsView
        rows={rows}
        live={LIVE}
        nickelOffered={nickelOffered}
        more={ordersAllowed(nickelOffered, orderList.length)}
        onExplain={handlers.onExplain}
        onModify={handlers.onModify}
        onClose={handlers.onClose}
        onGoHome={handlers.onGoHome}
      />
    </InSight.Provider>
  );
}

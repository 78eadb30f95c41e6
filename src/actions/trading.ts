/**
 * Trading: the order screen's selection, the current order and its limit editor, and placing,
 * closing and changing orders. The positions list the home screen polls is in `orders`.
 */
import * as tradingApi from '../api/trading';
import type { LimitRequest, OrderRecord, OrderRequest } from '../api/orders';
import { DATA, isLoading, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import * as statistics from '../core/statistics';
import type { AppThunk } from '../store';
import { receiveTopDialog } from './dialog';

// The order screen's selection.
export const selBottomLimit = (limit: number): AppAction => ({ type: DATA.SEL_BOTTOM_LIMIT, limit });
export const selTopLimit = (limit: number): AppAction => ({ type: DATA.SEL_TOP_LIMIT, limit });
export const selDirectionUp = (isDirectionUp: boolean): AppAction => ({ type: DATA.SEL_DIRECTION, isDirectionUp });
export const selUseCash = (isUseCash: boolean): AppAction => ({ type: DATA.SEL_CASH_COUPON, isUseCash });
export const selType = (subtype: number, num: number): AppAction => ({ type: DATA.SEL_BUY_TYPE, subtype, num });

export const selCouponType = (couponSubtype: number, couponNum: number): AppAction => ({
  type: DATA.SEL_BUY_TYPE_COUPON,
  couponSubtype,
  couponNum,
});

const disableContractSubtype = (type200: boolean, type80: boolean, type8: boolean): AppAction => ({
  type: DATA.DISABLE_CONTRACTSUBTYPE,
  type200,
  type80,
  type8,
});

/**
 * The classes that may be bought now, as the actions the order screen's opening dispatches in
 * turn. Each later selection replaces the earlier, so the default is 2000 when 200 is free, else
 * 80 with five lots, else 8; with nothing free it stays.
 */
export function canChooseContractSubType(type200: boolean, type80: boolean, type8: boolean): AppAction[] {
  const actions: AppAction[] = [];
  if (type8) actions.push(selType(8, 1));
  if (type80) actions.push(selType(80, 5));
  if (type200) actions.push(selType(2000, 5));
  actions.push(disableContractSubtype(type200, type80, type8));
  return actions;
}

// The current order and the limit editor.
export const getCurrentOrder = (order: unknown): AppAction => ({ type: DATA.GET_CURRENT_ORDER, order: tradingApi.toCurrentOrder(order) });
export const setOrderTopLimit = (limit: number): AppAction => ({ type: DATA.SET_ORDER_TOP_LIMIT, limit });
export const setOrderBottomLimit = (limit: number): AppAction => ({ type: DATA.SET_ORDER_BOTTOM_LIMIT, limit });
export const setLimitModify = (isShow: boolean, isModify: boolean): AppAction => ({ type: DATA.IS_SHOW_LIMIT_MODIFY, isShow, isModify });

/**
 * Places an order. A refusal reaches `onFail` with the server's message, the class and the lot
 * count, so the caller can work out a shortfall. The promise settles when the request has ended
 * in any way (answer, refusal or transport failure), which is when the buy button frees again.
 */
export const buyOrder =
  (request: OrderRequest, callbacks?: Callbacks<OrderRecord, string>): AppThunk<Promise<void>> =>
  async () => {
    const reply = await tradingApi.createOrder(request, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      if (request.isUseCoupon) statistics.logBuyWithCoupon(request.subType);
      else statistics.logBuyWithCash(request.subType * request.num);
      onSucc(callbacks, reply.data);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg, request.subType, request.num);
    }
  };

/** Closes a position: it leaves the list at once, and a result popup that comes along is shown. */
export const closeOrder =
  (orderId: number, callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await tradingApi.closePosition(orderId, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.ORDER_CLOSED, orderId: reply.data.orderId || orderId });
      onSucc(callbacks, '平仓成功');
      if (reply.data.dialog) dispatch(receiveTopDialog(reply.data.dialog));
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
  };

/** Changes a position's limits; the limit editor counts as closed once the request has ended. */
export const updateOrder =
  (request: LimitRequest, callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await tradingApi.updateLimits(request, { isLoading: isLoading(callbacks) });
    dispatch(setLimitModify(false, false));
    if (reply.kind === 'ok') onSucc(callbacks, '修改成功');
    else if (reply.kind === 'refused') onFail(callbacks, reply.msg);
  };

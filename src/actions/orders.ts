import * as ordersApi from '../api/orders';
import { DATA, isLoading, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import type { Position } from '../reducers/orders';
import type { AppThunk } from '../store';

/** The open positions; each answer replaces the whole list. */
export const getOrderList =
  (callbacks?: Callbacks<ordersApi.OrderRecord[], string>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const reply = await ordersApi.fetchOpenOrders({ isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.RECEIVE_ORDER_LIST, orders: reply.data, productList: getState().product.productList });
      onSucc(callbacks, reply.data);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
  };

export const getOrderStatistics =
  (callbacks?: Callbacks<ordersApi.OrderStatistics, never>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await ordersApi.fetchOrderStatistics({ isLoading: isLoading(callbacks) });
    if (reply.kind !== 'ok') return;
    dispatch({ type: DATA.RECEIVE_ORDER_STATISTICS, statistics: reply.data });
    onSucc(callbacks, reply.data);
  };

export const selectBuyContract = (contractType: number): AppAction => ({ type: DATA.SELECT_BUY_CONTRACT, contractType });

/** The buy buttons: the order screen opens for this contract with the positions held now. */
export const startOrderBuy =
  (contractType: number): AppThunk<Position[]> =>
  (dispatch, getState) => {
    dispatch(selectBuyContract(contractType));
    return getState().orders.orderList;
  };

import { DATA, isLoading, onFail, onSucc, type AppAction, type Callbacks } from '../core/actionTypes';
import { asText, type Json } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** The open positions; each answer replaces the whole list. */
export const getOrderList =
  (callbacks?: Callbacks<unknown, string>): AppThunk =>
  (dispatch, getState) => {
    void fetchData(
      (answer) => {
        if (isReturnSucc(answer)) {
          dispatch({ type: DATA.RECEIVE_ORDER_LIST, data: answer.data, productList: getState().product.productList });
          onSucc(callbacks, answer.data);
        } else {
          onFail(callbacks, asText(answer.msg));
        }
      },
      'v1/order/buying',
      {},
      { isLoading: isLoading(callbacks) },
    );
  };

export const getOrderStatistics =
  (callbacks?: Callbacks<Json, never>): AppThunk =>
  (dispatch) => {
    void fetchData(
      (answer) => {
        if (!isReturnSucc(answer)) return;
        dispatch({ type: DATA.RECEIVE_ORDER_STATISTICS, data: answer });
        onSucc(callbacks, answer);
      },
      'v1/order/statistics',
      {},
      { isLoading: isLoading(callbacks) },
    );
  };

export const selectBuyContract = (contractType: number): AppAction => ({ type: DATA.SELECT_BUY_CONTRACT, contractType });

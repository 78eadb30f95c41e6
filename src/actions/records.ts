import * as recordsApi from '../api/records';
import { DATA, isLoading, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import { MONEY_PAGE_SIZE, NO_MORE_RECORDS, pageWindow, TRANS_PAGE_SIZE } from '../core/recordScreenRules';
import type { TradeDetailRecord } from '../api/records';
import type { AppThunk } from '../store';

/** One page of money records; an empty page answers "没有记录了" and changes nothing. */
export const getMoneyRecList =
  (page: number, callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { start, end } = pageWindow(page, MONEY_PAGE_SIZE);
    const reply = await recordsApi.fetchMoneyRecords(start, end, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'refused') return onFail(callbacks, reply.msg);
    if (reply.kind !== 'ok') return;
    // In the list thunks onSucc signals only the end of the records. A page with rows is
    // dispatched without calling a hook.
    if (reply.data.length === 0) return onSucc(callbacks, NO_MORE_RECORDS);
    dispatch({ type: DATA.RECEIVE_MONEY_REC_LIST, page, list: reply.data });
  };

export const resetMoneyRecordList = (): AppAction => ({ type: DATA.RESET_MONEYRECORD_LIST });

/** One page of trades; rows name their product from the product list in the store. */
export const getTransList =
  (page: number, callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { start, end } = pageWindow(page, TRANS_PAGE_SIZE);
    const reply = await recordsApi.fetchTradeList(start, end, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'refused') return onFail(callbacks, reply.msg);
    if (reply.kind !== 'ok') return;
    if (reply.data.length === 0) return onSucc(callbacks, NO_MORE_RECORDS);
    // The product list is read after the answer has arrived, so rows are named from the products
    // known then, not when the request was sent.
    dispatch({ type: DATA.RECEIVE_TRANS_LIST, page, list: reply.data, productList: getState().product.productList });
  };

/** The settlement of one trade; any failure reads "没有记录了". */
export const getTransDetails =
  (orderId: number | string, buying: number, callbacks?: Callbacks<TradeDetailRecord, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await recordsApi.fetchTradeDetail(orderId, buying, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      // The hook runs before the dispatch, so a callback that reads the store does not find this
      // detail there yet.
      onSucc(callbacks, reply.data);
      dispatch({ type: DATA.RECEIVE_TRANS_DETAIL, data: reply.data, isBuying: buying });
    } else if (reply.kind === 'refused') {
      // The server's own message is replaced by the fixed text.
      onFail(callbacks, NO_MORE_RECORDS);
    }
  };

export const resetTransList = (): AppAction => ({ type: DATA.RESET_TRANS_LIST });
export const resetTransDetail = (): AppAction => ({ type: DATA.RESET_TRANS_DETAIL });

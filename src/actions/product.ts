/**
 * Market data: quotes, chart points, the server's product tables, banners and notices. The
 * screens poll these; three tables are also kept on the device so that a refused answer
 * still leaves the last good table in force rather than the built-in one.
 */
import { DATA, isLoading, onFail, onSucc, type AppAction, type Callbacks } from '../core/actionTypes';
import { KLINE_MIN_HOURS } from '../core/domain';
import { asText, parseJson } from '../core/guards';
import { fetchData, isReturnSucc, type ApiAnswer } from '../core/http';
import * as session from '../core/session';
import type { AppThunk, RootState } from '../core/store';
import { klineRequestOf } from '../reducers/product';

export const getInstantPrice =
  (callbacks?: Callbacks<unknown, string>): AppThunk =>
  (dispatch) => {
    void fetchData((answer) => {
      if (isReturnSucc(answer)) {
        dispatch({ type: DATA.RECEIVE_INSTANT_PRICE, data: answer.data, trading: answer.trading });
        onSucc(callbacks, answer.data);
      } else {
        onFail(callbacks, asText(answer.msg));
      }
    }, 'v1/kline/quote');
  };

/**
 * Whether a chart answer still matches what the user has chosen: the same contract, and the
 * K-line code of the current line type.
 */
export function isCurrentChart(state: RootState, contractType: number, kType: number): boolean {
  if (state.productUI.contractType !== contractType) return false;
  const wanted = klineRequestOf(state.homeUI.lineType);
  return wanted === undefined || wanted.kType === kType;
}

export const fetchKline =
  (contractType: number, limit: number, kType: number, callbacks?: Callbacks<unknown, string>): AppThunk =>
  (dispatch, getState) => {
    const path = kType === KLINE_MIN_HOURS ? 'v1/kline/instance' : 'v1/kline/interval';
    void fetchData(
      (answer) => {
        if (!isReturnSucc(answer)) {
          onFail(callbacks, asText(answer.msg));
          return;
        }
        // Drop a late chart answer: the user has moved to another contract or line type and
        // must not see this one's prices under the new choice.
        if (!isCurrentChart(getState(), contractType, kType)) return;
        dispatch({ type: DATA.RECEIVE_KLINE, contractType, kType, limit, data: answer.data, receivedAt: Date.now() });
        onSucc(callbacks, answer.data);
      },
      path,
      { contracttype: contractType, limit, ktype: kType },
      { isLoading: isLoading(callbacks) },
    );
  };

export const getBannerData =
  (completion?: () => void): AppThunk =>
  (dispatch) => {
    void fetchData((answer) => {
      if (!isReturnSucc(answer)) return;
      dispatch({ type: DATA.RECEIVE_BANNER_DATA, data: answer.data });
      completion?.();
    }, 'v1/banner/list');
  };

interface CachedTable {
  path: string;
  type: AppAction['type'];
  record: (data: unknown) => void;
  read: () => string | undefined;
}

/**
 * A table answer replaces the slice's table and the device copy; a refusal puts the device
 * copy in force again. With no copy the built-in table stays.
 */
const cachedTable =
  ({ path, type, record, read }: CachedTable): AppThunk =>
  (dispatch) => {
    void fetchData((answer: ApiAnswer) => {
      if (isReturnSucc(answer)) {
        dispatch({ type, data: answer.data } as AppAction);
        record(answer.data);
        return;
      }
      const cached = parseJson(read());
      if (Array.isArray(cached)) dispatch({ type, data: cached } as AppAction);
    }, path);
  };

export const getProducList = (): AppThunk =>
  cachedTable({
    path: 'v1/product/list',
    type: DATA.RECEIVE_PRODUCTLIST_DATA,
    record: session.recordProductListData,
    read: session.getProductListData,
  });

export const getProductFlagList = (): AppThunk =>
  cachedTable({
    path: 'v1/product/flag',
    type: DATA.RECEIVE_PRODUCTFLAGLIST_DATA,
    record: session.recordProductFlagData,
    read: session.getProductFlagData,
  });

export const getProductPercentList = (): AppThunk =>
  cachedTable({
    path: 'v1/product/percent/list',
    type: DATA.RECEIVE_PRODUCTPERCENTLIST_DATA,
    record: session.recordProductPercentList,
    read: session.getProductPercentList,
  });

export const getScrollAD = (): AppThunk => (dispatch) => {
  void fetchData(
    (answer) => {
      if (isReturnSucc(answer)) dispatch({ type: DATA.RECEIVE_SCROLL_AD, data: answer.listScroll });
    },
    'v1/scroll/getScroll',
    { status: 1 },
  );
};

export const selectContract = (contractType: number): AppAction => ({ type: DATA.SELECT_CONTRACT, contractType });

/**
 * Market data: quotes, chart points, the server's product tables, banners and notices. The
 * screens' pollers call these; the answers arrive already read (see `api/market`).
 */
import * as market from '../api/market';
import { DATA, isLoading, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import * as session from '../core/session';
import { EVENT_ID_ACT6_POPUP } from '../core/domain';
import { chartRequestOf, isCurrentChart, klineRequestOf } from '../reducers/productUI';
import type { AppThunk } from '../store';
import { updateLinetype } from './ui';

// Quote answers may overtake each other on a slow network; only the newest request's answer may
// replace the prices on screen.
let quoteRequests = 0;
let newestShown = 0;

export const getInstantPrice =
  (callbacks?: Callbacks<market.Quote[], string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = ++quoteRequests;
    const reply = await market.fetchQuotes();
    if (reply.kind === 'ok') {
      if (request < newestShown) return;
      newestShown = request;
      dispatch({ type: DATA.RECEIVE_INSTANT_PRICE, quotes: reply.data.quotes, isTrading: reply.data.isTrading });
      onSucc(callbacks, reply.data.quotes);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
  };

export { isCurrentChart };

export const fetchKline =
  (contractType: number, limit: number, kType: number, callbacks?: Callbacks<market.ChartPoint[], string>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const reply = await market.fetchKline(contractType, limit, kType, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'refused') onFail(callbacks, reply.msg);
    if (reply.kind !== 'ok') return;
    // Drop a late chart answer: the user has moved to another contract or line type and
    // must not see this one's prices under the new choice.
    if (!isCurrentChart(getState(), contractType, kType)) return;
    dispatch({ type: DATA.RECEIVE_KLINE, contractType, kType, limit, data: reply.data, receivedAt: Date.now() });
    onSucc(callbacks, reply.data);
  };

/** The chart of the current line type for the selected contract (the 60 s refresh). */
export const refreshChart = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const state = getState();
  const request = klineRequestOf(state.homeUI.lineType);
  return request ? dispatch(fetchKline(state.productUI.contractType, request.limit, request.kType)) : Promise.resolve();
};

export const getBannerData =
  (completion?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await market.fetchBanners();
    if (reply.kind !== 'ok') return;
    const act6Shown = Number(session.getEvent(EVENT_ID_ACT6_POPUP)) > 0;
    dispatch({ type: DATA.RECEIVE_BANNER_DATA, banners: reply.data, act6Shown });
    completion?.();
  };

/** Draws the last banners this device was given until the list is fetched again. */
export const restoreBanners = (): AppAction => ({
  type: DATA.RECEIVE_BANNER_DATA,
  banners: market.storedBanners(),
  act6Shown: false,
  fromDevice: true,
});

export const getProducList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await market.fetchProductRows();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_PRODUCTLIST_DATA, rows: reply.data });
};

export const getProductFlagList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await market.fetchProductFlags();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_PRODUCTFLAGLIST_DATA, flags: reply.data });
};

export const getProductPercentList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await market.fetchProductPercents();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_PRODUCTPERCENTLIST_DATA, percents: reply.data });
};

export const getScrollAD = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await market.fetchScrollNotices();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_SCROLL_AD, notices: reply.data });
};

export const selectContract = (contractType: number): AppAction => ({ type: DATA.SELECT_CONTRACT, contractType });

/** A contract tab: select it and ask for its chart of the current line type, with the loading indicator. */
export const chooseContract =
  (contractType: number): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    dispatch(selectContract(contractType));
    const wanted = chartRequestOf(getState());
    return dispatch(fetchKline(contractType, wanted.limit, wanted.kType, { isLoading: true }));
  };

/** A line-type button: choose it and ask for that chart of the selected contract. */
export const chooseLineType =
  (lineType: number): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    dispatch(updateLinetype(lineType));
    const request = klineRequestOf(lineType);
    if (!request) return Promise.resolve();
    return dispatch(fetchKline(getState().productUI.contractType, request.limit, request.kType, { isLoading: true }));
  };

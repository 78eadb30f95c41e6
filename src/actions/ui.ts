import { DATA, UI, type AppAction } from '../core/actionTypes';
import * as device from '../core/device';
import * as http from '../core/http';
import * as session from '../core/session';
import type { AppThunk } from '../core/store';

const DEFAULT_LOADING_MS = 4000;
const DEFAULT_TIPS_MS = 1000;

/**
 * Shows the loading overlay and hides it after the duration. Timers are never cancelled:
 * the first to run out hides the overlay, and there is one flag, not a count.
 */
export const showLoading =
  (duration?: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: UI.SHOW_LOADING });
    setTimeout(() => dispatch({ type: UI.HIDE_LOADING }), duration || DEFAULT_LOADING_MS);
  };

export const hideLoading = (): AppAction => ({ type: UI.HIDE_LOADING });

/** Shows a tip; as with loading, the first timer to run out hides whatever tip is showing. */
export const showTips =
  (text: string, duration?: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: UI.SHOW_TIPS, desc: text });
    setTimeout(() => dispatch({ type: UI.HIDE_TIPS }), duration || DEFAULT_TIPS_MS);
  };

export const showDetails =
  (text: string): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.SHOW_DETAILS, desc: text });

export const hideDetails = (): AppAction => ({ type: UI.HIDE_DETAILS });

export const showCloseConfirm = (isShowCloseOrder: boolean): AppAction => ({
  type: UI.SHOW_CLOSEORDER_CONFIRM,
  isShowCloseOrder,
});

export const showUpgradeTips = (): AppAction => ({ type: UI.SHOW_UPGRADETIPS });
export const hideUpgradeTips = (): AppAction => ({ type: UI.HIDE_UPGRADETIPS });

export const updateIsLogin = (): AppThunk => (dispatch) => dispatch({ type: UI.UPDATE_IS_LOGIN });

export const updateLinetype =
  (linetype: number): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.UPDATE_LINETYPE, linetype });

export const updateIsShowOrderBuyList =
  (isShowOrderBuyList: boolean): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.UPDATE_IS_SHOW_ORDER_BUY_LIST, isShowOrderBuyList });

export const receiveSelectIndex = (index: number): AppAction => ({ type: UI.RECIVE_SELECT_INDEX, index });
export const setCallUnreadCount = (count: number): AppAction => ({ type: UI.RECEIVE_CALL_UNREAD_COUNT, count });
export const showAdView = (isShowAd: boolean): AppAction => ({ type: UI.SHOW_ADVIEW, isShowAd });

/** Storage has loaded: hand over the stored session and announce readiness. */
export const initReady = (): AppThunk => (dispatch) => {
  http.setToken(session.getToken());
  session.setUniqueID(device.getUniqueID());
  dispatch({ type: UI.UPDATE_IS_LOGIN });
  dispatch({ type: UI.INIT_READY });
  dispatch({ type: DATA.DATA_INIT_READY });
};

export const updateMobile =
  (mobile: string): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.UPDATE_MOBILE, mobile });

export const updateIsOpenLogin =
  (isOpenLogin: boolean): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.UPDATE_IS_OPEN_LOGIN, isOpenLogin });

export const updateIsShowCodePopup =
  (isShowCodePopup: boolean): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.UPDATE_IS_OPEN_CODE_POPUP, isShowCodePopup });

export const updateResendTime =
  (resendTime: number): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.UPDATE_RESEND_TIME, resendTime });

export const showPicCode = (): AppThunk => (dispatch) => dispatch({ type: UI.SHOW_PIC_CODE });
export const hidePicCode = (): AppThunk => (dispatch) => dispatch({ type: UI.HIDE_PIC_CODE });

export const enterPicCode =
  (picCode: string): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.ENTER_PIC_CODE, picCode });

export const enterCode =
  (code: string): AppThunk =>
  (dispatch) =>
    dispatch({ type: UI.ENTER_CODE, code });

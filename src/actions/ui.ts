import { DATA, UI } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import * as device from '../core/device';
import * as session from '../core/session';
import type { AppThunk } from '../store';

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

export const showDetails = (text: string): AppAction => ({ type: UI.SHOW_DETAILS, desc: text });
export const hideDetails = (): AppAction => ({ type: UI.HIDE_DETAILS });

export const showCloseConfirm = (isShowCloseOrder: boolean): AppAction => ({
  type: UI.SHOW_CLOSEORDER_CONFIRM,
  isShowCloseOrder,
});

export const showUpgradeTips = (): AppAction => ({ type: UI.SHOW_UPGRADETIPS });
export const hideUpgradeTips = (): AppAction => ({ type: UI.HIDE_UPGRADETIPS });

/** The login state follows the stored token. */
export const updateIsLogin = (): AppAction => ({ type: UI.UPDATE_IS_LOGIN, isLogin: session.isLogin() });

export const updateLinetype = (linetype: number): AppAction => ({ type: UI.UPDATE_LINETYPE, linetype });

export const updateIsShowOrderBuyList = (isShowOrderBuyList: boolean): AppAction => ({
  type: UI.UPDATE_IS_SHOW_ORDER_BUY_LIST,
  isShowOrderBuyList,
});

export const receiveSelectIndex = (index: number): AppAction => ({ type: UI.RECIVE_SELECT_INDEX, index });
export const setCallUnreadCount = (count: number): AppAction => ({ type: UI.RECEIVE_CALL_UNREAD_COUNT, count });
export const showAdView = (isShowAd: boolean): AppAction => ({ type: UI.SHOW_ADVIEW, isShowAd });

/**
 * Storage has loaded: announce the stored session. The HTTP client reads the token from
 * storage through the session owner, so it has the stored token from here on.
 */
export const initReady = (): AppThunk => (dispatch) => {
  session.setUniqueID(device.getUniqueID());
  dispatch(updateIsLogin());
  dispatch({ type: UI.INIT_READY });
  dispatch({ type: DATA.DATA_INIT_READY, stored: session.readStoredSession() });
};

export const updateMobile = (mobile: string): AppAction => ({ type: UI.UPDATE_MOBILE, mobile });
export const updateIsOpenLogin = (isOpenLogin: boolean): AppAction => ({ type: UI.UPDATE_IS_OPEN_LOGIN, isOpenLogin });
export const updateIsShowCodePopup = (isShowCodePopup: boolean): AppAction => ({
  type: UI.UPDATE_IS_OPEN_CODE_POPUP,
  isShowCodePopup,
});
export const updateResendTime = (resendTime: number): AppAction => ({ type: UI.UPDATE_RESEND_TIME, resendTime });
export const showPicCode = (): AppAction => ({ type: UI.SHOW_PIC_CODE });
export const hidePicCode = (): AppAction => ({ type: UI.HIDE_PIC_CODE });
export const enterPicCode = (picCode: string): AppAction => ({ type: UI.ENTER_PIC_CODE, picCode });
export const enterCode = (code: string): AppAction => ({ type: UI.ENTER_CODE, code });

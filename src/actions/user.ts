import { DATA, type AppAction, type Callbacks } from '../core/actionTypes';
import * as callbacksOf from '../core/actionTypes';
import { GUIDE_NEW_USER } from '../core/domain';
import { asNumber, asRecord, asText } from '../core/guards';
import { fetchData, isReturnSucc, postData } from '../core/http';
import * as statistics from '../core/statistics';
import type { AppThunk } from '../core/store';

export const loginSucc = (token: string): AppAction => ({ type: DATA.LOGIN_SUCC, token });
export const recordMobile = (mobile: string): AppAction => ({ type: DATA.RECORD_MOBILE, mobile });
export const receivePushToken = (pushToken: string): AppAction => ({ type: DATA.RECEIVE_PUSH_TOKEN, pushToken });
export const recordChannel = (channel: number | string): AppAction => ({ type: DATA.RECORD_CHANNEL, channel });
export const recordMobileModifyTime = (): AppAction => ({ type: DATA.RECORD_MOBILE_MODIFY_TIME });
export const removeToken = (): AppAction => ({ type: DATA.LOGIN_REMOVE_TOKEN });
export const closeGuide = (eventid: number): AppAction => ({
  type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE,
  isNeedShowGuide: false,
  eventid,
});
export const resetUserGuideEventId = (eventid: number): AppAction => ({ type: DATA.RESET_EVENT_ID, eventid });

/** Account figures; every balance received also feeds the recharge statistics. */
export const getAccountInfo =
  (callbacks?: Callbacks<number, string>): AppThunk =>
  (dispatch) => {
    fetchData(
      (answer) => {
        if (isReturnSucc(answer)) {
          dispatch({ type: DATA.RECEIVE_ACCOUNT, data: answer });
          const balance = asNumber(answer.balance);
          callbacksOf.onSucc(callbacks, balance);
          statistics.checkAndLogRecharge(balance);
        } else if (callbacks) {
          callbacksOf.onFail(callbacks, asText(answer.msg));
        }
      },
      'v1/user/account',
    );
  };

export const getUserInfo = (): AppThunk => (dispatch) => {
  fetchData((answer) => {
    if (isReturnSucc(answer)) dispatch({ type: DATA.RECEIVE_USER_INFO, user: asRecord(answer.user) });
  }, 'v1/user');
};

/** Asks whether a guide is due; a due guide is acknowledged to the server at once. */
export const getIsNeedShowGuide =
  (eventid: number): AppThunk =>
  (dispatch) => {
    fetchData(
      (answer) => {
        if (!isReturnSucc(answer)) return;
        const due = asNumber(answer.remind) === 2;
        if (due) postData(() => undefined, '/v1/order/buying/remind', {}, { eventid });
        dispatch({ type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: due, eventid });
      },
      '/v1/order/buying/remind',
      { eventid },
    );
  };

export const getGuideNewUser =
  (mobile: string): AppThunk =>
  (dispatch) => {
    fetchData(
      (answer) => {
        if (!isReturnSucc(answer)) return;
        const due = asNumber(answer.remind) === 2;
        if (due) postData(() => undefined, 'v1/newbie/remind', {}, { eventid: GUIDE_NEW_USER, mo: mobile });
        dispatch({ type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: due, eventid: GUIDE_NEW_USER });
      },
      'v1/newbie/remind',
      { mo: mobile, eventid: GUIDE_NEW_USER },
    );
  };

/** Whether the risk assessment must come before a withdrawal (code 101 means it must). */
export const checkExamRequired =
  (onPass: () => void, onNeed: (accountName: string) => void): AppThunk =>
  () => {
    fetchData((answer) => {
      if (isReturnSucc(answer)) onPass();
      else if (asNumber(answer.code) === 101) onNeed(asText(answer.accountName));
    }, 'v1/user/account/exam');
  };

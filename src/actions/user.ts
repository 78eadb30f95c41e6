import * as userApi from '../api/user';
import { DATA, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import * as analytics from '../core/analytics';
import { GUIDE_NEW_USER } from '../core/domain';
import { asNumber } from '../core/guards';
import * as statistics from '../core/statistics';
import type { AppThunk } from '../store';
import { updateIsLogin } from './ui';

export const receivePushToken = (pushToken: string): AppAction => ({ type: DATA.RECEIVE_PUSH_TOKEN, pushToken });
export const recordChannel = (channel: number | string): AppAction => ({ type: DATA.RECORD_CHANNEL, channel: asNumber(channel) });
export const recordMobileModifyTime = (): AppAction => ({ type: DATA.RECORD_MOBILE_MODIFY_TIME });
export const removeToken = (): AppAction => ({ type: DATA.LOGIN_REMOVE_TOKEN });
export const resetUserGuideEventId = (eventid: number): AppAction => ({ type: DATA.RESET_EVENT_ID, eventid });

/**
 * Ends the session: the token goes from storage, the HTTP client, the native side and the
 * slice at once, then the login state follows. The stored mobile stays for the next login.
 */
export const quitLogin = (): AppThunk => (dispatch) => {
  analytics.quitLogin();
  dispatch(removeToken());
  dispatch(updateIsLogin());
};

/** Account figures; every balance received also feeds the recharge statistics. */
export const getAccountInfo =
  (callbacks?: Callbacks<number, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await userApi.fetchAccount();
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.RECEIVE_ACCOUNT, figures: reply.data });
      const balance = reply.data.balance ?? 0;
      onSucc(callbacks, balance);
      statistics.checkAndLogRecharge(balance);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
  };

export const getGuideNewUser =
  (mobile: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await userApi.fetchNewUserGuideDue(mobile);
    if (reply.kind !== 'ok') return;
    if (reply.data) void userApi.markNewUserGuideOffered(mobile);
    dispatch({ type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: reply.data, eventid: GUIDE_NEW_USER });
  };

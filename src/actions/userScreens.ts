/** The user's actions beyond the first screen: signing in, the profile, the order guides and the exam. */
import * as userScreensApi from '../api/userScreens';
import { DATA } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import type { AppThunk } from '../store';

export const loginSucc = (token: string): AppAction => ({ type: DATA.LOGIN_SUCC, token, at: Date.now() });
export const recordMobile = (mobile: string): AppAction => ({ type: DATA.RECORD_MOBILE, mobile });

export const closeGuide = (eventid: number): AppAction => ({
  type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE,
  isNeedShowGuide: false,
  eventid,
});

export const getUserInfo = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await userScreensApi.fetchProfile();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_USER_INFO, user: reply.data });
};

/** Asks whether a guide is due; a due guide is acknowledged to the server at once. */
export const getIsNeedShowGuide =
  (eventid: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await userScreensApi.fetchGuideDue(eventid);
    if (reply.kind !== 'ok') return;
    if (reply.data) void userScreensApi.markGuideOffered(eventid);
    dispatch({ type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: reply.data, eventid });
  };

/** Whether the risk assessment must come before a withdrawal (code 101 means it must). */
export const checkExamRequired =
  (onPass: () => void, onNeed: (accountName: string) => void): AppThunk<Promise<void>> =>
  async () => {
    const reply = await userScreensApi.fetchExamStatus();
    if (reply.kind !== 'ok') return;
    if (reply.data.required) onNeed(reply.data.accountName);
    else onPass();
  };

import { DATA, onFail, type Callbacks } from '../core/actionTypes';
import { asText } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** Today's crowd figures for the home strip and the calendar screen. */
export const getBroadcast =
  (callbacks?: Callbacks<never, string>): AppThunk =>
  (dispatch) => {
    void fetchData((answer) => {
      if (isReturnSucc(answer)) dispatch({ type: DATA.RECEIVE_BROADCAST, data: answer });
      else onFail(callbacks, asText(answer.msg));
    }, 'v1/broadcast');
  };

/** Recent results of other users, for the login screen's ticker. */
export const getLoginBroadcast =
  (callbacks?: Callbacks<never, string>): AppThunk =>
  (dispatch) => {
    void fetchData((answer) => {
      if (isReturnSucc(answer)) dispatch({ type: DATA.RECEIVE_LOGIN_BROADCAST, data: answer.data });
      else onFail(callbacks, asText(answer.msg));
    }, 'v1/broadcast/logon');
  };

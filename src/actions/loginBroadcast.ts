/** The login screen's ticker of other users' recent results. */
import * as loginBroadcastApi from '../api/loginBroadcast';
import { DATA, onFail, type Callbacks } from '../core/actionTypes';
import type { AppThunk } from '../store';

/** Recent results of other users, for the login screen's ticker. */
export const getLoginBroadcast =
  (callbacks?: Callbacks<never, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await loginBroadcastApi.fetchLoginBroadcast();
    if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_LOGIN_BROADCAST, items: reply.data });
    else if (reply.kind === 'refused') onFail(callbacks, reply.msg);
  };

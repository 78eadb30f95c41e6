/** Today's crowd figures; the login screen's ticker is in `loginBroadcast`. */
import * as broadcastApi from '../api/broadcast';
import { DATA, onFail, type Callbacks } from '../core/actionTypes';
import type { AppThunk } from '../store';

/** Today's crowd figures for the home strip and the calendar screen. */
export const getBroadcast =
  (callbacks?: Callbacks<never, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await broadcastApi.fetchBroadcast();
    if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_BROADCAST, home: reply.data });
    else if (reply.kind === 'refused') onFail(callbacks, reply.msg);
  };

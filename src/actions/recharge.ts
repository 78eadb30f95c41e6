/** The bound card and the pay ways; the recharge popups' choices are in `rechargeForm`. */
import * as moneyApi from '../api/money';
import type { RechargeInfo } from '../api/money';
import type { Reply } from '../api/reply';
import { DATA, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppThunk } from '../store';

/** The bound card, if any. */
export const getRechargeInfo =
  (callbacks?: Callbacks<string, string>): AppThunk<Promise<Reply<RechargeInfo>>> =>
  async (dispatch) => {
    const reply = await moneyApi.fetchRechargeInfo();
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.RECEIVE_CARD_NO, info: reply.data });
      onSucc(callbacks, reply.data.msg);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
    return reply;
  };

/** The pay ways offered to the user and which is the default. */
export const getRechargePayWayList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await moneyApi.fetchPayChannels();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_RECHARGE_PAY_WAY, channels: reply.data });
};

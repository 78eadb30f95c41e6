import * as moneyApi from '../api/money';
import { DATA, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppThunk } from '../store';

/** The bound card, if any. */
export const getRechargeInfo =
  (callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await moneyApi.fetchRechargeInfo();
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.RECEIVE_CARD_NO, info: reply.data });
      onSucc(callbacks, reply.data.msg);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
  };

/** The pay ways offered to the user and which is the default. */
export const getRechargePayWayList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await moneyApi.fetchPayChannels();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_RECHARGE_PAY_WAY, channels: reply.data });
};

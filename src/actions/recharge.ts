import { DATA, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import { asText } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** The bound card, if any. */
export const getRechargeInfo =
  (callbacks?: Callbacks<string, string>): AppThunk =>
  (dispatch) => {
    void fetchData((answer) => {
      if (isReturnSucc(answer)) {
        dispatch({ type: DATA.RECEIVE_CARD_NO, data: answer });
        onSucc(callbacks, asText(answer.msg));
      } else {
        onFail(callbacks, asText(answer.msg));
      }
    }, 'v1/user/account/recharge/info');
  };

/** The pay ways offered to the user and which is the default. */
export const getRechargePayWayList = (): AppThunk => (dispatch) => {
  void fetchData((answer) => {
    if (isReturnSucc(answer)) dispatch({ type: DATA.RECEIVE_RECHARGE_PAY_WAY, data: answer });
  }, 'v1/user/rechar/list');
};

/** The card data a withdrawal goes to; the withdrawal and card forms are in `withdrawForm`. */
import * as moneyApi from '../api/money';
import { DATA, isLoading, onFail, type Callbacks } from '../core/actionTypes';
import type { AppThunk } from '../store';

export const getDepositInfo =
  (callbacks?: Callbacks<never, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await moneyApi.fetchWithdrawInfo({ isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_DEPOSIT_INFO, info: reply.data });
    else if (reply.kind === 'refused') onFail(callbacks, reply.msg);
  };

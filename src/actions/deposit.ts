import { DATA, isLoading, onFail, type Callbacks } from '../core/actionTypes';
import { asText } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** The card data a withdrawal goes to. */
export const getDepositInfo =
  (callbacks?: Callbacks<never, string>): AppThunk =>
  (dispatch) => {
    void fetchData(
      (answer) => {
        if (isReturnSucc(answer)) dispatch({ type: DATA.RECEIVE_DEPOSIT_INFO, data: answer.withdrawInfo });
        else onFail(callbacks, asText(answer.msg));
      },
      'v1/user/account/withdraw/info',
      {},
      { isLoading: isLoading(callbacks) },
    );
  };

import { DATA, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import { asText } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** Usable profit coupons per stake class. */
export const getCouponNum =
  (callbacks?: Callbacks<unknown, string>): AppThunk =>
  (dispatch) => {
    void fetchData((answer) => {
      if (isReturnSucc(answer)) {
        dispatch({ type: DATA.RECEIVE_COUPON_COUNT, data: answer.data });
        onSucc(callbacks, answer.data);
      } else {
        onFail(callbacks, asText(answer.msg));
      }
    }, 'v1/coupon/count');
  };

/** The usable coupon counts; the coupon screens' lists are in `couponLists`. */
import * as couponsApi from '../api/coupons';
import { DATA, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppThunk } from '../store';

/** Usable profit coupons per stake class. */
export const getCouponNum =
  (callbacks?: Callbacks<couponsApi.CouponCounts, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await couponsApi.fetchCouponCounts();
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.RECEIVE_COUPON_COUNT, counts: reply.data });
      onSucc(callbacks, reply.data);
    } else if (reply.kind === 'refused') {
      // Only a refusal is reported here; any other failed answer ends without a callback, unlike
      // in the list loaders below.
      onFail(callbacks, reply.msg);
    }
  };

/** The coupon screens' lists and their choices; the counts the home screen polls are in `coupon`. */
import * as couponListsApi from '../api/couponLists';
import { DATA, isLoading, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import type { AppThunk } from '../store';

/** Profit coupons of one class; `onSucc` gets the class first, then the list arrives. */
export const getAvailCouponList =
  (stake: number, callbacks?: Callbacks<number, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The loading option comes from the caller's callbacks, so each screen decides it for its own
    // request.
    const reply = await couponListsApi.fetchAvailableCoupons(stake, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      // A callback that reads the store at this point still finds the previous list, because the
      // dispatch comes after it.
      onSucc(callbacks, stake);
      dispatch({ type: DATA.RECEIVE_COUPON_AVAIL_LIST, coupons: reply.data.coupons, expireCount: reply.data.expireCount });
    } else {
      // A reply that is neither ok nor refused still ends in onFail, only without a server text,
      // so the caller hears of every outcome.
      onFail(callbacks, reply.kind === 'refused' ? reply.msg : '');
    }
  };

export const getInactiveCouponList =
  (callbacks?: Callbacks<null, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await couponListsApi.fetchActivationCoupons({ isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      // As with the available coupons, the callback runs before the new list is in the store.
      onSucc(callbacks, null);
      dispatch({ type: DATA.RECEIVE_COUPON_INACTIVE_LIST, activeCoupons: reply.data.activeCoupons, inactiveCount: reply.data.count });
    } else {
      onFail(callbacks, reply.kind === 'refused' ? reply.msg : '');
    }
  };

export const getExpireCouponList =
  (stake: number, callbacks?: Callbacks<null, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await couponListsApi.fetchExpiredCoupons(stake, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      // The order is reversed here: the list is stored first, so onSucc can already read it.
      dispatch({ type: DATA.RECEIVE_COUPON_EXPIRE_LIST, expireList: reply.data });
      onSucc(callbacks, null);
    } else {
      onFail(callbacks, reply.kind === 'refused' ? reply.msg : '');
    }
  };

export const getInactiveExpireCouponList =
  (callbacks?: Callbacks<null, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await couponListsApi.fetchExpiredActivationCoupons({ isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      // Uses the same action type as the expired profit coupons. Only the field name,
      // inactiveExpireList instead of expireList, tells the two lists apart, so a reducer must not
      // expect both in one action.
      dispatch({ type: DATA.RECEIVE_COUPON_EXPIRE_LIST, inactiveExpireList: reply.data });
      onSucc(callbacks, null);
    } else {
      onFail(callbacks, reply.kind === 'refused' ? reply.msg : '');
    }
  };

export const resetCouponList = (): AppAction => ({ type: DATA.RESET_COUPON_LIST });
export const resetExpiredCouponList = (): AppAction => ({ type: DATA.RESET_EXPIRED_COUPON_LIST });
export const selAvailCouponType = (couponAvailType: number): AppAction => ({ type: DATA.SEL_AVAIL_COUPON_TYPE, couponAvailType });
/**
 * A choice kept apart from the available-coupon one above, with its own action type and field.
 */
export const selCouponType = (couponType: number): AppAction => ({ type: DATA.SEL_COUPON_TYPE, couponType });

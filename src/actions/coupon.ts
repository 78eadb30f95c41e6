/*
 * Fetches coupon counts and lists into the store and offers plain actions for resetting lists and
 * selecting a type. Each loader makes one request, but they differ in two ways a caller can
 * notice: whether `onSucc` runs before or after the dispatch, and whether an answer that is
 * neither a success nor a refusal is reported. Both kinds of expired coupons arrive through one
 * action type.
 */
import * as couponsApi from '../api/coupons';
import { DATA, isLoading, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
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

/** Profit coupons of one class; `onSucc` gets the class first, then the list arrives. */
export const getAvailCouponList =
  (stake: number, callbacks?: Callbacks<number, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await couponsApi.fetchAvailableCoupons(stake, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      onSucc(callbacks, stake);
      dispatch({ type: DATA.RECEIVE_COUPON_AVAIL_LIST, coupons: reply.data.coupons, expireCount: reply.data.expireCount });
    } else {
      // Every answer that is not a success ends in `onFail`, so a caller can finish its waiting
      // state there; only a refusal brings a server text along.
      onFail(callbacks, reply.kind === 'refused' ? reply.msg : '');
    }
  };

export const getInactiveCouponList =
  (callbacks?: Callbacks<null, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await couponsApi.fetchActivationCoupons({ isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      // Called before the dispatch, so at this point the store still holds the previous list.
      onSucc(callbacks, null);
      dispatch({ type: DATA.RECEIVE_COUPON_INACTIVE_LIST, activeCoupons: reply.data.activeCoupons, inactiveCount: reply.data.count });
    } else {
      onFail(callbacks, reply.kind === 'refused' ? reply.msg : '');
    }
  };

export const getExpireCouponList =
  (stake: number, callbacks?: Callbacks<null, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await couponsApi.fetchExpiredCoupons(stake, { isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.RECEIVE_COUPON_EXPIRE_LIST, expireList: reply.data });
      // Here the dispatch comes first, so `onSucc` can already read the new list from the store.
      onSucc(callbacks, null);
    } else {
      onFail(callbacks, reply.kind === 'refused' ? reply.msg : '');
    }
  };

export const getInactiveExpireCouponList =
  (callbacks?: Callbacks<null, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await couponsApi.fetchExpiredActivationCoupons({ isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      // `getExpireCouponList` dispatches the same action type with `expireList`; the field that is
      // present tells the two lists apart.
      dispatch({ type: DATA.RECEIVE_COUPON_EXPIRE_LIST, inactiveExpireList: reply.data });
      onSucc(callbacks, null);
    } else {
      onFail(callbacks, reply.kind === 'refused' ? reply.msg : '');
    }
  };

export const resetCouponList = (): AppAction => ({ type: DATA.RESET_COUPON_LIST });
export const resetExpiredCouponList = (): AppAction => ({ type: DATA.RESET_EXPIRED_COUPON_LIST });
export const selAvailCouponType = (couponAvailType: number): AppAction => ({ type: DATA.SEL_AVAIL_COUPON_TYPE, couponAvailType });
export const selCouponType = (couponType: number): AppAction => ({ type: DATA.SEL_COUPON_TYPE, couponType });

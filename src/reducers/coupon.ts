import type { CouponCounts } from '../api/coupons';
import { DATA, type AppAction } from '../core/actionTypes';
import type { Json } from '../core/guards';

export interface CouponState {
  /** Usable profit coupons per stake class. */
  coupons: CouponCounts;
  availList: Json[];
  expireCount: number;
  inactiveList: Json[];
  inactiveCount: number;
  expireList?: Json[];
  inactiveExpireList?: Json[];
}

export const couponInitialState = (): CouponState => ({
  coupons: { 8: 0, 80: 0, 200: 0 },
  availList: [],
  expireCount: 0,
  inactiveList: [],
  inactiveCount: 0,
  expireList: [],
  inactiveExpireList: [],
});

export function coupon(state: CouponState = couponInitialState(), action: AppAction): CouponState {
  switch (action.type) {
    case DATA.RECEIVE_COUPON_COUNT:
      return { ...state, coupons: action.counts };
    default:
      return state;
  }
}

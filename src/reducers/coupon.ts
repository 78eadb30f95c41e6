import type { AppAction } from '../core/actionTypes';
import type { Json } from '../core/guards';

export interface CouponState {
  /** Usable profit coupons per stake class. */
  coupons: Record<8 | 80 | 200, number>;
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
    default:
      return state;
  }
}

export interface CouponUIState {
  selTab: number;
  selCouponType?: number;
}

export function couponUI(state: CouponUIState = { selTab: 8 }, action: AppAction): CouponUIState {
  switch (action.type) {
    default:
      return state;
  }
}

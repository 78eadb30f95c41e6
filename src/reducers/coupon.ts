import { DATA, type AppAction } from '../core/actionTypes';
import { asList, asNumber, isRecord } from '../core/guards';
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

const CLASS_OF_COUPON_ID: Record<number, 8 | 80 | 200> = { 1: 8, 2: 80, 3: 200 };

export function coupon(state: CouponState = couponInitialState(), action: AppAction): CouponState {
  switch (action.type) {
    case DATA.RECEIVE_COUPON_COUNT: {
      const coupons: CouponState['coupons'] = { 8: 0, 80: 0, 200: 0 };
      for (const item of asList(action.data)) {
        if (!isRecord(item)) continue;
        const stake = CLASS_OF_COUPON_ID[asNumber(item.couponId)];
        if (stake) coupons[stake] = asNumber(item.number);
      }
      return { ...state, coupons };
    }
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

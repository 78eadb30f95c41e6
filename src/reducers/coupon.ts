import type { ActivationCoupon, CouponCounts, ProfitCoupon } from '../api/coupons';
import { DATA } from '../core/actionTypes';
import { asCount } from '../core/guards';
import type { AppAction } from './actions';

interface CouponState {
  /** Usable profit coupons per stake class. */
  coupons: CouponCounts;
  /** Profit coupons of the selected class; the coupon screen's lists exist only while it is open. */
  availList: ProfitCoupon[];
  expireCount: number;
  inactiveList: ActivationCoupon[];
  inactiveCount: number;
  expireList?: ProfitCoupon[];
  inactiveExpireList?: ActivationCoupon[];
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
    case DATA.RECEIVE_COUPON_AVAIL_LIST:
      return { ...state, availList: action.coupons, expireCount: action.expireCount };
    case DATA.RECEIVE_COUPON_INACTIVE_LIST:
      return { ...state, inactiveList: action.activeCoupons, inactiveCount: action.inactiveCount };
    case DATA.RECEIVE_COUPON_EXPIRE_LIST:
      // Both expired lists are replaced; the one the answer is not about becomes absent.
      return { ...state, expireList: action.expireList, inactiveExpireList: action.inactiveExpireList };
    case DATA.RESET_COUPON_LIST:
      return { ...state, availList: [], inactiveList: [] };
    case DATA.RESET_EXPIRED_COUPON_LIST:
      return { ...state, expireList: [], inactiveExpireList: [] };
    default:
      return state;
  }
}

/** Usable coupons of all classes (home header, account centre, coupon screen), each class a whole count. */
export const couponTotal = (coupons: Readonly<Partial<Record<8 | 80 | 200, number>>>): number =>
  asCount(coupons[8]) + asCount(coupons[80]) + asCount(coupons[200]);

export const selectCouponTotal = (state: { coupon: CouponState }): number => couponTotal(state.coupon.coupons);

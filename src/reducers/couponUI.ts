import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

interface CouponUIState {
  /** Stake class selected on the available page. */
  selTab: number;
  /** Page of the coupon screen: 0 available, 1 activation coupons. */
  selCouponType?: number;
}

export function couponUI(state: CouponUIState = { selTab: 8 }, action: AppAction): CouponUIState {
  switch (action.type) {
    case DATA.SEL_AVAIL_COUPON_TYPE:
      return { ...state, selTab: action.couponAvailType };
    case DATA.SEL_COUPON_TYPE:
      return { ...state, selCouponType: action.couponType };
    default:
      return state;
  }
}

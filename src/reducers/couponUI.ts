import type { AppAction } from '../core/actionTypes';

export interface CouponUIState {
  selTab: number;
  selCouponType?: number;
}

export function couponUI(state: CouponUIState = { selTab: 8 }, _action: AppAction): CouponUIState {
  return state;
}

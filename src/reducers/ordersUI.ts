/*
 * Holds what the user has picked for a new order: payment, contract, class, lots, direction and
 * limits, plus which classes can be chosen. Each action replaces its own fields and leaves the
 * rest, and values are stored without checks. The cash and the coupon choice write the same
 * `contractSubtype`, so the later one decides it.
 */
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

type Availability = Record<8 | 80 | 200, boolean>;

export interface OrdersUIState {
  useCash: boolean;
  contractType: number;
  contractSubtype: number;
  num: number;
  useCouponNum: number;
  directionUp: boolean;
  topLimit: number;
  bottomLimit: number;
  canChoose: Record<number, Availability>;
}

/**
 * Returns a new object on each call, so the contracts don't share one record.
 */
const allFree = (): Availability => ({ 8: true, 80: true, 200: true });

export const ordersUIInitialState = (): OrdersUIState => ({
  useCash: true,
  contractType: 2,
  contractSubtype: 200,
  num: 5,
  useCouponNum: 1,
  directionUp: true,
  topLimit: -1,
  bottomLimit: -1,
  canChoose: { 1: allFree(), 2: allFree(), 3: allFree() },
});

export function ordersUI(state: OrdersUIState = ordersUIInitialState(), action: AppAction): OrdersUIState {
  switch (action.type) {
    case DATA.SELECT_BUY_CONTRACT:
      return { ...state, contractType: action.contractType };
    case DATA.SEL_TOP_LIMIT:
      // -1 stands for no limit: tapping 30 sets 30, tapping 30 again gives -1, and tapping 50
      // instead moves straight to 50.
      return { ...state, topLimit: action.limit === state.topLimit ? -1 : action.limit };
    case DATA.SEL_BOTTOM_LIMIT:
      return { ...state, bottomLimit: action.limit === state.bottomLimit ? -1 : action.limit };
    case DATA.SEL_BUY_TYPE:
      return { ...state, contractSubtype: action.subtype, num: action.num };
    case DATA.SEL_BUY_TYPE_COUPON:
      // `num` is left alone, so the lots picked for cash survive a switch to a coupon.
      return { ...state, contractSubtype: action.couponSubtype, useCouponNum: action.couponNum };
    case DATA.SEL_CASH_COUPON:
      return { ...state, useCash: action.isUseCash };
    case DATA.SEL_DIRECTION:
      return { ...state, directionUp: action.isDirectionUp };
    case DATA.DISABLE_CONTRACTSUBTYPE: {
      // The same classes for every contract: the screen works them out for the one it opens on.
      const free = { 200: action.type200, 80: action.type80, 8: action.type8 };
      return { ...state, canChoose: { 1: { ...free }, 2: { ...free }, 3: { ...free } } };
    }
    default:
      return state;
  }
}

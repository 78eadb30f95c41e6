import { DATA, type AppAction } from '../core/actionTypes';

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
    default:
      return state;
  }
}

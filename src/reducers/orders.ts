import type { AppAction } from '../core/actionTypes';

/** An open position as the screens show it. */
export interface Position {
  orderId: number;
  contractType: number;
  buyPrice: number;
  buyMoney: number;
  count: number;
  fee: number;
  createPrice: number;
  createTime: string;
  directionUp: boolean;
  actualProfit: number;
  desc: string;
  weight: number | string;
  spec: string;
  topLimit: number;
  bottomLimit: number;
  topLimitPrice: number;
  bottomLimitPrice: number;
}

/** The position whose stop-loss and take-profit are being chosen. */
export interface CurrentOrder {
  orderId: number;
  contractType: number;
  buyMoney: number;
  count: number;
  fee: number;
  desc: string;
  spec: string;
  weight: number | string;
  setTopLimit: number;
  setBottomLimit: number;
}

export interface OrdersState {
  orderList: Position[];
  totalActualProfit: number;
  curOrder?: CurrentOrder;
  currentOrder?: CurrentOrder;
  isShowLimitModify: boolean;
  isModify: boolean;
  cashBuyCount?: number;
  couponWin?: number;
}

export const ordersInitialState: OrdersState = {
  orderList: [],
  totalActualProfit: 0,
  isShowLimitModify: false,
  isModify: false,
};

export function orders(state: OrdersState = ordersInitialState, action: AppAction): OrdersState {
  switch (action.type) {
    default:
      return state;
  }
}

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
    default:
      return state;
  }
}

import { DATA, type AppAction } from '../core/actionTypes';
import { CONTRACT_NI, type ProductTable } from '../core/domain';
import { asList, asNumber, asRecord, asText, isRecord, type Json } from '../core/guards';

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

const round2 = (n: number) => Math.round(n * 100) / 100;
const roundFine = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Prices at which take-profit and stop-loss trigger: where the profit (or loss) per lot
 * reaches the limit's share of the per-lot stake. A limit of 0 has no price.
 */
export function limitPrices(
  order: { contractType: number; buyPrice: number; buyMoney: number; count: number; directionUp: boolean; topLimit: number; bottomLimit: number },
  productList: ProductTable | undefined,
): { topLimitPrice: number; bottomLimitPrice: number } {
  const stake = Math.trunc(order.buyMoney / (order.count || 1));
  let ratio = round2(asNumber(productList?.[order.contractType]?.[stake]?.plRatio));
  if (order.contractType === CONTRACT_NI) ratio *= 100;
  const away = (limit: number, sign: number) =>
    limit === 0 || !ratio ? 0 : roundFine(order.buyPrice + (sign * stake * limit) / ratio);
  const up = order.directionUp ? 1 : -1;
  return { topLimitPrice: away(order.topLimit, up), bottomLimitPrice: away(order.bottomLimit, -up) };
}

/** A server order record as the screens show it. */
export function toPosition(item: Json, productList: ProductTable | undefined): Position {
  const spec = asText(item.spec);
  const grams = spec === '克';
  const base = {
    orderId: asNumber(item.orderId),
    contractType: asNumber(item.contractType),
    buyPrice: asNumber(item.buyPrice),
    buyMoney: asNumber(item.buyMoney),
    count: asNumber(item.count),
    fee: asNumber(item.fee),
    directionUp: asNumber(item.buyDirection) === 2,
    topLimit: asNumber(item.topLimit),
    bottomLimit: asNumber(item.bottomLimit),
  };
  return {
    ...base,
    createPrice: base.buyPrice,
    createTime: asText(item.addTime),
    actualProfit: roundFine(asNumber(item.plAmount) - base.fee),
    desc: asText(item.proDesc).replace('石油', 'zar'),
    weight: grams ? (asNumber(item.weight) / 1000).toFixed(1) : typeof item.weight === 'number' ? item.weight : asText(item.weight),
    spec: grams ? '千克' : spec,
    ...limitPrices(base, productList),
  };
}

export function orders(state: OrdersState = ordersInitialState, action: AppAction): OrdersState {
  switch (action.type) {
    case DATA.RECEIVE_ORDER_LIST: {
      const productList = action.productList as ProductTable | undefined;
      const orderList = asList(action.data)
        .filter(isRecord)
        .map((item) => toPosition(item, productList));
      const total = orderList.reduce((sum, p) => sum + p.actualProfit, 0);
      return { ...state, orderList, totalActualProfit: roundFine(total) };
    }
    case DATA.RECEIVE_ORDER_STATISTICS: {
      const data = asRecord(action.data);
      // A figure the answer lacks stays unknown: order entry must not read it as 0.
      const figure = (v: unknown) => {
        const n = asNumber(v, NaN);
        return Number.isNaN(n) ? undefined : n;
      };
      return { ...state, cashBuyCount: figure(data.cashBuyCount), couponWin: figure(data.couponWin) };
    }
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
    case DATA.SELECT_BUY_CONTRACT:
      return { ...state, contractType: asNumber(action.contractType, state.contractType) };
    default:
      return state;
  }
}

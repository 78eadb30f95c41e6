import type { CurrentOrder, OrderRecord, Position } from '../api/orders';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { CONTRACT_NI, type ProductTable } from '../core/domain';
import { asNumber } from '../core/guards';

export type { CurrentOrder, Position };

interface OrdersState {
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
function limitPrices(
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
export function toPosition(item: OrderRecord, productList: ProductTable | undefined): Position {
  const grams = item.spec === '克';
  const base = {
    orderId: item.orderId,
    contractType: item.contractType,
    buyPrice: item.buyPrice,
    buyMoney: item.buyMoney,
    count: item.count,
    fee: item.fee,
    directionUp: item.buyDirection === 2,
    topLimit: item.topLimit,
    bottomLimit: item.bottomLimit,
  };
  return {
    ...base,
    createPrice: base.buyPrice,
    createTime: item.addTime,
    actualProfit: roundFine(item.plAmount - base.fee),
    desc: item.proDesc.replace('石油', 'zar'),
    weight: grams ? (asNumber(item.weight) / 1000).toFixed(1) : item.weight,
    spec: grams ? '千克' : item.spec,
    ...limitPrices(base, productList),
  };
}

/** A limit tapped again is cleared (-1); any other tap sets it. */
export const toggleLimit = (current: number, limit: number): number => (limit === current ? -1 : limit);

/** One current order record, seen through both names, so a change through one shows through the other. */
function withCurrentOrder(state: OrdersState, order: CurrentOrder | undefined): OrdersState {
  return { ...state, curOrder: order, currentOrder: order };
}

export function orders(state: OrdersState = ordersInitialState, action: AppAction): OrdersState {
  switch (action.type) {
    case DATA.RECEIVE_ORDER_LIST: {
      const orderList = action.orders.map((item) => toPosition(item, action.productList));
      const total = orderList.reduce((sum, p) => sum + p.actualProfit, 0);
      return { ...state, orderList, totalActualProfit: roundFine(total) };
    }
    case DATA.RECEIVE_ORDER_STATISTICS: {
      // A figure the answer lacks stays unknown: order entry must not read it as 0.
      const { cashBuyCount, couponWin } = action.statistics;
      return { ...state, cashBuyCount, couponWin };
    }
    case DATA.ORDER_CLOSED:
      // The total stays until the next list; the row goes at once.
      return { ...state, orderList: state.orderList.filter((p) => p.orderId !== action.orderId) };
    case DATA.GET_CURRENT_ORDER:
      return withCurrentOrder(state, action.order);
    case DATA.SET_ORDER_TOP_LIMIT: {
      const order = state.currentOrder;
      return order ? withCurrentOrder(state, { ...order, setTopLimit: toggleLimit(order.setTopLimit, action.limit) }) : state;
    }
    case DATA.SET_ORDER_BOTTOM_LIMIT: {
      const order = state.currentOrder;
      return order ? withCurrentOrder(state, { ...order, setBottomLimit: toggleLimit(order.setBottomLimit, action.limit) }) : state;
    }
    case DATA.IS_SHOW_LIMIT_MODIFY:
      return { ...state, isShowLimitModify: action.isShow, isModify: action.isModify };
    default:
      return state;
  }
}

/** The number of open positions, for the tab badge and the prompt bar. */
export const selectOrderCount = (state: { orders: OrdersState }): number => state.orders.orderList.length;


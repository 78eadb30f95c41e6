/**
 * Orders: the open positions and the order statistics, and the records the trading requests
 * (`trading`) send and read.
 */
import { asNumber, asText, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { asFigure, get, optionalNumber, recordsOf, type Reply } from './reply';

/** A server order record, as the positions read it. */
export interface OrderRecord {
  orderId: number;
  contractType: number;
  buyPrice: number;
  buyMoney: number;
  count: number;
  fee: number;
  /** 2 up, 1 down. */
  buyDirection: number;
  topLimit: number;
  bottomLimit: number;
  plAmount: number;
  addTime: string;
  proDesc: string;
  weight: number | string;
  spec: string;
}

export function readOrderRecord(item: Json): OrderRecord {
  return {
    orderId: asNumber(item.orderId),
    contractType: asNumber(item.contractType),
    buyPrice: asFigure(item.buyPrice),
    buyMoney: asFigure(item.buyMoney),
    count: asFigure(item.count),
    fee: asFigure(item.fee),
    buyDirection: asNumber(item.buyDirection),
    topLimit: asFigure(item.topLimit),
    bottomLimit: asFigure(item.bottomLimit),
    plAmount: asFigure(item.plAmount),
    addTime: asText(item.addTime),
    proDesc: asText(item.proDesc),
    weight: typeof item.weight === 'number' ? asFigure(item.weight) : asText(item.weight),
    spec: asText(item.spec),
  };
}

/**
 * The open positions. A record without an order id, or a second one with the same id, could not
 * be closed or told apart on screen (the rows are keyed by id), so it is dropped.
 */
export function readOpenOrders(answer: Json): OrderRecord[] {
  const ids = new Set<number>();
  return recordsOf(answer.data).flatMap((item) => {
    const id = asNumber(item.orderId, NaN);
    if (!Number.isFinite(id) || ids.has(id)) return [];
    ids.add(id);
    return [readOrderRecord(item)];
  });
}

export const fetchOpenOrders = (options: RequestOptions = {}): Promise<Reply<OrderRecord[]>> =>
  get('v1/order/buying', readOpenOrders, {}, options);

export interface OrderStatistics {
  /** Cash orders so far; unknown when the answer lacks it. */
  cashBuyCount?: number;
  couponWin?: number;
}

export const readOrderStatistics = (answer: Json): OrderStatistics => ({
  cashBuyCount: optionalNumber(answer.cashBuyCount),
  couponWin: optionalNumber(answer.couponWin),
});

export const fetchOrderStatistics = (options: RequestOptions = {}): Promise<Reply<OrderStatistics>> =>
  get('v1/order/statistics', readOrderStatistics, {}, options);

/** What an order request carries; the balance stays with the caller for the shortfall. */
export interface OrderRequest {
  mobile: string;
  account: number;
  productId: number;
  directionUp: boolean;
  isUseCoupon: boolean;
  /** 8, 80 or 200. */
  subType: number;
  num: number;
  /** Whole percent, -1 for none. */
  topLimit: number;
  bottomLimit: number;
}

export interface LimitRequest {
  orderId: number;
  /** Whole percent; -1 is not sent and the server keeps what it had. */
  topLimit: number;
  bottomLimit: number;
}

/** An open position as the screens show it (the orders slice builds it from an order record). */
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
  /** Whole percent chosen; -1 for none. */
  setTopLimit: number;
  setBottomLimit: number;
}

/** Open positions and the order statistics. */
import { asNumber, asText, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { get, optionalNumber, recordsOf, type Reply } from './reply';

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
    buyPrice: asNumber(item.buyPrice),
    buyMoney: asNumber(item.buyMoney),
    count: asNumber(item.count),
    fee: asNumber(item.fee),
    buyDirection: asNumber(item.buyDirection),
    topLimit: asNumber(item.topLimit),
    bottomLimit: asNumber(item.bottomLimit),
    plAmount: asNumber(item.plAmount),
    addTime: asText(item.addTime),
    proDesc: asText(item.proDesc),
    weight: typeof item.weight === 'number' ? asNumber(item.weight) : asText(item.weight),
    spec: asText(item.spec),
  };
}

export const readOpenOrders = (answer: Json): OrderRecord[] => recordsOf(answer.data).map(readOrderRecord);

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

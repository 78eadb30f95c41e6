/** The account's money movements and the user's closed trades, page by page. */
import { asNumber, asText, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { asFigure, asLotCount, asYuan, get, recordsOf, type Reply } from './reply';

export interface MoneyRecord {
  payType: number;
  remark: string;
  /** Balance after the movement, yuan. */
  balance: number;
  /** The movement, yuan; negative for money going out. */
  money: number;
  addTime: string;
}

export const readMoneyRecord = (r: Json): MoneyRecord => ({
  payType: asNumber(r.payType, NaN),
  remark: asText(r.remark),
  balance: asNumber(r.balance),
  money: asNumber(r.money),
  addTime: asText(r.addTime),
});

export const fetchMoneyRecords = (start: number, end: number, options: RequestOptions = {}): Promise<Reply<MoneyRecord[]>> =>
  get('v1/user/account/list', (answer) => recordsOf(answer.data).map(readMoneyRecord), { start, end }, options);

/** One order of the trade list (opening records included; the list skips them). */
export interface TradeListItem {
  orderId: number;
  addTime: string;
  buyMoney: number;
  count: number;
  contractType: number;
  buyDirection: number;
  plAmount: number;
  orderType: number;
  payType: number;
  redPacket: string;
}

export const readTradeListItem = (o: Json): TradeListItem => ({
  orderId: asNumber(o.orderId),
  addTime: asText(o.addTime),
  buyMoney: asNumber(o.buyMoney),
  count: asLotCount(o.count),
  contractType: asNumber(o.contractType),
  buyDirection: asNumber(o.buyDirection),
  plAmount: asNumber(o.plAmount),
  orderType: asNumber(o.orderType),
  payType: asNumber(o.payType, NaN),
  redPacket: asText(o.redPacket),
});

export const fetchTradeList = (start: number, end: number, options: RequestOptions = {}): Promise<Reply<TradeListItem[]>> =>
  get('v1/order/list', (answer) => recordsOf(answer.orders).map(readTradeListItem), { start, end }, options);

/** The settlement of one order, as the server sends it. */
export interface TradeDetailRecord {
  orderId: number;
  /** How the order ended, as the server sends it (a text or a code). */
  orderType: string;
  plAmount: number;
  buyMoney: number;
  fee: number;
  addTime: string;
  sellTime: string;
  proDesc: string;
  buyDirection: number;
  couponFlag: number;
  count: number;
  buyPrice: string;
  sellPrice: string;
  sellMoney: number;
  actualplAmount: number;
  redPacket: string;
}

// The detail divides the result by the stake and the stake by the lots: all are read as figures
// in range, the stake to the fen and the lots whole, so no quotient runs out of range.
export const readTradeDetail = (o: Json): TradeDetailRecord => ({
  orderId: asNumber(o.orderId),
  orderType: asText(o.orderType),
  plAmount: asFigure(o.plAmount),
  buyMoney: asYuan(o.buyMoney),
  fee: asNumber(o.fee),
  addTime: asText(o.addTime),
  sellTime: asText(o.sellTime),
  proDesc: asText(o.proDesc),
  buyDirection: asNumber(o.buyDirection),
  couponFlag: asNumber(o.couponFlag),
  count: asLotCount(o.count),
  buyPrice: asText(o.buyPrice),
  sellPrice: asText(o.sellPrice),
  sellMoney: asNumber(o.sellMoney),
  actualplAmount: asNumber(o.actualplAmount),
  redPacket: asText(o.redPacket),
});

export const fetchTradeDetail = (orderid: number | string, buying: number, options: RequestOptions = {}): Promise<Reply<TradeDetailRecord>> =>
  get('v1/order/detail', (answer) => readTradeDetail(answer.order && typeof answer.order === 'object' ? (answer.order as Json) : {}), { orderid, buying }, options);

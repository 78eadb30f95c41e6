/** Orders: creating, listing, closing and changing limits, and the order statistics. */
import { asNumber, asText, isRecord, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { readServerDialog, type ServerDialog } from './dialogs';
import { asFigure, get, ignore, optionalNumber, post, recordsOf, type Reply } from './reply';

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

/** Coupon class code of a stake class, as the create request and the coupon requests name it. */
const COUPON_ID_OF_CLASS: Readonly<Record<number, number>> = { 8: 1, 80: 2, 200: 3 };

/** Whole percent to the wire's fraction; 30 goes out as 0.3. */
const fraction = (percent: number) => percent / 100;

/** Body of "v1/order/create"; a limit of -1 is left out, one coupon pays for one lot. */
export function createBody(request: OrderRequest): Record<string, number | string> {
  const body: Record<string, number | string> = {
    mobile: request.mobile,
    productId: request.productId,
    type: request.directionUp ? 2 : 1,
    sl: request.num,
    isJuan: request.isUseCoupon ? 1 : 0,
    juanNo: request.num,
    couponId: COUPON_ID_OF_CLASS[request.subType] ?? 0,
  };
  if (request.topLimit !== -1) body.topLimit = fraction(request.topLimit);
  if (request.bottomLimit !== -1) body.bottomLimit = fraction(request.bottomLimit);
  return body;
}

export const readCreatedOrder = (answer: Json): OrderRecord => readOrderRecord(isRecord(answer.order) ? answer.order : {});

/** Places an order; the answer carries the new order record. */
export const createOrder = (request: OrderRequest, options: RequestOptions = {}): Promise<Reply<OrderRecord>> =>
  post('v1/order/create', readCreatedOrder, createBody(request), {}, options);

interface ClosedOrder {
  orderId: number;
  /** The closing result popup, when the answer brings one. */
  dialog?: ServerDialog;
}

export const readClosedOrder = (answer: Json): ClosedOrder => {
  const order = isRecord(answer.order) ? answer.order : {};
  const dialog = readServerDialog(answer.dialog);
  return dialog ? { orderId: asNumber(order.orderId), dialog } : { orderId: asNumber(order.orderId) };
};

export const closePosition = (orderId: number, options: RequestOptions = {}): Promise<Reply<ClosedOrder>> =>
  post('v1/order/close', readClosedOrder, {}, { orderid: orderId }, options);

export interface LimitRequest {
  orderId: number;
  /** Whole percent; -1 is not sent and the server keeps what it had. */
  topLimit: number;
  bottomLimit: number;
}

/** Query of "v1/order/update": a limit left at -1 is not sent; 0 is sent as 0. */
export function updateQuery(request: LimitRequest): Record<string, number> {
  const query: Record<string, number> = { orderid: request.orderId };
  if (request.topLimit !== -1) query.toplimit = fraction(request.topLimit);
  if (request.bottomLimit !== -1) query.bottomlimit = fraction(request.bottomLimit);
  return query;
}

export const updateLimits = (request: LimitRequest, options: RequestOptions = {}): Promise<Reply<null>> =>
  post('v1/order/update', ignore, {}, updateQuery(request), options);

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

/** Whole percent chosen for a position from its fraction; absent or -1 is no choice. */
function percentOf(value: unknown): number {
  if (value === undefined || value === null) return -1;
  const n = asNumber(value, NaN);
  if (!Number.isFinite(n) || n === -1) return -1;
  return Math.round(100 * n);
}

/**
 * The current order from a position record or a server order record. A server order that
 * reports no limits (0) starts at 0, so a confirm without any tap sends 0 for both.
 */
export function toCurrentOrder(order: unknown): CurrentOrder {
  const o = isRecord(order) ? order : {};
  const spec = asText(o.spec);
  const grams = spec === '克';
  const weight = grams ? (asNumber(o.weight) / 1000).toFixed(1) : typeof o.weight === 'number' ? o.weight : asText(o.weight);
  return {
    orderId: asNumber(o.orderId),
    contractType: asNumber(o.contractType),
    buyMoney: asNumber(o.buyMoney),
    count: asNumber(o.count),
    fee: asNumber(o.fee),
    // The client never shows the server's name of the oil contract, here as in the positions.
    desc: (asText(o.proDesc) || asText(o.desc)).replace('石油', 'zar'),
    spec: grams ? '千克' : spec,
    weight,
    setTopLimit: percentOf(o.topLimit),
    setBottomLimit: percentOf(o.bottomLimit),
  };
}

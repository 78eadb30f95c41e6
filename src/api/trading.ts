/**
 * Placing, closing and changing orders: the requests of the order screen and the positions tab,
 * and the current order their limit editor works on. The open positions and the statistics,
 * which the home screen polls, are in `orders`.
 */
import { asNumber, asText, isRecord, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { readServerDialog, type ServerDialog } from './dialogs';
import { readOrderRecord, type CurrentOrder, type LimitRequest, type OrderRecord, type OrderRequest } from './orders';
import { ignore, post, type Reply } from './reply';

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

/** Query of "v1/order/update": a limit left at -1 is not sent; 0 is sent as 0. */
export function updateQuery(request: LimitRequest): Record<string, number> {
  const query: Record<string, number> = { orderid: request.orderId };
  if (request.topLimit !== -1) query.toplimit = fraction(request.topLimit);
  if (request.bottomLimit !== -1) query.bottomlimit = fraction(request.bottomLimit);
  return query;
}

export const updateLimits = (request: LimitRequest, options: RequestOptions = {}): Promise<Reply<null>> =>
  post('v1/order/update', ignore, {}, updateQuery(request), options);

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

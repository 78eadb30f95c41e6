/** Profit coupons: counts per class, the lists of one class, activation coupons and the expired ones. */
import { asCount, asNumber, asText } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { get, optionalMoment, optionalNumber, recordsOf, type Reply } from './reply';

export type CouponCounts = Record<8 | 80 | 200, number>;

const CLASS_OF_COUPON_ID: Record<number, 8 | 80 | 200> = { 1: 8, 2: 80, 3: 200 };

/** Usable coupons per stake class; classes the answer leaves out have none, a class named twice the last count. */
export function readCouponCounts(data: unknown): CouponCounts {
  const counts: CouponCounts = { 8: 0, 80: 0, 200: 0 };
  for (const item of recordsOf(data)) {
    const stake = CLASS_OF_COUPON_ID[asNumber(item.couponId)];
    if (stake) counts[stake] = asCount(item.number);
  }
  return counts;
}

export const fetchCouponCounts = (): Promise<Reply<CouponCounts>> =>
  get('v1/coupon/count', (answer) => readCouponCounts(answer.data));

/** Only these classes have a type code; the screens never ask for another. */
const TYPE_OF_CLASS: Readonly<Record<number, number>> = { 8: 1, 80: 2, 200: 3 };
export const couponTypeOf = (stake: number): number | undefined => TYPE_OF_CLASS[stake];

/** A profit coupon of the available or expired list. */
export interface ProfitCoupon {
  price: number;
  channelName: string;
  /** Milliseconds since the epoch; unknown when the server sent nothing readable. */
  startTime?: number;
  endTime?: number;
  /** 2 used (available list), 0 expired (expired list); unknown stamps nothing. */
  status?: number;
}

/** An activation coupon; its times are shown as the server wrote them. */
export interface ActivationCoupon {
  activeCouponMoney: number;
  channelName: string;
  startTime: string;
  expireTime: string;
  conditionName: string;
  /** 1 recharge, 3 trade; 2 (or unknown) has no action. */
  conditionType?: number;
}

/** Times may arrive as text; anything that is not a record is dropped. */
export const readProfitCoupons = (value: unknown): ProfitCoupon[] =>
  recordsOf(value).map((c) => ({
    price: asNumber(c.price),
    channelName: asText(c.channelName),
    startTime: optionalMoment(c.startTime),
    endTime: optionalMoment(c.endTime),
    status: optionalNumber(c.status),
  }));

export const readActivationCoupons = (value: unknown): ActivationCoupon[] =>
  recordsOf(value).map((c) => ({
    activeCouponMoney: asNumber(c.activeCouponMoney),
    channelName: asText(c.channelName),
    startTime: asText(c.startTime),
    expireTime: asText(c.expireTime),
    conditionName: asText(c.conditionName),
    conditionType: optionalNumber(c.conditionType),
  }));

interface AvailableCoupons {
  coupons: ProfitCoupon[];
  expireCount: number;
}

const noClass = (): Promise<Reply<never>> => Promise.resolve({ kind: 'refused', msg: '', code: -1 });

export const fetchAvailableCoupons = (stake: number, options: RequestOptions = {}): Promise<Reply<AvailableCoupons>> => {
  const type = couponTypeOf(stake);
  if (type === undefined) return noClass();
  return get('v1/coupon/unused/new', (a) => ({ coupons: readProfitCoupons(a.coupons), expireCount: asNumber(a.expireCount) }), { type }, options);
};

export const fetchExpiredCoupons = (stake: number, options: RequestOptions = {}): Promise<Reply<ProfitCoupon[]>> => {
  const type = couponTypeOf(stake);
  if (type === undefined) return noClass();
  return get('v1/coupon/expire', (a) => readProfitCoupons(a.coupons), { type }, options);
};

interface ActivationCoupons {
  activeCoupons: ActivationCoupon[];
  count: number;
}

export const fetchActivationCoupons = (options: RequestOptions = {}): Promise<Reply<ActivationCoupons>> =>
  get('v1/active/coupon/unused', (a) => ({ activeCoupons: readActivationCoupons(a.activeCoupons), count: asNumber(a.count) }), {}, options);

export const fetchExpiredActivationCoupons = (options: RequestOptions = {}): Promise<Reply<ActivationCoupon[]>> =>
  get('v1/active/coupon/expire', (a) => readActivationCoupons(a.activeCoupons), {}, options);

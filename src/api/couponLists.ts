/** The coupon screens' lists: the coupons of one class, activation coupons and the expired ones. */
import { asNumber, asText } from '../core/guards';
import type { RequestOptions } from '../core/http';
import type { ActivationCoupon, ProfitCoupon } from './coupons';
import { get, optionalMoment, optionalNumber, recordsOf, type Reply } from './reply';

/** Only these classes have a type code; the screens never ask for another. */
const TYPE_OF_CLASS: Readonly<Record<number, number>> = { 8: 1, 80: 2, 200: 3 };

/**
 * Class 80 gives 2, while a class outside the table, such as 50, gives undefined, which callers
 * must handle before they send a request.
 */
export const couponTypeOf = (stake: number): number | undefined => TYPE_OF_CLASS[stake];

/** Times may arrive as text; anything that is not a record is dropped. */
export const readProfitCoupons = (value: unknown): ProfitCoupon[] =>
  recordsOf(value).map((c) => ({
    price: asNumber(c.price),
    channelName: asText(c.channelName),
    startTime: optionalMoment(c.startTime),
    endTime: optionalMoment(c.endTime),
    status: optionalNumber(c.status),
  }));

/**
 * Both times stay text here, whereas readProfitCoupons turns its times into optional moments, so
 * the two kinds of coupon cannot share code that compares times as numbers.
 */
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
  /**
   * The list and the count are read from separate fields of the answer; neither is derived from
   * the other, so they need not agree.
   */
  coupons: ProfitCoupon[];
  expireCount: number;
}

/**
 * Stands in for a server refusal without sending anything, so callers handle an unknown class in
 * the branch they already have. Reply<never> lets the same value serve both fetchers despite their
 * different data types.
 */
const noClass = (): Promise<Reply<never>> => Promise.resolve({ kind: 'refused', msg: '', code: -1 });

export const fetchAvailableCoupons = (stake: number, options: RequestOptions = {}): Promise<Reply<AvailableCoupons>> => {
  const type = couponTypeOf(stake);
  // Compared with undefined before the request, so a query never goes out without its type; stake
  // 200 passes and sends type 3.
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

/**
 * Gives the bare list, unlike fetchActivationCoupons, which wraps its list together with a count.
 */
export const fetchExpiredActivationCoupons = (options: RequestOptions = {}): Promise<Reply<ActivationCoupon[]>> =>
  get('v1/active/coupon/expire', (a) => readActivationCoupons(a.activeCoupons), {}, options);

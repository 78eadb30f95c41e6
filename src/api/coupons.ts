/** Profit coupons: counts per class and the records the coupon lists (`couponLists`) read. */
import { asCount, asNumber } from '../core/guards';
import { get, recordsOf, type Reply } from './reply';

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

/** Profit coupons. */
import { asNumber } from '../core/guards';
import { get, recordsOf, type Reply } from './reply';

export type CouponCounts = Record<8 | 80 | 200, number>;

const CLASS_OF_COUPON_ID: Record<number, 8 | 80 | 200> = { 1: 8, 2: 80, 3: 200 };

/** Usable coupons per stake class; classes the answer leaves out have none. */
export function readCouponCounts(data: unknown): CouponCounts {
  const counts: CouponCounts = { 8: 0, 80: 0, 200: 0 };
  for (const item of recordsOf(data)) {
    const stake = CLASS_OF_COUPON_ID[asNumber(item.couponId)];
    if (stake) counts[stake] = asNumber(item.number);
  }
  return counts;
}

export const fetchCouponCounts = (): Promise<Reply<CouponCounts>> =>
  get('v1/coupon/count', (answer) => readCouponCounts(answer.data));

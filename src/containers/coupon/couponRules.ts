/**
 * Coupons as the coupon screens read and print them: the class codes the server knows, the
 * records of the lists, their texts and stamps, and what a tap on an activation coupon does.
 */
import { couponTypeOf } from '../../api/couponLists';
import { asNumber } from '../../core/guards';

type CouponClass = 8 | 80 | 200;
export const COUPON_CLASSES: readonly CouponClass[] = [8, 80, 200];

export { couponTypeOf };
export const isCouponClass = (stake: unknown): stake is CouponClass => stake === 8 || stake === 80 || stake === 200;

export { couponTotal } from '../../reducers/coupon';

/** Local date and time without leading zeros: 2017-1-5 8:3:9; an unreadable time shows nothing. */
export function couponTime(ms: number | undefined): string {
  if (ms === undefined || !Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** The invitation banner goes above the rows once there are more than five. */
export const bannerAboveRows = (count: number): boolean => count > 5;

/** Stamps: a used coupon in the available list, an expired one in the expired list. */
export const availableStamp = (status: number | undefined): 'used' | undefined => (status === 2 ? 'used' : undefined);
export const expiredStamp = (status: number | undefined): 'expired' | undefined => (status === 0 ? 'expired' : undefined);

/** What a tap on an activation coupon leads to: recharge (1), trading (3), else nothing. */
export function activationTap(conditionType: number | undefined): 'recharge' | 'trade' | 'none' {
  if (conditionType === 1) return 'recharge';
  if (conditionType === 3) return 'trade';
  return 'none';
}

export const couponTypeLabels = (total: number, inactiveCount: number): [string, string] => [
  '当前可用(' + total + ')',
  '激活券(' + inactiveCount + ')',
];

export const stakeClassLabel = (stake: CouponClass, count: number): string => stake + '元(' + count + '张)';

export const expiredTitle = (expiredType: number | undefined): string =>
  expiredType === undefined ? '我的激活券(已过期)' : '我的盈利券(已过期)';

export const expiredLinkText = (expireCount: number | undefined): string =>
  expireCount === undefined ? ' 已过期 >>' : ' 已过期(' + expireCount + ') >>';

/** The class the coupon screen opens on: the one asked for when it has a code, else 8. */
export const presetClass = (price: unknown): CouponClass => {
  const n = asNumber(price, 8);
  return isCouponClass(n) ? n : 8;
};

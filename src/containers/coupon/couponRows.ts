/** Coupon records as the coupon lists print them. */
import type { ActivationCoupon, ProfitCoupon } from '../../api/coupons';
import type { ActivationCouponRowView, ProfitCouponRowView } from '../../components/mine/coupon/CouponLists';
import { availableStamp, couponTime, expiredStamp } from './couponRules';
import { plainNumber } from '../trade/tradeFen';

export const profitRows = (list: readonly ProfitCoupon[], kind: 'available' | 'expired'): ProfitCouponRowView[] =>
  list.map((c) => ({
    price: plainNumber(c.price),
    channelName: c.channelName,
    startTime: couponTime(c.startTime),
    endTime: couponTime(c.endTime),
    stamp: kind === 'available' ? availableStamp(c.status) : expiredStamp(c.status),
  }));

export const activationRows = (list: readonly ActivationCoupon[]): ActivationCouponRowView[] =>
  list.map((c) => ({
    money: plainNumber(c.activeCouponMoney),
    channelName: c.channelName,
    startTime: c.startTime,
    expireTime: c.expireTime,
    conditionName: c.conditionName,
  }));

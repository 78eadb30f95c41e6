/*
 * Runs actions through the coupon and couponUI reducers and checks the state that results. `apply`
 * folds its actions over a fresh initial state, so no case sees what another left, while the
 * profit and activation records are shared fixtures compared by value.
 */
import { describe, expect, it } from 'vitest';
import { readActivationCoupons, readProfitCoupons } from '../api/coupons';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { coupon, couponInitialState } from './coupon';
import { couponUI } from './couponUI';

const apply = (...actions: AppAction[]) => actions.reduce(coupon, couponInitialState());
const profit = readProfitCoupons([{ price: 80, channelName: '活动奖励', startTime: 1, endTime: 2, status: 0 }]);
const activation = readActivationCoupons([{ activeCouponMoney: 80, conditionType: 1 }]);

describe('coupon lists', () => {
  it('keeps the lists of the coupon screen until it closes', () => {
    const s = apply(
      { type: DATA.RECEIVE_COUPON_AVAIL_LIST, coupons: profit, expireCount: 2 },
      { type: DATA.RECEIVE_COUPON_INACTIVE_LIST, activeCoupons: activation, inactiveCount: 1 },
    );
    expect([s.availList, s.expireCount, s.inactiveList, s.inactiveCount]).toEqual([profit, 2, activation, 1]);
    // The reset empties the two lists only; expireCount keeps the 2 received above.
    expect(coupon(s, { type: DATA.RESET_COUPON_LIST })).toMatchObject({ availList: [], inactiveList: [], expireCount: 2 });
  });

  it('replaces both expired lists, the one not received becoming absent', () => {
    const s = apply(
      { type: DATA.RECEIVE_COUPON_EXPIRE_LIST, inactiveExpireList: activation },
      { type: DATA.RECEIVE_COUPON_EXPIRE_LIST, expireList: profit },
    );
    // The second answer carries no inactiveExpireList, so the reducer writes undefined over the
    // activation list that the first one stored.
    expect(s.expireList).toEqual(profit);
    expect(s.inactiveExpireList).toBeUndefined();
    expect(coupon(s, { type: DATA.RESET_EXPIRED_COUPON_LIST })).toMatchObject({ expireList: [], inactiveExpireList: [] });
  });

  it('remembers the selected class and page', () => {
    let ui = couponUI(undefined, { type: DATA.SEL_COUPON_TYPE, couponType: 1 });
    ui = couponUI(ui, { type: DATA.SEL_AVAIL_COUPON_TYPE, couponAvailType: 200 });
    // From an undefined state selTab starts at 8; the second action turns it into 200 and leaves
    // selCouponType at 1.
    expect(ui).toEqual({ selTab: 200, selCouponType: 1 });
  });
});

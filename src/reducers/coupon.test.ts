/*
 * Checks the coupon slice, the coupon screen's selection slice and the reading of coupon counts.
 * Raw server items go through the api readers first, and the results are sent as actions to
 * reducers with frozen inputs. The list tests follow how lists are stored, replaced and reset; the
 * count table states which raw numbers are accepted.
 */
import { describe, expect, it } from 'vitest';
import { readCouponCounts, type CouponCounts } from '../api/coupons';
import { readActivationCoupons, readProfitCoupons } from '../api/couponLists';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { coupon as couponReducer, couponInitialState } from './coupon';
import { couponUI as couponUIReducer } from './couponUI';
import { frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const coupon = frozenInputs(couponReducer);
const couponUI = frozenInputs(couponUIReducer);

/**
 * Folds the actions in order over a fresh initial state, so no test sees what another one stored.
 */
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
    // The reset empties the two lists but leaves the counts that came with them, so expireCount is
    // still 2.
    expect(coupon(s, { type: DATA.RESET_COUPON_LIST })).toMatchObject({ availList: [], inactiveList: [], expireCount: 2 });
  });

  it('replaces both expired lists, the one not received becoming absent', () => {
    const s = apply(
      { type: DATA.RECEIVE_COUPON_EXPIRE_LIST, inactiveExpireList: activation },
      { type: DATA.RECEIVE_COUPON_EXPIRE_LIST, expireList: profit },
    );
    expect(s.expireList).toEqual(profit);
    // The second action has no inactiveExpireList, and the reducer copies that undefined over the
    // stored list. Readers of the slice must cope with an absent list until the reset makes both
    // empty arrays again.
    expect(s.inactiveExpireList).toBeUndefined();
    expect(coupon(s, { type: DATA.RESET_EXPIRED_COUPON_LIST })).toMatchObject({ expireList: [], inactiveExpireList: [] });
  });

  it('remembers the selected class and page', () => {
    // An undefined state makes the reducer start from its default; the class and the page are then
    // set independently.
    let ui = couponUI(undefined, { type: DATA.SEL_COUPON_TYPE, couponType: 1 });
    ui = couponUI(ui, { type: DATA.SEL_AVAIL_COUPON_TYPE, couponAvailType: 200 });
    expect(ui).toEqual({ selTab: 200, selCouponType: 1 });
  });
});

describe('coupon counts', () => {
  const none: CouponCounts = { 8: 0, 80: 0, 200: 0 };
  const MAX = Number.MAX_SAFE_INTEGER;

  // Columns are the label, the raw answer and the expected counts; couponId 1, 2 and 3 fill the
  // classes 8, 80 and 200. Repeated classes are not added up: 3 then 5 gives 5. Numeric texts are
  // read and 2.5 is cut to 2, while a negative, non-numeric or inexactly large value counts as 0.
  it.each<[string, unknown, CouponCounts]>([
    ['a class listed twice: the last item sets it', [{ couponId: 2, number: 3 }, { couponId: 2, number: 5 }], { 8: 0, 80: 5, 200: 0 }],
    ['a class listed twice, once in texts', [{ couponId: '1', number: '4' }, { couponId: 1, number: 2 }, { couponId: 3, number: 1 }], { 8: 2, 80: 0, 200: 1 }],
    ['two classes of 1e308', JSON.parse('[{"couponId":1,"number":1e308},{"couponId":2,"number":1e308}]'), none],
    ['a negative count, a fraction and NaN', [{ couponId: 1, number: -1 }, { couponId: 2, number: 2.5 }, { couponId: 3, number: 'NaN' }], { 8: 0, 80: 2, 200: 0 }],
    ['counts as texts', [{ couponId: 1, number: '3' }, { couponId: 2, number: ' 7 ' }, { couponId: 3, number: 'abc' }], { 8: 3, 80: 7, 200: 0 }],
    ['no count, null, a flag and a list', [{ couponId: 1 }, { couponId: 2, number: null }, { couponId: 3, number: [4] }, { couponId: 3, number: true }], none],
    ['the largest exact count and one past it', [{ couponId: 1, number: MAX }, { couponId: 2, number: MAX + 1 }], { 8: MAX, 80: 0, 200: 0 }],
  ])('%s', (_label, data, counts) => {
    // The reducer stores the counts as given, so the normalising shown in the table happens in
    // readCouponCounts.
    const s = coupon(couponInitialState(), { type: DATA.RECEIVE_COUPON_COUNT, counts: readCouponCounts(data) });
    expect(s.coupons).toEqual(counts);
  });
});

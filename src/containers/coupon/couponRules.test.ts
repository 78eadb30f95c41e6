import { describe, expect, it } from 'vitest';
import { readActivationCoupons, readProfitCoupons } from '../../api/couponLists';
import {
  activationTap,
  availableStamp,
  bannerAboveRows,
  couponTime,
  couponTypeLabels,
  couponTypeOf,
  expiredLinkText,
  expiredStamp,
  expiredTitle,
  presetClass,
  stakeClassLabel,
} from './couponRules';

describe('coupon classes', () => {
  it.each([
    [8, 1],
    [80, 2],
    [200, 3],
    [2000, undefined],
    [0, undefined],
  ])('class %d has the type code %s', (stake, code) => {
    expect(couponTypeOf(stake)).toBe(code);
  });

  it.each([
    [200, 200],
    ['80', 80],
    [undefined, 8],
    [2000, 8],
  ])('the screen opened for %s starts on %d', (price, stake) => {
    expect(presetClass(price)).toBe(stake);
  });

  it('labels the page and class buttons with their counts', () => {
    expect(couponTypeLabels(3, 2)).toEqual(['当前可用(3)', '激活券(2)']);
    expect(stakeClassLabel(80, 3)).toBe('80元(3张)');
  });
});

describe('coupon records and their texts', () => {
  it('reads times that arrive as text and drops what is no record', () => {
    const at = new Date(2017, 0, 5, 8, 3, 9).getTime();
    const [coupon, ...rest] = readProfitCoupons([{ price: 80, channelName: '邀请好友', startTime: String(at), endTime: at, status: '2' }, null, 'x']);
    expect(rest).toEqual([]);
    expect(coupon).toEqual({ price: 80, channelName: '邀请好友', startTime: at, endTime: at, status: 2 });
    expect(couponTime(coupon.startTime)).toBe('2017-1-5 8:3:9');
    expect(couponTime(NaN)).toBe('');
    expect(readActivationCoupons({})).toEqual([]);
  });

  it.each([
    [2, 'used', undefined],
    [0, undefined, 'expired'],
    [3, undefined, undefined],
  ])('status %d stamps %s on the available list and %s on the expired list', (status, available, expired) => {
    expect(availableStamp(status)).toBe(available);
    expect(expiredStamp(status)).toBe(expired);
  });

  it.each([
    [5, false],
    [6, true],
  ])('with %d coupons the banner is above the rows: %s', (count, above) => {
    expect(bannerAboveRows(count)).toBe(above);
  });

  it.each([
    [1, 'recharge'],
    [3, 'trade'],
    [2, 'none'],
    [NaN, 'none'],
  ])('an activation coupon of condition %d leads to %s', (condition, action) => {
    expect(activationTap(condition)).toBe(action);
  });

  it('names the expired screen and links after where they come from', () => {
    expect([expiredTitle(80), expiredTitle(undefined)]).toEqual(['我的盈利券(已过期)', '我的激活券(已过期)']);
    expect([expiredLinkText(4), expiredLinkText(undefined)]).toEqual([' 已过期(4) >>', ' 已过期 >>']);
  });
});

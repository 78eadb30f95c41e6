/*
 * Checks that a coupon's expiry is read the same way by the count, the unused list, the expired
 * list and order payment. Each case grants one coupon through the control API, moves the clock to
 * just around that coupon's own end time, then asks all four. The end instant still counts as
 * usable; one millisecond later the coupon is expired.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { productOf } from '../catalog';
import type { Sandbox } from '../server';
import { bootSandbox, control, controlLogin } from '../testing';

// Each case moves the clock, which never runs back: one sandbox a case.
let sb: Sandbox;
beforeEach(async () => {
  sb = await bootSandbox();
});
afterEach(() => sb.stop());

const HOLDER = '13800138000';
const HOUR_IN_DAYS = 1 / 24;

describe('a profit coupon around its expiry instant', () => {
  it.each([
    ['a millisecond before', true, -1],
    ['at the instant itself', true, 0],
    ['a millisecond after', false, 1],
  ])('%s is usable (%s) or expired, never both', async (_label, usable, offset) => {
    // Clearing first leaves the new coupon as the only unused one of its stake, so the counts
    // below can be exactly 1 or 0.
    await control(sb, 'POST', 'coupons', { mobile: HOLDER, stake: 80, count: 1, days: HOUR_IN_DAYS, clear: true });
    const user = await controlLogin(sb, HOLDER);
    const [granted] = (await user.get('v1/coupon/unused/new', { type: 2 })).body.coupons;
    // The exact match on now also fails if the clock runs on, which would blur a one-millisecond
    // offset.
    expect(await control(sb, 'POST', 'clock', { set: granted.endTime + offset })).toMatchObject({ code: 0, now: granted.endTime + offset });

    const count = (await user.get('v1/coupon/count')).body.data.find((d: { couponId: number }) => d.couponId === 2).number;
    const available = (await user.get('v1/coupon/unused/new', { type: 2 })).body;
    const expiredList = (await user.get('v1/coupon/expire', { type: 2 })).body.coupons;
    // Ordered last, since paying with the coupon could change the lists read above.
    const order = await user.post('v1/order/create', { mobile: HOLDER, productId: productOf(2, 80).productId, type: 2, sl: 1, isJuan: 1, juanNo: 1, couponId: 2 });

    expect({
      count,
      listed: available.coupons.map((c: { id: number }) => c.id),
      expireCount: available.expireCount,
      expired: expiredList.map((c: { id: number }) => c.id),
      paid: order.body.code === 0,
    }).toEqual(
      usable
        ? { count: 1, listed: [granted.id], expireCount: 0, expired: [], paid: true }
        : { count: 0, listed: [], expireCount: 1, expired: [granted.id], paid: false },
    );
    if (!usable) expect(order.body.msg).toBe('可用的80元盈利券只有0张');
  });
});

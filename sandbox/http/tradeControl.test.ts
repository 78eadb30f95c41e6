/*
 * Exercises the control calls that put the sandbox into a wanted state: granting coupons, moving a
 * price to an order's trigger, closing the day and finding duplicate requests. Most tests log a
 * user in, issue the control call and then look at the result through the user's API or the
 * control answer. The last group calls triggerTicks directly on hand-made orders, without a
 * request. One server serves the whole file and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { productOf } from '../catalog';
import { triggerTicks } from '../engine';
import type { Order } from '../world';
import type { Sandbox } from '../server';
import { bootSandbox, control, controlLogin, type ApiClient } from '../testing';

let sb: Sandbox;
beforeAll(async () => {
  sb = await bootSandbox();
});
beforeEach(() => control(sb, 'POST', 'reset'));
afterAll(() => sb.stop());

const HOLDER = '13800138000';

/**
 * Asserts success itself, so a refused purchase fails here and not later as a puzzling missing
 * order. Type 2 buys up and 1 buys down.
 */
async function buy(user: ApiClient, productId: number, lots: number, type: 1 | 2 = 2) {
  const answer = await user.post('v1/order/create', { mobile: user.mobile, productId, type, sl: lots, isJuan: 0, juanNo: lots, couponId: 2 });
  expect(answer.body.code).toBe(0);
  return answer.body.order as { orderId: number; buyPrice: number };
}

describe('coupons per user', () => {
  it('grants coupons of a class, clears them, and grants ones that have already expired', async () => {
    const user = await controlLogin(sb, HOLDER);
    // Turns the list into a map from coupon class to number, read afresh at each call. The client
    // API names classes 1, 2 and 3, where the control call names the stakes 8, 80 and 200.
    const counts = async () => Object.fromEntries((await user.get('v1/coupon/count')).body.data.map((d: { couponId: number; number: number }) => [d.couponId, d.number]));
    expect(await counts()).toEqual({ 1: 0, 2: 0, 3: 0 });
    expect(await control(sb, 'POST', 'coupons', { mobile: HOLDER, stake: 80, count: 3 })).toMatchObject({ usable: { 8: 0, 80: 3, 200: 0 } });
    // A negative number of days grants coupons that have already ended, so class 3 stays at 0 in
    // the count and they turn up in the expired list instead.
    await control(sb, 'POST', 'coupons', { mobile: HOLDER, stake: 200, count: 2, days: -1 });
    expect(await counts()).toEqual({ 1: 0, 2: 3, 3: 0 });
    const expired = (await user.get('v1/coupon/expire', { type: 3 })).body.coupons;
    expect(expired).toHaveLength(2);
    // Times are in milliseconds, 86,400,000 to a day; an expired coupon must span less than 30
    // days.
    expect(expired[0].endTime).toBeLessThan(expired[0].startTime + 30 * 86_400_000);
    await control(sb, 'POST', 'coupons', { mobile: HOLDER, stake: 80, clear: true });
    expect(await counts()).toEqual({ 1: 0, 2: 0, 3: 0 });
  });

  // A stake is required and has to be a coupon class, so 2000 is refused. Zero days is refused
  // too, although -1 is accepted above.
  it.each([
    [{ mobile: '19900000000', stake: 8 }],
    [{ mobile: HOLDER, stake: 2000 }],
    [{ mobile: HOLDER, count: 2 }],
    [{ mobile: HOLDER, stake: 8, days: 0 }],
  ])('refuses %j', async (request) => {
    expect(await control(sb, 'POST', 'coupons', request)).toMatchObject({ code: 1 });
  });
});

describe('moving the price to a trigger', () => {
  // The last column is the closing reason. With two lots at 2 yuan a point, 30 % of the 160 stake
  // is 48 yuan or 24 points up, 20 % is 16 points down, and liquidation comes at 80 points down,
  // when the whole stake is lost.
  it.each([
    ['takeProfit', { toplimit: 0.3 }, 4],
    ['stopLoss', { bottomlimit: 0.2 }, 5],
    ['liquidation', {}, 6],
  ] as const)('%s closes the order as type %d', async (kind, limits, closedAs) => {
    const user = await controlLogin(sb, HOLDER);
    const order = await buy(user, 10, 2);
    // Liquidation depends on no limit, so that row sends no update.
    if (Object.keys(limits).length) await user.post('v1/order/update', {}, { orderid: order.orderId, ...limits });
    const moved = await control(sb, 'POST', 'trigger', { orderId: order.orderId, kind });
    expect(moved).toMatchObject({ code: 0, closedAs });
    expect((await user.get('v1/order/buying')).body.data).toEqual([]);
    const { data } = (await user.get('v1/dialog/list')).body;
    // Only type 2 is looked for, because a closing can queue further dialogs, such as a red
    // packet.
    expect(data.map((d: { dialogType: number }) => d.dialogType)).toContain(2);
  });

  it('moves silver 80 × 2 bought up just past its take-profit, and refuses an order without one', async () => {
    const user = await controlLogin(sb, HOLDER);
    const order = await buy(user, 10, 2);
    // The order has no stop-loss yet, so there is no price to move to. The refusal leaves it open
    // for the take-profit below.
    expect(await control(sb, 'POST', 'trigger', { orderId: order.orderId, kind: 'stopLoss' })).toMatchObject({ code: 1 });
    await user.post('v1/order/update', {}, { orderid: order.orderId, toplimit: 0.5 });
    // 50 % of a 160-yuan stake at 2 yuan a point is 40 points.
    expect((await control(sb, 'POST', 'trigger', { orderId: order.orderId, kind: 'takeProfit' })).price).toBe(order.buyPrice + 40);
  });
});

describe('the daily close and the order book', () => {
  it('closes every open position as a system close', async () => {
    const user = await controlLogin(sb, HOLDER);
    const a = await buy(user, 10, 1);
    // Bought down, so the daily close is tried on both directions.
    const b = await buy(user, 2, 1, 1);
    expect((await control(sb, 'POST', 'daily-close')).closed).toEqual(expect.arrayContaining([a.orderId, b.orderId]));
    const { orders } = await control(sb, 'GET', 'orders', { mobile: HOLDER });
    // The order book may hold other orders of this user, so it is narrowed to the two bought here.
    // 7 is the system close.
    expect(orders.filter((o: { orderId: number }) => [a.orderId, b.orderId].includes(o.orderId)).map((o: { closedAs: number }) => o.closedAs)).toEqual([7, 7]);
  });
});

describe('duplicate requests in the log', () => {
  it('finds the same create sent twice by one session, not two different ones', async () => {
    await control(sb, 'DELETE', 'requests');
    const user = await controlLogin(sb, HOLDER);
    const body = { mobile: HOLDER, productId: 10, type: 2, sl: 1, isJuan: 0, juanNo: 1, couponId: 2 };
    await user.post('v1/order/create', body);
    await user.post('v1/order/create', body);
    // Differs from the others in productId alone, which is enough to keep it out of the
    // duplicates: one group with a count of 2 is expected.
    await user.post('v1/order/create', { ...body, productId: 4 });
    const { duplicates } = await control(sb, 'GET', 'requests/duplicates', { path: 'v1/order/create' });
    expect(duplicates).toEqual([expect.objectContaining({ path: 'v1/order/create', count: 2, body })]);
  });
});

describe('trigger prices', () => {
  // One lot of silver 80 bought up at 3200, without limits. Money is in fen here, so 8000 is the
  // 80 yuan stake, and each row overrides only what it tests.
  const anOrder = (over: Partial<Order>): Order => ({
    orderId: 1,
    userId: 1,
    product: productOf(2, 80),
    count: 1,
    direction: 2,
    buyTicks: 3200,
    buyFen: 8000,
    feeFen: 600,
    coupon: false,
    couponIds: [],
    topLimit: 0,
    bottomLimit: 0,
    openedAt: 0,
    firstCash: false,
    ...over,
  });

  // For silver 80 a tick is worth 100 fen: 50 % of 8000 is 4000 fen or 40 ticks, giving 3240 up
  // and 3160 down. A 30 % stop-loss is 24 ticks, giving 3176. Liquidation uses up the full 80
  // ticks, giving 3280 for an order bought down. A limit of 0 has no trigger, hence undefined.
  it.each([
    ['silver 80 up, take-profit 50 %', { topLimit: 0.5 }, 'takeProfit', 3240],
    ['silver 80 up, stop-loss 30 %', { bottomLimit: 0.3 }, 'stopLoss', 3176],
    ['silver 80 down, take-profit 50 %', { direction: 1, topLimit: 0.5 }, 'takeProfit', 3160],
    ['silver 80 down, liquidation', { direction: 1 }, 'liquidation', 3280],
    // 16 % of 8 yuan is 128 fen at 4 fen a tick: 32 ticks, 0.32 of the price.
    ['nickel 8 down, take-profit 16 %', { product: productOf(3, 8), buyTicks: 8000, buyFen: 800, direction: 1, topLimit: 0.16 }, 'takeProfit', 7968],
    ['no take-profit', {}, 'takeProfit', undefined],
  ] as const)('%s', (_name, over, kind, ticks) => {
    expect(triggerTicks(anOrder(over as Partial<Order>), kind)).toBe(ticks);
  });
});

/*
 * Exercises the order engine through a trading day's events: opening, floating profit, triggered
 * closes, manual closes, coupons and the dialogs they leave. The tests share one world and one
 * user, rebuilt before each test, and read results from the returned values and from the user's
 * own records. Time stands still unless a test advances the clock, and prices move only where a
 * test sets them or lets the world catch up. Amounts with a Fen suffix are whole fen, while
 * prices, stakes and dialog amounts are in points or yuan.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { productOf, priceToTicks, type ContractType, type StakeClass } from './catalog';
import { createClock } from './clock';
import { accountFigures, advanceWorld, checkTriggers, closeOrder, openOrder, updateLimits, type OpenRequest } from './engine';
import { createUser } from './seed';
import { WEDNESDAY_2PM } from './testing';
import { World, type User } from './world';

let world: World;
let user: User;

/**
 * Replaces both shared variables, so a test may call it again to start at another instant. The
 * fixed seed and the stopped clock keep runs repeatable. The 10,000 yuan booked an hour before the
 * start cover the largest order here, 2,300 yuan with its fee.
 */
function freshWorld(start = WEDNESDAY_2PM) {
  world = new World(createClock({ start, speed: 0 }), { seed: 7, market: 'open', upgradeVersion: 20, edition: 'A', dns: {} });
  world.clear();
  user = createUser(world, '13900000000', '测试', start - 86_400_000);
  world.book(user, 301, 10_000_00, '银行卡充值', start - 3600_000);
}

/**
 * Runs the triggers itself after moving the price, so an order that reaches a limit or loses its
 * stake is already closed when this returns. The price must lie on the contract's grid (whole for
 * silver, one decimal for oil, two for nickel): the `!` only quiets the compiler, and an off-grid
 * price would pass undefined on to the market.
 */
const setPrice = (contract: ContractType, price: number) => {
  world.market.setPrice(contract, priceToTicks(contract, price)!, world.now(), true);
  checkTriggers(world, contract, world.now());
};

/**
 * Returns the engine's answer unchecked, which the refusal tests need. Direction 2 is bought up
 * and 1 bought down; `extra` is spread last, so it can override the defaults, such as the cash
 * payment.
 */
function buy(contract: ContractType, stake: StakeClass, lots: number, up = true, extra: Partial<OpenRequest> = {}) {
  return openOrder(
    world,
    user,
    { productId: productOf(contract, stake).productId, direction: up ? 2 : 1, lots, useCoupon: false, ...extra },
    world.now(),
    world.market.priceTicks(contract),
  );
}

/**
 * For tests where opening is only preparation: a refusal throws with the engine's message instead
 * of failing later on a missing order.
 */
function bought(contract: ContractType, stake: StakeClass, lots: number, up = true, extra: Partial<OpenRequest> = {}) {
  const result = buy(contract, stake, lots, up, extra);
  if (!result.ok) throw new Error(result.msg);
  return result.value;
}

const figures = () => accountFigures(world, user);

// Opening and closing change the user and the world in place, so without a new pair a position
// left open by one test would block the next under the one-position rule.
beforeEach(() => freshWorld());

describe('profit and loss', () => {
  // Expected values follow the client's rule: direction × move × lots × plRatio (nickel × 100).
  it.each([
    ['silver 80 up', 2, 80, 1, true, 3200, 3210, 10],
    ['silver 80 down', 2, 80, 1, false, 3200, 3210, -10],
    ['silver 8', 2, 8, 1, true, 3200, 3195, -0.5],
    ['silver 2000', 2, 200, 10, true, 3200, 3201, 40],
    ['oil 200 × 2 down', 1, 200, 2, false, 1895, 1894, 10],
    ['oil 8 up one tick', 1, 8, 1, true, 1895, 1895.1, 0.01],
    ['nickel 8 up', 3, 8, 1, true, 80, 80.1, 0.4],
    ['nickel 200 × 3 down', 3, 200, 3, false, 88.2, 88.25, -24],
  ] as const)('%s', (_name, contract, stake, lots, up, from, to, expected) => {
    setPrice(contract, from);
    const order = bought(contract, stake, lots, up);
    setPrice(contract, to);
    // The same figure is expected while the position floats and once it is closed. For nickel 200
    // × 3 bought down, 88.20 to 88.25 is 5 ticks × 160 fen × 3 lots, a loss of 2400 fen or 24
    // yuan.
    expect(figures().plFen).toBe(Math.round(expected * 100));
    // Close type 3 is the manual close; the tests further down expect 4 for take-profit, 5 for
    // stop-loss, 6 for liquidation and 7 for the 4:00 close.
    const { order: closed } = closeOrder(world, order, 3, world.now(), world.market.priceTicks(contract));
    expect(closed.closed!.plFen).toBe(Math.round(expected * 100));
  });
});

describe('opening rules', () => {
  it.each([
    ['silver 80 × 3', 2, 80, 3, (80 + 6) * 3],
    ['silver 8', 2, 8, 1, 8.6],
    ['silver 2000', 2, 200, 10, 2000 + 300],
    ['nickel 2000', 3, 200, 10, 2000 + 240],
    ['oil 200 × 2', 1, 200, 2, (200 + 30) * 2],
  ] as const)('a cash order of %s costs stake and fee', (_name, contract, stake, lots, cost) => {
    const before = user.balanceFen;
    bought(contract, stake, lots);
    expect(before - user.balanceFen).toBe(Math.round(cost * 100));
    // The booking carries the cost as a negative amount together with the balance left after it,
    // so the record and the account must change together.
    expect(user.money.at(-1)).toMatchObject({ payType: 101, moneyFen: -Math.round(cost * 100), balanceFen: user.balanceFen });
  });

  // The 8 class allows a single lot, the others 1 to 10. A fractional count gets the same message
  // as one out of range.
  it.each([
    [8, 2, '该品种限购1手'],
    [80, 11, '该品种每单限购1到10手'],
    [200, 0, '该品种每单限购1到10手'],
    [80, 2.5, '该品种每单限购1到10手'],
  ] as const)('refuses %i with %s lots', (stake, lots, msg) => {
    expect(buy(2, stake, lots)).toEqual({ ok: false, msg });
  });

  it('holds one position per contract and stake class; 2000 is the 200 class', () => {
    bought(2, 200, 10);
    // The 7,700 yuan left would pay for this lot (230 yuan), so the refusal comes from the
    // position already held and not from the balance.
    expect(buy(2, 200, 1)).toMatchObject({ ok: false });
    expect(buy(2, 80, 5).ok).toBe(true);
    expect(buy(2, 8, 1).ok).toBe(true);
    expect(buy(2, 80, 1)).toEqual({ ok: false, msg: '同一品种只能同时持仓一个' });
    expect(buy(3, 200, 1).ok).toBe(true);
  });

  // The wording matters as well as the refusal: the client takes 不足 in a message as a balance
  // problem, which is why the coupon refusals below must avoid it.
  it('refuses an order the balance cannot pay with a message containing 不足', () => {
    user.balanceFen = 100_00;
    const result = buy(2, 200, 2);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.msg).toContain('不足');
    expect(user.balanceFen).toBe(100_00);
  });

  it.each([
    ['silver 80 × 3', 'the stake alone', 2, 80, 3, 240_00, false],
    ['silver 80 × 3', 'one fen short of stake and fee', 2, 80, 3, 257_99, false],
    ['silver 80 × 3', 'stake and fee exactly', 2, 80, 3, 258_00, true],
    ['nickel 2000', 'the stake alone', 3, 200, 10, 2000_00, false],
    ['nickel 2000', 'stake and fee exactly', 3, 200, 10, 2240_00, true],
    ['oil 8', 'the stake alone', 1, 8, 1, 8_00, false],
  ] as const)('opens %s only when the balance covers stake and fee: %s', (_name, _what, contract, stake, lots, balanceFen, opens) => {
    user.balanceFen = balanceFen;
    const result = buy(contract, stake, lots);
    expect(result.ok).toBe(opens);
    if (!result.ok) expect(result.msg).toContain('不足');
    // An exact balance ends at zero, as 3 × (80 + 6) = 258 yuan does for silver; a refused order
    // must leave both the balance and the list of positions untouched.
    expect(user.balanceFen).toBe(opens ? 0 : balanceFen);
    expect(world.openOrders(user)).toHaveLength(opens ? 1 : 0);
  });

  // Limits are fractions of the stake, so a stop-loss of 1.5 would ask for a loss beyond the
  // stake, which liquidation rules out.
  it.each([
    [{ topLimit: 11 }, '止盈比例不正确'],
    [{ bottomLimit: 1.5 }, '止损比例不正确'],
    [{ bottomLimit: -0.1 }, '止损比例不正确'],
  ])('refuses limits %o', (limits, msg) => {
    expect(buy(2, 80, 1, true, limits)).toEqual({ ok: false, msg });
  });
});

describe('coupons', () => {
  // Runs after the outer setup, so the three coupons go to the new user.
  beforeEach(() => {
    for (let i = 0; i < 3; i++) world.grantCoupon(user, 80, '测试', 1, world.now());
  });

  it('pay one lot each, charge no fee and bear no loss', () => {
    setPrice(2, 3200);
    const before = user.balanceFen;
    const order = bought(2, 80, 2, true, { useCoupon: true, couponCount: 2 });
    expect(order.feeFen).toBe(0);
    expect(user.balanceFen).toBe(before);
    expect(world.usableCoupons(user, 80, world.now())).toHaveLength(1);
    setPrice(2, 3150);
    // The price is 50 points against the order, yet neither the loss nor the coupon's stake shows
    // in the account figures, because none of it is the user's money.
    expect(figures()).toMatchObject({ plFen: 0, buyFen: 0, totalFen: before });
    closeOrder(world, order, 3, world.now(), world.market.priceTicks(2));
    expect(user.balanceFen).toBe(before);
    expect(user.coupons.filter((c) => c.status === 'used')).toHaveLength(2);
  });

  it('leave the profit to the user', () => {
    setPrice(2, 3200);
    const before = user.balanceFen;
    const order = bought(2, 80, 1, false, { useCoupon: true });
    setPrice(2, 3190);
    closeOrder(world, order, 3, world.now(), world.market.priceTicks(2));
    // Ten points down on one lot pay 10 yuan. Only the profit is credited; the 80-yuan stake came
    // from the coupon and is not paid out.
    expect(user.balanceFen - before).toBe(10_00);
  });

  it.each([
    ['more lots than coupons', { lots: 4 }],
    ['a coupon count other than the lots', { lots: 2, couponCount: 1 }],
  ])('refuse %s without a message the client reads as a balance problem', (_name, req) => {
    // The cast is needed because only one row has a coupon count; the other passes undefined, and
    // its four lots fail against the three coupons granted.
    const result = buy(2, 80, req.lots, true, { useCoupon: true, couponCount: (req as { couponCount?: number }).couponCount });
    expect(result.ok).toBe(false);
    expect(!result.ok && result.msg).not.toMatch(/不足|为空/);
  });

  it.each([
    ['a manual close at a loss', 3, 3150],
    ['a liquidation', 6, 3100],
  ] as const)('return nothing, never less, after %s', (_name, closeType, to) => {
    setPrice(2, 3200);
    const before = { balance: user.balanceFen, records: user.money.length };
    const order = bought(2, 80, 1, true, { useCoupon: true });
    setPrice(2, to);
    // At 3100 the loss of 100 yuan exceeds the 80-yuan stake, so `setPrice` has already liquidated
    // the order and it must not be closed a second time. At 3150 it is still open and is closed by
    // hand.
    if (!order.closed) closeOrder(world, order, closeType, world.now(), world.market.priceTicks(2));
    expect(order.closed).toMatchObject({ type: closeType, returnFen: 0 });
    // The order still records its loss, although the check below finds the balance and the number
    // of money records as they were before opening.
    expect(order.closed!.plFen).toBeLessThan(0);
    expect({ balance: user.balanceFen, records: user.money.length }).toEqual(before);
  });

  it.each([
    ['a millisecond after its expiry', false, -1],
    ['at its expiry instant', true, 0],
    ['a millisecond before its expiry', true, 1],
  ])('a cash trade %s activates an activation coupon: %s', (_name, activated, left) => {
    // The expiry instant itself still counts as valid, which can be tested to the millisecond
    // because the clock stands still. Opening the cash order is enough to activate the coupon; an
    // expired one stays in the waiting list.
    user.activeCoupons.push({ id: 901, stake: 200, channelName: '交易活动', startTime: 0, expireTime: world.now() + left, conditionName: '完成1笔现金交易启用', conditionType: 3, minRechargeFen: 0 });
    bought(2, 8, 1);
    expect([world.usableCoupons(user, 200, world.now()).length, user.activeCoupons.length]).toEqual(activated ? [1, 0] : [0, 1]);
  });

  // With cash, both stake classes of one contract can be held together; with coupons, the second
  // class is refused even though a matching coupon is there.
  it('pay for one position per contract only', () => {
    world.grantCoupon(user, 8, '测试', 1, world.now());
    bought(2, 80, 1, true, { useCoupon: true });
    expect(buy(2, 8, 1, true, { useCoupon: true })).toEqual({ ok: false, msg: '盈利券只能使用一种进行建仓' });
  });
});

describe('automatic closes', () => {
  it('take profit and stop loss trigger at the prices the client shows', () => {
    // Silver 80 bought up at 3200 with 0.5 / 0.3: take-profit 3240, stop-loss 3176.
    setPrice(2, 3200);
    const tp = bought(2, 80, 1, true, { topLimit: 0.5, bottomLimit: 0.3 });
    setPrice(2, 3239);
    expect(tp.closed).toBeUndefined();
    setPrice(2, 3240);
    // The return is the stake plus the profit, 80 + 40 yuan; the fee is not given back. This close
    // also frees the silver 80 class for the next order.
    expect(tp.closed).toMatchObject({ type: 4, plFen: 40_00, returnFen: 120_00 });

    setPrice(2, 3200);
    const sl = bought(2, 80, 1, true, { bottomLimit: 0.3 });
    setPrice(2, 3177);
    expect(sl.closed).toBeUndefined();
    setPrice(2, 3176);
    expect(sl.closed).toMatchObject({ type: 5, plFen: -24_00 });
  });

  it('liquidate when the loss reaches the stake, and never take more than the stake', () => {
    setPrice(3, 88);
    const before = user.balanceFen;
    const order = bought(3, 8, 1, true);
    setPrice(3, 85.99); // 201 points × 0.04 = 8.04 > 8
    expect(order.closed).toMatchObject({ type: 6, plFen: -8_00, returnFen: 0 });
    // The loss is capped at the 8-yuan stake although the price move comes to 8.04, so the trade
    // costs 8 yuan plus the 0.60 fee.
    expect(before - user.balanceFen).toBe(8_60);
  });

  // Undefined leaves a limit as it was, while 0 is stored and means no limit, so the two must not
  // be treated alike.
  it('change limits one at a time; 0 removes one', () => {
    setPrice(2, 3200);
    const order = bought(2, 80, 1);
    updateLimits(order, 0.3, undefined);
    updateLimits(order, undefined, 0.2);
    expect(order).toMatchObject({ topLimit: 0.3, bottomLimit: 0.2 });
    updateLimits(order, 0, undefined);
    expect(order).toMatchObject({ topLimit: 0, bottomLimit: 0.2 });
  });

  it('close everything at 4:00', () => {
    // Months count from zero, so 11 is December. The two advances reach 3:59:59 and then 4:00:01,
    // one on each side of the close; moving the clock is not enough, `advanceWorld` has to carry
    // the world up to it.
    freshWorld(new Date(2026, 11, 24, 3, 59, 30).getTime());
    const order = bought(2, 80, 1);
    world.clock.advance(29_000);
    advanceWorld(world);
    expect(order.closed).toBeUndefined();
    world.clock.advance(2_000);
    advanceWorld(world);
    expect(order.closed?.type).toBe(7);
    expect(new Date(order.closed!.at).getHours()).toBe(4);
  });
});

describe('closing', () => {
  it('keeps the account adding up to the fen while a position floats and after it closes', () => {
    setPrice(2, 3201);
    const start = user.balanceFen;
    const a = bought(2, 80, 3);
    const b = bought(3, 8, 1, false);
    setPrice(2, 3187);
    setPrice(3, 88.13);
    const f = figures();
    expect(f.totalFen).toBe(f.balanceFen + f.buyFen + f.plFen);
    // Silver loses 14 ticks × 3 lots × 100 fen; nickel, bought down, gains 7 ticks × 4 fen. No
    // nickel price is set before opening, so this relies on the contract starting at its base of
    // 88.20.
    expect(f.plFen).toBe(-14 * 3 * 100 + 7 * 4);
    closeOrder(world, a, 3, world.now(), world.market.priceTicks(2));
    closeOrder(world, b, 3, world.now(), world.market.priceTicks(3));
    // The stakes come back and the fees do not: -1800 - 60 - 4200 + 28 leaves the balance 6032 fen
    // lower.
    expect(user.balanceFen).toBe(start - 3 * 6_00 - 60 - 14 * 3 * 100 + 7 * 4);
    expect(figures()).toEqual({ balanceFen: user.balanceFen, buyFen: 0, plFen: 0, totalFen: user.balanceFen });
  });

  it('answers a manual close with its result and keeps only later popups in the list', () => {
    setPrice(2, 3200);
    const win = bought(2, 80, 1);
    setPrice(2, 3260);
    const { result } = closeOrder(world, win, 3, world.now(), world.market.priceTicks(2));
    expect(result.dialogType).toBe(8);
    const content = JSON.parse(result.content!);
    expect(content).toMatchObject({ version: 1, buyDirection: 2, productId: 10, spect: '克', weight: 1000, orderType: 3, plAmount: 60, redPacketCount: 2 });
    expect(content.redPacket).toBe(win.closed!.redPacket);
    // The caller already has the result in its answer, so queueing it too would show it twice.
    expect(user.dialogs).toEqual([]);
  });

  it('softens a lost first cash trade with a coupon and tells about both', () => {
    setPrice(2, 3200);
    const first = bought(2, 8, 1);
    setPrice(2, 3190);
    const { result } = closeOrder(world, first, 3, world.now(), world.market.priceTicks(2));
    expect(result.dialogType).toBe(9);
    expect(JSON.parse(result.content!)).toMatchObject({ firstOrder: 1, money: 8, plAmount: -1 });
    // The loss result goes back to the caller; only the notice of the granted coupon is queued.
    expect(user.dialogs.map((d) => d.dialogType)).toEqual([3]);
    expect(world.usableCoupons(user, 8, world.now())).toHaveLength(1);
  });

  // Oil 200 × 2 moves 1 yuan per tick: the consolation starts at a loss of exactly 200 yuan.
  it.each([
    ['199 yuan', 1895, 1875.1, false],
    ['200 yuan', 1895, 1875, true],
    ['250 yuan, bought down', 1895, 1920, true],
  ] as const)('softens a loss of %s after the first trade with an 8-yuan coupon only when it is heavy', (_name, from, to, consoled) => {
    setPrice(1, from);
    // Uses up the first-trade rule by opening and closing at one price. The dialogs are then
    // cleared and the coupons counted, so that only the effects of the second trade are measured.
    closeOrder(world, bought(1, 8, 1), 3, world.now(), world.market.priceTicks(1));
    user.dialogs = [];
    const coupons = world.usableCoupons(user, 8, world.now()).length;
    // Picks the losing direction for either price move. The largest loss, 250 yuan, stays below
    // the 400-yuan stake, so the order is still open for the manual close.
    const down = to > from;
    const order = bought(1, 200, 2, !down);
    setPrice(1, to);
    const { result } = closeOrder(world, order, 3, world.now(), world.market.priceTicks(1));
    const content = JSON.parse(result.content!);
    // Compared loosely because a difference such as 1895 - 1875.1 is not exact in floating point.
    expect(content.plAmount).toBeCloseTo(-Math.abs(to - from) * 10, 6);
    expect(content).toMatchObject({ firstOrder: 2, money: consoled ? 8 : 0 });
    expect(world.usableCoupons(user, 8, world.now())).toHaveLength(coupons + (consoled ? 1 : 0));
    expect(user.dialogs.map((d) => d.dialogType)).toEqual(consoled ? [3] : []);
  });

  it('leaves a notice and the result in the list after an automatic close', () => {
    setPrice(2, 3200);
    bought(2, 80, 1, false, { topLimit: 0.1 });
    setPrice(2, 3192);
    // No caller waits for an automatic close, so both dialogs are queued, the notice before the
    // result. The trigger is 0.1 × 80 = 8 yuan, reached at 3192 for an order bought down at 3200.
    expect(user.dialogs.map((d) => d.dialogType)).toEqual([2, 8]);
    expect(JSON.parse(user.dialogs[0].content!)).toEqual({ version: 1, buyDirection: 1, productId: 10, count: 1, orderType: 4 });
    expect(user.reminders[0]).toMatchObject({ jumpType: 'tradeRecDetail' });
  });
});

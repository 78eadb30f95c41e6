import { describe, expect, it } from 'vitest';
import { DATA } from '../../core/actionTypes';
import type { AppAction } from '../../reducers/actions';
import { copyProductInfo } from '../../core/domain';
import { ordersUIInitialState, type OrdersUIState } from '../../reducers/ordersUI';
import {
  amountDueFen,
  buildOrderRequest,
  canOrderBuy,
  costMoneyButtonClick,
  countLine,
  failureOutcome,
  openingPlan,
  orderTypeLine,
  payBarView,
  shortfallFen,
  stakeButtons,
  stepOrderCount,
  stepperView,
  toggleCouponSwitch,
  type CouponCounts,
  type HeldPosition,
} from './orderBuyRules';

/**
 * Amounts, product ids and quantities expected below come from this table; changing a fee or
 * weight there changes them here.
 */
const table = copyProductInfo();
const noCoupons: CouponCounts = { 8: 0, 80: 0, 200: 0 };

/** A position of a contract: per-lot stake and lots; fee 0 means paid with coupons. */
const aPosition = (contractType: number, stake: number, count = 1, fee = 1): HeldPosition => ({
  contractType,
  buyMoney: stake * count,
  count,
  fee,
});

/** The selection the order screen's actions leave behind (the fields these rules touch). */
function apply(state: OrdersUIState, actions: AppAction[]): OrdersUIState {
  // Each step makes a new object, so the state passed in stays as it was and can be used again by
  // the caller.
  let s = state;
  // Actions are taken in order and a later one wins. Those without a branch here, such as the
  // limits and the disabled classes, leave the selection untouched.
  for (const a of actions) {
    const f = a as Record<string, unknown>;
    if (a.type === DATA.SEL_BUY_TYPE) s = { ...s, contractSubtype: f.subtype as number, num: f.num as number };
    // Sets the class but not num: lots for cash and lots for coupons are separate counts, and
    // either survives a change of the other.
    if (a.type === DATA.SEL_BUY_TYPE_COUPON) s = { ...s, contractSubtype: f.couponSubtype as number, useCouponNum: f.couponNum as number };
    if (a.type === DATA.SEL_CASH_COUPON) s = { ...s, useCash: f.isUseCash as boolean };
    if (a.type === DATA.SEL_DIRECTION) s = { ...s, directionUp: f.isDirectionUp as boolean };
  }
  return s;
}

/**
 * Starts from a fresh initial state at each call. Cases that name no contract or payment rely on
 * that state being silver and cash.
 */
const ui = (over: Partial<OrdersUIState> = {}): OrdersUIState => ({ ...ordersUIInitialState(), ...over });

describe('which classes may be bought', () => {
  // The columns after the positions are the free classes, then the class and lots preselected. The
  // choice falls on 2000 while 200 is free, otherwise on 80, otherwise on 8. Ten lots of 200 have
  // a stake of 2000 / 10 = 200 per lot, so they block 200. Oil positions block nothing for silver.
  it.each([
    ['no position', [], { 8: true, 80: true, 200: true }, 2000, 5],
    ['an 8', [aPosition(2, 8)], { 8: false, 80: true, 200: true }, 2000, 5],
    ['an 80 × 3', [aPosition(2, 80, 3)], { 8: true, 80: false, 200: true }, 2000, 5],
    ['a 200 × 2', [aPosition(2, 200, 2)], { 8: true, 80: true, 200: false }, 80, 5],
    ['a 2000 (ten lots of 200)', [aPosition(2, 200, 10)], { 8: true, 80: true, 200: false }, 80, 5],
    ['80 and 200', [aPosition(2, 80), aPosition(2, 200)], { 8: true, 80: false, 200: false }, 8, 1],
    ['8 and 200', [aPosition(2, 8), aPosition(2, 200, 10)], { 8: false, 80: true, 200: false }, 80, 5],
    ['8 and 80', [aPosition(2, 8), aPosition(2, 80, 4)], { 8: false, 80: false, 200: true }, 2000, 5],
    ['two oil positions', [aPosition(1, 80), aPosition(1, 200)], { 8: true, 80: true, 200: true }, 2000, 5],
  ])('silver with %s', (_label, positions, available, subtype, num) => {
    const plan = openingPlan({ direction: true, contractType: 2, orderList: positions, coupons: noCoupons });
    expect(plan.available).toEqual(available);
    // The starting 200 × 3 is no row's expected result, so a plan that selected nothing would
    // fail.
    const after = apply(ui({ contractSubtype: 200, num: 3 }), plan.actions);
    expect([after.contractSubtype, after.num]).toEqual([subtype, num]);
    expect(plan.actions).toContainEqual({ type: DATA.DISABLE_CONTRACTSUBTYPE, type200: available[200], type80: available[80], type8: available[8] });
  });

  it('keeps the selection when every class is held, and the 2000 button follows 200', () => {
    const held = [aPosition(2, 8), aPosition(2, 80), aPosition(2, 200)];
    const plan = openingPlan({ direction: false, contractType: 2, orderList: held, coupons: noCoupons });
    // 80 × 7 is not a default, so finding it unchanged shows that nothing was preselected. The
    // direction is still taken over from the input.
    const after = apply(ui({ contractSubtype: 80, num: 7 }), plan.actions);
    expect([after.contractSubtype, after.num, after.directionUp]).toEqual([80, 7, false]);
    // The plan has no entry for 2000; its button reads the one for 200.
    const buttons = stakeButtons(table, 2, false, 80, plan.available);
    expect(buttons.map((b) => [b.choice, b.available])).toEqual([
      [2000, false],
      [200, false],
      [80, false],
      [8, false],
    ]);
  });

  it('notes per contract whether a position was paid with coupons', () => {
    // Silver is asked about, yet the oil position is noted, because payment is recorded for all
    // contracts before the others are skipped. A contract without a coupon position has no key at
    // all, not false.
    expect(canOrderBuy([aPosition(1, 8, 1, 0), aPosition(2, 80)], 2).couponPaid).toEqual({ 1: true });
  });

  it('sends new orders without limits', () => {
    // The limits come last in the plan, and -1 stands for no limit.
    const { actions } = openingPlan({ direction: true, contractType: 2, orderList: [], coupons: noCoupons });
    expect(actions.slice(-2)).toEqual([
      { type: DATA.SEL_BOTTOM_LIMIT, limit: -1 },
      { type: DATA.SEL_TOP_LIMIT, limit: -1 },
    ]);
  });
});

describe('paying with coupons', () => {
  // The two figures that coupon preselection requires. Most of the rows that stay in cash break
  // one of its conditions, so each condition is seen to matter.
  const firstTimer = { cashBuyCount: 0, couponWin: 2 };

  // In the third row the two coupons are for 80, which is already held, so no free class has
  // coupons and the plan falls back to cash and 2000 with five lots.
  it.each([
    ['a first-time user with 80 and 200 coupons starts on the smallest free class held', firstTimer, [], { 8: 0, 80: 2, 200: 1 }, false, 80, 1],
    ['8 coupons select 8 with one lot', firstTimer, [], { 8: 3, 80: 0, 200: 0 }, false, 8, 1],
    ['coupons only of a held class leave cash mode', firstTimer, [aPosition(2, 80)], { 8: 0, 80: 2, 200: 0 }, true, 2000, 5],
    ['a user who has bought in cash stays in cash', { cashBuyCount: 1, couponWin: 2 }, [], { 8: 3, 80: 0, 200: 0 }, true, 2000, 5],
    ['couponWin other than 2 stays in cash', { cashBuyCount: 0, couponWin: 1 }, [], { 8: 3, 80: 0, 200: 0 }, true, 2000, 5],
    ['unknown statistics stay in cash', {}, [], { 8: 3, 80: 0, 200: 0 }, true, 2000, 5],
    ['a coupon position on the contract stays in cash', firstTimer, [aPosition(2, 8, 1, 0)], { 8: 0, 80: 2, 200: 0 }, true, 2000, 5],
  ])('%s', (_label, stats, positions, coupons, useCash, subtype, count) => {
    // Empty statistics leave both fields undefined, which is not the same as a count of 0, so the
    // user is not taken for a first-time one.
    const plan = openingPlan({ direction: true, contractType: 2, orderList: positions, coupons, ...stats });
    const after = apply(ui(), plan.actions);
    // The count is read from the field that belongs to the payment mode of the row.
    expect([after.useCash, after.contractSubtype, useCash ? after.num : after.useCouponNum]).toEqual([useCash, subtype, count]);
  });

  it('a position paid with coupons makes the switch only shake and "免费下单" disabled', () => {
    // 80 is free and has two coupons, but the fee of 0 marks the open position as paid with
    // coupons, and that alone rules out coupon payment on the contract.
    const plan = openingPlan({ direction: true, contractType: 2, orderList: [aPosition(2, 8, 1, 0)], coupons: { 8: 0, 80: 2, 200: 0 } });
    expect(plan.couponUsable).toBe(false);
    const coupon = ui({ useCash: false, contractSubtype: 80, useCouponNum: 1 });
    expect(toggleCouponSwitch(coupon, plan.couponUsable, { 8: 0, 80: 2, 200: 0 })).toEqual({ warn: true });
    // Coupons are held, so the bar is drawn, and one lot is within the two held; the button is
    // disabled purely by the flag.
    expect(payBarView(table, coupon, { 8: 0, 80: 2, 200: 0 }, plan.couponUsable, 0)).toEqual({ kind: 'coupon', enabled: false });
  });

  it('turning the switch on takes one coupon of the class; off goes back to cash', () => {
    const coupons = { 8: 0, 80: 4, 200: 0 };
    // The count of 6 left from before exceeds the four held, and is replaced by 1 rather than
    // lowered to 4.
    const on = toggleCouponSwitch(ui({ contractSubtype: 80, useCash: true, useCouponNum: 6 }), true, coupons);
    expect(on).toEqual({ warn: false, actions: [{ type: DATA.SEL_BUY_TYPE_COUPON, couponSubtype: 80, couponNum: 1 }, { type: DATA.SEL_CASH_COUPON, isUseCash: false }] });
    const off = toggleCouponSwitch(ui({ contractSubtype: 80, useCash: false }), true, coupons);
    expect(off).toEqual({ warn: false, actions: [{ type: DATA.SEL_CASH_COUPON, isUseCash: true }] });
  });

  it('draws no pay bar in coupon mode without any coupon, and stops the stepper at the coupons held', () => {
    const coupon = ui({ useCash: false, contractSubtype: 80, useCouponNum: 3 });
    expect(payBarView(table, coupon, noCoupons, false, 0)).toEqual({ kind: 'none' });
    const three = { 8: 0, 80: 3, 200: 0 };
    // The cap is the smaller of 10 and the 3 held, so a count of 3 has already reached it.
    expect(stepperView(coupon, three)).toEqual({ count: 3, minusActive: true, plusActive: false });
    expect(stepOrderCount(coupon, 1, three)).toBeUndefined();
    expect(countLine(coupon, three)).toBe('下单手数 : 最多可使用10张,您还有3张');
  });

  // The values lie below, at and above the limit of ten. With 3 held the count stops after two
  // presses; with 15 it stops after nine, at 10.
  it.each([3, 10, 11, 15, 1000])('pressing plus with %d coupons held stops at ten at most, and never past the coupons held', (held) => {
    const coupons = { 8: 0, 80: held, 200: 0 };
    let s = ui({ useCash: false, contractSubtype: 80, useCouponNum: 1 });
    // Twenty presses are more than the nine needed to get from 1 to 10, so it is the cap that ends
    // the climb. Past it the stepper returns undefined, which the filter drops.
    for (let i = 0; i < 20; i++) s = apply(s, [stepOrderCount(s, 1, coupons)].filter((a) => a !== undefined));
    expect(s.useCouponNum).toBe(Math.min(10, held));
    expect(stepperView(s, coupons).plusActive).toBe(false);
  });

  // Coupons are passed as usable, so the lot count alone decides. With coupons only of other
  // classes the bar stays, disabled, because some coupon is held; none of them fits 80.
  it.each([
    ['as many coupons as lots', { 8: 0, 80: 3, 200: 0 }, 3, true],
    ['fewer coupons than lots', { 8: 0, 80: 2, 200: 0 }, 3, false],
    ['coupons only of another class', { 8: 5, 80: 0, 200: 5 }, 1, false],
    ['no lot', { 8: 0, 80: 3, 200: 0 }, 0, false],
  ])('"免费下单" with %s', (_label, coupons, lots, enabled) => {
    const coupon = ui({ useCash: false, contractSubtype: 80, useCouponNum: lots });
    expect(payBarView(table, coupon, coupons, true, 0)).toEqual({ kind: 'coupon', enabled });
  });
});

describe('what a stake tap changes', () => {
  const free = { 8: true, 80: true, 200: false };

  it('shakes the rule line on an unavailable class, 2000 following 200', () => {
    expect(costMoneyButtonClick(ui({ contractSubtype: 80 }), 2000, free, noCoupons)).toEqual({ warn: true });
    expect(costMoneyButtonClick(ui({ contractSubtype: 80 }), 200, free, noCoupons)).toEqual({ warn: true });
  });

  // Columns are the selection before, the class tapped and the selection after. In the second row
  // the default of five cash lots is set, and the coupon count drops to min(4, 2) = 2. In cash
  // mode the count of 4 is left alone.
  it.each([
    ['80 in coupon mode to 8', { useCash: false, contractSubtype: 80, useCouponNum: 3 }, 8, { useCash: true, contractSubtype: 8, num: 1, useCouponNum: 1 }],
    ['8 to 80 in coupon mode, the count lowered to the coupons held', { useCash: false, contractSubtype: 8, useCouponNum: 4 }, 80, { useCash: true, contractSubtype: 80, num: 5, useCouponNum: 2 }],
    ['8 to 80 in cash keeps the coupon count', { useCash: true, contractSubtype: 8, useCouponNum: 4 }, 80, { useCash: true, contractSubtype: 80, num: 5, useCouponNum: 4 }],
    ['80 to 2000', { useCash: false, contractSubtype: 80, num: 2 }, 2000, { useCash: true, contractSubtype: 2000, num: 5 }],
  ] as const)('%s', (_label, from, clicked, to) => {
    const all = { 8: true, 80: true, 200: true };
    const outcome = costMoneyButtonClick(ui(from), clicked, all, { 8: 1, 80: 2, 200: 0 });
    expect(outcome.warn).toBe(false);
    // The condition narrows the type so that actions can be read; a warning has already failed the
    // line above. Fields not listed in the row are not compared.
    if (!outcome.warn) expect(apply(ui(from), outcome.actions)).toMatchObject(to);
  });

  it('changes nothing for the class already selected', () => {
    // Three lots stay three: a second tap on the same class does not go back to the default of
    // five.
    expect(costMoneyButtonClick(ui({ contractSubtype: 80, num: 3 }), 80, free, noCoupons)).toEqual({ warn: false, actions: [] });
  });
});

describe('the stepper', () => {
  // An expected undefined means that the press dispatches nothing. 8 and 2000 refuse both
  // directions whatever their count.
  it.each([
    ['plus at 10 lots', { contractSubtype: 80, num: 10 }, 1, undefined],
    ['minus at 1 lot', { contractSubtype: 200, num: 1 }, -1, undefined],
    ['plus on 2000', { contractSubtype: 2000, num: 5 }, 1, undefined],
    ['minus on 2000', { contractSubtype: 2000, num: 5 }, -1, undefined],
    ['plus on 8', { contractSubtype: 8, num: 1 }, 1, undefined],
    ['plus on 80 × 3', { contractSubtype: 80, num: 3 }, 1, { type: DATA.SEL_BUY_TYPE, subtype: 80, num: 4 }],
    ['minus on 200 × 3', { contractSubtype: 200, num: 3 }, -1, { type: DATA.SEL_BUY_TYPE, subtype: 200, num: 2 }],
  ] as const)('%s', (_label, over, delta, action) => {
    expect(stepOrderCount(ui(over), delta, noCoupons)).toEqual(action);
  });

  // 2000 is kept with num 5 but shown as one lot.
  it.each([
    [{ contractSubtype: 2000, num: 5 }, { count: 1, minusActive: false, plusActive: false }, '下单手数 : 该品种限购1手'],
    [{ contractSubtype: 8, num: 1 }, { count: 1, minusActive: false, plusActive: false }, '下单手数 : 该品种限购1手'],
    [{ contractSubtype: 80, num: 1 }, { count: 1, minusActive: false, plusActive: true }, '下单手数 : 该品种限购10手'],
    [{ contractSubtype: 200, num: 10 }, { count: 10, minusActive: true, plusActive: false }, '下单手数 : 该品种限购10手'],
  ])('%j shows %j', (over, view, line) => {
    expect(stepperView(ui(over), noCoupons)).toEqual(view);
    expect(countLine(ui(over), noCoupons)).toBe(line);
  });
});

describe('what is charged', () => {
  // Silver 80 × 3 is (8000 + 600) × 3 = 25800 fen. 2000 is charged as one stake with ten fees of
  // the 200 product: 200000 + 10 × 3000 = 230000 for silver, which is why its line names a fee of
  // 300 per lot. The num of 5 plays no part in it.
  it.each([
    ['silver 80 × 3', 2, 80, 3, 25800, '258.0', '下单类型 : 银条3.0千克   手续费为每1手6元'],
    ['silver 8', 2, 8, 1, 860, '8.6', '下单类型 : 银币0.1千克   手续费为每1手0.6元'],
    ['silver 2000', 2, 2000, 5, 230000, '2300.0', '下单类型 : 银砖40.0千克   手续费为每1手300元'],
    ['nickel 2000', 3, 2000, 5, 224000, '2240.0', '下单类型 : 镍2000.0千克   手续费为每1手240元'],
    ['oil 200 × 2', 1, 200, 2, 46000, '460.0', '下单类型 : zar10.0吨   手续费为每1手30元'],
    ['nickel 200 × 7', 3, 200, 7, 156800, '1568.0', '下单类型 : 镍1400.0千克   手续费为每1手24元'],
  ])('%s costs %d fen', (_label, contractType, subtype, num, fen, amount, line) => {
    const s = ui({ contractType, contractSubtype: subtype, num });
    expect(amountDueFen(table, s)).toBe(fen);
    // The amount is printed with one decimal and the balance with two.
    expect(payBarView(table, s, noCoupons, false, 1234.5)).toEqual({ kind: 'cash', amount, balance: '1234.50' });
    expect(orderTypeLine(table, s)).toBe(line);
  });

  it('names no fee in coupon mode and counts the coupons as lots', () => {
    expect(orderTypeLine(table, ui({ useCash: false, contractSubtype: 8, useCouponNum: 1 }))).toBe('下单类型 : 银币0.1千克   免手续费');
    expect(orderTypeLine(table, ui({ useCash: false, contractSubtype: 80, useCouponNum: 3 }))).toBe('下单类型 : 银条3.0千克   免手续费');
  });

  it('prints the profit per point of each button, ten times 200 for 2000', () => {
    // For nickel, 2000 gives 1.60 × 10 = 16.00, taken from the 200 product.
    const buttons = stakeButtons(table, 3, true, 2000, { 8: true, 80: true, 200: true });
    expect(buttons.map((b) => [b.label, b.profit, b.selected])).toEqual([
      ['¥ 2000', '涨一个点盈利16.00元', true],
      ['¥ 200', '涨一个点盈利1.60元', false],
      ['¥ 80', '涨一个点盈利0.40元', false],
      ['¥ 8', '涨一个点盈利0.04元', false],
    ]);
    // Index 2 is the 80 button, as the order is 2000, 200, 80, 8.
    expect(stakeButtons(table, 2, false, 80, { 8: true, 80: true, 200: true })[2].profit).toBe('跌一个点盈利1.00元');
  });
});

describe('placing the order', () => {
  // The lots sent can differ from num: 2000 goes out as ten lots under the id of the 200 product,
  // 8 as one lot though 5 was left, and a coupon order takes its lots from the coupon count.
  it.each([
    ['2000 in cash goes as 200 × 10', { contractType: 3, contractSubtype: 2000, num: 5 }, { productId: 3, subType: 200, num: 10, isUseCoupon: false }],
    ['80 × 3 in cash', { contractSubtype: 80, num: 3 }, { productId: 10, subType: 80, num: 3, isUseCoupon: false }],
    ['8 in cash is one lot whatever count was left', { contractSubtype: 8, num: 5 }, { productId: 4, subType: 8, num: 1, isUseCoupon: false }],
    ['coupons of 80 × 2', { useCash: false, contractSubtype: 80, useCouponNum: 2 }, { productId: 10, subType: 80, num: 2, isUseCoupon: true }],
  ])('%s', (_label, over, expected) => {
    // The balance of 99.5 is below the cost of some of these orders, yet a request is built: it is
    // passed along, not checked.
    const request = buildOrderRequest(table, ui({ directionUp: false, ...over }), '13800138000', 99.5);
    expect(request).toEqual({ mobile: '13800138000', account: 99.5, directionUp: false, topLimit: -1, bottomLimit: -1, ...expected });
  });

  // 200 × 2 is (20000 + 3000) × 2 = 46000 fen, less 10000 held, leaves 36000. The second row is
  // one fen short. In the last row 8.60 is due against 100, so nothing is missing and the minimum
  // of 100 fen is returned.
  it.each([
    ['200 × 2 with a balance of 100', 2, 200, 2, 100, 36000],
    ['80 × 3 with a balance of 257.99', 2, 80, 3, 257.99, 1],
    ['nickel 200 × 10 with nothing', 3, 200, 10, 0, 224000],
    ['a balance that already covers it asks 1 yuan', 2, 8, 1, 100, 100],
  ] as const)('a refusal for want of money on %s asks %d fen', (_label, contractType, subType, num, balance, fen) => {
    expect(shortfallFen(table, contractType, subType, num, balance)).toBe(fen);
  });

  // The message is searched for a fragment, so the words around it may vary. An empty message
  // matches neither fragment and leaves the screen.
  it.each([
    ['余额不足，本单需172元', 'recharge'],
    ['手机号为空', 'stay'],
    ['同一品种只能同时持仓一个', 'leave'],
    ['', 'leave'],
  ] as const)('"%s" → %s', (msg, outcome) => {
    expect(failureOutcome(msg)).toBe(outcome);
  });
});

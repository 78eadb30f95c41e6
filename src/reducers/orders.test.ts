/*
 * Tests the orders and ordersUI reducers by feeding them actions and checking the slice that comes
 * back. Raw server records go through the api readers first, so a failure may come from the reader
 * as well as from the reducer. The cases cover how a record becomes a position, how a closed
 * position leaves the list, how the current order's limits toggle, and what the order screen keeps
 * as its selection.
 */
import { describe, expect, it } from 'vitest';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { copyProductInfo } from '../core/domain';
import { readOpenOrders, readOrderStatistics } from '../api/orders';
import { toCurrentOrder } from '../api/trading';
import { orders as ordersReducer, ordersInitialState } from './orders';
import { ordersUI as ordersUIReducer, ordersUIInitialState } from './ordersUI';
import { frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const orders = frozenInputs(ordersReducer);
/**
 * Wrapped apart from the orders reducer because the two slices are tested with separate states.
 */
const ordersUI = frozenInputs(ordersUIReducer);

/**
 * The defaults describe an upward silver order with an actual profit of 10 - 6 = 4 and no limits;
 * a test overrides just the fields it is about.
 */
const aServerOrder = (over: Record<string, unknown> = {}) => ({
  orderId: 7,
  contractType: 2,
  buyDirection: 2,
  buyPrice: 3200,
  buyMoney: 80,
  count: 1,
  fee: 6,
  plAmount: 10,
  addTime: '2017-01-05 09:30:00',
  proDesc: '银条',
  spec: '千克',
  weight: 1,
  topLimit: 0,
  bottomLimit: 0,
  ...over,
});

/**
 * Starts from the initial state on each call and passes a copy of the product table, since the
 * limit prices need its plRatio.
 */
const receive = (data: unknown[]) =>
  orders(ordersInitialState, { type: DATA.RECEIVE_ORDER_LIST, orders: readOpenOrders({ data }), productList: copyProductInfo() });

describe('open positions', () => {
  it('turns a silver order in grams into kilograms and nets the fee', () => {
    // 4000 grams become the string '4.0', because toFixed returns text, and the profit is 25 - 300
    // = -275.
    const [p] = receive([aServerOrder({ spec: '克', weight: 4000, buyMoney: 2000, count: 10, plAmount: 25, fee: 300 })]).orderList;
    expect(p).toMatchObject({ weight: '4.0', spec: '千克', actualProfit: -275, directionUp: true, createPrice: 3200 });
  });

  // Limits are fractions of the stake per lot. Silver moves 80 * 0.5 / 1 = 40 up to 3240 and 80 *
  // 0.3 / 1 = 24 down to 3176. The nickel order points down, so its take-profit lies below the buy
  // price: 80 - 8 * 0.16 / 4 = 79.68, where 4 is the table's ratio after the nickel factor of 100.
  it.each([
    ['silver 80 up', { buyMoney: 80, topLimit: 0.5, bottomLimit: 0.3 }, 3240, 3176],
    ['nickel 8 down', { contractType: 3, buyMoney: 8, buyDirection: 1, buyPrice: 80, topLimit: 0.16 }, 79.68, 0],
    ['no limits', {}, 0, 0],
  ])('%s has its limit prices', (_label, over, top, bottom) => {
    const [p] = receive([aServerOrder(over)]).orderList;
    expect([p.topLimitPrice, p.bottomLimitPrice]).toEqual([top, bottom]);
  });

  it('sums the actual profit, names oil "zar" and skips non-records', () => {
    // The null entry is dropped by the reader. The two profits are 10 - 6 = 4 and -4 - 0 = -4, so
    // the total is 0.
    const s = receive([aServerOrder(), null, aServerOrder({ orderId: 8, proDesc: '石油', plAmount: -4, fee: 0 })]);
    expect(s.orderList.map((p) => p.desc)).toEqual(['银条', 'zar']);
    expect(s.totalActualProfit).toBe(0);
  });

  it('keeps the statistics and the contract chosen for buying', () => {
    const s = orders(ordersInitialState, { type: DATA.RECEIVE_ORDER_STATISTICS, statistics: readOrderStatistics({ cashBuyCount: 0, couponWin: 2 }) });
    expect(s).toMatchObject({ cashBuyCount: 0, couponWin: 2 });
    expect(ordersUI(ordersUIInitialState(), { type: DATA.SELECT_BUY_CONTRACT, contractType: 3 }).contractType).toBe(3);
    // A numeric string is read as a number, while the absent cashBuyCount stays undefined rather
    // than turning into 0.
    const odd = orders(ordersInitialState, { type: DATA.RECEIVE_ORDER_STATISTICS, statistics: readOrderStatistics({ couponWin: '2' }) });
    expect([odd.cashBuyCount, odd.couponWin]).toEqual([undefined, 2]);
  });
});

describe('closing and the current order', () => {
  const two = () => receive([aServerOrder(), aServerOrder({ orderId: 8, plAmount: 4 })]);

  it('drops a closed position at once and keeps the total until the next list', () => {
    const s = orders(two(), { type: DATA.ORDER_CLOSED, orderId: 7 });
    expect(s.orderList.map((p) => p.orderId)).toEqual([8]);
    // The total stays at 4 + (4 - 6) = 2, although the remaining row alone would give -2.
    expect(s.totalActualProfit).toBe(two().totalActualProfit);
  });

  it('changes the one current order through both of its names, a second tap clearing', () => {
    let s = orders(two(), { type: DATA.GET_CURRENT_ORDER, order: toCurrentOrder(two().orderList[0]) });
    expect(s.currentOrder).toBe(s.curOrder);
    expect([s.currentOrder?.setTopLimit, s.currentOrder?.setBottomLimit]).toEqual([0, 0]);
    // The bottom limit goes from 0 to 30, then to -1 on the repeated 30, then to 20.
    for (const limit of [30, 30, 20]) s = orders(s, { type: DATA.SET_ORDER_BOTTOM_LIMIT, limit });
    s = orders(s, { type: DATA.SET_ORDER_TOP_LIMIT, limit: 50 });
    expect(s.curOrder).toMatchObject({ setBottomLimit: 20, setTopLimit: 50 });
    expect(s.currentOrder).toBe(s.curOrder);
    // With no current order there is nothing to change, so the very same state object must come
    // back.
    expect(orders(ordersInitialState, { type: DATA.SET_ORDER_TOP_LIMIT, limit: 50 })).toBe(ordersInitialState);
  });
});

describe('the order screen selection', () => {
  const apply = (...actions: AppAction[]) => actions.reduce(ordersUI, ordersUIInitialState());

  it('clears a limit tapped twice', () => {
    expect(apply({ type: DATA.SEL_TOP_LIMIT, limit: 30 }, { type: DATA.SEL_TOP_LIMIT, limit: 30 }).topLimit).toBe(-1);
    expect(apply({ type: DATA.SEL_BOTTOM_LIMIT, limit: -1 }).bottomLimit).toBe(-1);
  });

  it('keeps class, lots, coupons, payment and direction', () => {
    // The order of actions matters: the coupon choice comes second and replaces subtype 80 with 8,
    // while the 3 lots from the first action stay.
    const s = apply(
      { type: DATA.SEL_BUY_TYPE, subtype: 80, num: 3 },
      { type: DATA.SEL_BUY_TYPE_COUPON, couponSubtype: 8, couponNum: 1 },
      { type: DATA.SEL_CASH_COUPON, isUseCash: false },
      { type: DATA.SEL_DIRECTION, isDirectionUp: false },
    );
    expect(s).toMatchObject({ contractSubtype: 8, num: 3, useCouponNum: 1, useCash: false, directionUp: false });
  });

  it('gives every contract the same availability', () => {
    const s = apply({ type: DATA.DISABLE_CONTRACTSUBTYPE, type200: false, type80: true, type8: false });
    expect(s.canChoose).toEqual({ 1: { 8: false, 80: true, 200: false }, 2: { 8: false, 80: true, 200: false }, 3: { 8: false, 80: true, 200: false } });
  });
});

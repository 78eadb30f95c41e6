/*
 * Pins the translation between the client's order values and the server's, in both directions.
 * Outgoing, whole percents become fractions and -1 leaves the field out; incoming, fractions
 * become percents and a missing limit becomes -1. The last groups follow one order from the
 * server's record through `toCurrentOrder`, `limitRequestOf` and `updateQuery` back to a query.
 */
import { describe, expect, it } from 'vitest';
import { limitRequestOf } from '../containers/trade/ordersRules';
import { toggleLimit } from '../reducers/orders';
import { type OrderRequest } from './orders';
import { createBody, readClosedOrder, toCurrentOrder, updateQuery } from './trading';

const aRequest = (over: Partial<OrderRequest> = {}): OrderRequest => ({
  mobile: '13800138000',
  account: 500,
  productId: 10,
  directionUp: true,
  isUseCoupon: false,
  subType: 80,
  num: 3,
  topLimit: -1,
  bottomLimit: -1,
  ...over,
});

describe('what the order service sends', () => {
  it('creates a cash order without the limits left at -1 and without the balance', () => {
    expect(createBody(aRequest())).toEqual({ mobile: '13800138000', productId: 10, type: 2, sl: 3, isJuan: 0, juanNo: 3, couponId: 2 });
  });

  // A limit of 0 is a real choice and is sent as 0; only -1 means none. The 30 goes out as 0.3,
  // and stake class 8 gives coupon id 1 where 80 gave 2 above.
  it('creates a coupon order buying down, limits as fractions', () => {
    expect(createBody(aRequest({ directionUp: false, isUseCoupon: true, subType: 8, num: 1, productId: 4, topLimit: 30, bottomLimit: 0 }))).toEqual({
      mobile: '13800138000',
      productId: 4,
      type: 1,
      sl: 1,
      isJuan: 1,
      juanNo: 1,
      couponId: 1,
      topLimit: 0.3,
      bottomLimit: 0,
    });
  });

  // Each limit is left out on its own, so the last row sends the order id alone.
  it.each([
    [{ orderId: 81, topLimit: -1, bottomLimit: 20 }, { orderid: 81, bottomlimit: 0.2 }],
    [{ orderId: 81, topLimit: 70, bottomLimit: -1 }, { orderid: 81, toplimit: 0.7 }],
    [{ orderId: 81, topLimit: 0, bottomLimit: 0 }, { orderid: 81, toplimit: 0, bottomlimit: 0 }],
    [{ orderId: 81, topLimit: -1, bottomLimit: -1 }, { orderid: 81 }],
  ])('changes limits %j with the query %j', (request, query) => {
    expect(updateQuery(request)).toEqual(query);
  });
});

describe('what the order service reads', () => {
  it('reads a close answer with and without its result popup', () => {
    expect(readClosedOrder({ order: { orderId: '81' } })).toEqual({ orderId: 81 });
    expect(readClosedOrder({ order: { orderId: 81 }, dialog: { id: 1001, dialogType: 8, content: '{}', jumpId: 81 } })).toMatchObject({
      orderId: 81,
      dialog: { id: 1001, dialogType: 8 },
    });
    // A null popup counts as no popup, the same as a missing one.
    expect(readClosedOrder({ order: { orderId: 81 }, dialog: null })).toEqual({ orderId: 81 });
  });
});

describe('the current order', () => {
  it('starts from a new server order at 0 and 0, so an untouched confirm sends both', () => {
    // 4000 grams become 4 kilograms, shown as the text "4.0", and the unit changes with the
    // figure.
    const order = toCurrentOrder({ orderId: 81, contractType: 2, buyMoney: 400, count: 2, fee: 60, proDesc: '银砖', spec: '克', weight: 4000, topLimit: 0, bottomLimit: 0 });
    expect(order).toEqual({ orderId: 81, contractType: 2, buyMoney: 400, count: 2, fee: 60, desc: '银砖', spec: '千克', weight: '4.0', setTopLimit: 0, setBottomLimit: 0 });
    expect(updateQuery(limitRequestOf(order))).toEqual({ orderid: 81, toplimit: 0, bottomlimit: 0 });
  });

  it('starts from a position with its limits selected, and without fee or limits as none', () => {
    expect(toCurrentOrder({ orderId: 5, desc: 'zar', spec: '吨', weight: 1, topLimit: 0.7, bottomLimit: 0.3 })).toMatchObject({
      desc: 'zar',
      fee: 0,
      setTopLimit: 70,
      setBottomLimit: 30,
    });
    // Without limits in the record the choice starts at -1, not at the 0 a server-sent zero gives
    // above.
    expect(toCurrentOrder({ orderId: 5, proDesc: '石油' })).toMatchObject({ desc: 'zar', setTopLimit: -1, setBottomLimit: -1 });
  });

  it('clears a limit tapped twice and sets another', () => {
    // From -1 the first 30 selects it, the second 30 goes back to -1, and 20 is then set.
    let limit = -1;
    for (const tap of [30, 30, 20]) limit = toggleLimit(limit, tap);
    expect(limit).toBe(20);
    expect(toggleLimit(toggleLimit(-1, 40), 40)).toBe(-1);
  });
});

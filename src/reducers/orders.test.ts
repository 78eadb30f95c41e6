import { describe, expect, it } from 'vitest';
import { DATA } from '../core/actionTypes';
import { copyProductInfo } from '../core/domain';
import { readOpenOrders, readOrderStatistics } from '../api/orders';
import { orders, ordersInitialState } from './orders';
import { ordersUI, ordersUIInitialState } from './ordersUI';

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

const receive = (data: unknown[]) =>
  orders(ordersInitialState, { type: DATA.RECEIVE_ORDER_LIST, orders: readOpenOrders({ data }), productList: copyProductInfo() });

describe('open positions', () => {
  it('turns a silver order in grams into kilograms and nets the fee', () => {
    const [p] = receive([aServerOrder({ spec: '克', weight: 4000, buyMoney: 2000, count: 10, plAmount: 25, fee: 300 })]).orderList;
    expect(p).toMatchObject({ weight: '4.0', spec: '千克', actualProfit: -275, directionUp: true, createPrice: 3200 });
  });

  it.each([
    ['silver 80 up', { buyMoney: 80, topLimit: 0.5, bottomLimit: 0.3 }, 3240, 3176],
    ['nickel 8 down', { contractType: 3, buyMoney: 8, buyDirection: 1, buyPrice: 80, topLimit: 0.16 }, 79.68, 0],
    ['no limits', {}, 0, 0],
  ])('%s has its limit prices', (_label, over, top, bottom) => {
    const [p] = receive([aServerOrder(over)]).orderList;
    expect([p.topLimitPrice, p.bottomLimitPrice]).toEqual([top, bottom]);
  });

  it('sums the actual profit, names oil "zar" and skips non-records', () => {
    const s = receive([aServerOrder(), null, aServerOrder({ orderId: 8, proDesc: '石油', plAmount: -4, fee: 0 })]);
    expect(s.orderList.map((p) => p.desc)).toEqual(['银条', 'zar']);
    expect(s.totalActualProfit).toBe(0);
  });

  it('keeps the statistics and the contract chosen for buying', () => {
    const s = orders(ordersInitialState, { type: DATA.RECEIVE_ORDER_STATISTICS, statistics: readOrderStatistics({ cashBuyCount: 0, couponWin: 2 }) });
    expect(s).toMatchObject({ cashBuyCount: 0, couponWin: 2 });
    expect(ordersUI(ordersUIInitialState(), { type: DATA.SELECT_BUY_CONTRACT, contractType: 3 }).contractType).toBe(3);
    const odd = orders(ordersInitialState, { type: DATA.RECEIVE_ORDER_STATISTICS, statistics: readOrderStatistics({ couponWin: '2' }) });
    expect([odd.cashBuyCount, odd.couponWin]).toEqual([undefined, 2]);
  });
});

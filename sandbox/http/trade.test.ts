/*
 * Runs the trading API of one booted sandbox from the client's side: market data first, then the
 * life of an order. Prices, balance and market mode are set through control calls, while orders
 * are placed, changed and closed through the logged-in client, and the effects are read back from
 * account, order, record and dialog answers. The server is shared by the tests, so a reset
 * followed by a new login comes before each one. Amounts in the answers are in yuan, and the
 * expected profits follow from price moves made within the test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRODUCTS } from '../catalog';
import type { Sandbox } from '../server';
import { apiClient, bootSandbox, control, controlLogin, type ApiClient } from '../testing';

let sb: Sandbox;
let user: ApiClient;
beforeAll(async () => {
  sb = await bootSandbox();
});
beforeEach(async () => {
  await control(sb, 'POST', 'reset');
  user = await controlLogin(sb, '13800138000');
});
afterAll(() => sb.stop());

const price = (contractType: number, p: number) => control(sb, 'POST', 'price', { contractType, price: p });
/**
 * Direction 2 gains when the price rises. The extra fields are spread last, so they can add a
 * limit such as topLimit or override a default.
 */
const create = (productId: number, sl: number, extra: Record<string, unknown> = {}) =>
  user.post('v1/order/create', { mobile: '13800138000', productId, type: 2, sl, isJuan: 0, juanNo: sl, couponId: 2, ...extra });

describe('market data', () => {
  it('quotes all three contracts with the fields the client reads', async () => {
    const { body } = await apiClient(sb).get('v1/kline/quote');
    expect(body.trading).toBe(0);
    expect(body.data.map((q: { contractType: number }) => q.contractType)).toEqual([1, 2, 3]);
    for (const q of body.data) {
      expect(q).toMatchObject({ price: expect.any(Number), high: expect.any(Number), low: expect.any(Number), open: expect.any(Number), preClose: expect.any(Number), status: 0 });
      expect([0, 1]).toContain(q.direction);
    }
  });

  it('lists the products in server units with the client catalogue ids', async () => {
    const { body } = await apiClient(sb).get('v1/product/list');
    // The comparator matters: the default sort compares as text and would put 10 before 2.
    expect(body.data.map((r: { productId: number }) => r.productId).sort((a: number, b: number) => a - b)).toEqual([1, 2, 3, 4, 10, 11, 12, 13, 57]);
    const row = (id: number) => body.data.find((r: { productId: number }) => r.productId === id);
    expect(row(10)).toMatchObject({ contractType: 2, price: 80, spec: '克', weight: 1000, plRatio: 1, fee: 6, couponId: 2 });
    expect(row(57)).toMatchObject({ contractType: 1, price: 200, spec: '吨', weight: 5, plRatio: 0.5, fee: 30 });
    expect(row(3)).toMatchObject({ contractType: 3, price: 200, spec: '千克', weight: 200, plRatio: 1.6, fee: 24, flag: 1 });
    // toMatchObject ignores surplus fields, so the missing flag needs a check of its own.
    expect(row(10).flag).toBeUndefined();
  });

  it('offers nickel and the stop percentages', async () => {
    expect((await apiClient(sb).get('v1/product/flag')).body.data).toContainEqual({ contractType: 3, flag: 1, name: '镍' });
    const percents = (await apiClient(sb).get('v1/product/percent/list')).body.data;
    expect(percents.find((p: { contractType: number }) => p.contractType === 3).stopLossList).toEqual([16, 24, 32, 40, 48]);
  });

  it('answers the requested number of chart points', async () => {
    const line = await apiClient(sb).get('v1/kline/instance', { contracttype: 2, limit: 60, ktype: 6 });
    expect(line.body.data).toHaveLength(60);
    const bars = await apiClient(sb).get('v1/kline/interval', { contracttype: 3, limit: 30, ktype: 2 });
    expect(bars.body.data).toHaveLength(30);
    // toEqual on the array also fixes its length: a bar is the time, four numbers and the date, in
    // that order.
    expect(bars.body.data[0]).toEqual([expect.stringMatching(/^\d\d:\d\d$/), expect.any(Number), expect.any(Number), expect.any(Number), expect.any(Number), expect.stringMatching(/^\d{4}-\d\d-\d\d$/)]);
  });

  it('closes the market on request, and refuses orders then', async () => {
    await control(sb, 'POST', 'market', { mode: 'closed' });
    const { body } = await apiClient(sb).get('v1/kline/quote');
    expect(body.trading).toBe(1);
    expect(body.data.every((q: { status: number }) => q.status === 1)).toBe(true);
    expect((await create(10, 1)).body.msg).toBe('现在是非交易时间');
    // The server outlives this test, so the market is opened again for the ones that follow.
    await control(sb, 'POST', 'market', { mode: 'open' });
  });
});

describe('orders', () => {
  it('opens, lists with live profit, changes limits, closes with a dialog', async () => {
    await price(2, 3200);
    // Taken before the order is placed, as the later balances are all measured from it.
    const before = (await user.get('v1/user/account')).body.balance;
    const created = await create(10, 3);
    // Three lots of 80 make the 240 stake, and three fees of 6 make 18. A limit of 0 means that
    // none is set.
    expect(created.body).toMatchObject({ code: 0, order: { buyDirection: 2, buyPrice: 3200, buyMoney: 240, count: 3, fee: 18, spec: '克', weight: 1000, topLimit: 0, bottomLimit: 0 } });
    expect(created.body.order.addTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const id = created.body.order.orderId;

    // The order was bought up, so a fall of 10 points on three lots at 1 yuan a point gives -30.
    await price(2, 3190);
    const open = (await user.get('v1/order/buying')).body.data;
    expect(open).toEqual([expect.objectContaining({ orderId: id, plAmount: -30, proDesc: '银条' })]);
    const account = (await user.get('v1/user/account')).body;
    // Opening takes stake and fee at once: 240 + 18 = 258. The running loss shows only in plAmount
    // and total, not yet in the balance.
    expect(account).toMatchObject({ balance: before - 258, buyMoney: 240, plAmount: -30 });
    expect(account.total).toBeCloseTo(account.balance + account.buyMoney + account.plAmount, 6);

    expect((await user.post('v1/order/update', {}, { orderid: id, toplimit: 0.5 })).body.code).toBe(0);
    // Sent without toplimit on purpose: the second update must leave the first limit in place,
    // which the next read confirms.
    expect((await user.post('v1/order/update', {}, { orderid: id, bottomlimit: 0.3 })).body.code).toBe(0);
    expect((await user.get('v1/order/buying')).body.data[0]).toMatchObject({ topLimit: 0.5, bottomLimit: 0.3 });

    const closed = await user.post('v1/order/close', {}, { orderid: id });
    expect(closed.body).toMatchObject({ code: 0, order: { orderId: id, orderType: 3 }, dialog: { dialogType: 9, jumpId: id } });
    // The dialog carries its content as JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(closed.body.dialog.content)).toMatchObject({ version: 1, plAmount: -30, orderType: 3, count: 3 });
    // Closing pays back 240 - 30 = 210, so of the 258 taken at opening 48 stays lost: the fee of
    // 18 and the loss of 30.
    expect((await user.get('v1/user/account')).body.balance).toBeCloseTo(before - 18 - 30, 6);
    // A second close is refused, so an order cannot be paid out twice.
    expect((await user.post('v1/order/close', {}, { orderid: id })).body.msg).toBe('该订单已平仓');
  });

  // Each pair is a product id and a number of lots, and the flag tells whether the last order of
  // the row goes through. In the first row ten lots of 200 reach 2000, so one more lot is refused.
  it.each([
    ['2000 blocks 200', [[11, 10], [11, 1]], false],
    ['8 is one lot only', [[4, 2]], false],
    ['80 takes up to ten lots', [[10, 10]], true],
  ] as const)('%s', async (_name, orders, lastOk) => {
    let last;
    // Orders are awaited one after another so that each is judged with the earlier ones already in
    // place.
    for (const [productId, sl] of orders) last = await create(productId, sl);
    expect(last!.body.code === 0).toBe(lastOk);
  });

  it('refuses what the balance cannot pay with 不足', async () => {
    await control(sb, 'POST', 'user', { mobile: '13800138000', balance: 100 });
    expect((await create(11, 2)).body.msg).toContain('不足');
  });

  it('counts cash orders and describes a closed trade in list and detail', async () => {
    await price(2, 3200);
    const id = (await create(10, 1)).body.order.orderId;
    await price(2, 3180);
    await user.post('v1/order/close', {}, { orderid: id });
    expect((await user.get('v1/order/statistics')).body).toMatchObject({ code: 0, cashBuyCount: 6, couponWin: 2 });
    // The list is newest first, and one order gives two entries with the same id: the closing
    // (201) ahead of the opening (101).
    const [closing, opening] = (await user.get('v1/order/list', { start: 0, end: 16 })).body.orders;
    expect(closing).toMatchObject({ orderId: id, payType: 201, orderType: 3, plAmount: -20, buyMoney: 80, count: 1, buyDirection: 2, contractType: 2 });
    expect(opening).toMatchObject({ orderId: id, payType: 101, orderType: 1 });
    const detail = (await user.get('v1/order/detail', { orderid: id, buying: 2 })).body.order;
    // The fall from 3200 to 3180 costs 20, so 80 - 20 = 60 is paid back. actualplAmount also
    // counts the fee: -20 - 6 = -26.
    expect(detail).toMatchObject({ orderId: id, orderType: '手动平仓', plAmount: -20, buyMoney: 80, fee: 6, buyPrice: 3200, sellPrice: 3180, sellMoney: 60, actualplAmount: -26, couponFlag: 0, redPacket: '' });
    const records = (await user.get('v1/user/account/list', { start: 0, end: 8 })).body.data;
    // The opening is booked as stake plus fee, -86. Only the two newest records are compared,
    // since older ones may follow.
    expect(records.slice(0, 2).map((r: { payType: number; money: number }) => [r.payType, r.money])).toEqual([[201, 60], [101, -86]]);
  });

  it('closes by itself at take-profit and leaves the result popups in the dialog list', async () => {
    await price(2, 3200);
    // 10 % of the 80 stake is 8 yuan, or 8 points for one lot, so 3208 is exactly the trigger and
    // reaching it is enough.
    const id = (await create(10, 1, { topLimit: 0.1 })).body.order.orderId;
    await price(2, 3208);
    expect((await user.get('v1/order/buying')).body.data).toEqual([]);
    const dialogs = (await user.get('v1/dialog/list')).body.data;
    expect(dialogs.map((d: { dialogType: number; jumpId: number }) => [d.dialogType, d.jumpId])).toEqual([[2, id], [8, id]]);
    // Clearing goes by the dialog's own id together with its type. The order's id is in jumpId and
    // would not do here.
    for (const d of dialogs) await user.post('v1/dialog/clear', {}, { type: d.dialogType, id: d.id });
    expect((await user.get('v1/dialog/list')).body.data).toEqual([]);
  });

  it('covers every product of the catalogue', async () => {
    // Orders one lot of each product with a stake of 8. The catalogue keeps fees in fen, so they
    // are divided by 100 to compare with the answer in yuan.
    for (const p of PRODUCTS.filter((x) => x.stake === 8)) {
      const a = await create(p.productId, 1);
      expect(a.body).toMatchObject({ code: 0, order: { contractType: p.contractType, fee: p.feeFen / 100 } });
    }
  });
});

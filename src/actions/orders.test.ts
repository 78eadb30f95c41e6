import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRequest } from '../api/orders';
import { __resetStorageForTests } from '../core/storage';
import { createAppStore } from '../store';
import { installFakeApi, type FakeApi } from '../testing/fakeApi';
import { getOrderList } from './orders';
import { buyOrder, closeOrder, getCurrentOrder, updateOrder } from './trading';

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers();
  __resetStorageForTests();
  api = installFakeApi();
});
afterEach(() => vi.useRealTimers());

const aRequest = (over: Partial<OrderRequest> = {}): OrderRequest => ({
  mobile: '13800138000',
  account: 100,
  productId: 11,
  directionUp: true,
  isUseCoupon: false,
  subType: 200,
  num: 2,
  topLimit: -1,
  bottomLimit: -1,
  ...over,
});

const anOrder = { orderId: 81, contractType: 2, buyDirection: 2, buyPrice: 3201, buyMoney: 400, count: 2, fee: 60, plAmount: 0, addTime: '2026-12-23 14:00:00', proDesc: '银砖', spec: '克', weight: 4000, topLimit: 0, bottomLimit: 0 };

describe('placing an order', () => {
  it('hands the new order to the success hook', async () => {
    api.answer('v1/order/create', { code: 0, order: anOrder });
    const onSucc = vi.fn();
    const done = createAppStore().dispatch(buyOrder(aRequest(), { onSucc }));
    await done;
    expect(onSucc.mock.calls[0][0]).toMatchObject({ orderId: 81, buyMoney: 400, fee: 60 });
    // isJuan is 0 because isUseCoupon is false, yet a cash order still carries juanNo and
    // couponId. toMatchObject ignores any further body fields.
    expect(api.seen[0]).toMatchObject({ method: 'POST', path: 'v1/order/create', body: { productId: 11, type: 2, sl: 2, isJuan: 0, juanNo: 2, couponId: 3 } });
  });

  it('hands a refusal over with the class and lots sent, and settles after it', async () => {
    api.answer('v1/order/create', { code: 1, msg: '余额不足' });
    const onFail = vi.fn();
    await createAppStore().dispatch(buyOrder(aRequest(), { onFail }));
    // The class and the lot count come from the request, not the answer: 200 times 2 is the 400
    // the caller needs to work out a shortfall.
    expect(onFail).toHaveBeenCalledWith('余额不足', 200, 2);
  });
});

describe('closing and changing limits', () => {
  it('drops the closed position at once and shows the result popup that comes along', async () => {
    const store = createAppStore();
    api.answer('v1/order/buying', { code: 0, data: [anOrder, { ...anOrder, orderId: 82 }] });
    await store.dispatch(getOrderList());
    api.answer('v1/order/close', { code: 0, order: { orderId: 81 }, dialog: { id: 1005, dialogType: 8, content: '{}', jumpId: 81 } });
    const onSucc = vi.fn();
    await store.dispatch(closeOrder(81, { onSucc }));
    // The close call is still the last request, so position 81 leaves the list through the
    // ORDER_CLOSED dispatch and not through a second fetch.
    expect(api.seen.at(-1)).toMatchObject({ path: 'v1/order/close', query: { orderid: '81' }, body: {} });
    expect(store.getState().orders.orderList.map((p) => p.orderId)).toEqual([82]);
    expect(store.getState().dialog.topDialog).toMatchObject({ id: 1005 });
    expect(onSucc).toHaveBeenCalledWith('平仓成功');
  });

  it('queues no popup for a close answer without one', async () => {
    api.answer('v1/order/close', { code: 0, order: { orderId: 81 } });
    const store = createAppStore();
    await store.dispatch(closeOrder(81));
    expect(store.getState().dialog.topDialog).toBeUndefined();
  });

  it.each([
    [{ code: 0 }, 'onSucc', '修改成功'],
    [{ code: 1, msg: '该订单已平仓' }, 'onFail', '该订单已平仓'],
  ] as const)('closes the limit editor after the answer %j', async (answer, hook, value) => {
    const store = createAppStore();
    store.dispatch(getCurrentOrder(anOrder));
    // Opens the editor first, so that the false checked at the end is a change made by updateOrder
    // and not the initial state.
    store.dispatch({ type: 'IS_SHOW_LIMIT_MODIFY', isShow: true, isModify: true });
    api.answer('v1/order/update', answer);
    const callbacks = { onSucc: vi.fn(), onFail: vi.fn() };
    await store.dispatch(updateOrder({ orderId: 81, topLimit: -1, bottomLimit: 20 }, callbacks));
    // The order id travels in the query as text, and the limit of 20 goes out as 0.2.
    expect(api.seen.at(-1)).toMatchObject({ query: { orderid: '81', bottomlimit: '0.2' } });
    expect(callbacks[hook]).toHaveBeenCalledWith(value);
    // Both rows expect this, because updateOrder closes the editor before it looks at the kind of
    // reply.
    expect(store.getState().orders.isShowLimitModify).toBe(false);
  });
});

/*
 * Checks how market data and key-value texts reach the store when the server refuses, answers late
 * or answers normally. The first group covers the copies kept on the device: one store receives a
 * good answer, and a later store must show it again after a refusal. The other groups cover
 * quotes, notices and chart points, where held requests let a newer answer overtake an older one.
 * Thunks are dispatched without awaiting them, so api.settle() has to run before the state is
 * read, and held answers arrive only on release().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';


import { updateLinetype } from './ui';
import { __resetStorageForTests } from '../core/storage';
import * as session from '../core/session';
import { createAppStore } from '../store';
import { installFakeApi, type FakeApi, type SeenRequest } from '../testing/fakeApi';
import { getKvData } from './kv';
import { fetchKline, getInstantPrice, getProducList, getProductFlagList, getProductPercentList, getScrollAD, selectContract } from './product';

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers();
  // The device copies live in storage, so without this reset a copy from one test would serve as
  // the fallback in the next.
  __resetStorageForTests();
  api = installFakeApi();
});
afterEach(() => vi.useRealTimers());

// The client drops a repeat of a request until its next clearing; each step here is a new request.
const nextWindow = () => vi.advanceTimersByTime(900);

const refused = { code: 1, msg: '系统繁忙' };
const silverRow = { contractType: 2, price: 80, productId: 10, fee: 6, name: '银条', weight: 1, spec: '千克', plRatio: 2 };

describe('device copies of the server tables', () => {
  it('a refusal after an earlier success puts the earlier product list in force again', async () => {
    api.answer('v1/product/list', { code: 0, data: [silverRow] });
    // This store is thrown away; what counts is the copy its answer leaves on the device, which
    // the second store then has to use.
    createAppStore().dispatch(getProducList());
    await api.settle();
    expect(session.getProductListData()).toBe(JSON.stringify([silverRow]));

    const store = createAppStore();
    nextWindow();
    api.answer('v1/product/list', refused);
    store.dispatch(getProducList());
    await api.settle();
    expect(store.getState().product.productList[2][80].plRatio).toBe(2);
  });

  // Each row gives a label, the thunk, its path, the rows for a good answer, a reader for the
  // state, and the values expected with and without a device copy.
  it.each([
    ['flags', getProductFlagList, 'v1/product/flag', [{ contractType: 3, flag: 1, name: '镍' }], (s: State) => s.product.productFlagList[3].flag, 1, 0],
    ['percentages', getProductPercentList, 'v1/product/percent/list', [{ contractType: 2, stopLossList: [5], stopProfitList: [6] }], (s: State) => s.product.productPercentList[2].stopLossList, [5], [10, 20, 30, 40, 50]],
    ['key-value texts', getKvData, 'v1/kv/list', [{ id: 9, val: '开盘:10:30' }], (s: State) => s.kv[9], '开盘:10:30', '开盘:周一到周五早上10:00'],
  ] as const)('%s fall back to the device copy, or stay built in without one', async (_label, action, path, data, read, fromCopy, builtIn) => {
    // The refusal comes first, while storage is still empty, so the built-in value must show. Only
    // then does a good answer create the copy for the last step.
    api.answer(path, refused);
    const bare = createAppStore();
    bare.dispatch(action());
    await api.settle();
    expect(read(bare.getState())).toEqual(builtIn);

    nextWindow();
    api.answer(path, { code: 0, data });
    createAppStore().dispatch(action());
    await api.settle();

    nextWindow();
    api.answer(path, refused);
    const store = createAppStore();
    store.dispatch(action());
    await api.settle();
    expect(read(store.getState())).toEqual(fromCopy);
  });

  it('an unreadable copy changes nothing', async () => {
    // Writes text that is not JSON straight to the device, so the refusal below finds a copy it
    // cannot use.
    session.recordProductListData('not a list');
    api.answer('v1/product/list', refused);
    const store = createAppStore();
    store.dispatch(getProducList());
    await api.settle();
    expect(store.getState().product.productList.hasNewData).toBe(false);
  });
});

describe('quotes and notices', () => {
  it('reports a refused quote to the caller and keeps the samples', async () => {
    api.answer('v1/kline/quote', refused);
    const store = createAppStore();
    const onFail = vi.fn();
    store.dispatch(getInstantPrice({ onFail }));
    await api.settle();
    expect(onFail).toHaveBeenCalledWith('系统繁忙');
    // A refusal takes the branch that only calls onFail; no price action is dispatched, so a new
    // store still has no quote.
    expect(store.getState().product.hasQuote).toBe(false);
  });

  it('never puts a late answer over newer prices', async () => {
    // Each request's price is that of the moment it was sent: later requests see higher prices.
    api.answer('v1/kline/quote', (r: SeenRequest) => ({
      code: 0,
      trading: 0,
      data: [{ contractType: 2, price: 3601 + api.seen.indexOf(r) }],
    }));
    const store = createAppStore();
    // Holds back the first request only. The second is numbered one higher and is shown first, so
    // on release the older number is below newestShown and getInstantPrice returns before
    // dispatching: 3602 stays and 3601 is dropped.
    const held = api.hold('v1/kline/quote');
    store.dispatch(getInstantPrice()); // held back in the network: answers 3601, last
    nextWindow();
    store.dispatch(getInstantPrice()); // 3602
    await api.settle();
    expect(store.getState().product.instantPrice[2].price).toBe(3602);
    await held.release();
    expect(store.getState().product.instantPrice[2].price).toBe(3602);
    // A third request shows that the guard blocks only older answers: its number is the highest so
    // far, so 3603 replaces 3602.
    nextWindow();
    store.dispatch(getInstantPrice());
    await api.settle();
    expect(store.getState().product.instantPrice[2].price).toBe(3603);
  });

  it('asks for the notices with status 1', async () => {
    api.answer('v1/scroll/getScroll', { code: 0, listScroll: [{ content: '公告', url: 'notice/1' }] });
    const store = createAppStore();
    store.dispatch(getScrollAD());
    await api.settle();
    expect(api.seen[0].query).toEqual({ status: '1' });
    expect(store.getState().product.scrollAD).toEqual([{ content: '公告', url: 'notice/1' }]);
  });
});

describe('chart answers', () => {
  const points = (price: number) => ({ code: 0, data: [{ date: '2017-01-05', time: '09:00', price }] });

  it('asks the time-share path for code 6 and the bar path for the others', async () => {
    const store = createAppStore();
    store.dispatch(fetchKline(2, 60, 6));
    store.dispatch(fetchKline(2, 30, 5));
    await api.settle();
    // The calls are compared in the order they were sent, and the numeric arguments appear as text
    // in the query.
    expect(api.seen.map((r) => [r.path, r.query])).toEqual([
      ['v1/kline/instance', { contracttype: '2', limit: '60', ktype: '6' }],
      ['v1/kline/interval', { contracttype: '2', limit: '30', ktype: '5' }],
    ]);
  });

  it('drops an answer that arrives after the user chose another contract', async () => {
    api.answer('v1/kline/instance', (r: SeenRequest) => points(r.query.contracttype === '2' ? 3200 : 88));
    const store = createAppStore();
    const late = api.hold('v1/kline/instance');
    store.dispatch(fetchKline(2, 60, 6));
    // From here on isCurrentChart fails for contract 2, so its 3200 is dropped on release while
    // the 88 of contract 3 is accepted.
    store.dispatch(selectContract(3));
    store.dispatch(fetchKline(3, 60, 6));
    await api.settle();
    await late.release();
    const ui = store.getState().productUI;
    expect(ui.lineData.map((p) => p.price)).toEqual([88]);
    expect(ui.lineDataContract).toBe(3);
    // The calendar keeps line data too. It is spared as well, because fetchKline drops the late
    // answer before dispatching anything.
    expect(store.getState().calendar.lineData.map((p) => p.price)).toEqual([88]);
  });

  it('drops an answer that arrives after the user chose another line type', async () => {
    const store = createAppStore();
    const late = api.hold('v1/kline/instance');
    store.dispatch(fetchKline(2, 60, 6));
    store.dispatch(updateLinetype(5));
    api.answer('v1/kline/interval', { code: 0, data: [['00:00', 1, 2, 0, 1, '2017-01-05']] });
    store.dispatch(fetchKline(2, 30, 5));
    await api.settle();
    await late.release();
    // The held answer belongs to code 6 while the choice is now 5, so the chart data must still be
    // marked as type 5.
    expect(store.getState().productUI).toMatchObject({ kType: 5, lineData: [], chartDataKType: 5 });
  });
});

/**
 * Taken from the store itself, so the readers in the table above follow changes to the state's
 * shape. A type may be used before its declaration.
 */
type State = ReturnType<ReturnType<typeof createAppStore>['getState']>;

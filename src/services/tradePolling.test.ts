/*
 * Drives the trading polls against a real store and a fake API, and judges them by the request
 * paths the API recorded. Each test gets fake timers, reset storage and a new fake API before it
 * builds its store, and time moves only through `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { __resetStorageForTests } from '../core/storage';
import { createAppStore } from '../store';
import { installFakeApi, type FakeApi } from '../testing/fakeApi';
import { createDialogPoll, createPositionsPolling } from './tradePolling';

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers();
  __resetStorageForTests();
  api = installFakeApi();
});
afterEach(() => vi.useRealTimers());

const listCalls = () => api.paths().filter((p) => p === 'v1/dialog/list').length;

async function tick(ms: number) {
  // The async form also lets promise callbacks run between timers, so an answer can reach the
  // store before the next tick reads it.
  await vi.advanceTimersByTimeAsync(ms);
  await api.settle();
}

describe('the dialog poll after a close', () => {
  it('asks every second, five times at most', async () => {
    api.answer('v1/dialog/list', { code: 0, data: [] });
    const poll = createDialogPoll(createAppStore());
    poll.start();
    await tick(10_000);
    // Ten ticks would fit in 10 s; the limit ends the poll after the fifth.
    expect(listCalls()).toBe(5);
    expect(poll.isRunning()).toBe(false);
  });

  it('stops once a list has arrived, and starts again from zero', async () => {
    let n = 0;
    // The first answer is empty, the second holds one dialog.
    api.answer('v1/dialog/list', () => ({ code: 0, data: ++n >= 2 ? [{ id: 1001, dialogType: 2, content: '{}', jumpId: 81 }] : [] }));
    const store = createAppStore();
    const poll = createDialogPoll(store);
    poll.start();
    await tick(6_000);
    // The third tick finds the list filled and stops without asking.
    expect(listCalls()).toBe(2);
    expect(store.getState().dialog.dialogData).toHaveLength(1);
    poll.start();
    poll.start();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    poll.stop();
    expect(poll.isRunning()).toBe(false);
  });
});

describe('the positions poll', () => {
  it('refreshes at once when shown, every 2 s while shown, and not at all when hidden', async () => {
    const poller = createPositionsPolling(createAppStore());
    poller.setVisible(true);
    await tick(0);
    const first = api.paths().slice();
    expect(first).toEqual(expect.arrayContaining(['v1/kline/quote', 'v1/user/account', 'v1/order/buying']));
    await tick(4_000);
    const counted = api.paths().filter((p) => p === 'v1/order/buying').length;
    // One request on showing, then one each at 2 s and 4 s.
    expect(counted).toBe(3);
    poller.setVisible(false);
    await tick(10_000);
    expect(api.paths().filter((p) => p === 'v1/order/buying').length).toBe(3);
  });
});

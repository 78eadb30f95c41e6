/*
 * Runs the order-guide thunk against a faked API and checks both ends of its effect: the flag the
 * store keeps for that guide, and the acknowledgement requests that went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUIDE_ORDER_DETAIL } from '../core/domain';
import { __resetStorageForTests } from '../core/storage';
import { createAppStore } from '../store';
import { installFakeApi, type FakeApi } from '../testing/fakeApi';
import { getIsNeedShowGuide } from './userScreens';

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers();
  __resetStorageForTests();
  api = installFakeApi();
});
afterEach(() => vi.useRealTimers());

describe('order guides', () => {
  it.each([
    ['due', 2, true, [{ method: 'POST', eventid: String(GUIDE_ORDER_DETAIL) }]],
    ['not due', 1, false, []],
  ] as const)('a guide %s is acknowledged with its own event id only when it will be shown', async (_name, remind, shown, acks) => {
    // The question and the acknowledgement share one path, so the answer has to branch on the
    // method; just the GET carries `remind`.
    const answer = (r: { method: string }) => (r.method === 'GET' ? { code: 0, remind } : { code: 0 });
    // The path is written with a leading slash; the client may join it either way.
    for (const path of ['/v1/order/buying/remind', 'v1/order/buying/remind']) api.answer(path, answer);
    const store = createAppStore();
    await store.dispatch(getIsNeedShowGuide(GUIDE_ORDER_DETAIL));
    // The thunk does not await its acknowledgement, so the dispatch can resolve while that POST is
    // still under way; settle before reading the requests.
    await api.settle();
    expect(store.getState().userInfo.isNeedShowGuide[GUIDE_ORDER_DETAIL]).toBe(shown);
    const posted = api.seen.filter((r) => r.path.endsWith('v1/order/buying/remind') && r.method === 'POST');
    expect(posted.map((r) => ({ method: r.method, eventid: r.query.eventid }))).toEqual(acks);
  });
});

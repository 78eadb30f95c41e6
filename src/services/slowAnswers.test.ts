/*
 * Runs the screens' own pollers on a real store against a fake API and counts the requests by
 * path. A test holds back the answer to one path, moves the clock through several ticks, and
 * checks that the path is not asked for again until its request ends, by an answer or by the time
 * limit. Storage, API and error mock are renewed before each test, so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { updateIsLogin } from '../actions/ui';
import { loginSucc } from '../actions/userScreens';
import { NETWORK_ERROR_MESSAGE, REQUEST_TIME_LIMIT_MS } from '../core/http';
import { __resetStorageForTests } from '../core/storage';
import { createAppStore, type AppStore } from '../store';
import { installFakeApi, type FakeApi } from '../testing/fakeApi';
import { createCalendarPolling } from './calendarPolling';
import { createHomePolling } from './homePolling';
import { createMainPolling } from './mainPolling';
import { createMinePolling } from './minePolling';
import type { Poller } from './poller';
import { createDialogPoll, createOrderBuyPolling, createPositionsPolling } from './tradePolling';

let api: FakeApi;
let errors: Mock<(message: string, detail: string) => void>;
beforeEach(() => {
  vi.useFakeTimers();
  __resetStorageForTests();
  errors = vi.fn<(message: string, detail: string) => void>();
  api = installFakeApi({ errorReportor: errors });
});
afterEach(() => vi.useRealTimers());

const count = (path: string) => api.paths().filter((p) => p === path).length;
/**
 * Moves the clock first and then settles the fake API, so counts are read after both.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await api.settle();
};

/**
 * The home page's account and positions tasks and the main poller's setVisible check
 * homeUI.isLogin; without a login they would send nothing to count.
 */
function loggedIn(): AppStore {
  const store = createAppStore();
  store.dispatch(loginSucc('tok'));
  store.dispatch(updateIsLogin());
  return store;
}

describe('a poll whose answer is slow', () => {
  // Each poller, one of its requests held back, one that goes on meanwhile, and its period.
  it.each<[string, (store: AppStore) => Poller, string, string | undefined, number]>([
    ['home quotes', createHomePolling, 'v1/kline/quote', 'v1/user/account', 2_000],
    ['home positions (also asked for on showing)', createHomePolling, 'v1/order/buying', 'v1/kline/quote', 2_000],
    ['home calendar', createHomePolling, 'v1/jinshi/list', 'v1/kline/quote', 3_000],
    ['main dialogs (also asked for on showing)', createMainPolling, 'v1/dialog/list', 'v1/tztx/count', 10_000],
    ['positions tab', createPositionsPolling, 'v1/user/account', 'v1/kline/quote', 2_000],
    ['order screen', createOrderBuyPolling, 'v1/kline/quote', undefined, 2_000],
    ['calendar screen', createCalendarPolling, 'v1/order/buying', 'v1/jinshi/list', 5_000],
    ['account centre', createMinePolling, 'v1/user/account', undefined, 5_000],
  ])('%s: one request at a time, the next on the first tick after the answer', async (_case, create, held, other, everyMs) => {
    // Must come before setVisible, since some pollers send the held request as soon as they are
    // shown.
    const answer = api.hold(held);
    const poller = create(loggedIn());
    poller.setVisible(true);
    // Held until just inside the time limit, whether it left on showing or on the first tick.
    const heldFor = REQUEST_TIME_LIMIT_MS - 1;
    await tick(heldFor);
    expect(count(held)).toBe(1);
    // With a 2 s period, 14,999 ms hold 7 ticks. It is a lower bound because showing may ask once
    // more, or the other path may have a shorter period.
    if (other) expect(count(other)).toBeGreaterThanOrEqual(Math.floor(heldFor / everyMs));
    await answer.release();
    // The answer itself sends nothing; only a tick does.
    expect(count(held)).toBe(1);
    // Goes to the next multiple of the period: for 2 s, 16,000 - 14,999 = 1,001 ms; for 5 s, just
    // 1 ms.
    await tick(Math.ceil(heldFor / everyMs) * everyMs - heldFor);
    expect(count(held)).toBe(2);
    await tick(everyMs * 2);
    // Two more periods add one request each, so the poll is back to its normal pace.
    expect(count(held)).toBe(4);
    poller.stop();
  });

  it('a poll that gets no answer is asked for again on the tick after the time limit, with one network tip', async () => {
    // Never released, so only the time limit can end this request.
    api.hold('v1/kline/quote');
    const poller = createOrderBuyPolling(loggedIn());
    poller.start();
    // Sent on the tick at 2 s, ended at 17 s; the ticks up to 16 s send nothing more.
    await tick(2_000 + REQUEST_TIME_LIMIT_MS);
    expect(count('v1/kline/quote')).toBe(1);
    expect(errors.mock.calls).toEqual([[NETWORK_ERROR_MESSAGE, expect.stringContaining('v1/kline/quote/')]]);
    // Reaches the tick at 18 s, the first after the request ended.
    await tick(1_000);
    expect(count('v1/kline/quote')).toBe(2);
    poller.stop();
  });

  it('the dialog poll after a close asks again only once the last list has come, five lists at most', async () => {
    const answer = api.hold('v1/dialog/list');
    const poll = createDialogPoll(loggedIn());
    poll.start();
    await tick(4_500);
    expect(count('v1/dialog/list')).toBe(1);
    await answer.release();
    await tick(10_000);
    // The held list counts among the five, and the poll ends by itself, as nothing here stops it.
    expect(count('v1/dialog/list')).toBe(5);
    expect(poll.isRunning()).toBe(false);
  });
});

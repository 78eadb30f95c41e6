/*
 * Checks the retry of an order refused for want of money, from its pure comparisons up to a real
 * store over a fake API, and the guard that lets one request run at a time. The retry cases share
 * a setup that loads a live price of 3201 and stores the same price with a balance of 50, as if a
 * recharge had just begun. Each then refuses an order, plays a return, lets the pending work
 * finish, and reads the outcome from the orders placed, the requests seen and the store. The clock
 * is faked there, so nothing waits on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getInstantPrice } from '../../actions/product';
import type { OrderRequest } from '../../api/orders';
import { DIALOG_TYPE_BALANCE_INSUFFICIENT } from '../../core/domain';
import { keepRechargeSnapshot, rechargeStartBalance, rechargeStartPrice, storedPriceKey } from '../../core/session';
import { __resetStorageForTests } from '../../core/storage';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi, type FakeApi } from '../../testing/fakeApi';
import { balanceRose, createRechargeRetry, createRetrySnapshot, ORDER_ENTRY_RETRY, pricesMatch, REVERSE_ORDER_RETRY, type RetryRules } from './orderRetry';
import { createRequestGuard } from './requestGuard';

describe('the order kept for after a recharge', () => {
  // The stored price is text and is compared as a number. An empty string must count as nothing
  // stored, since Number('') would turn it into a price of 0, and 'abc' gives NaN, which is
  // dropped the same way.
  it.each([
    [3201, '3201', true],
    [88.2, '88.2', true],
    [3202, '3201', false],
    [3201, undefined, false],
    [3201, '', false],
    [undefined, '3201', false],
    [3201, 'abc', false],
  ])('price %s against stored %s matches: %s', (current, stored, match) => {
    expect(pricesMatch(current, stored)).toBe(match);
  });

  // Both sides are compared in fen and the rise must be strict: 100.01 against '100' is 10001 over
  // 10000, while an equal balance is no rise. With nothing stored, even 500 proves no payment.
  it.each([
    [100.01, '100', true],
    [100, '100', false],
    [0.3, '0.1', true],
    [500, null, false],
  ])('balance %s against stored %s rose: %s', (reported, stored, rose) => {
    expect(balanceRose(reported, stored)).toBe(rose);
  });

  it('keeps silver under its own key and every other contract under the oil key', () => {
    expect([1, 2, 3].map(storedPriceKey)).toEqual(['oilPrice', 'silverPrice', 'oilPrice']);
  });

  // The snapshot is emptied before the callback is asked, so a second settle has no order left to
  // offer, even to a callback that always agrees.
  it('hands the order out once, and a later return finds nothing', () => {
    const retry = createRetrySnapshot<string>();
    retry.remember('80 × 3', 2);
    expect(retry.settle(() => true)).toBe('80 × 3');
    expect(retry.settle(() => true)).toBeUndefined();
  });

  it('forgets the order when the price has moved, so it is never placed later at a price the user did not see', () => {
    const retry = createRetrySnapshot<string>();
    retry.remember('80 × 3', 2);
    const asked: number[] = [];
    // The comma expression notes the contract asked about and then answers false, standing in for
    // a price that has moved.
    expect(retry.settle((contract) => (asked.push(contract), false))).toBeUndefined();
    expect(asked).toEqual([2]);
    expect(retry.pending).toBe(false);
  });

  it('keeps only the latest refused order and forgets it on leaving', () => {
    const retry = createRetrySnapshot<string>();
    retry.remember('8', 1);
    retry.remember('200 × 2', 3);
    let contract = 0;
    // The callback notes the contract and agrees. Getting 3 rather than 1 shows that the contract
    // is replaced together with the order.
    expect(retry.settle((c) => ((contract = c), true))).toBe('200 × 2');
    expect(contract).toBe(3);
    retry.remember('80', 2);
    retry.clear();
    expect(retry.settle(() => true)).toBeUndefined();
  });
});

describe('placing a refused order again after a recharge', () => {
  let api: FakeApi;
  let store: AppStore;
  let placed: string[];
  const request: OrderRequest = { mobile: '13800138000', account: 50, productId: 10, directionUp: false, isUseCoupon: false, subType: 80, num: 2, topLimit: -1, bottomLimit: -1 };
  const quote = { code: 0, trading: 0, data: [{ contractType: 2, price: 3201, high: 3300, low: 3100, open: 3200, preClose: 3200, direction: 1, status: 0 }] };
  const balanceAsks = () => api.seen.filter((r) => r.path === 'v1/user/account').length;
  // The retry's callbacks return nothing to await, so a case calls this to let the requests they
  // started, and whatever follows the answers, finish before it looks at the results.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await api.settle();
  };
  const retryOf = (rules: RetryRules, active = true) =>
    createRechargeRetry<string>({ store, pageName: 'PAGE', rules, placeAgain: (order) => void placed.push(order), isActive: () => active });
  // The shortfall is given in fen: 12 200 fen becomes the 122 yuan that the popup is expected to
  // carry.
  const refuse = (retry: ReturnType<typeof retryOf>, msg = '余额不足') => retry.refused(msg, 'the kept order', { request, contractType: 2, shortfallFen: () => 12_200 });

  // The live quote and the stored price must both be 3201 for contract 2, which reads its price
  // under the silver key. If either were absent, the price check would fail and no kept order
  // would be placed. Storage is reset before the store is built and before the snapshot is
  // written.
  beforeEach(async () => {
    vi.useFakeTimers();
    __resetStorageForTests();
    api = installFakeApi();
    store = createAppStore();
    placed = [];
    api.answer('v1/kline/quote', quote);
    await store.dispatch(getInstantPrice());
    await vi.advanceTimersByTimeAsync(1_000);
    keepRechargeSnapshot('silverPrice', '3201');
    keepRechargeSnapshot('currentAccount', '50');
  });
  afterEach(() => void vi.useRealTimers());

  it('raises the balance popup for the page on a refusal for want of money, and tells any other refusal', () => {
    const retry = retryOf(ORDER_ENTRY_RETRY);
    expect(refuse(retry)).toBe('recharge');
    const [popup] = store.getState().dialog.dialog;
    expect(popup).toMatchObject({
      dialogType: DIALOG_TYPE_BALANCE_INSUFFICIENT,
      showWithPageName: 'PAGE',
      passProps: { rechargeMoney: 122, order: request, instanceMoney: 3201, contractType: 2, balance: 50, rechargeSuccessCallBack: retry.rechargeSuccessCallBack },
    });
    // The second refusal has another cause, so its message goes to the tips and the dialog count
    // stays at the one popup raised before.
    expect([refuse(retry, '产品为空'), store.getState().popup.tips.desc, store.getState().dialog.dialog.length]).toEqual(['stay', '产品为空', 1]);
  });

  // The rules used here ask for the balance on a recharge return, yet no request goes out, because
  // the callback stops at the inactive screen first.
  it('only tells a refusal for want of money once the screen is gone, and keeps nothing', async () => {
    const retry = retryOf(ORDER_ENTRY_RETRY, false);
    refuse(retry);
    retry.rechargeSuccessCallBack();
    await settle();
    expect([store.getState().dialog.dialog, store.getState().popup.tips.desc, placed, balanceAsks()]).toEqual([[], '余额不足', [], 0]);
  });

  // The expected figures follow the three rule flags in turn: a request on an idle foreground
  // return, a request on the recharge return, and whether the stored price and balance survive a
  // rise.
  describe.each([
    ['the order screen', ORDER_ENTRY_RETRY, { idleReturnAsks: 1, rechargeReturnAsks: 1, storedAfterRise: ['3201', '50'] }],
    ['the positions page', REVERSE_ORDER_RETRY, { idleReturnAsks: 0, rechargeReturnAsks: 0, storedAfterRise: [undefined, undefined] }],
  ])('by the rules of %s', (_screen, rules, expected) => {
    it('asks for the balance on a return to the foreground with nothing kept only where it always does', async () => {
      retryOf(rules).foregroundReturn();
      await settle();
      expect(balanceAsks()).toBe(expected.idleReturnAsks);
    });

    // No balance is compared on this path; the price alone decides. The second return finds
    // nothing pending and stops before asking, so the count stays at 1 for the order screen
    // instead of reaching 2.
    it('places the kept order once from the recharge page, asking for the balance first where it does', async () => {
      const retry = retryOf(rules);
      refuse(retry);
      retry.rechargeSuccessCallBack();
      await settle();
      retry.rechargeSuccessCallBack();
      await settle();
      expect([balanceAsks(), placed]).toEqual([expected.rechargeReturnAsks, ['the kept order']]);
    });

    // A reported 500 against the stored 50 counts as a rise. The stored price has to be read
    // before it is forgotten, otherwise the positions page would find nothing to match and would
    // not place the order.
    it('places the kept order once on a risen balance, and forgets what was stored where it does', async () => {
      api.answer('v1/user/account', { code: 0, balance: 500 });
      const retry = retryOf(rules);
      refuse(retry);
      retry.foregroundReturn();
      await settle();
      expect(placed).toEqual(['the kept order']);
      expect([rechargeStartPrice(2), rechargeStartBalance()]).toEqual(expected.storedAfterRise);
    });
  });
});

describe('one request at a time', () => {
  const deferred = () => {
    // The assertions hold because a Promise runs its executor at once, so both functions are set
    // before they are returned.
    let settle!: () => void;
    let fail!: () => void;
    const promise = new Promise<void>((res, rej) => {
      settle = res;
      fail = rej;
    });
    return { promise, settle, fail };
  };

  it('ignores taps while a request runs and takes the next one after its answer', async () => {
    const guard = createRequestGuard();
    const first = deferred();
    const seen: boolean[] = [];
    guard.subscribe(() => seen.push(guard.busy));
    let sent = 0;
    expect(guard.run(() => (sent++, first.promise))).toBe(true);
    expect(guard.run(() => void sent++)).toBe(false);
    expect(guard.run(() => void sent++)).toBe(false);
    expect([sent, guard.busy]).toEqual([1, true]);
    first.settle();
    await first.promise;
    // One more microtask turn lets the guard's own reaction to the settled promise run before busy
    // is read.
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    expect(guard.run(() => void sent++)).toBe(true);
    expect(sent).toBe(2);
    // The first two notices being true then false shows that the two ignored taps raised none in
    // between. Later notices, from the run after the answer, are left out.
    expect(seen.slice(0, 2)).toEqual([true, false]);
  });

  it('frees the button when the request fails or throws', async () => {
    const guard = createRequestGuard();
    const failing = deferred();
    guard.run(() => failing.promise);
    failing.fail();
    // The rejection is swallowed here so that it does not fail the test itself.
    await failing.promise.catch(() => undefined);
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    // A throw before any promise exists must still reach the caller, and must not leave the guard
    // busy.
    expect(() =>
      guard.run(() => {
        throw new Error('no product');
      }),
    ).toThrow('no product');
    expect(guard.busy).toBe(false);
  });
});

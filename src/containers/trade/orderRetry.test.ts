import { describe, expect, it } from 'vitest';
import { balanceRose, createRetrySnapshot, pricesMatch, storedPriceKey } from './orderRetry';
import { createRequestGuard } from './requestGuard';

describe('the order kept for after a recharge', () => {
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
    expect(retry.settle((contract) => (asked.push(contract), false))).toBeUndefined();
    expect(asked).toEqual([2]);
    expect(retry.pending).toBe(false);
  });

  it('keeps only the latest refused order and forgets it on leaving', () => {
    const retry = createRetrySnapshot<string>();
    retry.remember('8', 1);
    retry.remember('200 × 2', 3);
    let contract = 0;
    expect(retry.settle((c) => ((contract = c), true))).toBe('200 × 2');
    expect(contract).toBe(3);
    retry.remember('80', 2);
    retry.clear();
    expect(retry.settle(() => true)).toBeUndefined();
  });
});

describe('one request at a time', () => {
  const deferred = () => {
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
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    expect(guard.run(() => void sent++)).toBe(true);
    expect(sent).toBe(2);
    expect(seen.slice(0, 2)).toEqual([true, false]);
  });

  it('frees the button when the request fails or throws', async () => {
    const guard = createRequestGuard();
    const failing = deferred();
    guard.run(() => failing.promise);
    failing.fail();
    await failing.promise.catch(() => undefined);
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    expect(() =>
      guard.run(() => {
        throw new Error('no product');
      }),
    ).toThrow('no product');
    expect(guard.busy).toBe(false);
  });
});

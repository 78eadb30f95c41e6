/*
 * Steps a fake clock to just before and exactly onto the moment when a tip or the loading overlay
 * should vanish. A duration of 0 counts as none given, so it falls back to the default just as
 * undefined does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store';
import { hideLoading, showLoading, showTips } from './ui';

describe('timed feedback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 1000],
    [0, 1000],
    [2500, 2500],
  ])('a tip with duration %s shows for %d ms', (duration, shown) => {
    const store = createAppStore();
    store.dispatch(showTips('已复制', duration));
    vi.advanceTimersByTime(shown - 1);
    expect(store.getState().popup.tips).toEqual({ isShow: true, desc: '已复制' });
    vi.advanceTimersByTime(1);
    expect(store.getState().popup.tips).toEqual({ isShow: false, desc: '' });
  });

  it('the first timer to run out hides a later tip too', () => {
    const store = createAppStore();
    store.dispatch(showTips('一'));
    vi.advanceTimersByTime(500);
    store.dispatch(showTips('二'));
    // The clock now stands at 1000 ms, when the first tip's timer runs out. The second tip's own
    // timer is due at 1500 ms, yet the tip is already hidden after 500 ms.
    vi.advanceTimersByTime(500);
    expect(store.getState().popup.tips.isShow).toBe(false);
  });

  it('loading hides itself after 4000 ms, or at once on hideLoading', () => {
    const store = createAppStore();
    store.dispatch(showLoading());
    vi.advanceTimersByTime(3999);
    expect(store.getState().popup.loading.isShow).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.getState().popup.loading.isShow).toBe(false);
    store.dispatch(showLoading(10000));
    store.dispatch(hideLoading());
    expect(store.getState().popup.loading.isShow).toBe(false);
  });
});

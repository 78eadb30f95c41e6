// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DATA } from '../../core/actionTypes';
import type { Route } from '../../platform/navigator.types';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi, type FakeApi } from '../../testing/fakeApi';
import { advance, fakeNavigator, renderScreen, screenTests } from '../../testing/screenHarness';
import WithdrawScreen from './WithdrawScreen';

/**
 * Proves that the resend countdown ticks sixty times after a code was sent and then leaves no
 * timer behind. Each test gets a new fake API and a store whose dispatch counts the tick actions,
 * so the displayed time and the number of ticks can be compared.
 */
let api: FakeApi;
let store: AppStore;
let seconds: number;

const flush = (ms = 0) => advance(ms, () => api.settle());

screenTests();
beforeEach(() => {
  api = installFakeApi({ startLoading: () => undefined, endLoading: () => undefined });
  // A throwaway store supplies the default form, of which just the mobile number is replaced.
  store = createAppStore({ depositUI: { ...createAppStore().getState().depositUI, mobile: '13800138000' } });
  // Every second the countdown reports, as the store sees it.
  seconds = 0;
  // The original dispatch is kept before the replacement, since the wrapper would otherwise call
  // itself without end.
  const dispatch = store.dispatch;
  store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
    if (typeof action === 'object' && action.type === DATA.DECREASE_WAIT_TIME) seconds += 1;
    return dispatch(action);
  }) as typeof dispatch;
});

describe('the withdrawal code countdown', () => {
  it('counts 60 seconds once after a code was sent, and then its timer is gone', async () => {
    renderScreen(<WithdrawScreen navigator={fakeNavigator()} route={{ name: 'WITHDRAW' } as Route} />, { store });
    await flush(2_000);
    // Counted after the opening requests have settled, as the baseline for the end.
    const timersBefore = vi.getTimerCount();
    fireEvent.click(screen.getByTestId('withdraw.getCode'));
    await flush();
    expect(store.getState().deposit.resendTimeLeft).toBe(60);
    await flush(59_000);
    expect([store.getState().deposit.resendTimeLeft, seconds]).toEqual([1, 59]);
    await flush(1_000);
    expect([store.getState().deposit.resendTimeLeft, seconds]).toEqual([0, 60]);
    // Two further minutes would show a countdown that runs past zero as more than 60 ticks.
    await flush(120_000);
    expect(seconds).toBe(60);
    expect(vi.getTimerCount()).toBe(timersBefore);
    expect(screen.getByTestId('withdraw.getCode').textContent).toBe('获取验证码');
  });
});

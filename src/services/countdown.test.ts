/*
 * Drives the countdown on fake timers and checks both the seconds it reports and that its interval
 * is cleared. Each test collects the reports in its own array, which shows their order and number
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCountdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the resend countdown', () => {
  it.each<[number, number[]]>([
    [3, [3, 2, 1, 0]],
    [1, [1, 0]],
    [2.7, [2, 1, 0]],
    [0, [0]],
    [-5, [0]],
  ])('from %d reports %j and then stops its timer', (seconds, reported) => {
    const ticks: number[] = [];
    const countdown = createCountdown((left) => ticks.push(left));
    countdown.start(seconds);
    // Rounds as start does: 2.7 advances 2,000 ms, while 0 and -5 advance nothing, so their single
    // 0 must be reported at once.
    vi.advanceTimersByTime(Math.max(0, Math.floor(seconds)) * 1000);
    expect(ticks).toEqual(reported);
    expect(countdown.isRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual(reported);
  });

  it('runs one timer at a time: a new start replaces the running one', () => {
    const ticks: number[] = [];
    const countdown = createCountdown((left) => ticks.push(left));
    countdown.start(5);
    vi.advanceTimersByTime(2000);
    countdown.start(2);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10_000);
    // The first start gives 5, 4, 3 and the second 2, 1, 0; a surviving first timer would mix in
    // reports of its own.
    expect(ticks).toEqual([5, 4, 3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when told, before its last tick', () => {
    const ticks: number[] = [];
    const countdown = createCountdown((left) => ticks.push(left));
    countdown.start(60);
    vi.advanceTimersByTime(1000);
    countdown.stop();
    vi.advanceTimersByTime(60_000);
    expect([ticks, countdown.isRunning(), vi.getTimerCount()]).toEqual([[60, 59], false, 0]);
  });
});

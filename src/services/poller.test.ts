/*
 * Runs pollers on vitest's fake clock, so minutes pass at once and call counts are exact. One test
 * takes its tasks from the home page's periods, the other drives a single task through page
 * visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_POLL_PERIODS } from './homePolling';
import { createPoller } from './poller';

describe('pollers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('run at 2, 60, 10 and 3 s, never twice over, and stop together', () => {
    const calls: string[] = [];
    const timers = createPoller(
      (Object.keys(HOME_POLL_PERIODS) as (keyof typeof HOME_POLL_PERIODS)[]).map((name) => ({
        everyMs: HOME_POLL_PERIODS[name],
        run: () => void calls.push(name),
      })),
    );
    timers.start();
    // The second start must replace the first set of timers; otherwise every count below would
    // double.
    timers.start();
    vi.advanceTimersByTime(60_000);
    const n = (name: string) => calls.filter((c) => c === name).length;
    // 60,000 ms divided by 2,000, 60,000, 10,000 and 3,000.
    expect([n('quotes'), n('chart'), n('share'), n('calendar')]).toEqual([30, 1, 6, 20]);
    timers.stop();
    vi.advanceTimersByTime(60_000);
    // 30 + 1 + 6 + 20, unchanged by the second minute.
    expect(calls).toHaveLength(57);
    expect(timers.isRunning()).toBe(false);
  });

  it('follow the page: shown starts them with their start work, hidden stops them', () => {
    const started = vi.fn();
    const run = vi.fn();
    const poller = createPoller([{ everyMs: 1000, run }], started);
    poller.setVisible(true);
    vi.advanceTimersByTime(2000);
    poller.setVisible(false);
    vi.advanceTimersByTime(5000);
    expect([started.mock.calls.length, run.mock.calls.length]).toEqual([1, 2]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

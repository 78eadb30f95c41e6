/*
 * Checks the poller's timing and its two ways of dealing with slow answers: a task is not started
 * again while its run waits, and one tick's answers hold the screen back together. Fake timers
 * supply the ticks, and most runs return promises that the test settles by hand, so a tick and its
 * answer can be placed at exact moments. The asynchronous timer calls matter there, because a
 * finished run is forgotten only in a promise callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_POLL_PERIODS } from './homePolling';
import { ANSWERS_TOGETHER_MS, createPoller, singleFlight, type Poller } from './poller';

describe('pollers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('run at 2, 60, 10 and 3 s, never twice over, and stop together', () => {
    const calls: string[] = [];
    const timers = createPoller(
      (Object.keys(HOME_POLL_PERIODS) as (keyof typeof HOME_POLL_PERIODS)[]).map((name) => ({
        everyMs: HOME_POLL_PERIODS[name],
        // The void makes the run return undefined, so nothing counts as waiting and no tick is
        // skipped.
        run: () => void calls.push(name),
      })),
    );
    timers.start();
    // A second set of timers left by this start would double the counts below, giving 60 quotes
    // instead of 30.
    timers.start();
    vi.advanceTimersByTime(60_000);
    const n = (name: string) => calls.filter((c) => c === name).length;
    // In 60 s the periods of 2, 60, 10 and 3 s fit 30, 1, 6 and 20 times, 57 in all; the chart's
    // only tick falls exactly on the last millisecond.
    expect([n('quotes'), n('chart'), n('share'), n('calendar')]).toEqual([30, 1, 6, 20]);
    timers.stop();
    vi.advanceTimersByTime(60_000);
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

  /** A task whose runs answer only when the test says. */
  function slowTask(everyMs = 2_000) {
    const answers: Array<() => void> = [];
    const run = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    // Answers the oldest waiting run first, and does nothing when none waits.
    return { task: { everyMs, run }, run, answer: () => answers.shift()?.() };
  }

  it('do not start a task again while its last run waits, and run it on the next tick after the answer', async () => {
    const slow = slowTask();
    const other = vi.fn();
    const poller = createPoller([slow.task, { everyMs: 2_000, run: other }]);
    poller.start();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(slow.run).toHaveBeenCalledTimes(1);
    // Three ticks while the answer is on its way: nothing new is sent; the other task goes on.
    await vi.advanceTimersByTimeAsync(6_500);
    // The clock is at 8.5 s: the other task ran at 2, 4, 6 and 8 s, the slow one only at 2 s.
    expect([slow.run.mock.calls.length, other.mock.calls.length]).toEqual([1, 4]);
    slow.answer();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(slow.run).toHaveBeenCalledTimes(1);
    // On the tick's own beat, not an interval after the answer.
    await vi.advanceTimersByTimeAsync(500);
    expect(slow.run).toHaveBeenCalledTimes(2);
  });

  it('keep a run that waits across hiding and showing the page', async () => {
    const slow = slowTask();
    const poller = createPoller([slow.task]);
    poller.setVisible(true);
    await vi.advanceTimersByTimeAsync(2_000);
    poller.setVisible(false);
    // Showing sets new timers, but the guard around each task is made once in createPoller, so the
    // run from before still blocks the ticks that follow.
    poller.setVisible(true);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(slow.run).toHaveBeenCalledTimes(1);
    slow.answer();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(slow.run).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answers', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('start a task whose run %s at every tick', async (_case, outcome) => {
    const run = vi.fn(outcome);
    const poller = createPoller([{ everyMs: 2_000, run }]);
    poller.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // Ticks at 2, 4, 6, 8 and 10 s. A guard cleared only on success would leave the failing case
    // at one run.
    expect(run).toHaveBeenCalledTimes(5);
  });

  it('share one run between the poll and what the page asks for itself', async () => {
    let answer = () => undefined as void;
    const run = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    // The page and the poll must share this one wrapped function; the poller's own guard knows
    // nothing of calls made outside it.
    const ask = singleFlight(run);
    const poller = createPoller([{ everyMs: 2_000, run: ask }]);
    poller.start();
    const first = ask();
    await vi.advanceTimersByTimeAsync(4_000);
    // The ticks at 2 and 4 s were handed this same promise too, so the identity holds and run was
    // called once.
    expect(ask()).toBe(first);
    expect(run).toHaveBeenCalledTimes(1);
    answer();
    // The shared promise settles after the guard has been cleared, so the next ask is sure to
    // start a new run.
    await first;
    void ask();
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('a tick drawn at once', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A poller of two 2 s tasks answered by the test, and the holds it takes. */
  function held() {
    const answers: Array<() => void> = [];
    const task = { everyMs: 2_000, run: () => new Promise<void>((resolve) => answers.push(resolve)) };
    const log: string[] = [];
    let holds = 0;
    const holdAnswers = () => {
      holds += 1;
      log.push(`hold ${holds}`);
      return () => {
        holds -= 1;
        log.push(`release ${holds}`);
      };
    };
    // Two tasks of one period are needed: a tick waits for answers only when at least two of its
    // runs return promises.
    const poller = createPoller([task, { ...task }], undefined, { holdAnswers });
    return { poller, answers, log, holding: () => holds };
  }

  it('holds the screen from the tick until both answers are in', async () => {
    const { poller, answers, holding } = held();
    poller.start();
    await vi.advanceTimersByTimeAsync(2_000);
    // The tick takes one hold for what its runs dispatch and a second for their answers, then
    // releases the first, which leaves 1.
    expect([answers.length, holding()]).toEqual([2, 1]);
    answers[0]();
    // Well inside the 100 ms limit, so only the missing second answer can be keeping the hold.
    await vi.advanceTimersByTimeAsync(10);
    expect(holding()).toBe(1);
    answers[1]();
    // Advancing by 0 ms moves no clock but lets the promise callbacks that release the hold run.
    await vi.advanceTimersByTimeAsync(0);
    expect(holding()).toBe(0);
    poller.stop();
  });

  it.each([
    ['an answer is late', (p: Poller) => void p, ANSWERS_TOGETHER_MS],
    ['the page is hidden', (p: Poller) => p.stop(), 0],
  ])('lets the screen draw when %s', async (_case, then, wait) => {
    const { poller, holding } = held();
    poller.start();
    await vi.advanceTimersByTimeAsync(2_000);
    then(poller);
    if (wait > 0) {
      // At 99 ms the hold is still on, and the next millisecond reaches the limit; stopping
      // instead releases it at once, hence the wait of 0.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(holding()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(holding()).toBe(0);
    poller.stop();
    // Neither the interval nor the hold's time limit may remain, whichever way the hold ended.
    expect(vi.getTimerCount()).toBe(0);
  });
});

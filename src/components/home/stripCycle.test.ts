/*
 * Runs the strip's timing on a fake clock and records what it reports. The timing tests feed
 * inputs through `update`, move the clock and compare the recorded slides and advances. Fake
 * timers must be in place before a cycle is created, because it picks up `Date.now` at creation
 * and measures elapsed time with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStripCycle, nextStripIndex, type SlideFrame, type StripInputs } from './stripCycle';

/**
 * `last` is a function because `frames` keeps growing; it gives undefined while nothing has been
 * reported.
 */
function aCycle() {
  const frames: SlideFrame[] = [];
  const advanced: number[] = [];
  const restarts: number[] = [];
  const cycle = createStripCycle({
    onSlide: (f) => frames.push(f),
    onAdvance: (i) => advanced.push(i),
    onRestart: () => restarts.push(0),
  });
  return { cycle, frames, advanced, restarts, last: () => frames[frames.length - 1] };
}

const inputs = (over: Partial<StripInputs> = {}): StripInputs => ({ shown: true, index: 0, length: 3, kType: 6, ...over });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('strip cycle', () => {
  // An index of 5 in a list of 2 goes back to 0, and an empty list also stays at 0.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [5, 2, 0],
    [0, 0, 0],
  ])('after item %d of %d comes %d', (index, length, next) => {
    expect(nextStripIndex(index, length)).toBe(next);
  });

  // The cycle moves its own index on before reporting it, so the later update with index 1 is no
  // change and does not restart the running slide.
  it('slides for 10 s, then shows the next item and slides again', () => {
    const s = aCycle();
    s.cycle.update(inputs());
    expect(s.last()).toEqual({ from: 0, ms: 10_000 });
    vi.advanceTimersByTime(9_999);
    expect(s.advanced).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.advanced).toEqual([1]);
    expect(s.last()).toEqual({ from: 0, ms: 10_000 });
    s.cycle.update(inputs({ index: 1 }));
    vi.advanceTimersByTime(20_000);
    expect(s.advanced).toEqual([1, 2, 0]);
  });

  it('keeps cycling on a one-item list', () => {
    const s = aCycle();
    s.cycle.update(inputs({ length: 1 }));
    vi.advanceTimersByTime(30_000);
    expect(s.advanced).toEqual([0, 0, 0]);
  });

  // Hiding after 4 s of 10 s freezes the slide at 0.4, and the 60 s spent hidden do not count.
  // Showing it again leaves 10,000 × (1 - 0.4) = 6,000 ms.
  it('pauses where it is when hidden and resumes for the time left', () => {
    const s = aCycle();
    s.cycle.update(inputs());
    vi.advanceTimersByTime(4_000);
    s.cycle.update(inputs({ shown: false }));
    expect(s.last()).toEqual({ from: 0.4, ms: 0 });
    vi.advanceTimersByTime(60_000);
    expect(s.advanced).toEqual([]);
    s.cycle.update(inputs());
    expect(s.last()).toEqual({ from: 0.4, ms: 6_000 });
    vi.advanceTimersByTime(6_000);
    expect(s.advanced).toEqual([1]);
  });

  // Each change drops the 5 s already run. The new chart type arrives with index 2, so `onRestart`
  // fires once; 9,999 ms later there is still no advance, which shows a full slide began.
  it('starts over when the index is set from outside or the chart type changes', () => {
    const s = aCycle();
    s.cycle.update(inputs());
    vi.advanceTimersByTime(5_000);
    s.cycle.update(inputs({ index: 2 }));
    expect(s.last()).toEqual({ from: 0, ms: 10_000 });
    vi.advanceTimersByTime(5_000);
    s.cycle.update(inputs({ index: 2, kType: 1 }));
    expect(s.restarts).toEqual([0]);
    expect(s.last()).toEqual({ from: 0, ms: 10_000 });
    vi.advanceTimersByTime(9_999);
    expect(s.advanced).toEqual([]);
  });

  // An empty strip starts no timer; the next update with items does, and `dispose` clears it
  // before it can fire.
  it('does not slide an empty strip and stops on dispose', () => {
    const s = aCycle();
    s.cycle.update(inputs({ length: 0 }));
    expect(s.frames).toEqual([]);
    s.cycle.update(inputs());
    s.cycle.dispose();
    vi.advanceTimersByTime(20_000);
    expect(s.advanced).toEqual([]);
  });
});

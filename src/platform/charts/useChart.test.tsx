// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The charting library stands in as a recorder. Like the real one, its series refuses a point
// whose time is not a number it can place.
const fake = vi.hoisted(() => {
  type Point = { time: number; value?: number; close?: number };
  // Throws from inside the hook's effect, so a point without a time that reaches the chart fails
  // the test that rendered it.
  const checked = (p: Point) => {
    if (!Number.isFinite(p.time)) throw new Error('time must be of type BusinessDay');
    return p;
  };
  // One record shared by all tests, because the mocked library returns the same chart and series
  // however often a chart is created.
  const state = {
    setData: [] as Point[][],
    updates: [] as Point[],
    markers: [] as Array<Array<{ time: number; id: string }>>,
    click: undefined as undefined | ((param: { time?: number; point?: { x: number } }) => void),
    removed: 0,
  };
  const series = {
    setData: (points: Point[]) => void state.setData.push(points.map(checked)),
    update: (p: Point) => void state.updates.push(checked(p)),
    applyOptions: () => undefined,
  };
  const chart = {
    addSeries: () => series,
    applyOptions: () => undefined,
    // Keeps the hook's click handler so that a test can call it in place of a real tap.
    subscribeClick: (fn: typeof state.click) => void (state.click = fn),
    // A null coordinate means no mark counts as near a tap, so a tap's index comes from its time
    // alone.
    timeScale: () => ({ fitContent: () => undefined, timeToCoordinate: () => null }),
    remove: () => void (state.removed += 1),
  };
  // Empties the arrays in place, since the series and marker fakes go on pushing into these same
  // ones.
  const reset = () => {
    state.setData.length = 0;
    state.updates.length = 0;
    state.markers.length = 0;
    state.click = undefined;
    state.removed = 0;
  };
  return { state, chart, reset };
});

// Vitest lifts this call above the imports, which is why the recorder is built in `vi.hoisted`: it
// must exist before the chart modules load.
vi.mock('lightweight-charts', () => ({
  ColorType: { Solid: 'solid' },
  LineSeries: 'Line',
  CandlestickSeries: 'Candlestick',
  createChart: () => fake.chart,
  createSeriesMarkers: () => ({ setMarkers: (m: Array<{ time: number; id: string }>) => void fake.state.markers.push(m) }),
}));

import CandleStickChart from './CandleStickChart';
import LineChart from './LineChart';
import { wallClock, type HighlightMark } from './series';

const DAY = '2017-01-05';
const at = (hhmm: string) => wallClock(DAY, hhmm);
/** A time-share answer: one point per minute from 09:00 with these prices. */
const minutes = (...prices: number[]) =>
  prices.map((price, i) => ({ date: DAY, time: `09:${String(i).padStart(2, '0')}`, price }));

/**
 * `redraw` rerenders the same mounted view, so the chart and what it has drawn carry over. With
 * the default key the new data counts as a refresh of the same series; another key forces a full
 * redraw.
 */
function mountLine(data: readonly unknown[], more: { highlightList?: HighlightMark[]; onSelect?: () => void } = {}) {
  const view = render(<LineChart data={data} seriesKey="2-6" width={375} height={242} testID="chart" {...more} />);
  const redraw = (next: readonly unknown[], seriesKey = '2-6') =>
    view.rerender(<LineChart data={next} seriesKey={seriesKey} width={375} height={242} testID="chart" {...more} />);
  return { view, redraw };
}

// Unmounting comes first because it calls `chart.remove`; resetting before it would leave a
// removal counted into the next test.
afterEach(() => {
  cleanup();
  fake.reset();
});

describe('chart view feeding the chart', () => {
  it('draws the first answer once, then hands every new point of a refresh to the chart in order', () => {
    const { redraw } = mountLine(minutes(1, 2, 3));
    expect(fake.state.setData.map((d) => d.map((p) => p.value))).toEqual([[1, 2, 3]]);
    // Minutes 09:00 and 09:01 are unchanged and skipped. 09:02 goes from 3 to 4 and is sent again,
    // followed by the new 09:03 and 09:04, so three updates reach the chart and no second
    // `setData`.
    redraw(minutes(1, 2, 4, 5, 6));
    expect(fake.state.setData).toHaveLength(1);
    expect(fake.state.updates.map((p) => [p.time, p.value])).toEqual([
      [at('09:02'), 4],
      [at('09:03'), 5],
      [at('09:04'), 6],
    ]);
  });

  it.each([
    ['another contract', minutes(1, 2, 3), '3-6'],
    ['rewritten history', minutes(9, 2, 3), '2-6'],
  ])('draws anew for %s', (_case, next, seriesKey) => {
    const { redraw } = mountLine(minutes(1, 2, 3));
    redraw(next, seriesKey);
    expect(fake.state.setData).toHaveLength(2);
    expect(fake.state.updates).toEqual([]);
  });

  it.each([
    ['the first point has no date', [{ time: '09:00', price: 7 }, ...minutes(1, 2).slice(1), { date: DAY, time: '09:02', price: 3 }]],
    ['no point has a date', [{ price: 1 }, { date: null, price: 2 }]],
  ])('keeps points without a date out of the chart: %s', (_case, answer) => {
    mountLine(answer);
    const drawn = fake.state.setData.flat();
    expect(drawn.every((p) => Number.isFinite(p.time))).toBe(true);
    // The first case draws two of its three records. In the second nothing is drawable, so the
    // plan is 'none', `setData` is not called and the flattened list is empty.
    expect(drawn).toHaveLength(answer.filter((p) => 'date' in p && p.date).length);
  });

  it('keeps marks and taps on the index of the server list when a point has no date', () => {
    // The dateless record takes index 0, which moves 09:00, 09:01 and 09:02 to indexes 1, 2 and 3
    // of the server's list, though the chart itself holds only three points.
    const answer = [{ time: '08:59', price: 7 }, ...minutes(1, 2, 3)];
    const onSelect = vi.fn();
    const highlightList = [
      { xVal: 2, isSealed: false, calendarIndex: 0 },
      { xVal: 0, isSealed: true, calendarIndex: 1 },
    ];
    mountLine(answer, { highlightList, onSelect });
    // The mark on index 2 sits on the server's third point (09:01); the one on the dateless point is not drawn.
    expect(fake.state.markers.at(-1)).toEqual([expect.objectContaining({ time: at('09:01'), id: '2' })]);
    // Without a `point` the search for a nearby mark is skipped. The time 09:02 is looked up in
    // the full list, giving 3; its position among the drawn points would be 2.
    act(() => fake.state.click?.({ time: at('09:02') }));
    expect(onSelect).toHaveBeenCalledWith({ nativeEvent: { highlightValue: 3 } });
  });

  it('feeds K-line bars the same way and removes the chart with the view', () => {
    const bar = (hhmm: string, close: number) => [hhmm, 1, 9, 0, close, DAY];
    const candles = (data: unknown[]) => <CandleStickChart data={data} seriesKey="2-1" width={375} height={242} />;
    const view = render(candles([bar('09:00', 2), bar('09:01', 3)]));
    // The 09:01 bar changes its close from 3 to 4 and 09:02 is new, so those two go out as updates
    // while the unchanged 09:00 does not.
    view.rerender(candles([bar('09:00', 2), bar('09:01', 4), bar('09:02', 5)]));
    expect(fake.state.updates.map((p) => p.close)).toEqual([4, 5]);
    view.unmount();
    // The effect's cleanup removes the chart on unmount; the earlier rerender with the same kind
    // left it in place, so the count is exactly one.
    expect(fake.state.removed).toBe(1);
  });
});

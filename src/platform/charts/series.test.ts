/*
 * Checks the pure data side of the charts: turning server records into points, leaving out those
 * without a time, finding a point by its time, and choosing between redraw and update. The helpers
 * build their times with `wallClock` itself, so the first test pins that function to `Date.UTC`.
 */
import { describe, expect, it } from 'vitest';
import { drawable, indexAtTime, planRefresh, toCandleData, toLineData, wallClock, type LinePoint } from './series';

const at = (hhmm: string) => wallClock('2017-01-05', hhmm);
const line = (...points: Array<[string, number]>): LinePoint[] =>
  toLineData(points.map(([time, price]) => ({ date: '2017-01-05', time, price })));

describe('chart data', () => {
  it('reads the wall-clock time of points and bars', () => {
    expect(wallClock('2017-01-05', '09:30')).toBe(Date.UTC(2017, 0, 5, 9, 30) / 1000);
    expect(toCandleData([['00:00', 1, 3, 0.5, 2, '2017-01-05']])).toEqual([
      { time: Date.UTC(2017, 0, 5) / 1000, open: 1, high: 3, low: 0.5, close: 2 },
    ]);
  });

  it('keeps times rising and one point per index, an unreadable price as a gap', () => {
    const points = line(['09:00', 1], ['09:00', 2], ['09:01', NaN], ['09:02', 3]);
    // The second 09:00 is pushed one second past the first, giving 0 and 1; 09:01 and 09:02 are
    // already later and keep their own times.
    expect(points.map((p) => p.time - at('09:00'))).toEqual([0, 1, 60, 120]);
    // A gap has no `value` key at all, which is how `isGap` tells it from a drawn point.
    expect(points[2]).toEqual({ time: at('09:01') });
    // Marks and taps name points by index: the point after the gap is still index 3.
    expect(indexAtTime(points, at('09:02') as never)).toBe(3);
    expect(indexAtTime(points, 'x' as never)).toBe(-1);
    // The null close makes the whole bar a gap, and 'x' is read as an empty bar without a time.
    // Both keep their place in the list.
    expect(toCandleData([['09:00', 1, 2, 0, null, '2017-01-05'], 'x'])).toHaveLength(2);
  });
});

describe('points without a usable time', () => {
  const day = '2017-01-05';
  const ok = (time: string, price = 1) => ({ date: day, time, price });
  it.each([
    ['the first point', [{ time: '09:00', price: 1 }, ok('09:01'), ok('09:02')], [1, 2]],
    ['a point in the middle', [ok('09:00'), { date: 'x', time: '09:01', price: 2 }, ok('09:02')], [0, 2]],
    ['a record that is no record', ['x', ok('09:01'), null, ok('09:02')], [1, 3]],
    ['every point', [{ price: 1 }, { date: '', price: 2 }], []],
  ])('%s stays in the list by index and out of the chart', (_case, answer, drawnIndexes) => {
    const points = toLineData(answer);
    expect(points).toHaveLength(answer.length);
    const shown = drawable(points);
    // `drawable` hands back the same objects, so `indexOf` can find them by identity in the full
    // list.
    expect(shown.map((p) => points.indexOf(p))).toEqual(drawnIndexes);
    expect(shown.every((p) => Number.isFinite(p.time))).toBe(true);
    // A tap on a drawn point still names its index in the server's list.
    for (const i of drawnIndexes) expect(indexAtTime(points, points[i].time)).toBe(i);
  });

  it('leaves a K-line bar without a date out of the chart', () => {
    const bars = toCandleData([['09:00', 1, 2, 0, 1, ''], ['09:01', 1, 2, 0, 1, day]]);
    expect(drawable(bars)).toEqual([{ time: at('09:01'), open: 1, high: 2, low: 0, close: 1 }]);
    expect(indexAtTime(bars, NaN as never)).toBe(-1);
  });
});

describe('redraw or update', () => {
  const drawn = line(['09:00', 1], ['09:01', 2], ['09:02', 3]);

  // In the moved window the missing 09:00 is no change, since only points of the new list are
  // compared: 09:01 and 09:02 match, and 09:03 lies past the last drawn point. Older history is
  // drawn anew because its first time, 08:59, comes before the first drawn one.
  it.each([
    ['the same data', line(['09:00', 1], ['09:01', 2], ['09:02', 3]), false, { kind: 'none' }],
    ['a changed last point', line(['09:00', 1], ['09:01', 2], ['09:02', 4]), false, { kind: 'update', points: line(['09:02', 4]) }],
    [
      'a window moved by one minute',
      line(['09:01', 2], ['09:02', 3], ['09:03', 5]),
      false,
      { kind: 'update', points: line(['09:03', 5]) },
    ],
    ['rewritten history', line(['09:00', 9], ['09:01', 2], ['09:02', 3]), false, { kind: 'set' }],
    ['older history', line(['08:59', 1], ['09:00', 1]), false, { kind: 'set' }],
    ['another contract or K-line code', drawn, true, { kind: 'set' }],
    ['no data any more', [], false, { kind: 'set' }],
  ])('%s', (_label, next, seriesChanged, plan) => {
    expect(planRefresh(drawn, next, seriesChanged)).toEqual(plan);
  });

  it('draws the first data and ignores nothing to nothing', () => {
    expect(planRefresh([], drawn, false)).toEqual({ kind: 'set' });
    // With nothing drawn and nothing to draw, even a changed series needs no call to the chart.
    expect(planRefresh([], [], true)).toEqual({ kind: 'none' });
  });
});

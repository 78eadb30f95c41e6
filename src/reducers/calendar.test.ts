/*
 * Pins down how the calendar slice picks the releases for the strip and places their marks on the
 * price chart. Fixtures build charts and releases around one fixed clock, so results don't depend
 * on when the tests run. Some groups call chooseScrollList and computeMarks directly; the slice
 * group sends chart, list and scroll actions through the frozen reducer. There a scroll index has
 * to follow the chart, because a new chart sets it back to 0.
 */
import { describe, expect, it } from 'vitest';
import { readReleaseList } from '../api/calendar';
import type { Bar, ChartPoint, LinePoint } from '../api/market';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { returnDate } from '../core/domain';
import { calendar as calendarReducer, calendarInitialState, chooseScrollList, computeMarks, type Release } from './calendar';
import { frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const calendar = frozenInputs(calendarReducer);

/**
 * Month 0 is January, so this is noon local time on TODAY. A release before 12:00 is past and
 * can't be picked as the next one.
 */
const NOW = new Date(2017, 0, 5, 12, 0).getTime();
const TODAY = '2017-01-05';
const YESTERDAY = '2017-01-04';

const aRelease = (over: Partial<Release> = {}): Release => ({
  eventDate: TODAY,
  eventTime: '10:00',
  eventTitle: '美国CPI',
  earlyVal: '1',
  expectVal: '2',
  finalVal: '待公布',
  result: '',
  eventLevel: 3,
  country: 1,
  ...over,
});

const pad = (n: number) => String(n).padStart(2, '0');
/** One point a minute from `from` (minutes after midnight), `count` points, on `date`. */
const minuteLine = (from: number, count: number, date = TODAY): LinePoint[] =>
  Array.from({ length: count }, (_, i) => {
    // Minutes count from midnight: 540 gives 09:00 and 659 gives 10:59. The date does not roll
    // over, so from + count must stay within 1440.
    const m = from + i;
    return { date, time: `${pad(Math.floor(m / 60))}:${pad(m % 60)}`, price: 3200 };
  });
/**
 * The calendar code reads just the time at index 0 and the date at index 5 of a bar; the numbers
 * between are filler here.
 */
const aBar = (time: string, date = TODAY): Bar => [time, 1, 2, 0, 1, date];

describe('choosing the strip releases', () => {
  const line = minuteLine(9 * 60, 120); // 09:00 to 10:59

  it('keeps a release in the last minute of the span and drops one at its end', () => {
    const list = { [TODAY]: [aRelease({ eventTime: '10:59' }), aRelease({ eventTime: '11:00' })] };
    // The span runs from the first point to the last point plus one interval, end excluded: 10:59
    // plus a minute is 11:00, so the 11:00 release is out.
    expect(chooseScrollList(list, 6, line, NOW).map((r) => r.eventTime)).toEqual(['10:59']);
  });

  it("takes today's releases latest first, then yesterday's", () => {
    // Two runs joined at midnight, 23:00 to 23:59 yesterday and 00:00 to 10:59 today, so that the
    // span covers releases of both days.
    const early = minuteLine(23 * 60, 60, YESTERDAY).concat(minuteLine(0, 11 * 60));
    const list = {
      [TODAY]: [aRelease({ eventTime: '09:00' }), aRelease({ eventTime: '10:30' })],
      [YESTERDAY]: [aRelease({ eventDate: YESTERDAY, eventTime: '23:30' })],
    };
    // Each day's list is walked backwards, which gives latest first only because the lists are in
    // ascending time order.
    expect(chooseScrollList(list, 6, early, NOW).map((r) => r.eventTime)).toEqual(['10:30', '09:00', '23:30']);
  });

  it('with nothing in the span, shows the next release of the week, or none', () => {
    const later = aRelease({ eventDate: '2017-01-07', eventTime: '08:00' });
    const list = { [TODAY]: [aRelease({ eventTime: '11:30' }), aRelease({ eventTime: '12:30' })], '2017-01-07': [later] };
    // 11:30 is past the chart's end at 11:00 but also before noon, so it is skipped; 12:30 is the
    // first release later than the clock.
    expect(chooseScrollList(list, 6, line, NOW)).toEqual([aRelease({ eventTime: '12:30' })]);
    expect(chooseScrollList({ '2017-01-07': [later] }, 6, line, NOW)).toEqual([later]);
    // Eight days ahead lies outside the search, which covers today and the six days after it.
    expect(chooseScrollList({ '2017-01-13': [aRelease({ eventDate: '2017-01-13' })] }, 6, line, NOW)).toEqual([]);
  });

  it('chooses nothing for an empty chart', () => {
    // Without points there is no span to start from, and the function returns before it looks for
    // a next release.
    expect(chooseScrollList({ [TODAY]: [aRelease()] }, 6, [], NOW)).toEqual([]);
  });

  it('spans day candles from the first midnight to a day after the last', () => {
    // A day candle lasts 1440 minutes, so the span ends at the midnight after today and 23:59
    // still falls inside.
    const days: Bar[] = [aBar('00:00', YESTERDAY), aBar('00:00', TODAY)];
    const list = { [TODAY]: [aRelease({ eventTime: '23:59' })] };
    expect(chooseScrollList(list, 5, days, NOW)).toHaveLength(1);
  });
});

describe('marks', () => {
  it('puts two releases of one minute on one mark, sealed when either is shown', () => {
    const line = minuteLine(9 * 60, 120);
    const releases = [aRelease({ eventTime: '10:00' }), aRelease({ eventTime: '10:00' }), aRelease({ eventTime: '09:30' })];
    // xVal is the index of the chart point, not a time: 10:00 is 60 minutes after 09:00. Release 1
    // shares the mark of release 0, which keeps calendarIndex 0 but becomes sealed because 1 is
    // selected.
    expect(computeMarks(line, 6, releases, 1)).toEqual([
      { xVal: 60, isSealed: true, calendarIndex: 0 },
      { xVal: 30, isSealed: false, calendarIndex: 2 },
    ]);
    expect(computeMarks(line, 6, releases, 2)[0].isSealed).toBe(false);
  });

  it('finds the bar that contains the release, the last bar lasting one interval', () => {
    const bars: Bar[] = [aBar('09:00'), aBar('09:15'), aBar('09:30')];
    const releases = [aRelease({ eventTime: '09:20' }), aRelease({ eventTime: '09:44' }), aRelease({ eventTime: '09:45' })];
    // A bar ends where the next one starts: 09:20 lies in the 09:15 bar. The last bar has no
    // successor and takes the 15 minutes of chart type 2, so 09:44 fits and 09:45 gets no mark.
    expect(computeMarks(bars, 2, releases, 0)).toEqual([
      { xVal: 1, isSealed: true, calendarIndex: 0 },
      { xVal: 2, isSealed: false, calendarIndex: 1 },
    ]);
  });
});

describe('calendar slice', () => {
  const line = minuteLine(9 * 60, 120);
  const list = { [TODAY]: [aRelease({ eventTime: '09:30' }), aRelease({ eventTime: '10:30' })] };
  // receivedAt serves as the reducer's clock, so the choice of day and of the next release follows
  // NOW.
  const kline = (kType: number, data: ChartPoint[]): AppAction => ({
    type: DATA.RECEIVE_KLINE,
    kType,
    data,
    contractType: 2,
    limit: 60,
    receivedAt: NOW,
  });
  const receiveList = (calendarList: unknown): AppAction => ({
    type: DATA.RECEIVE_CALENDAR_LIST,
    calendarList: readReleaseList(calendarList) ?? {},
    receivedAt: NOW,
  });
  const scrollTo = (calendarScrollIndex: number): AppAction => ({ type: DATA.RECEIVE_CALENDAR_SCROLL_INDEX, calendarScrollIndex });

  it('a new chart resets the shown release and marks its own kind of chart', () => {
    let s = calendar(calendarInitialState, kline(6, line));
    s = calendar(s, receiveList(list));
    s = calendar(s, scrollTo(1));
    // The strip runs latest first, so index 0 is 10:30 at point 90 and index 1 is 09:30 at point
    // 30.
    expect(s.lineHighlightList).toEqual([
      { xVal: 90, isSealed: false, calendarIndex: 0 },
      { xVal: 30, isSealed: true, calendarIndex: 1 },
    ]);
    // Five-minute bars span 09:25 to 09:35, which leaves just the 09:30 release. It becomes index
    // 0 and is sealed on the second bar, while the minute line's data stays in its own field.
    s = calendar(s, kline(1, [aBar('09:25'), aBar('09:30')]));
    expect(s).toMatchObject({ kType: 1, calendarScrollIndex: 0 });
    expect(s.charHighlightList).toEqual([{ xVal: 1, isSealed: true, calendarIndex: 0 }]);
    expect(s.lineData).toBe(line);
  });

  it('a new list keeps the shown index, even past the end of a shorter list', () => {
    let s = calendar(calendarInitialState, kline(6, line));
    s = calendar(s, receiveList(list));
    s = calendar(s, scrollTo(1));
    s = calendar(s, receiveList({ [TODAY]: [aRelease({ eventTime: '09:30' })] }));
    expect(s.calendarScrollIndex).toBe(1);
    expect(s.calendarScrollList).toHaveLength(1);
    // The index stays 1 but the one release left has index 0, so no mark is sealed until the index
    // changes or a new chart resets it.
    expect(s.lineHighlightList).toEqual([{ xVal: 30, isSealed: false, calendarIndex: 0 }]);
  });

  it('ignores an answer without a list and keeps unchanged lists by reference', () => {
    let s = calendar(calendarInitialState, kline(6, line));
    s = calendar(s, receiveList(list));
    // An answer without a list is not passed on at all.
    expect(readReleaseList(undefined)).toBeUndefined();
    // The JSON round trip makes equal releases in new objects. They are compared field by field,
    // so the old strip and mark arrays survive and nothing that watches them has to redraw.
    const again = calendar(s, receiveList(JSON.parse(JSON.stringify(list))));
    expect(again.calendarScrollList).toBe(s.calendarScrollList);
    expect(again.lineHighlightList).toBe(s.lineHighlightList);
  });

  it('stores the selected day', () => {
    expect(calendar(calendarInitialState, { type: DATA.SEL_SLIDE_INDEX, slideIndex: 6 }).slideIndex).toBe(6);
  });
});

describe('calendar boundaries', () => {
  const line = minuteLine(9 * 60, 120); // 09:00 to 10:59, the span ends at 11:00
  const dayAfter = (days: number) => returnDate(days, NOW);

  it.each([
    [6, 1],
    [7, 0],
  ])('with nothing in the span, a release on today + %i is the next one shown: %i', (days, shown) => {
    const day = dayAfter(days);
    const list = { [day]: [aRelease({ eventDate: day, eventTime: '08:00' })] };
    // The search counts days 0 to 6 from today: the sixth day ahead is still found, the seventh is
    // not.
    expect(chooseScrollList(list, 6, line, NOW)).toHaveLength(shown);
  });

  it('a release exactly at the first point is in the span and marks that point', () => {
    const first = aRelease({ eventTime: '09:00' });
    // The start of the span is included, unlike its end.
    expect(chooseScrollList({ [TODAY]: [first] }, 6, line, NOW)).toEqual([first]);
    expect(computeMarks(line, 6, [first], 0)).toEqual([{ xVal: 0, isSealed: true, calendarIndex: 0 }]);
  });

  it.each([
    ['the minute line', 6, line, '11:00'],
    ['15-minute bars', 2, [aBar('09:00'), aBar('09:15')], '09:30'],
    ['day bars', 5, [aBar('00:00', YESTERDAY)], '00:00'],
  ] as const)('a release only at the end of the span of %s marks nothing', (_label, kType, points, eventTime) => {
    // Each release falls exactly on the last point's start plus one interval: 10:59 plus 1 minute,
    // 09:15 plus 15 minutes, yesterday's midnight plus a day.
    expect(computeMarks(points, kType, [aRelease({ eventTime })], 0)).toEqual([]);
  });
});

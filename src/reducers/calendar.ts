import type { Release } from '../api/calendar';
import type { Bar, ChartPoint, LinePoint } from '../api/market';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { KLINE_DAY, KLINE_MIN_HOURS, getDate, returnDate } from '../core/domain';
import { asText } from '../core/guards';

export type { Release };

/** A calendar mark on the price chart. */
interface Mark {
  /**
   * Position of the point in the chart's array, not a time or a pixel.
   */
  xVal: number;
  isSealed: boolean;
  /**
   * Position in calendarScrollList of the first release that fell on this point.
   */
  calendarIndex: number;
}

interface CalendarState {
  /**
   * Releases by day, under keys in the form returnDate writes; a missing day reads as having none.
   */
  list: Record<string, Release[]>;
  slideIndex: number;
  kType: number;
  lineData: LinePoint[];
  chartData: Bar[];
  calendarScrollList: Release[];
  /**
   * Not limited to the list: a shorter list can leave it past the end, and then no mark is sealed.
   */
  calendarScrollIndex: number;
  lineHighlightList: Mark[];
  charHighlightList: Mark[];
}

export const calendarInitialState: CalendarState = {
  list: {},
  slideIndex: 1,
  kType: 6,
  lineData: [],
  chartData: [],
  calendarScrollList: [],
  calendarScrollIndex: 0,
  lineHighlightList: [],
  charHighlightList: [],
};

const MINUTE = 60_000;
/**
 * Milliseconds by K-line code; code 2, for example, is 15 minutes. It gives the last point its
 * end, as no next point does.
 */
const INTERVAL_MS: Record<number, number> = { 1: 5 * MINUTE, 2: 15 * MINUTE, 3: 30 * MINUTE, 4: 60 * MINUTE, 5: 1440 * MINUTE, 6: MINUTE };

/** Length of one chart point of a K-line code. */
const intervalOf = (kType: number): number => INTERVAL_MS[kType] ?? MINUTE;

// The chart keeps its points for a minute while the calendar polls every 3 s and the strip
// moves every 10 s: each point's moments are read from its texts once, not on every pass.
const startMoments = new Map<number, WeakMap<object, number>>();
const nextStartMoments = new WeakMap<object, number>();

function remembered(cache: WeakMap<object, number>, point: ChartPoint, read: () => number): number {
  if (typeof point !== 'object' || point === null) return read();
  let moment = cache.get(point);
  if (moment === undefined) {
    moment = read();
    cache.set(point, moment);
  }
  return moment;
}

function readPointMoment(point: ChartPoint, kType: number): number {
  if (kType === KLINE_MIN_HOURS) {
    const p = point as LinePoint;
    return getDate(asText(p?.date), asText(p?.time)).getTime();
  }
  const bar = point as Bar;
  if (kType === KLINE_DAY) return getDate(asText(bar?.[5]), '').getTime();
  return getDate(asText(bar?.[5]), asText(bar?.[0])).getTime();
}

function pointMoment(point: ChartPoint, kType: number): number {
  let cache = startMoments.get(kType);
  if (!cache) startMoments.set(kType, (cache = new WeakMap()));
  return remembered(cache, point, () => readPointMoment(point, kType));
}

/** The end of a point is where the next one begins; candles read the next row's date and time. */
function nextPointStart(point: ChartPoint, kType: number): number {
  if (kType === KLINE_MIN_HOURS) return pointMoment(point, kType);
  const bar = point as Bar;
  return remembered(nextStartMoments, point, () => getDate(asText(bar?.[5]), asText(bar?.[0])).getTime());
}

const releaseMoment = (r: Release): number => getDate(r.eventDate, r.eventTime).getTime();

/**
 * The releases the strip shows for a chart: today's and then yesterday's inside the chart's
 * span, latest first; with none there, the next release still to come this week.
 */
export function chooseScrollList(
  list: Record<string, Release[]>,
  kType: number,
  points: readonly ChartPoint[],
  now: number,
): Release[] {
  // Must come first, since the span below reads the first and last points.
  if (points.length === 0) return [];
  const start = pointMoment(points[0], kType);
  const end = pointMoment(points[points.length - 1], kType) + intervalOf(kType);
  const kept: Release[] = [];
  for (const day of [returnDate(0, now), returnDate(-1, now)]) {
    const releases = list[day] ?? [];
    // Walking backwards gives latest first only if each day's list is in ascending time order.
    for (let i = releases.length - 1; i >= 0; i--) {
      const m = releaseMoment(releases[i]);
      // Start included, end excluded: a minute line from 09:00 to 10:59 takes 10:59 but not 11:00.
      if (m >= start && m < end) kept.push(releases[i]);
    }
  }
  if (kept.length > 0) return kept;
  // Today and the six days after it. Taking the first match also relies on ascending order within
  // a day.
  for (let d = 0; d <= 6; d++) {
    const next = (list[returnDate(d, now)] ?? []).find((r) => releaseMoment(r) > now);
    if (next) return [next];
  }
  return [];
}

/** Marks on the chart points that contain a release; one mark per point, sealed for the shown release. */
export function computeMarks(
  points: readonly ChartPoint[],
  kType: number,
  releases: readonly Release[],
  selected: number,
): Mark[] {
  const marks: Mark[] = [];
  if (points.length === 0) return marks;
  const starts = points.map((p) => pointMoment(p, kType));
  // A point lasts until the next one starts, so a gap belongs to the point before it: with
  // 15-minute bars at 11:30 and 13:00, a release at 12:00 marks the 11:30 bar.
  const ends = points.map((p, r) =>
    r + 1 < points.length ? nextPointStart(points[r + 1], kType) : starts[r] + intervalOf(kType),
  );
  releases.forEach((release, n) => {
    const m = releaseMoment(release);
    let found = -1;
    for (let r = points.length - 1; r >= 0; r--) {
      if (starts[r] <= m && m < ends[r]) {
        found = r;
        break;
      }
    }
    // A release outside the points gets no mark but still uses up its number, so calendarIndex
    // keeps matching the strip.
    if (found < 0) return;
    const existing = marks.findIndex((mark) => mark.xVal === found);
    if (existing >= 0) {
      // Only the seal changes; the mark keeps the index of its first release.
      if (n === selected) marks[existing] = { ...marks[existing], isSealed: true };
      return;
    }
    marks.push({ xVal: found, isSealed: n === selected, calendarIndex: n });
  });
  return marks;
}

/**
 * A field added to Release has to be added here, or a change in that field alone would leave the
 * old list on screen.
 */
const RELEASE_FIELDS: readonly (keyof Release)[] = [
  'eventDate',
  'eventTime',
  'eventTitle',
  'earlyVal',
  'expectVal',
  'finalVal',
  'result',
  'eventLevel',
  'country',
];

const sameRelease = (a: Release, b: Release) => RELEASE_FIELDS.every((f) => a[f] === b[f]);
const sameMark = (a: Mark, b: Mark) => a.xVal === b.xVal && a.isSealed === b.isSealed && a.calendarIndex === b.calendarIndex;

/**
 * The 3-second calendar poll mostly answers what it answered before: keep the old list when
 * nothing in it changed, so the strip and the chart marks are left alone.
 */
function keepIfSame<T>(old: T[], next: T[], same: (a: T, b: T) => boolean): T[] {
  // The length check comes first, so next[i] exists for each compared item.
  return old.length === next.length && old.every((o, i) => same(o, next[i])) ? old : next;
}

/**
 * Reads the strip list from `state`, so a caller must put the new list there before calling.
 */
function withMarks(state: CalendarState, selected: number): CalendarState {
  const line = state.kType === KLINE_MIN_HOURS;
  const points = line ? state.lineData : state.chartData;
  const marks = computeMarks(points, state.kType, state.calendarScrollList, selected);
  return line
    ? { ...state, lineHighlightList: keepIfSame(state.lineHighlightList, marks, sameMark) }
    : { ...state, charHighlightList: keepIfSame(state.charHighlightList, marks, sameMark) };
}

export function calendar(state: CalendarState = calendarInitialState, action: AppAction): CalendarState {
  switch (action.type) {
    case DATA.RECEIVE_CALENDAR_LIST: {
      const list = action.calendarList;
      const points = state.kType === KLINE_MIN_HOURS ? state.lineData : state.chartData;
      const scrollList = chooseScrollList(list, state.kType, points, action.receivedAt);
      const next = { ...state, list, calendarScrollList: keepIfSame(state.calendarScrollList, scrollList, sameRelease) };
      // The shown index survives a new list, so a poll does not move the strip.
      return withMarks(next, state.calendarScrollIndex);
    }
    case DATA.RECEIVE_KLINE: {
      const { kType, data } = action;
      const scrollList = keepIfSame(state.calendarScrollList, chooseScrollList(state.list, kType, data, action.receivedAt), sameRelease);
      // A new chart starts at release 0, so the marks are sealed for 0 and not for the old index.
      const marks = computeMarks(data, kType, scrollList, 0);
      const common = { ...state, kType, calendarScrollList: scrollList, calendarScrollIndex: 0 };
      // Points and marks of the other chart kind stay as they were.
      return kType === KLINE_MIN_HOURS
        ? { ...common, lineData: data as LinePoint[], lineHighlightList: keepIfSame(state.lineHighlightList, marks, sameMark) }
        : { ...common, chartData: data as Bar[], charHighlightList: keepIfSame(state.charHighlightList, marks, sameMark) };
    }
    case DATA.RECEIVE_CALENDAR_SCROLL_INDEX: {
      const index = action.calendarScrollIndex;
      return withMarks({ ...state, calendarScrollIndex: index }, index);
    }
    case DATA.SEL_SLIDE_INDEX:
      return { ...state, slideIndex: action.slideIndex };
    default:
      return state;
  }
}

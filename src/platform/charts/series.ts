/**
 * What the chart views draw, read from the K-line data exactly as the server sent it, and the
 * choice between redrawing a series and updating it in place.
 */
import type { Time, UTCTimestamp } from 'lightweight-charts';

interface LineDatum {
  time: UTCTimestamp;
  value: number;
}

interface CandleDatum {
  time: UTCTimestamp;
  open: number;
  high: number;
  low: number;
  close: number;
}

/** A point the server sent without usable figures: a gap that keeps the index of every later point. */
interface GapDatum {
  time: UTCTimestamp;
}

export type LinePoint = LineDatum | GapDatum;
type CandlePoint = CandleDatum | GapDatum;
export type Datum = LineDatum | CandleDatum | GapDatum;

const isGap = (p: Datum): boolean => !('value' in p) && !('open' in p);

/** A calendar mark: the index of the point that carries it. */
export interface HighlightMark {
  xVal: number;
  isSealed: boolean;
  calendarIndex: number;
}

export interface SelectEvent {
  nativeEvent: { highlightValue: number };
}

export interface ChartViewProps<D> {
  data: readonly D[];
  highlightList?: readonly HighlightMark[];
  calendarScrollIndex?: number;
  onSelect?: (event: SelectEvent) => void;
  /** Changes when the contract or the K-line code changes: the series is then drawn anew. */
  seriesKey?: string;
  width: number;
  height: number;
  testID?: string;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
};

/**
 * The wall-clock time of a date and a time text, as seconds of a UTC clock, so the axis labels
 * read the exchange's local time whatever zone the phone is in.
 */
export function wallClock(date: unknown, time: unknown): number {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof date === 'string' ? date : '');
  if (!d) return NaN;
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(typeof time === 'string' ? time : '') ?? [];
  return Date.UTC(+d[1], +d[2] - 1, +d[3], Number(t[1] ?? 0), Number(t[2] ?? 0), Number(t[3] ?? 0)) / 1000;
}

// The chart needs strictly rising times; one point per index is kept so marks (by index) stay
// put. A point without a usable time keeps its index but no time: it is never drawn.
function rising<T extends { time: UTCTimestamp }>(points: T[]): T[] {
  let previous = -Infinity;
  for (const p of points) {
    if (!Number.isFinite(p.time)) {
      p.time = NaN as UTCTimestamp;
      continue;
    }
    const fixed = p.time > previous ? p.time : previous + 1;
    p.time = fixed as UTCTimestamp;
    previous = fixed;
  }
  return points;
}

/** Whether the chart can place the point: a point without a usable time would make it throw. */
export const hasTime = (p: Datum): boolean => Number.isFinite(p.time);

/** The points the chart draws: those with a usable time, in order. */
export function drawable<D extends Datum>(points: readonly D[]): D[] {
  return points.every(hasTime) ? (points as D[]) : points.filter(hasTime);
}

const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

// Calendar marks and taps name points by their index in the server's list, so a point without
// usable figures stays in place as a gap instead of being dropped, and one without a usable
// time stays in the list but out of the chart.

/** Time-share points {date, time, price}. */
export function toLineData(data: readonly unknown[]): LinePoint[] {
  return rising(
    data.map((item): LinePoint => {
      const p = record(item);
      const time = wallClock(p.date, p.time) as UTCTimestamp;
      const value = num(p.price);
      return Number.isFinite(value) ? { time, value } : { time };
    }),
  );
}

/** Bars [start time, open, high, low, close, date]. */
export function toCandleData(data: readonly unknown[]): CandlePoint[] {
  return rising(
    data.map((item): CandlePoint => {
      const bar = Array.isArray(item) ? item : [];
      const time = wallClock(bar[5], bar[0]) as UTCTimestamp;
      const [open, high, low, close] = [bar[1], bar[2], bar[3], bar[4]].map(num);
      return [open, high, low, close].every(Number.isFinite) ? { time, open, high, low, close } : { time };
    }),
  );
}

function sameDatum(a: Datum, b: Datum): boolean {
  if (a.time !== b.time) return false;
  if (isGap(a) || isGap(b)) return isGap(a) && isGap(b);
  if ('value' in a && 'value' in b) return a.value === b.value;
  if (!('open' in a) || !('open' in b)) return false;
  return a.open === b.open && a.high === b.high && a.low === b.low && a.close === b.close;
}

type RefreshPlan<D> = { kind: 'none' } | { kind: 'set' } | { kind: 'update'; points: D[] };

/**
 * How to bring the drawn series from `drawn` to `next`. A refresh of the same series only
 * moves forward in time: its last point may have changed and new ones may follow, which the
 * chart takes as updates. Anything else (another contract or K-line code, older or rewritten
 * history) is drawn anew.
 */
export function planRefresh<D extends Datum>(drawn: readonly D[], next: readonly D[], seriesChanged: boolean): RefreshPlan<D> {
  if (seriesChanged || drawn.length === 0 || next.length === 0) {
    return drawn.length === 0 && next.length === 0 ? { kind: 'none' } : { kind: 'set' };
  }
  const last = drawn[drawn.length - 1];
  if (next[0].time < drawn[0].time || next[next.length - 1].time < last.time) return { kind: 'set' };
  const byTime = new Map<number, D>();
  for (const p of drawn) byTime.set(p.time, p);
  const tail: D[] = [];
  for (const p of next) {
    if (p.time < last.time) {
      const old = byTime.get(p.time);
      if (!old || !sameDatum(old, p)) return { kind: 'set' };
    } else if (p.time > last.time || !sameDatum(last, p)) {
      tail.push(p);
    }
  }
  return tail.length === 0 ? { kind: 'none' } : { kind: 'update', points: tail };
}

/** Index (in the server's list) of the point at a chart time, or -1. */
export function indexAtTime(points: readonly Datum[], time: Time | undefined): number {
  if (typeof time !== 'number' || !Number.isFinite(time)) return -1;
  // Points without a time sit anywhere in the list, so a plain search; it runs once per tap.
  return points.findIndex((p) => p.time === time);
}

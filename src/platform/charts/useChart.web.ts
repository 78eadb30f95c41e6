/**
 * The web host's chart views (the phone's are the native host's "LineChart" and
 * "CandleStickChart", `*.native.tsx`).
 *
 * One lightweight-charts chart per view for the view's whole life: created on mount, fed by
 * `setData` only when the series itself changes and by `update` for a refreshed tail, removed
 * on unmount.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  CandlestickSeries,
  ColorType,
  LineSeries,
  createChart,
  createSeriesMarkers,
  type IChartApi,
  type ISeriesApi,
  type ISeriesMarkersPluginApi,
  type SeriesMarker,
  type Time,
} from 'lightweight-charts';
import {
  drawable,
  hasTime,
  indexAtTime,
  planRefresh,
  toCandleData,
  toLineData,
  type ChartViewProps,
  type Datum,
  type HighlightMark,
} from './series';

export type ChartKind = 'line' | 'candle';

const RED = 'rgba(255,64,57,1)';
const GREEN = 'rgba(0,179,88,1)';
const LINE = 'rgba(33,110,214,1)';
const MARK = 'rgba(255,152,0,1)';
const AXIS_TEXT = 'rgba(137,137,137,1)';
const GRID = 'rgba(236,236,236,1)';
/** A tap this close to a mark (px) selects the mark. */
const MARK_TOUCH_RADIUS = 16;

/** Counters a browser test or the benchmark reads off the chart's element. */
interface ChartStats {
  created: number;
  setData: number;
  update: number;
}

const decimalsOf = (n: number) => {
  const text = String(n);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : Math.min(4, text.length - dot - 1);
};

/** The axis shows prices to the precision the series is quoted in (silver whole, nickel to the fen). */
function precisionOf(points: readonly Datum[]): number {
  let precision = 0;
  for (const p of points) {
    const values = 'value' in p ? [p.value] : 'open' in p ? [p.open, p.high, p.low, p.close] : [];
    for (const v of values) precision = Math.max(precision, decimalsOf(v));
  }
  return precision;
}

function markersOf(points: readonly Datum[], marks: readonly HighlightMark[] | undefined): SeriesMarker<Time>[] {
  const out: SeriesMarker<Time>[] = [];
  for (const mark of marks ?? []) {
    const point = points[mark.xVal];
    if (!point || !hasTime(point)) continue;
    out.push(
      mark.isSealed
        ? { time: point.time, position: 'aboveBar', shape: 'arrowDown', color: RED, size: 1.6, id: String(mark.xVal) }
        : { time: point.time, position: 'aboveBar', shape: 'circle', color: MARK, size: 0.9, id: String(mark.xVal) },
    );
  }
  out.sort((a, b) => (a.time as number) - (b.time as number));
  return out;
}

export function useChart(kind: ChartKind, props: ChartViewProps<unknown>) {
  const { data, highlightList, onSelect, seriesKey, width, height } = props;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const chartRef = useRef<IChartApi | null>(null);
  const seriesRef = useRef<ISeriesApi<'Line'> | ISeriesApi<'Candlestick'> | null>(null);
  const markersRef = useRef<ISeriesMarkersPluginApi<Time> | null>(null);
  // `points` has one entry per point of the server's list (marks and taps name them by index);
  // `shown` is what the chart was given.
  const drawnRef = useRef<{ points: readonly Datum[]; shown: readonly Datum[]; key: string | undefined }>({
    points: [],
    shown: [],
    key: undefined,
  });
  const statsRef = useRef<ChartStats>({ created: 0, setData: 0, update: 0 });
  const onSelectRef = useRef(onSelect);
  const marksRef = useRef(highlightList);

  const points = useMemo<Datum[]>(() => (kind === 'line' ? toLineData(data) : toCandleData(data)), [kind, data]);
  const shown = useMemo(() => drawable(points), [points]);

  useEffect(() => {
    onSelectRef.current = onSelect;
    marksRef.current = highlightList;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const chart = createChart(container, {
      width,
      height,
      layout: { background: { type: ColorType.Solid, color: 'white' }, textColor: AXIS_TEXT, fontSize: 10, attributionLogo: false },
      grid: { vertLines: { color: GRID }, horzLines: { color: GRID } },
      rightPriceScale: { borderVisible: false },
      timeScale: { borderVisible: false, timeVisible: true, secondsVisible: false, rightOffset: 2 },
      // The page scrolls under the finger; the chart only answers taps.
      handleScroll: false,
      handleScale: false,
      crosshair: { horzLine: { visible: false, labelVisible: false } },
    });
    const series =
      kind === 'line'
        ? chart.addSeries(LineSeries, { color: LINE, lineWidth: 2, priceLineVisible: true, lastValueVisible: true })
        : chart.addSeries(CandlestickSeries, {
            upColor: RED,
            downColor: GREEN,
            borderUpColor: RED,
            borderDownColor: GREEN,
            wickUpColor: RED,
            wickDownColor: GREEN,
          });
    chartRef.current = chart;
    seriesRef.current = series;
    markersRef.current = createSeriesMarkers(series, []);
    statsRef.current.created += 1;
    container.dataset.created = String(statsRef.current.created);

    chart.subscribeClick((param) => {
      const drawn = drawnRef.current.points;
      let index = indexAtTime(drawn, param.time);
      const x = param.point?.x;
      if (x !== undefined) {
        // Marks are small; a tap near one counts as a tap on it.
        let best = MARK_TOUCH_RADIUS;
        for (const mark of marksRef.current ?? []) {
          const p = drawn[mark.xVal];
          const at = p && hasTime(p) ? chart.timeScale().timeToCoordinate(p.time) : null;
          if (at !== null && Math.abs(at - x) <= best) {
            best = Math.abs(at - x);
            index = mark.xVal;
          }
        }
      }
      if (index >= 0) onSelectRef.current?.({ nativeEvent: { highlightValue: index } });
    });

    return () => {
      markersRef.current = null;
      seriesRef.current = null;
      chartRef.current = null;
      drawnRef.current = { points: [], shown: [], key: undefined };
      chart.remove();
    };
    // The chart lives as long as the view; size changes are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind]);

  useEffect(() => {
    chartRef.current?.applyOptions({ width, height });
  }, [width, height]);

  useEffect(() => {
    const series = seriesRef.current;
    const container = containerRef.current;
    if (!series || !container) return;
    const drawn = drawnRef.current;
    const plan = planRefresh(drawn.shown, shown, drawn.key !== seriesKey);
    const stats = statsRef.current;
    if (plan.kind === 'set') {
      const precision = precisionOf(shown);
      series.applyOptions({ priceFormat: { type: 'price', precision, minMove: 1 / 10 ** precision } });
      // Day bars all start at midnight: their labels read as dates alone.
      const daily = shown.length > 0 && shown.every((p) => p.time % 86_400 === 0);
      chartRef.current?.applyOptions({ timeScale: { timeVisible: !daily } });
      (series as ISeriesApi<'Line'>).setData(shown as never[]);
      chartRef.current?.timeScale().fitContent();
      stats.setData += 1;
    } else if (plan.kind === 'update') {
      for (const p of plan.points) (series as ISeriesApi<'Line'>).update(p as never);
      stats.update += plan.points.length;
    }
    drawnRef.current = { points, shown, key: seriesKey };
    container.dataset.points = String(shown.length);
    const last = shown[shown.length - 1];
    container.dataset.last = !last ? '' : 'value' in last ? String(last.value) : 'close' in last ? String(last.close) : '';
    container.dataset.setData = String(stats.setData);
    container.dataset.updates = String(stats.update);
  }, [points, shown, seriesKey]);

  useEffect(() => {
    const markers = markersOf(points, highlightList);
    markersRef.current?.setMarkers(markers);
    if (containerRef.current) {
      containerRef.current.dataset.marks = String(markers.length);
      containerRef.current.dataset.sealed = markers.filter((m) => m.shape === 'arrowDown').map((m) => m.id).join(',');
    }
  }, [points, highlightList]);

  return containerRef;
}

/*
 * Draws K-line bars by passing its props on to the shared `ChartView` with the kind fixed to
 * "candle".
 */
import ChartView from './ChartView';
import type { ChartViewProps } from './series';

export type { ChartViewProps, HighlightMark, SelectEvent } from './series';

/** The host's "CandleStickChart" view: K-line bars. */
export default function CandleStickChart(props: ChartViewProps<unknown>) {
  return <ChartView kind="candle" {...props} />;
}

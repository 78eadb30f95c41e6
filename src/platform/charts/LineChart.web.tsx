import ChartView from './ChartView';
import type { ChartViewProps } from './series';

export type { ChartViewProps, HighlightMark, SelectEvent } from './series';

/** The host's "LineChart" view: the time-share line. */
export default function LineChart(props: ChartViewProps<unknown>) {
  return <ChartView kind="line" {...props} />;
}

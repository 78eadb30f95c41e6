/**
 * The two chart views of the home screen, the screen width wide and half of it plus 55 high.
 * Data, marks and the shown mark pass through unchanged; so does the view's selection event.
 */
import { memo } from 'react';
import { width as screenWidth } from '../../core/device';
import CandleStickChart from '../../platform/charts/CandleStickChart';
import LineChart from '../../platform/charts/LineChart';
import type { HighlightMark, SelectEvent } from '../../platform/charts/series';

export type { HighlightMark, SelectEvent };

export interface ChartWrapperProps {
  data: readonly unknown[];
  highlightList: readonly HighlightMark[];
  calendarScrollIndex: number;
  onSelect: (event: SelectEvent) => void;
  /** Contract and K-line code of `data`. */
  seriesKey: string;
}

export const CHART_WIDTH = screenWidth;
export const CHART_HEIGHT = screenWidth / 2 + 55;

export const LineChartView = memo(function LineChartView(props: ChartWrapperProps) {
  return <LineChart testID="home.chart.line" width={CHART_WIDTH} height={CHART_HEIGHT} {...props} />;
});

export const CandleStickChartView = memo(function CandleStickChartView(props: ChartWrapperProps) {
  return <CandleStickChart testID="home.chart.candle" width={CHART_WIDTH} height={CHART_HEIGHT} {...props} />;
});

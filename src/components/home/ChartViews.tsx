/**
 * The two chart views of the home screen, the screen width wide and half of it plus 55 high.
 * Data, marks and the shown mark pass through unchanged; so does the view's selection event.
 * A chart that fails gives its place to a short message; the next data tries it again.
 */
import { memo } from 'react';
import { width as screenWidth } from '../../core/device';
import ErrorBoundary from '../common/ErrorBoundary';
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

export const CHART_ERROR_MESSAGE = '图表暂时无法显示';
const chartBox = { width: CHART_WIDTH, height: CHART_HEIGHT };

export const LineChartView = memo(function LineChartView(props: ChartWrapperProps) {
  return (
    <ErrorBoundary
      testID="home.chart.line.error"
      message={CHART_ERROR_MESSAGE}
      detail=""
      style={chartBox}
      resetKeys={[props.data, props.seriesKey]}
    >
      <LineChart testID="home.chart.line" width={CHART_WIDTH} height={CHART_HEIGHT} {...props} />
    </ErrorBoundary>
  );
});

export const CandleStickChartView = memo(function CandleStickChartView(props: ChartWrapperProps) {
  return (
    <ErrorBoundary
      testID="home.chart.candle.error"
      message={CHART_ERROR_MESSAGE}
      detail=""
      style={chartBox}
      resetKeys={[props.data, props.seriesKey]}
    >
      <CandleStickChart testID="home.chart.candle" width={CHART_WIDTH} height={CHART_HEIGHT} {...props} />
    </ErrorBoundary>
  );
});

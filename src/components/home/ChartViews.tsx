/**
 * The two chart views of the home screen, the screen width wide and half of it plus 55 high.
 * Data, marks and the shown mark pass through unchanged; so does the view's selection event.
 * A chart that fails gives its place to a short message; the next data tries it again.
 */
import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';
import { width as screenWidth } from '../../core/device';
import ErrorBoundary from '../common/ErrorBoundary';
import type { HighlightMark, SelectEvent } from '../../platform/charts/series';

// The chart library is a third of the app's code: it loads beside the first screen, so prices
// show before the chart does.
const LineChart = lazy(() => import('../../platform/charts/LineChart'));
const CandleStickChart = lazy(() => import('../../platform/charts/CandleStickChart'));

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

const CHART_ERROR_MESSAGE = '图表暂时无法显示';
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
      <Suspense fallback={<View style={chartBox} />}>
        <LineChart testID="home.chart.line" width={CHART_WIDTH} height={CHART_HEIGHT} {...props} />
      </Suspense>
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
      <Suspense fallback={<View style={chartBox} />}>
        <CandleStickChart testID="home.chart.candle" width={CHART_WIDTH} height={CHART_HEIGHT} {...props} />
      </Suspense>
    </ErrorBoundary>
  );
});

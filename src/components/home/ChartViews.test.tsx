// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A chart that cannot draw an answer throws, as the charting library does on a point it cannot place.
const chart = (testID?: string, data?: readonly unknown[]) => {
  // The entry 'odd' makes the mock throw while rendering, which is where an error boundary can
  // catch it.
  if (data?.includes('odd')) throw new Error('time must be of type BusinessDay');
  return <Text testID={testID}>chart</Text>;
};
// Vitest lifts these mocks above the imports, before `chart` has its value. That works because
// `chart` is read only when the component renders.
vi.mock('../../platform/charts/LineChart', () => ({
  default: (p: { testID?: string; data: readonly unknown[] }) => chart(p.testID, p.data),
}));
vi.mock('../../platform/charts/CandleStickChart', () => ({
  default: (p: { testID?: string; data: readonly unknown[] }) => chart(p.testID, p.data),
}));

import { CHART_HEIGHT, CHART_WIDTH, CandleStickChartView, LineChartView, type ChartWrapperProps } from './ChartViews';

const props = (data: readonly unknown[]): ChartWrapperProps => ({
  data,
  highlightList: [],
  calendarScrollIndex: 0,
  onSelect: () => undefined,
  seriesKey: '2-6',
});

// React logs errors caught by a boundary to the console; this keeps the expected ones out of the
// test output.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(cleanup);

describe.each([
  ['line', LineChartView],
  ['candle', CandleStickChartView],
])('the %s chart view', (kind, ChartView) => {
  const page = (data: readonly unknown[]) => (
    <View>
      <Text testID="strip">非农</Text>
      <ChartView {...props(data)} />
    </View>
  );

  it('shows a short message in the chart place when the chart fails, and draws again with the next data', async () => {
    const view = render(page(['odd']));
    // The chart's code loads beside the page, so it is awaited.
    const failed = await screen.findByTestId(`home.chart.${kind}.error`);
    expect(failed.textContent).toBe('图表暂时无法显示');
    // The message takes the same box as the chart, so the page around it keeps its layout.
    expect(getComputedStyle(failed)).toMatchObject({ width: `${CHART_WIDTH}px`, height: `${CHART_HEIGHT}px` });
    // The sibling text still stands, so the failure stayed inside the chart view.
    expect(screen.getByTestId('strip').textContent).toBe('非农');
    // The seriesKey stays '2-6' here, so the new data array alone has to reset the boundary.
    view.rerender(page([1, 2]));
    expect((await screen.findByTestId(`home.chart.${kind}`)).textContent).toBe('chart');
  });
});

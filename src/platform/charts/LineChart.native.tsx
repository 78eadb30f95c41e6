import { requireNativeComponent } from 'react-native';
import type { ChartViewProps } from './series';

export type { ChartViewProps, HighlightMark, SelectEvent } from './series';

const NativeLineChart = requireNativeComponent<ChartViewProps<unknown> & { style?: object }>('LineChart');

/** On the phone the host draws the time-share line itself. */
export default function LineChart({ width, height, ...props }: ChartViewProps<unknown>) {
  return <NativeLineChart {...props} width={width} height={height} style={{ width, height }} />;
}

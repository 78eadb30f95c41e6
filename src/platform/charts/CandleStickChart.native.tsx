/*
 * Passes the chart props to the native view the host registers under this name. Width and height
 * go in twice: as plain props and as the style that lays the view out.
 */
import { requireNativeComponent } from 'react-native';
import type { ChartViewProps } from './series';

export type { ChartViewProps, HighlightMark, SelectEvent } from './series';

const NativeCandleStickChart = requireNativeComponent<ChartViewProps<unknown> & { style?: object }>('CandleStickChart');

/** On the phone the host draws the K-line bars itself. */
export default function CandleStickChart({ width, height, ...props }: ChartViewProps<unknown>) {
  return <NativeCandleStickChart {...props} width={width} height={height} style={{ width, height }} />;
}

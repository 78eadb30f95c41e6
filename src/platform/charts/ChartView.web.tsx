import { memo } from 'react';
import type { ChartViewProps } from './series';
import { useChart, type ChartKind } from './useChart';

function ChartView({ kind, ...props }: ChartViewProps<unknown> & { kind: ChartKind }) {
  const ref = useChart(kind, props);
  return (
    <div
      ref={ref}
      data-testid={props.testID}
      data-kind={kind}
      style={{ width: props.width, height: props.height, position: 'relative', overflow: 'hidden' }}
    />
  );
}

/** Draws only when its own inputs change; quote ticks pass it by. */
export default memo(ChartView);

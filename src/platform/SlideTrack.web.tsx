/**
 * The browser slides the row with a CSS transition: no script runs while it moves, which
 * matters for a strip that slides all day.
 */
import { useLayoutEffect, useRef } from 'react';
import type { SlideTrackProps } from './SlideTrack.types';

export type { SlideTrackProps } from './SlideTrack.types';

export default function SlideTrack({ from, ms, frame, startOffset, endOffset, children, testID }: SlideTrackProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Every new frame starts over, even with the same figures as the last one.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const at = (p: number) => `translateX(${startOffset + (endOffset - startOffset) * p}px)`;
    el.style.transition = 'none';
    el.style.transform = at(from);
    if (ms <= 0) return;
    // Commit the starting point, or the browser would not animate from it. Reading the computed
    // style settles styles only; reading a size would lay out the whole page as well.
    void getComputedStyle(el).transform;
    el.style.transition = `transform ${ms}ms linear`;
    el.style.transform = at(1);
  }, [from, ms, frame, startOffset, endOffset]);
  return (
    <div ref={ref} data-testid={testID} style={{ display: 'flex', flexDirection: 'row', willChange: 'transform' }}>
      {children}
    </div>
  );
}

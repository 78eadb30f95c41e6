/**
 * The browser slides the row with a web animation: no script runs while it moves, which
 * matters for a strip that slides all day. An animation states where it starts, so nothing has
 * to make the browser settle the styles first (a CSS transition would: it starts from the
 * style last worked out, and working it out at once costs as much as the new row's styles).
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
    // Where the row rests: at the end once a slide is over, else where it stopped.
    el.style.transform = at(ms > 0 ? 1 : from);
    if (ms <= 0 || typeof el.animate !== 'function') return;
    const slide = el.animate([{ transform: at(from) }, { transform: at(1) }], { duration: ms, easing: 'linear' });
    return () => slide.cancel();
  }, [from, ms, frame, startOffset, endOffset]);
  return (
    <div ref={ref} data-testid={testID} style={{ display: 'flex', flexDirection: 'row', willChange: 'transform' }}>
      {children}
    </div>
  );
}

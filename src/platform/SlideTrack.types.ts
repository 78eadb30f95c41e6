import type { ReactNode } from 'react';

/** A row of content that slides sideways; the caller says from where and for how long. */
export interface SlideTrackProps {
  /** Slide position 0 to 1 to start from. */
  from: number;
  /** Time to reach position 1; 0 rests at `from`. */
  ms: number;
  /**
   * Number of the slide to draw. A new number starts the slide again from `from`, even when
   * every figure equals the last slide's (the next item of a strip slides just like the last).
   */
  frame: number;
  /** Horizontal offsets at positions 0 and 1, in pixels. */
  startOffset: number;
  endOffset: number;
  children?: ReactNode;
  testID?: string;
}

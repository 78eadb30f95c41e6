import type { ReactNode } from 'react';

/**
 * A row of full-width pages the finger swipes between, one page at a time. The caller says which
 * page to show; a swipe reports the page it settles on.
 */
export interface PagedRowProps {
  /** The page to show; a step forward slides, any other move jumps. */
  page: number;
  pageWidth: number;
  height: number;
  /** A swipe settled on this page. */
  onPage: (page: number) => void;
  /** One child per page. */
  children: ReactNode[];
}

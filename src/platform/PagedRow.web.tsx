/**
 * The browser pages the row itself with scroll snapping. What the finger settles on comes from
 * an intersection observer, so no script reads the scroll position while the row moves: a
 * scroll listener would, and each read makes the browser lay out the page there and then.
 */
import { Children, useEffect, useRef, type CSSProperties } from 'react';
import type { PagedRowProps } from './PagedRow.types';

export type { PagedRowProps } from './PagedRow.types';

/** Share of a page in view from which it counts as the page shown. */
const SHOWN = 0.6;

// Fingers (or a mouse button) down on the page, counted as react-native-web's responders count them.
let pressing = 0;
function followPresses(): void {
  const press = (e: Event) => {
    if (e.type === 'mousedown') pressing = 1;
    else if (e.type === 'mouseup') pressing = 0;
    else pressing = (e as TouchEvent).touches?.length ?? 0;
  };
  for (const type of ['touchstart', 'touchend', 'touchcancel', 'mousedown', 'mouseup']) {
    window.addEventListener(type, press, { capture: true, passive: true });
  }
}
let followingPresses = false;

/**
 * A page turning with nothing pressed is no gesture, yet react-native-web's responders build an
 * event for each of its scroll events (a page turn sends a score of them): those stay with the
 * row. With a finger down they go on as ever, since a scroll then may hand the gesture over.
 */
function keepTurnsToRow(row: HTMLElement): () => void {
  if (!followingPresses) {
    followingPresses = true;
    followPresses();
  }
  const keep = (e: Event) => {
    if (e.target === row && pressing === 0) e.stopPropagation();
  };
  window.addEventListener('scroll', keep, { capture: true, passive: true });
  return () => window.removeEventListener('scroll', keep, { capture: true });
}

export default function PagedRow({ page, pageWidth, height, onPage, children }: PagedRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The page the row stands on, moved by the caller or the finger.
  const standing = useRef(page);
  const report = useRef(onPage);
  const count = Children.count(children);

  useEffect(() => {
    report.current = onPage;
  });

  useEffect(() => {
    const el = ref.current;
    return el ? keepTurnsToRow(el) : undefined;
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || standing.current === page) return;
    const forward = page === standing.current + 1;
    standing.current = page;
    el.scrollTo?.({ left: page * pageWidth, behavior: forward ? 'smooth' : 'instant' });
  }, [page, pageWidth]);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const shown = Number((entry.target as HTMLElement).dataset.page);
          if (shown === standing.current) continue;
          standing.current = shown;
          report.current(shown);
        }
      },
      { root: el, threshold: SHOWN },
    );
    for (const child of Array.from(el.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [count]);

  const pageStyle: CSSProperties = { flex: 'none', width: pageWidth, height, scrollSnapAlign: 'start', scrollSnapStop: 'always' };
  return (
    <div ref={ref} style={{ ...row, height }}>
      {Children.map(children, (child, index) => (
        <div data-page={index} style={pageStyle}>
          {child}
        </div>
      ))}
    </div>
  );
}

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

/*
 * Shows a horizontal row of pages that the caller moves by number and the finger by swiping. The
 * standing ref holds the page last reached from either side: the effect scrolls only when the prop
 * differs from it, and a finished swipe updates it before calling onPage. The caller's answering
 * page change therefore starts no second scroll.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PagedRowProps } from './PagedRow.types';

export type { PagedRowProps } from './PagedRow.types';

/** On the phone the scroll view pages natively and says where a swipe has come to rest. */
export default function PagedRow({ page, pageWidth, height, onPage, children }: PagedRowProps) {
  const ref = useRef<ScrollView>(null);
  const standing = useRef(page);

  useEffect(() => {
    if (standing.current === page) return;
    const forward = page === standing.current + 1;
    // Set before scrolling, so that the end of this scroll is not reported as a swipe.
    standing.current = page;
    ref.current?.scrollTo({ x: page * pageWidth, y: 0, animated: forward });
  }, [page, pageWidth]);

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: with a width of 375, an offset of 749.5 gives page 2.
    const shown = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (shown === standing.current) return;
    standing.current = shown;
    onPage(shown);
  };

  return (
    <ScrollView ref={ref} horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ height }} onMomentumScrollEnd={settled}>
      {children}
    </ScrollView>
  );
}

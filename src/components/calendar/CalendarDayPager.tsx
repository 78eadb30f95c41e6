/** Eight day pages side by side; a swipe chooses the day, a chosen day scrolls into view. */
import { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import CalendarDayList, { type CalendarRelease } from './CalendarDayList';

export interface CalendarDayPage {
  dayIndex: number;
  dayText: string;
  releases: readonly CalendarRelease[];
}

interface CalendarDayPagerProps {
  pages: readonly CalendarDayPage[];
  slideIndex: number;
  /** Width of one page (the screen's). */
  pageWidth: number;
  /** The user swiped to another page. */
  onPageChange: (dayIndex: number) => void;
}

/** How long the scroll must rest before the page counts as chosen. */
const SETTLE_MS = 120;

function CalendarDayPager({ pages, slideIndex, pageWidth, onPageChange }: CalendarDayPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The page the scroll position stands on, so a page reached by swiping is not scrolled to again.
  const shown = useRef(-1);

  useEffect(() => {
    if (shown.current === slideIndex) return;
    shown.current = slideIndex;
    scroller.current?.scrollTo({ x: slideIndex * pageWidth, y: 0, animated: false });
  }, [slideIndex, pageWidth]);

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const page = Math.max(0, Math.min(pages.length - 1, Math.round(x / pageWidth)));
      if (page === shown.current) return;
      shown.current = page;
      onPageChange(page);
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      testID="calendar.pager" focusable role="region" accessibilityLabel="财经日历"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onLayout={() => scroller.current?.scrollTo({ x: slideIndex * pageWidth, y: 0, animated: false })}
      style={styles.pager}
      contentContainerStyle={{ width: pageWidth * pages.length }}
    >
      {pages.map((p) => (
        <View key={p.dayIndex} testID={`calendar.page.${p.dayIndex}`} style={[styles.page, { width: pageWidth }]}>
          <CalendarDayList releases={p.releases} testID={`calendar.list.${p.dayIndex}`} />
        </View>
      ))}
    </ScrollView>
  );
}

export default memo(CalendarDayPager);

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});

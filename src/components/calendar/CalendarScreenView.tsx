/**
 * The calendar screen from top to bottom: header, day strip, the eight day pages, the crowd's
 * split on silver and the buy buttons (handed in by the screen).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationHeader from '../common/NavigationHeader';
import { colorUtil } from '../../core/device';
import CalendarDateStrip, { type DayChoice } from './CalendarDateStrip';
import CalendarDayPager, { type CalendarDayPage } from './CalendarDayPager';
import UserOperationBar from './UserOperationBar';

interface CalendarScreenViewProps {
  now: number;
  /**
   * Feeds both the day strip and the pager, so the highlighted button and the visible page agree.
   * Both count from 0, with today at 1.
   */
  slideIndex: number;
  pages: readonly CalendarDayPage[];
  /**
   * The pager multiplies this by the day index to find its scroll offset: a width of 375 puts day
   * 2 at 750.
   */
  pageWidth: number;
  buyUp: number;
  buyDown: number;
  onBack: () => void;
  onSelectDay: (dayIndex: number, choice: DayChoice) => void;
  /**
   * Reports a swipe, while onSelectDay reports a press in the strip. The parent has to store the
   * new index in either case, or the strip will not follow the page.
   */
  onPageChange: (dayIndex: number) => void;
  buyButtons: ReactNode;
}

/**
 * Keeps no state; it only lays out the parts and passes values down and events up.
 */
export default function CalendarScreenView(props: CalendarScreenViewProps) {
  return (
    <View testID="screen.CALENDAR" style={styles.page}>
      <NavigationHeader title="财经日历" leftIcon onLeftItemPress={props.onBack} />
      <CalendarDateStrip slideIndex={props.slideIndex} now={props.now} onSelectDay={props.onSelectDay} />
      <CalendarDayPager
        pages={props.pages}
        slideIndex={props.slideIndex}
        pageWidth={props.pageWidth}
        onPageChange={props.onPageChange}
      />
      <UserOperationBar buyUp={props.buyUp} buyDown={props.buyDown} />
      {props.buyButtons}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
});

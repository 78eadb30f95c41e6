/**
 * The day strip of the calendar screen: six of the eight days between two arrows. Day index d
 * stands for today + d − 1; the window of six follows the selected day.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';
import { arrowLeft, arrowLeftOff, arrowRight, arrowRightOff } from './calendarArt';
import { Picture } from '../../platform/Picture';

const DAY_MS = 86_400_000;
/**
 * Valid day indexes are 0 to 7. dayStripStart has the matching numbers written into its
 * thresholds: its largest start is 2, which is 8 days less 6 buttons, so a change to either count
 * must be carried over there.
 */
const DAY_COUNT = 8;
const BUTTONS = 6;
/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so Sunday has to stay first.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** First day index of the six buttons. */
export const dayStripStart = (slideIndex: number): number => (slideIndex < 2 ? 0 : slideIndex < 6 ? 1 : 2);

/**
 * What one button draws; dayIndex is also the value handed to onSelectDay.
 */
interface DayButton {
  dayIndex: number;
  /** "今天", else the weekday. */
  label: string;
  /** Month-day without leading zeros. */
  monthDay: string;
  selected: boolean;
}

/**
 * The window always contains the selected day for indexes 0 to 7: a selection of 0 or 1 shows days
 * 0 to 5, 2 to 5 shows days 1 to 6, and 6 or 7 shows days 2 to 7. Selecting 6, for example, starts
 * at 2 and marks the fifth button.
 */
export function dayButtons(slideIndex: number, now: number): DayButton[] {
  const start = dayStripStart(slideIndex);
  return Array.from({ length: BUTTONS }, (_, i) => {
    const dayIndex = start + i;
    // Index 1 adds nothing and is today, index 0 goes back one day to yesterday, and index 7 lies
    // six days ahead. The getters below read the result in local time, and month and year ends
    // roll over by themselves.
    const date = new Date(now + (dayIndex - 1) * DAY_MS);
    // Today is recognised by its index, not by comparing dates, so the label holds whatever
    // weekday it falls on.
    return {
      dayIndex,
      label: dayIndex === 1 ? '今天' : WEEKDAYS[date.getDay()],
      monthDay: `${date.getMonth() + 1}-${date.getDate()}`,
      selected: dayIndex === slideIndex,
    };
  });
}

/** How a day was chosen; the screen logs each way as its own event. */
export type DayChoice = 'item' | 'left' | 'right';

/** The day an arrow leads to, or nothing at either end. */
export function arrowTarget(slideIndex: number, choice: 'left' | 'right'): number | undefined {
  const next = choice === 'left' ? slideIndex - 1 : slideIndex + 1;
  // From day 0 the left step gives -1 and from day 7 the right step gives 8; both become
  // undefined. Day 0 itself is a valid target, so callers must compare with undefined and not test
  // for truthiness.
  return next >= 0 && next < DAY_COUNT ? next : undefined;
}

interface CalendarDateStripProps {
  slideIndex: number;
  /** Now, in ms; the days are counted from its local date. */
  now: number;
  /**
   * Also called when the day already selected is pressed. The strip keeps no selection of its own
   * and moves only when slideIndex changes.
   */
  onSelectDay: (dayIndex: number, choice: DayChoice) => void;
}

function CalendarDateStrip({ slideIndex, now, onSelectDay }: CalendarDateStripProps) {
  // Each target decides three things at once: whether the arrow is disabled, which picture it
  // shows and which day it reports.
  const left = arrowTarget(slideIndex, 'left');
  const right = arrowTarget(slideIndex, 'right');
  // The press handlers test the target again although the button is disabled without one; the test
  // also narrows the type to the number that onSelectDay requires.
  return (
    <View testID="calendar.days" style={styles.strip}>
      <Pressable
        testID="calendar.days.left"
        accessibilityRole="button"
        accessibilityLabel="前一天"
        disabled={left === undefined}
        style={styles.arrow}
        onPress={() => left !== undefined && onSelectDay(left, 'left')}
      >
        <Picture source={{ uri: left === undefined ? arrowLeftOff : arrowLeft }} style={styles.arrowImage} />
      </Pressable>
      <View accessibilityRole="tablist" style={styles.days}>
        {dayButtons(slideIndex, now).map((b) => (
          <Pressable
            key={b.dayIndex}
            testID={`calendar.days.${b.dayIndex}`}
            accessibilityRole="tab"
            aria-selected={b.selected}
            style={styles.day}
            onPress={() => onSelectDay(b.dayIndex, 'item')}
          >
            <Text style={[styles.label, b.dayIndex === 1 && styles.today]}>{b.label}</Text>
            <View style={[styles.datePill, b.selected && styles.datePillSelected]}>
              <Text style={[styles.date, b.selected && styles.dateSelected]}>{b.monthDay}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="calendar.days.right"
        accessibilityRole="button"
        accessibilityLabel="后一天"
        disabled={right === undefined}
        style={styles.arrow}
        onPress={() => right !== undefined && onSelectDay(right, 'right')}
      >
        <Picture source={{ uri: right === undefined ? arrowRightOff : arrowRight }} style={styles.arrowImage} />
      </Pressable>
    </View>
  );
}

/**
 * A new value of now counts as a changed prop and redraws the strip, even when it falls on the
 * same date.
 */
export default memo(CalendarDateStrip);

const styles = StyleSheet.create({
  days: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  strip: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
  },
  arrow: { width: 26, height: 58, alignItems: 'center', justifyContent: 'center' },
  arrowImage: { width: 16, height: 24 },
  day: { flex: 1, height: 58, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, color: colorUtil.black, marginBottom: 4 },
  today: { fontWeight: 'bold' },
  datePill: { minWidth: 38, height: 20, borderRadius: 10, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  datePillSelected: { backgroundColor: colorUtil.red },
  date: { fontSize: 12, color: colorUtil.black },
  dateSelected: { color: 'white', fontWeight: 'bold' },
});

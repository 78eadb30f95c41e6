/**
 * Under the quote panel: the strip of calendar tips and crowd figures, and the price chart
 * with the calendar's marks. Tapping a mark shows its release in the strip.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ScrollItemType, getDate } from '../../core/domain';
import type { BroadcastHome } from '../../reducers/broadcast';
import type { Release } from '../../reducers/calendar';
import type { StripItem } from '../home/StatisticsStrip';
import { resultColor } from './releaseTexts';

// One colour table for the strip and the calendar screen.
export { resultColor };

export function tipText(release: Release, now: number): string {
  const moment = getDate(release.eventDate, release.eventTime).getTime();
  return (
    (now < moment ? '【数据预告】 ' : '【数据公布】 ') +
    release.eventTitle +
    ' 前值：' +
    release.earlyVal +
    ' 预期:' +
    release.expectVal +
    ' 结果:' +
    release.finalVal +
    ' '
  );
}

/** The strip's items: the chosen releases, then the crowd's figures when they have come. */
export function stripItems(
  releases: readonly Release[],
  broadcastHome: BroadcastHome | null,
  nickelOffered: boolean,
  now: number,
): StripItem[] {
  const items: StripItem[] = releases.map((r) => ({
    scrollType: ScrollItemType.CALENDAR,
    tips: tipText(r, now),
    result: r.result,
    resultColor: resultColor(r.result),
  }));
  if (broadcastHome) {
    items.push({ scrollType: ScrollItemType.BUY_NUM, broadcastData: broadcastHome });
    items.push({ scrollType: ScrollItemType.SILVER, broadcastData: broadcastHome });
    if (nickelOffered) items.push({ scrollType: ScrollItemType.NI, broadcastData: broadcastHome });
  }
  return items;
}

interface CalendarTipsPanelProps {
  /** The statistics strip, bound to the calendar and the crowd's figures. */
  strip: ReactNode;
  /** The chart with the marks, bound to the chart data. Each redraws on its own. */
  chart: ReactNode;
}

export default function CalendarTipsPanel({ strip, chart }: CalendarTipsPanelProps) {
  return (
    <View testID="home.calendar">
      {strip}
      {chart}
    </View>
  );
}

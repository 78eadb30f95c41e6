/**
 * Under the quote panel: the strip of calendar tips and crowd figures, and the price chart
 * with the calendar's marks. Tapping a mark shows its release in the strip.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { selectChartMark, setCalendarScrollIndex } from '../../actions/calendar';
import { ScrollItemType, getDate } from '../../core/domain';
import { useAppDispatch, useAppSelector } from '../../store';
import type { BroadcastHome } from '../../reducers/broadcast';
import type { Release } from '../../reducers/calendar';
import { selectNickelOffered } from '../../reducers/product';
import { selectChartData, selectLineData } from '../../reducers/productUI';
import { CandleStickChartView, LineChartView, type SelectEvent } from '../home/ChartViews';
import StatisticsStrip, { type StripItem } from '../home/StatisticsStrip';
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

export interface CalendarTipsPanelProps {
  /** The home tab is the visible page. */
  shown: boolean;
  goCalendarList: () => void;
}

/** The strip with its own binding: a slide to the next item redraws the strip, not the panel. */
const CalendarStrip = memo(function CalendarStrip({ shown, goCalendarList }: CalendarTipsPanelProps) {
  const dispatch = useAppDispatch();
  const releases = useAppSelector((s) => s.calendar.calendarScrollList);
  const scrollIndex = useAppSelector((s) => s.calendar.calendarScrollIndex);
  const calendarKType = useAppSelector((s) => s.calendar.kType);
  const broadcastHome = useAppSelector((s) => s.broadcast.broadcastHome);
  const nickel = useAppSelector(selectNickelOffered);

  // The clock moves on with every slide of the strip, so "预告" turns into "公布" once a release is due.
  const [now, setNow] = useState(() => Date.now());
  const items = useMemo(() => stripItems(releases, broadcastHome, nickel, now), [releases, broadcastHome, nickel, now]);

  const setIndex = useCallback(
    (index: number) => {
      setNow(Date.now());
      dispatch(setCalendarScrollIndex(index));
    },
    [dispatch],
  );

  return (
    <StatisticsStrip
      items={items}
      kType={calendarKType}
      calendarScrollIndex={scrollIndex}
      shown={shown}
      setCalendarScrollIndex={setIndex}
      goCalendarList={goCalendarList}
    />
  );
});

/** The chart of the chosen contract and line type, with the calendar's marks. */
const CalendarChart = memo(function CalendarChart() {
  const dispatch = useAppDispatch();
  const scrollIndex = useAppSelector((s) => s.calendar.calendarScrollIndex);
  const lineMarks = useAppSelector((s) => s.calendar.lineHighlightList);
  const barMarks = useAppSelector((s) => s.calendar.charHighlightList);
  const lineType = useAppSelector((s) => s.homeUI.lineType);
  const contractType = useAppSelector((s) => s.productUI.contractType);
  // A chart is drawn only with data of the contract (and K-line code) now chosen.
  const lineData = useAppSelector(selectLineData);
  const barData = useAppSelector(selectChartData);

  const onSelect = useCallback(
    (event: SelectEvent) => void dispatch(selectChartMark(event.nativeEvent.highlightValue)),
    [dispatch],
  );

  return lineType === 0 ? (
    <LineChartView data={lineData} highlightList={lineMarks} calendarScrollIndex={scrollIndex} onSelect={onSelect} seriesKey={`${contractType}-6`} />
  ) : (
    <CandleStickChartView
      data={barData}
      highlightList={barMarks}
      calendarScrollIndex={scrollIndex}
      onSelect={onSelect}
      seriesKey={`${contractType}-${lineType}`}
    />
  );
});

function CalendarTipsPanel({ shown, goCalendarList }: CalendarTipsPanelProps) {
  return (
    <View testID="home.calendar">
      <CalendarStrip shown={shown} goCalendarList={goCalendarList} />
      <CalendarChart />
    </View>
  );
}

export default memo(CalendarTipsPanel);

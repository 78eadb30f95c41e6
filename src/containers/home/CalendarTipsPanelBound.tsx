/**
 * The calendar tips panel bound to the store. The strip and the chart each read their own
 * slices: a slide to the next item redraws the strip, new chart data the chart, and neither
 * redraws the panel.
 */
import { lazy, memo, Suspense, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { selectChartMark, setCalendarScrollIndex } from '../../actions/calendar';
import CalendarTipsPanel, { stripItems } from '../../components/calendar/CalendarTipsPanel';
import ErrorBoundary from '../../components/common/ErrorBoundary';
import { CandleStickChartView, LineChartView, type SelectEvent } from '../../components/home/ChartViews';
import { STRIP_HEIGHT } from '../../components/home/stripLayout';
import { selectNickelOffered } from '../../reducers/product';
import { selectChartData, selectLineData } from '../../reducers/productUI';
import { useAppDispatch, useAppSelector } from '../../store';

interface CalendarTipsPanelBoundProps {
  /** The home tab is the visible page. */
  shown: boolean;
  goCalendarList: () => void;
}

// The strip is no part of the first drawing: it loads beside the screen, and its band stands
// empty meanwhile, so nothing below it moves when it comes (and stays so if it cannot load).
const StatisticsStrip = lazy(() => import('../../components/home/StatisticsStrip'));
const stripBand = { height: STRIP_HEIGHT, backgroundColor: 'white' };
const STRIP_BAND = <View testID="home.strip.band" style={stripBand} />;

const CalendarStrip = memo(function CalendarStrip({ shown, goCalendarList }: CalendarTipsPanelBoundProps) {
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

const CHART = <CalendarChart />;

function CalendarTipsPanelBound({ shown, goCalendarList }: CalendarTipsPanelBoundProps) {
  const strip = (
    <ErrorBoundary testID="home.strip.error" message="" detail="" style={stripBand}>
      <Suspense fallback={STRIP_BAND}>
        <CalendarStrip shown={shown} goCalendarList={goCalendarList} />
      </Suspense>
    </ErrorBoundary>
  );
  return <CalendarTipsPanel strip={strip} chart={CHART} />;
}

export default memo(CalendarTipsPanelBound);

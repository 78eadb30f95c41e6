// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const charts = vi.hoisted(() => ({ line: [] as Array<{ onSelect: (e: unknown) => void; data: unknown[] }> }));
vi.mock('../home/ChartViews', () => ({
  LineChartView: (props: { onSelect: (e: unknown) => void; data: unknown[] }) => {
    // Every drawing of the chart adds its props, so the last entry holds the current data and
    // handler.
    charts.line.push(props);
    return null;
  },
  CandleStickChartView: () => null,
}));

import { DATA } from '../../core/actionTypes';
import * as analytics from '../../core/analytics';
import { colorUtil } from '../../core/device';
import { createAppStore } from '../../store';
import { renderScreen, screenTests } from '../../testing/screenHarness';
import type { Release } from '../../reducers/calendar';
import { resultColor, stripItems, tipText } from './CalendarTipsPanel';
// The panel as the home page shows it, bound to the store.
import CalendarTipsPanel from '../../containers/home/CalendarTipsPanelBound';

/**
 * The overrides are spread last and win over the defaults, which describe a release still waiting
 * for its result.
 */
const aRelease = (over: Partial<Release> = {}): Release => ({
  eventDate: '2017-01-05',
  eventTime: '10:00',
  eventTitle: '美国CPI',
  earlyVal: '1.1',
  expectVal: '1.2',
  finalVal: '待公布',
  result: '',
  eventLevel: 3,
  country: 1,
  ...over,
});
/**
 * Nine o'clock local time, one hour before the default release; the month 0 is January.
 */
const NOW = new Date(2017, 0, 5, 9, 0).getTime();

screenTests({ timers: false, storage: false });
// The strip's code is loaded up front, so it comes with the panel's first drawing as in the app.
beforeAll(async () => {
  await import('../home/StatisticsStrip');
});
afterEach(() => {
  // Without this a test could pick up a chart drawn by an earlier one.
  charts.line.length = 0;
});

describe('strip items', () => {
  it('announces a release before its time and reports it after', () => {
    // The comparison is exact: the first colon is full width, the other two are not, and the text
    // ends in a space.
    expect(tipText(aRelease(), NOW)).toBe('【数据预告】 美国CPI 前值：1.1 预期:1.2 结果:待公布 ');
    // Adding 3,600,000 ms lands exactly on 10:00. The text changes at the very moment of release,
    // since only a time strictly before it counts as a preview.
    expect(tipText(aRelease(), NOW + 3_600_000).startsWith('【数据公布】 ')).toBe(true);
  });

  // The last two rows cover the fallback: an unlisted result and an empty one are both grey.
  it.each([
    ['利多', colorUtil.red],
    ['利空', colorUtil.green],
    ['影响较小', 'rgba(255,152,0,1)'],
    ['未公布', '#aaaaaa'],
    ['', '#aaaaaa'],
  ])('result %s is drawn in %s', (result, colour) => {
    expect(resultColor(result)).toBe(colour);
  });

  it('follows the releases with the crowd items, nickel only when offered', () => {
    const crowd = { userNum: 1, userBuyTimes: 2, 2: { buyUp: 62, buyDown: 38 } };
    expect(stripItems([aRelease()], crowd, false, NOW).map((i) => i.scrollType)).toEqual(['CALENDAR', 'BUY_NUM', 'SILVER']);
    // The crowd data here has no entry for nickel, yet the item is added: the flag alone decides,
    // once crowd data exists.
    expect(stripItems([], crowd, true, NOW).map((i) => i.scrollType)).toEqual(['BUY_NUM', 'SILVER', 'NI']);
    // With null crowd data even the nickel flag adds nothing, which leaves the single release.
    expect(stripItems([aRelease()], null, true, NOW)).toHaveLength(1);
  });
});

describe('calendar tips panel', () => {
  function mount(releases: Release[], index = 0) {
    const store = createAppStore();
    const today = new Date();
    // Built from local date parts with zero padding, in the same form as eventDate; it is also the
    // key of the day's list below.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Three points at 00:00, 00:01 and 00:02, so a point's index equals its minute.
    const data = Array.from({ length: 3 }, (_, i) => ({ date: day, time: `00:0${i}`, price: 1 }));
    store.dispatch({ type: DATA.RECEIVE_KLINE, kType: 6, contractType: 2, limit: 60, data, receivedAt: Date.now() });
    // The fixed date from aRelease is replaced by today's, so the releases fall on the same day as
    // the chart points.
    const dated = releases.map((r) => ({ ...r, eventDate: day }));
    store.dispatch({ type: DATA.RECEIVE_CALENDAR_LIST, calendarList: { [day]: dated }, receivedAt: Date.now() });
    store.dispatch({ type: DATA.RECEIVE_CALENDAR_SCROLL_INDEX, calendarScrollIndex: index });
    // The store is filled before the panel is drawn, so its first drawing already has the prices,
    // releases and index.
    renderScreen(<CalendarTipsPanel shown={false} goCalendarList={() => undefined} />, { store });
    return store;
  }

  it('shows the first item when the index lies past the end, with "即将公布" for an empty result', async () => {
    // Index 4 is past the end of a list with one release. The strip may arrive a moment later than
    // the panel, hence the awaited find.
    mount([aRelease({ eventTime: '00:01', eventTitle: '非农' })], 4);
    // The strip loads beside the panel.
    expect((await screen.findByTestId('home.strip.tips')).textContent).toContain('非农');
    expect(screen.getByTestId('home.strip.result').textContent).toBe('即将公布');
  });

  it('a tap on a mark shows its release in the strip', () => {
    // Replaced by an empty function, so the test can check the call without running the real one.
    const onEvent = vi.spyOn(analytics, 'onEvent').mockImplementation(() => undefined);
    const store = mount([aRelease({ eventTime: '00:02', eventTitle: 'A' }), aRelease({ eventTime: '00:01', eventTitle: 'B' })]);
    const chart = charts.line[charts.line.length - 1];
    expect(chart.data).toHaveLength(3);
    // The strip takes today's releases from the last listed to the first: B (00:01), then A (00:02).
    act(() => chart.onSelect({ nativeEvent: { highlightValue: 2 } }));
    // Point 2 is 00:02, the time of A, which stands second in the strip and so has index 1,
    // although it was listed first.
    expect(store.getState().calendar.calendarScrollIndex).toBe(1);
    expect(onEvent).toHaveBeenCalledWith('EVENT_CMP');
    // Point 0 is 00:00, when nothing is released, so the index must stay at 1.
    act(() => chart.onSelect({ nativeEvent: { highlightValue: 0 } }));
    expect(store.getState().calendar.calendarScrollIndex).toBe(1);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import CalendarDateStrip, { arrowTarget, dayButtons, dayStripStart } from './CalendarDateStrip';
import CalendarDayList, { EMPTY_DAY_TEXT, type CalendarRelease } from './CalendarDayList';
import CalendarDayPager from './CalendarDayPager';
import { releaseRowTexts, resultColor } from './releaseTexts';
import UserOperationBar from './UserOperationBar';

// Takes down what a test rendered, so that the next test's lookups by test id find only its own
// view.
afterEach(cleanup);

// Thursday 5 January 2017.
const NOW = new Date(2017, 0, 5, 10, 0).getTime();

/**
 * The base is a release still to come: its final value is "待公布" and its effect is empty. The
 * overrides are spread last, so they win over these defaults.
 */
const aRelease = (over: Partial<CalendarRelease> = {}): CalendarRelease => ({
  eventTime: '20:30',
  eventTitle: '美国非农就业人口变动(万人)',
  earlyVal: '17.8',
  expectVal: '17.5',
  finalVal: '待公布',
  result: '',
  eventLevel: 3,
  country: 1,
  ...over,
});

describe('the day strip', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 1],
    [6, 2],
    [7, 2],
  ])('slide index %i shows the buttons from day %i', (slide, start) => {
    // The strip holds six of the eight days and its start stops at 2. Slide 5 gives days 1 to 6,
    // while slides 6 and 7 both give days 2 to 7.
    expect(dayStripStart(slide)).toBe(start);
    expect(dayButtons(slide, NOW).map((b) => b.dayIndex)).toEqual([0, 1, 2, 3, 4, 5].map((i) => i + start));
  });

  it('names today and the weekdays, with month-day without leading zeros', () => {
    // Day 0 is yesterday, so Wednesday 4 January comes first and today is day 1, which is also the
    // slide index passed here.
    expect(dayButtons(1, NOW).map((b) => [b.label, b.monthDay, b.selected])).toEqual([
      ['周三', '1-4', false],
      ['今天', '1-5', true],
      ['周五', '1-6', false],
      ['周六', '1-7', false],
      ['周日', '1-8', false],
      ['周一', '1-9', false],
    ]);
  });

  // Undefined stands for an arrow with nowhere to go: left of day 0 and right of day 7.
  it.each<[number, 'left' | 'right', number | undefined]>([
    [0, 'left', undefined],
    [1, 'left', 0],
    [7, 'right', undefined],
    [6, 'right', 7],
  ])('from day %i the %s arrow leads to %s', (slide, choice, target) => {
    expect(arrowTarget(slide, choice)).toBe(target);
  });

  it('reports a tapped day and the arrows, and does nothing at the last day', () => {
    const onSelectDay = vi.fn();
    // The mock does not feed the choice back, so the strip stays on day 7 through all three taps.
    const view = render(<CalendarDateStrip slideIndex={7} now={NOW} onSelectDay={onSelectDay} />);
    fireEvent.click(view.getByTestId('calendar.days.3'));
    fireEvent.click(view.getByTestId('calendar.days.left'));
    fireEvent.click(view.getByTestId('calendar.days.right'));
    // Day 3 is reported as an item and the left arrow as 7 - 1 = 6. The right arrow has no target
    // at day 7, so there is no third call.
    expect(onSelectDay.mock.calls).toEqual([
      [3, 'item'],
      [6, 'left'],
    ]);
    // At slide 7 the buttons run from day 2 to day 7, so day 1 is not drawn.
    expect(view.queryByTestId('calendar.days.1')).toBeNull();
  });
});

describe('a release row', () => {
  it.each([
    ['利多', 'rgba(255,64,57,1)'],
    ['利空', 'rgba(0,179,88,1)'],
    ['影响较小', 'rgba(255,152,0,1)'],
    ['未公布', '#aaaaaa'],
    ['即将公布', '#aaaaaa'],
    ['', '#aaaaaa'],
  ])('effect %j is coloured %s', (result, color) => {
    // The first two rows also pin the shared red and green of colorUtil; texts without a colour of
    // their own, the empty one included, fall back to grey.
    expect(resultColor(result)).toBe(color);
  });

  it('shows "---" for a value still to come and "即将公布" for an empty effect', () => {
    expect(releaseRowTexts(aRelease())).toMatchObject({
      early: '前值:17.8',
      expect: '预期:17.5',
      final: '公布:---',
      badge: '即将公布',
      color: '#aaaaaa',
    });
    expect(releaseRowTexts(aRelease({ finalVal: '18.1', result: '利多' }))).toMatchObject({ final: '公布:18.1', badge: '利多' });
  });

  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [9, 5],
  ])('importance %i fills %i of five stars', (eventLevel, full) => {
    // The array has five fixed places, each true while its index is below the level, so level 9
    // fills five and cannot lengthen the row.
    const stars = releaseRowTexts(aRelease({ eventLevel })).stars;
    expect(stars).toHaveLength(5);
    expect(stars.filter(Boolean)).toHaveLength(full);
  });

  it('draws a flag only for a known country code', () => {
    const view = render(
      <CalendarDayList testID="list" releases={[aRelease({ country: 3 }), aRelease({ country: 0 }), aRelease({ country: 99 })]} />,
    );
    // Code 3 has a flag, 0 fails the check for a positive number, and 99 has no entry in the
    // table.
    expect(view.getByTestId('list.row.0.flag').getAttribute('aria-label')).toBe('中国');
    expect(view.queryByTestId('list.row.1.flag')).toBeNull();
    expect(view.queryByTestId('list.row.2.flag')).toBeNull();
    expect(view.getByTestId('list.row.0.badge').textContent).toBe('即将公布');
  });

  it('says so on a day without releases', () => {
    const view = render(<CalendarDayList testID="list" releases={[]} />);
    expect(view.getByTestId('list.empty').textContent).toBe(EMPTY_DAY_TEXT);
  });
});

describe('the day pager', () => {
  const pages = Array.from({ length: 8 }, (_, dayIndex) => ({ dayIndex, dayText: String(dayIndex), releases: [] }));

  it('reports the page a swipe comes to rest on, once', () => {
    vi.useFakeTimers();
    try {
      const onPageChange = vi.fn();
      const view = render(<CalendarDayPager pages={pages} slideIndex={1} pageWidth={375} onPageChange={onPageChange} />);
      const pager = view.getByTestId('calendar.pager');
      // jsdom does no layout, so the offset is set by hand before the event is fired. The property
      // must be configurable, or the second call could not define it again.
      const scrollTo = (x: number) => {
        Object.defineProperty(pager, 'scrollLeft', { value: x, configurable: true });
        fireEvent.scroll(pager);
      };
      // With pages 375 wide, 500 lies between page 1 at 375 and page 2 at 750. No time passes
      // before the next scroll, so this halfway offset must not be reported.
      scrollTo(500);
      scrollTo(750);
      act(() => vi.advanceTimersByTime(400));
      expect(onPageChange.mock.calls).toEqual([[2]]);
      // 752 is two pixels past page 2 and still belongs to it, so the page already reported must
      // not be reported again.
      scrollTo(752);
      act(() => vi.advanceTimersByTime(400));
      expect(onPageChange).toHaveBeenCalledOnce();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('the crowd bar', () => {
  it('shows both shares', () => {
    const view = render(<UserOperationBar buyUp={62} buyDown={38} />);
    expect(view.getByTestId('calendar.crowd.up').textContent).toBe('62%');
    expect(view.getByTestId('calendar.crowd.down').textContent).toBe('38%');
  });
});

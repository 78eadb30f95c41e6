// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollItemType } from '../../core/domain';
import StatisticsStrip, { type StripItem } from './StatisticsStrip';

/**
 * Both contracts read from this one object by their number, 2 for silver and 3 for nickel; each
 * pair of shares adds up to 100.
 */
const crowd = { userNum: 12, userBuyTimes: 30, 2: { buyUp: 60, buyDown: 40 }, 3: { buyUp: 45, buyDown: 55 } };
const silver: StripItem = { scrollType: ScrollItemType.SILVER, broadcastData: crowd };
const nickel: StripItem = { scrollType: ScrollItemType.NI, broadcastData: crowd };
/**
 * The empty result stands for an effect not yet published; the label is shown because resultColor
 * is set.
 */
const release: StripItem = { scrollType: ScrollItemType.CALENDAR, tips: ' 【数据预告】 美国CPI', result: '', resultColor: '#aaaaaa' };

/** The strip as the home screen holds it: the shown index lives above it. */
function Home({ items }: { items: StripItem[] }) {
  // The index makes a round trip: the strip asks for the next item, this state changes, and the
  // strip gets it back as a prop. With a fixed index the strip would not move on.
  const [index, setIndex] = useState(0);
  return (
    <StatisticsStrip
      items={items}
      kType={6}
      calendarScrollIndex={index}
      shown
      setCalendarScrollIndex={setIndex}
      goCalendarList={() => undefined}
    />
  );
}

/** Where the track stood since `watch`, ending where it stands now. */
function watch(el: HTMLElement) {
  // The callback stays empty because the records are fetched directly by takeRecords, without
  // waiting for the observer to deliver them.
  const observer = new MutationObserver(() => undefined);
  observer.observe(el, { attributes: true, attributeOldValue: true, attributeFilter: ['style'] });
  return () => {
    // A record holds the style before its change. The first therefore shows the style from when
    // watching began and is dropped; the current style closes the list.
    const styles = [...observer.takeRecords().slice(1).map((r) => r.oldValue ?? ''), el.getAttribute('style') ?? ''];
    const moves = styles.map((s) => /translateX\(([^)]*)\)/.exec(s)?.[1] ?? '');
    // Writes that touch only the transition repeat the position, so neighbours that are equal are
    // merged: end, end, start, end becomes end, start, end.
    return moves.filter((m, i) => i === 0 || m !== moves[i - 1]);
  };
}

// The fake clock has to be in place before the strip mounts and starts its timing.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the strip is torn down under the clock it
  // was started with.
  cleanup();
  vi.useRealTimers();
});

describe('statistics strip', () => {
  // Both cases can end a slide where the next one ends too: two crowd items with the same figures,
  // and one item following itself.
  it.each([
    ['nickel after silver', [silver, nickel]],
    ['the one item of a list', [release]],
  ])('starts every slide over from the start: %s', (_case, items) => {
    render(<Home items={items} />);
    const track = screen.getByTestId('home.strip.track');
    const start = '1px';
    // The end is read from the track, so the test does not depend on measured widths; the start
    // matches the strip's startOffset of 1.
    const end = /translateX\(([^)]*)\)/.exec(track.style.transform)?.[1];
    expect(end).not.toBe(start);
    // The first slide begins on render, so counting starts at 2; four slides also run past the end
    // of the two-item list.
    for (let slide = 2; slide <= 4; slide++) {
      const moved = watch(track);
      act(() => void vi.advanceTimersByTime(10_000));
      // The start must show up between the two ends. Without that jump back the transform would
      // keep its value and nothing would move.
      expect(moved()).toEqual([end, start, end]);
      expect(track.style.transition).toBe('transform 10000ms linear');
    }
  });

  it('keeps the result label beside the window the line slides in, never over it, and opens the calendar on a tap', () => {
    const goCalendarList = vi.fn();
    render(
      <StatisticsStrip
        items={[{ ...release, result: '利多' }]}
        kType={6}
        calendarScrollIndex={0}
        shown
        setCalendarScrollIndex={() => undefined}
        goCalendarList={goCalendarList}
      />,
    );
    const window = screen.getByTestId('home.strip.window');
    expect(window.contains(screen.getByTestId('home.strip.tips'))).toBe(true);
    // Together with the hidden overflow below, this shows that the sliding line is cut off before
    // it reaches the label.
    expect(window.contains(screen.getByTestId('home.strip.result'))).toBe(false);
    expect([getComputedStyle(window).overflowX, getComputedStyle(window).overflowY]).toEqual(['hidden', 'hidden']);
    expect(screen.getByTestId('home.strip.result').textContent).toBe('利多');
    // The click lands on the text and has to bubble up to the pressable row around it.
    act(() => void screen.getByTestId('home.strip.tips').click());
    expect(goCalendarList).toHaveBeenCalledTimes(1);
  });
});

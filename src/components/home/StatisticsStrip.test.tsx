// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollItemType } from '../../core/domain';
import { recordSlideAnimations } from '../../testing/slideAnimations';
import StatisticsStrip, { type StripItem } from './StatisticsStrip';

/**
 * Keys 2 and 3 are the contract types that the strip's table gives silver and nickel, so the
 * silver item draws 60% against 40% and the nickel item 45% against 55% from this one object.
 */
const crowd = { userNum: 12, userBuyTimes: 30, 2: { buyUp: 60, buyDown: 40 }, 3: { buyUp: 45, buyDown: 55 } };
const silver: StripItem = { scrollType: ScrollItemType.SILVER, broadcastData: crowd };
const nickel: StripItem = { scrollType: ScrollItemType.NI, broadcastData: crowd };
/**
 * A set colour with an empty result still draws the label, which then shows the fallback text.
 */
const release: StripItem = { scrollType: ScrollItemType.CALENDAR, tips: ' 【数据预告】 美国CPI', result: '', resultColor: '#aaaaaa' };

/** The strip as the home screen holds it: the shown index lives above it. */
function Home({ items }: { items: StripItem[] }) {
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

const slides = recordSlideAnimations();
beforeEach(() => void vi.useFakeTimers());
// The unmount comes first, so the strip disposes its cycle while the fake clock is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
afterAll(() => slides.restore());

describe('statistics strip', () => {
  // With two items the index changes between slides. A list of one has no other item to move to,
  // so a restart there cannot rely on a new index.
  it.each([
    ['nickel after silver', [silver, nickel]],
    ['the one item of a list', [release]],
  ])('starts every slide over from the start: %s', (_case, items) => {
    render(<Home items={items} />);
    const track = screen.getByTestId('home.strip.track');
    // Matches the startOffset of 1 that the strip hands to its track; the end is read from the
    // rendered transform because it depends on measured widths.
    const start = '1px';
    const end = /translateX\(([^)]*)\)/.exec(track.style.transform)?.[1];
    expect(end).not.toBe(start);
    for (let slide = 2; slide <= 4; slide++) {
      const moved = slides.watch(track);
      act(() => void vi.advanceTimersByTime(10_000));
      // One full slide time takes the track from the end of the old slide back to the start and on
      // to the end again.
      expect(moved()).toEqual([end, start, end]);
      expect(slides.played(track).at(-1)).toMatchObject({ ms: 10_000, easing: 'linear', cancelled: false });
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
    // Nesting stands in for position here: the tips lie inside the clipping window and the label
    // outside it, so a long line is cut off before it reaches the label.
    expect(window.contains(screen.getByTestId('home.strip.tips'))).toBe(true);
    expect(window.contains(screen.getByTestId('home.strip.result'))).toBe(false);
    expect([getComputedStyle(window).overflowX, getComputedStyle(window).overflowY]).toEqual(['hidden', 'hidden']);
    expect(screen.getByTestId('home.strip.result').textContent).toBe('利多');
    // The tips have no press handler of their own; the tap reaches the Pressable around the whole
    // strip.
    act(() => void screen.getByTestId('home.strip.tips').click());
    expect(goCalendarList).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import NoticeMarquee, { marqueePass, marqueeRest } from './NoticeMarquee';

afterEach(cleanup);

describe('notice marquee', () => {
  it('runs from a quarter of the screen to minus its travel at 25 pixels a second', () => {
    // 600 wide on a screen of 400: it starts at 400 / 4 = 100 and travels 600 - 250 = 350, so it
    // covers 450 pixels, 18 seconds at 25 a second.
    expect(marqueePass(600, 400)).toEqual({ from: 100, to: -350, durationMs: 18000 });
    // A notice shorter than the travel still moves for a second.
    expect(marqueePass(10, 400).durationMs).toBe(1000);
  });

  // At -125 the notice has 225 of 450 pixels left, half of 18000 ms. An offset of 500 lies before
  // the start and is held to one full pass.
  it.each([
    ['from the start', 100, 18000],
    ['from halfway', -125, 9000],
    ['from the end', -350, 0],
    ['from past either end', 500, 18000],
  ])('goes on %s at the same speed', (_case, at, ms) => {
    expect(marqueeRest(at, marqueePass(600, 400))).toBe(ms);
  });

  it('hands the index of the notice shown to a tap, and draws an empty bar without notices', () => {
    const onPress = vi.fn();
    render(<NoticeMarquee notices={['白银午后走强', '今晚非农']} running onPress={onPress} />);
    expect(screen.getByTestId('order.marquee.text').textContent).toBe('白银午后走强');
    fireEvent.click(screen.getByTestId('order.marquee'));
    expect(onPress).toHaveBeenCalledWith(0);
    // Removes the first marquee, whose text would otherwise still be found below.
    cleanup();
    render(<NoticeMarquee notices={[]} running onPress={onPress} />);
    expect(screen.queryByTestId('order.marquee.text')).toBeNull();
  });
});

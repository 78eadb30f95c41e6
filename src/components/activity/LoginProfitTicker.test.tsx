// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoginProfitTicker, { nextTickerIndex, tickerPicture } from './LoginProfitTicker';

const item = (nick: string) => ({ nick, headImgUrl: 'http://img/a.png', desc: '买涨白银盈利', amount: 120, createdTime: '10:00:00' });

describe('the login profit ticker', () => {
  // Fake timers have to be in place before a render, or the ticker would start on the real clock
  // and `advanceTimersByTime` would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so a timer is cleared by the same clock
    // that created it.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['http://img/a.png', true, 'https://img/a.png'],
    ['http://img/a.png', false, 'http://img/a.png'],
    ['https://img/a.png', true, 'https://img/a.png'],
    [undefined, true, ''],
  ])('picture %s on iOS %s loads %s', (url, ios, shown) => {
    // Only iOS gets the address switched to https; a missing picture gives an empty text.
    expect(tickerPicture(url, ios)).toBe(shown);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 0, 0],
  ])('after line %i of %i comes %i', (i, n, next) => {
    // The step wraps, 2 of 3 going to 0, and an empty list must give 0, where a plain remainder by
    // 0 would be NaN.
    expect(nextTickerIndex(i, n)).toBe(next);
  });

  it('is hidden while the list is empty', () => {
    expect(render(<LoginProfitTicker items={[]} />).queryByTestId('login.ticker')).toBeNull();
  });

  it('moves on every 4.5 s and starts over after the last line', () => {
    const view = render(<LoginProfitTicker items={[item('王**'), item('李**')]} ios={false} />);
    const current = () => view.getByTestId('login.ticker.current').textContent;
    expect(current()).toContain('王**');
    // Stops 1 ms short, so the next step pins the change to exactly 4500 ms.
    act(() => vi.advanceTimersByTime(4499));
    expect(current()).toContain('王**');
    act(() => vi.advanceTimersByTime(1));
    expect(current()).toContain('李**');
    act(() => vi.advanceTimersByTime(4500));
    expect(current()).toContain('王**');
    expect(current()).toContain('120元');
  });
});

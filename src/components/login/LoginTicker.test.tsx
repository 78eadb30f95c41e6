// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import LoginTicker, { TICKER_STEP_MS } from './LoginTicker';

/**
 * The picture address is plain http on purpose, so the iOS case can show it rewritten; the numeric
 * amount has to come out as '120元'.
 */
const item = (nick: string) => ({ nick, headImgUrl: 'http://img/a.png', desc: '买涨白银盈利', amount: 120, createdTime: '10:00:00' });
/**
 * Reads the shift from the box's first child, because the box stands still and only the column
 * inside it moves.
 */
const offset = (el: HTMLElement) => (el.firstElementChild as HTMLElement).style.transform;

describe('the login profit ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the ticker's interval is cleared while the fake clock that issued
    // it is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('is hidden while the list is empty', () => {
    expect(render(<LoginTicker items={[]} />).queryByTestId('login.ticker')).toBeNull();
  });

  it.each([
    [true, 'https://img/a.png'],
    [false, 'http://img/a.png'],
  ])('loads the pictures over https on iOS (%s): %s', (secureImages, uri) => {
    const view = render(<LoginTicker items={[item('王**')]} secureImages={secureImages} />);
    expect(view.getByTestId('login.ticker.0').innerHTML).toContain(uri);
    expect(view.getByTestId('login.ticker.0').textContent).toContain('120元');
  });

  it('moves up one line every 4.5 s and starts over after the last', () => {
    const view = render(<LoginTicker items={[item('王**'), item('李**')]} />);
    const box = view.getByTestId('login.ticker');
    const at = (ms: number) => {
      act(() => vi.advanceTimersByTime(ms));
      return offset(box);
    };
    const start = offset(box);
    // At 4499 ms nothing has moved; at 4900 ms the 4500 ms tick and its 300 ms slide are over; at
    // 9400 ms the second tick has wrapped back to row 0.
    expect(at(TICKER_STEP_MS - 1)).toBe(start);
    expect(at(1 + 400)).not.toBe(start);
    expect(at(TICKER_STEP_MS)).toBe(start);
  });
});

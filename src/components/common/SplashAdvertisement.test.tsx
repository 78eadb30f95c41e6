// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SplashAdvertisement from './SplashAdvertisement';

/**
 * `label` is a function because the text has to be read at the time of each check; it gives
 * undefined while the skip button is not drawn.
 */
function mount(isShow = true) {
  const handlers = { hideAdView: vi.fn(), handleSkip: vi.fn(), handleClick: vi.fn() };
  const view = render(<SplashAdvertisement isShow={isShow} imgUrl="data:," {...handlers} />);
  const label = () => view.queryByTestId('splash.skip')?.textContent;
  return { ...handlers, view, label };
}

describe('splash advertisement', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, so that the component clears its interval on the same fake clock that
  // made it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('counts down from 5 and hides itself after 5 seconds', () => {
    const s = mount();
    expect(s.label()).toBe('跳过5s');
    act(() => vi.advanceTimersByTime(1000));
    expect(s.label()).toBe('跳过4s');
    // Together 4999 ms have passed: four ticks have run, and the fifth is one millisecond away.
    act(() => vi.advanceTimersByTime(3999));
    expect(s.label()).toBe('跳过1s');
    expect(s.hideAdView).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(s.hideAdView).toHaveBeenCalledOnce();
    // A further 5 seconds would bring more calls if the interval were still running.
    act(() => vi.advanceTimersByTime(5000));
    expect(s.hideAdView).toHaveBeenCalledOnce();
  });

  it('counts down while hidden as well', () => {
    const s = mount(false);
    expect(s.view.queryByTestId('splash')).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(s.hideAdView).toHaveBeenCalledOnce();
  });

  it.each([
    ['splash.skip', 'handleSkip'],
    ['splash.image', 'handleClick'],
  ] as const)('a tap on %s stops the countdown and runs %s', (testID, handler) => {
    const s = mount();
    fireEvent.click(s.view.getByTestId(testID));
    expect(s[handler]).toHaveBeenCalledOnce();
    // Six seconds exceed the whole countdown, so an interval that survived the tap would have
    // called `hideAdView`. The label stays at 5 because the tap came before the first tick.
    act(() => vi.advanceTimersByTime(6000));
    expect(s.hideAdView).not.toHaveBeenCalled();
    expect(s.label()).toBe('跳过5s');
  });
});

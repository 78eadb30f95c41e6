/*
 * Walks the back-key registry through a sequence of presses, checking which handler answers and
 * what the press returns. The handlers live in module state, so the reset after each test keeps
 * one test's handlers out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initBackAndroidListener, pressBack, removeOnBackAndroid, resetBackAndroid, setOnBackAndroid, setSystemBackDefault } from './backAndroid';

afterEach(resetBackAndroid);

describe('back-handler registry', () => {
  it('asks the override first, then the root handler, and exits on an unhandled press', () => {
    const exit = vi.fn();
    setSystemBackDefault(exit);
    expect(pressBack()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);

    const root = vi.fn(() => true);
    initBackAndroidListener(root);
    // Ignored because a root is already registered; had it replaced the first, the next press
    // would answer false.
    initBackAndroidListener(() => false);
    expect(pressBack()).toBe(true);
    expect(root).toHaveBeenCalledTimes(1);

    const web = vi.fn(() => true);
    setOnBackAndroid(web);
    pressBack();
    expect([web.mock.calls.length, root.mock.calls.length]).toEqual([1, 1]);
    removeOnBackAndroid();
    root.mockReturnValue(false);
    expect(pressBack()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(2);
  });
});

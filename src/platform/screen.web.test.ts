// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { getWindowSize, isFramed } from './screen';

/**
 * Every case overwrites the size on the shared window, so the first values are kept for afterEach
 * to put back.
 */
const original = { width: window.innerWidth, height: window.innerHeight };
/**
 * No resize event is needed, as both functions read innerWidth at call time.
 */
const resize = (width: number, height: number) => Object.assign(window, { innerWidth: width, innerHeight: height });

afterEach(() => resize(original.width, original.height));

describe('the app window', () => {
  // The limit is 500: 1280 is framed and gives the fixed 375 × 677, while 390 and 320 give their
  // own size.
  it.each([
    ['a desktop window', 1280, 800, true, { width: 375, height: 677 }],
    ['a phone window', 390, 844, false, { width: 390, height: 844 }],
    ['a small phone window', 320, 568, false, { width: 320, height: 568 }],
  ])('%s (%i × %i)', (_case, width, height, framed, size) => {
    resize(width, height);
    expect(isFramed()).toBe(framed);
    expect(getWindowSize()).toEqual(size);
  });
});

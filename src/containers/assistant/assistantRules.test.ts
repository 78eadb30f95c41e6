/*
 * Pins both edges of the weekday window: hours 9 and 21 give tab 1, hours 8 and 22 give tab 2, and
 * weekend noon gives 2 as well.
 */
import { describe, expect, it } from 'vitest';
import { assistantTabForVisit } from './assistantRules';

describe('the tab a visit of the assistant opens on', () => {
  it.each([
    ['Saturday noon', 6, 12, 2],
    ['Sunday noon', 0, 12, 2],
    ['Monday 08:59 counts as 8 o’clock', 1, 8, 2],
    ['Monday 9 o’clock', 1, 9, 1],
    ['Friday 21 o’clock', 5, 21, 1],
    ['Friday 22 o’clock', 5, 22, 2],
    ['Wednesday midnight', 3, 0, 2],
  ])('%s', (_name, weekday, hour, tab) => {
    expect(assistantTabForVisit(weekday, hour)).toBe(tab);
  });
});

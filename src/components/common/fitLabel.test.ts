/*
 * Checks `fitLabel` at each of its outcomes, from full size through shrinking to a second line,
 * and `labelEms` on its own for the character widths behind those results.
 */
import { describe, expect, it } from 'vitest';
import { fitLabel, labelEms } from './fitLabel';

describe('labels fitted to their box', () => {
  // Seven Chinese characters are 7 ems: 90 / 7 is about 12.86, rounded down to 12.5, while 60 / 7
  // falls below the floor of 11.
  it.each<[string, string, number, number, ReturnType<typeof fitLabel>]>([
    ['keeps its size while it fits', '确定', 100, 15, { fontSize: 15, lines: 1 }],
    ['shrinks by half points to fit one line', '平仓并反手做空', 90, 14, { fontSize: 12.5, lines: 1 }],
    ['takes a second line below the floor', '平仓并反手做空', 60, 14, { fontSize: 11, lines: 2 }],
    ['a percentage shrinks down to its own floor', '100%', 24, 13, { fontSize: 8.5, lines: 1 }],
    ['an empty label stays as it is', '', 0, 15, { fontSize: 15, lines: 1 }],
  ])('%s', (_name, text, width, fontSize, fit) => {
    // Passing `undefined` selects the default floor, which would put "100%" on two lines.
    const floor = text.endsWith('%') ? 8 : undefined;
    expect(fitLabel(text, width, fontSize, floor)).toEqual(fit);
  });

  it('counts a Chinese character a full em and Latin letters and digits less', () => {
    expect(labelEms('下一步')).toBe(3);
    expect(labelEms('100%')).toBeCloseTo(3 * 0.62 + 0.95);
  });
});

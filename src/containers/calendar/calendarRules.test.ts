import { describe, expect, it } from 'vitest';
import { CONTRACT_NI, CONTRACT_OIL, CONTRACT_SILVER } from '../../core/domain';
import {
  calendarOrderContract,
  calendarPages,
  dayTextOf,
  isContractTrading,
  isDayIndex,
  silverBuyShares,
} from './calendarRules';

// Thursday 5 January 2017, 10:00 local time.
const NOW = new Date(2017, 0, 5, 10, 0).getTime();

describe('calendar days', () => {
  it.each([
    [0, '2017-01-04'],
    [1, '2017-01-05'],
    [7, '2017-01-11'],
  ])('day index %i is %s', (index, text) => {
    expect(dayTextOf(index, NOW)).toBe(text);
  });

  it('runs across a month end', () => {
    expect(dayTextOf(7, new Date(2017, 0, 28, 23, 59).getTime())).toBe('2017-02-03');
  });

  it('shows a release six days ahead and none seven days ahead', () => {
    const list = { '2017-01-11': ['six ahead'], '2017-01-12': ['seven ahead'], '2017-01-03': ['two back'] };
    const pages = calendarPages(list, NOW, true);
    expect(pages).toHaveLength(8);
    expect(pages.flatMap((p) => p.releases)).toEqual(['six ahead']);
    expect(pages[7]).toMatchObject({ dayIndex: 7, dayText: '2017-01-11' });
  });

  it('fills only yesterday and today until the pager has appeared', () => {
    const list = { '2017-01-04': ['y'], '2017-01-05': ['t'], '2017-01-06': ['next'] };
    expect(calendarPages(list, NOW, false).map((p) => p.releases)).toEqual([['y'], ['t'], [], [], [], [], [], []]);
    expect(calendarPages(list, NOW, true)[2].releases).toEqual(['next']);
  });

  it('treats a missing day, or one that is not a list, as a day without releases', () => {
    const odd = { '2017-01-05': 'nothing' } as unknown as Record<string, string[]>;
    expect(calendarPages(odd, NOW, true)[1].releases).toEqual([]);
    expect(calendarPages({}, NOW, true)[1].releases).toEqual([]);
  });

  it.each([
    [-1, false],
    [0, true],
    [7, true],
    [8, false],
    [1.5, false],
  ])('day index %s is a calendar day: %s', (d, ok) => {
    expect(isDayIndex(d)).toBe(ok);
  });
});

describe('the contract of the calendar buy buttons', () => {
  const orders = (...contracts: number[]) => contracts.map((contractType) => ({ contractType }));
  const S = CONTRACT_SILVER;
  const N = CONTRACT_NI;
  const O = CONTRACT_OIL;

  it.each<[string, number[], boolean, number]>([
    ['nothing open', [], true, S],
    ['every place taken with nickel offered', [S, S, S, N, N, N], true, S],
    ['every place taken without nickel', [N, S, O], false, S],
    ['silver, nickel and oil follow the first position', [N, S, O], true, N],
    ['a silver first position', [S, N, O], true, S],
    ['silver full moves to nickel', [S, S, S, O], true, N],
    ['nickel full moves to silver', [N, N, N], true, S],
    ['an oil first position keeps the last choice', [O, S], true, N],
    ['an unknown contract trades silver', [9], true, S],
  ])('%s', (_name, contracts, nickel, expected) => {
    expect(calendarOrderContract(orders(...contracts), nickel, N)).toBe(expected);
  });
});

describe('whether the calendar contract trades', () => {
  it.each<[string, boolean, { status?: number } | undefined, boolean, boolean]>([
    ['edition B, quote trading', true, { status: 0 }, false, true],
    ['edition B, quote closed', true, { status: 1 }, true, false],
    ['edition B, no quote yet', true, undefined, true, false],
    ['edition A follows the market flag', false, { status: 1 }, true, true],
    ['edition A, market closed', false, { status: 0 }, false, false],
  ])('%s', (_name, editionB, quote, isTrading, expected) => {
    expect(isContractTrading(editionB, quote, isTrading)).toBe(expected);
  });
});

describe('the crowd split on silver', () => {
  it.each<[string, Parameters<typeof silverBuyShares>[0], number, number]>([
    ['62 up reads 38 down whatever buyDown says', { [CONTRACT_SILVER]: { buyUp: 62, buyDown: 10 } } as never, 62, 38],
    ['no figures yet', null, 0, 100],
    ['no silver entry', { [CONTRACT_NI]: { buyUp: 70 } }, 0, 100],
    ['a share above 100 is held at 100', { [CONTRACT_SILVER]: { buyUp: 130 } }, 100, 0],
    ['a fraction', { [CONTRACT_SILVER]: { buyUp: 62.1 } }, 62.1, 37.9],
  ])('%s', (_name, home, up, down) => {
    expect(silverBuyShares(home)).toEqual({ buyUp: up, buyDown: down });
  });
});

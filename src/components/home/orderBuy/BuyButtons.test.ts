/*
 * Checks the plain functions behind the buy bar without rendering it: counting positions, choosing
 * the bar's state and wording the limit message.
 */
import { describe, expect, it } from 'vitest';
import { buyButtonsState, caculateOrdersCount, limitText } from './BuyButtons';

describe('buy buttons', () => {
  const orders = [{ contractType: 2 }, { contractType: 2 }, { contractType: 2 }, { contractType: 1 }, { contractType: 1 }];

  it('counts the positions of one contract only', () => {
    expect([1, 2, 3].map((c) => caculateOrdersCount(orders, c))).toEqual([2, 3, 0]);
  });

  // The rows pin the order of the checks: closed wins over three positions, and a logged-out user
  // with three still gets 'buy'.
  it.each([
    [false, true, 0, 'closed'],
    [false, true, 3, 'closed'],
    [true, true, 3, 'limit'],
    [true, true, 2, 'more'],
    [true, true, 1, 'more'],
    [true, true, 0, 'buy'],
    [true, false, 3, 'buy'],
  ])('open %s, logged in %s, %d positions: %s', (open, isLogin, count, state) => {
    expect(buyButtonsState(open, isLogin, count)).toBe(state);
  });

  // The edition is passed in, so the result does not depend on `isHG()`.
  it.each([
    [2, true, '白银建仓数已达上限'],
    [3, true, '镍建仓数已达上限'],
    [2, false, '建仓数已达上限'],
  ])('limit text of contract %d in edition B %s', (contract, editionB, text) => {
    expect(limitText(contract, editionB)).toBe(text);
  });
});

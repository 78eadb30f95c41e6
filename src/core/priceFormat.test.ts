import { describe, expect, it } from 'vitest';
import { colorUtil } from './device';
import { priceColor, priceText } from './priceFormat';

describe('price format', () => {
  it.each([
    [2, 3201, '3201'],
    [3, 88.3, '88.30'],
    [3, 88.255, '88.255'],
    [1, 1895, '1895.0'],
  ])('contract %d price %d reads %s', (contract, price, text) => {
    expect(priceText(contract, price)).toBe(text);
  });

  it.each([
    [3282, 3281, colorUtil.red],
    [3281, 3281, colorUtil.green],
    [3280, 3281, colorUtil.green],
  ])('price %d after a close of %d is drawn in %s', (price, preClose, colour) => {
    expect(priceColor(price, preClose)).toBe(colour);
  });
});

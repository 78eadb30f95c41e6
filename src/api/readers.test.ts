import { describe, expect, it } from 'vitest';
import { readCouponCounts } from './coupons';
import { readServerDialogs } from './dialogs';
import { readProductFlags, readProductRows, readQuotes } from './market';
import { readOpenOrders } from './orders';
import { readAccount } from './user';

// JSON reads 1e999 as Infinity: a number, but never a figure to show or compute with.
const json = (text: string): unknown => JSON.parse(text);

describe('readers take finite numbers only', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a contract flag', () => readProductFlags(json('[{"contractType":3,"flag":1e999}]'))[0].flag, 0],
    ['a coupon count', () => readCouponCounts(json('[{"couponId":1,"number":1e999}]'))[8], 0],
    ['a quote price', () => readQuotes(json('{"data":[{"contractType":2,"price":-1e999}],"trading":0}') as never).quotes[0].price, 0],
    ['a product weight', () => readProductRows(json('[{"contractType":2,"price":80,"weight":1e999}]'))[0].weight, undefined],
    ['a position weight', () => readOpenOrders(json('{"data":[{"orderId":1,"weight":1e999}]}') as never)[0].weight, 0],
    ['a position result', () => readOpenOrders(json('{"data":[{"orderId":1,"plAmount":1e999}]}') as never)[0].plAmount, 0],
    ['a balance', () => readAccount(json('{"balance":1e999}') as never).balance, undefined],
    ['a dialog id', () => readServerDialogs(json('[{"id":1e999,"dialogType":2}]')), []],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

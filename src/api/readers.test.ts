/*
 * Feeds awkward JSON to the readers of several services and pins what each makes of it. Where a
 * value cannot be used, a reader falls back to 0, gives undefined or null, or drops the whole
 * record, and callers depend on which. The input goes through `JSON.parse` as text because
 * infinite numbers and an own `__proto__` key arise that way in a real answer.
 */
import { describe, expect, it } from 'vitest';
import { readCouponCounts } from './coupons';
import { readActivationCoupons, readProfitCoupons } from './couponLists';
import { readServerDialogs } from './dialogs';
import { readReleaseList } from './calendar';
import { readChartPoints, readPercentRecords, readProductFlags, readProductRows, readQuotes } from './market';
import { readOpenOrders } from './orders';
import { readTradeDetail } from './records';
import { readAccount } from './user';

// JSON reads 1e999 as Infinity: a number, but never a figure to show or compute with.
const json = (text: string): unknown => JSON.parse(text);

describe('readers take finite numbers only', () => {
  // Each read is wrapped in a function so that it runs inside its own test; a reader that throws
  // then fails one row, not the building of the table. The fallback differs by field: a flag or
  // price becomes 0, an optional figure becomes undefined, and a dialog without a usable id
  // disappears. 8.64e15 milliseconds is the last moment a Date can hold, so it is kept.
  it.each<[string, () => unknown, unknown]>([
    ['a contract flag', () => readProductFlags(json('[{"contractType":3,"flag":1e999}]'))[0].flag, 0],
    ['a coupon count', () => readCouponCounts(json('[{"couponId":1,"number":1e999}]'))[8], 0],
    ['a quote price', () => readQuotes(json('{"data":[{"contractType":2,"price":-1e999}],"trading":0}') as never).quotes[0].price, 0],
    ['a product weight', () => readProductRows(json('[{"contractType":2,"price":80,"weight":1e999}]'))[0].weight, undefined],
    ['a position weight', () => readOpenOrders(json('{"data":[{"orderId":1,"weight":1e999}]}') as never)[0].weight, 0],
    ['a position result', () => readOpenOrders(json('{"data":[{"orderId":1,"plAmount":1e999}]}') as never)[0].plAmount, 0],
    ['a balance', () => readAccount(json('{"balance":1e999}') as never).balance, undefined],
    ['a dialog id', () => readServerDialogs(json('[{"id":1e999,"dialogType":2}]')), []],
    // Unknown, not NaN: a state never holds NaN, and 0 would read as "expired".
    ['a coupon time and status', () => readProfitCoupons(json('[{"startTime":"x","endTime":1e999,"status":null}]')).map((c) => [c.startTime, c.endTime, c.status]), [[undefined, undefined, undefined]]],
    ['a coupon time no date can hold', () => readProfitCoupons(json('[{"startTime":-1e308,"endTime":8.64e15}]')).map((c) => [c.startTime, c.endTime]), [[undefined, 8.64e15]]],
    ['an activation condition', () => readActivationCoupons(json('[{"conditionType":"NaN"}]'))[0].conditionType, undefined],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('figures the client computes with', () => {
  // These inputs are finite, so a plain finiteness test would let them pass; the trouble comes
  // from the arithmetic after it. Rounding multiplies by 1e6, which takes -1e303 to -Infinity, and
  // the oil ratio 1e308 overflows when multiplied by 10. At the other end 5e-324 is above zero but
  // too small to count, and reads as 0.
  it.each<[string, () => unknown, unknown]>([
    // Rounded to six places, 1e303 would run out of range and show as "-Infinity".
    ['a position result beyond range', () => readOpenOrders(json('{"data":[{"orderId":1,"plAmount":-1e303}]}') as never)[0].plAmount, 0],
    ['a buy price beyond range', () => readOpenOrders(json('{"data":[{"orderId":1,"buyPrice":1.7e308}]}') as never)[0].buyPrice, 0],
    ['a product weight in grams beyond range', () => readProductRows(json('[{"contractType":2,"price":8,"weight":1.7e308,"spec":"克"}]'))[0].weight, undefined],
    ['an oil point value beyond range', () => readProductRows(json('[{"contractType":1,"price":8,"plRatio":1e308}]'))[0].plRatio, undefined],
    ['a trade stake below a fen', () => readTradeDetail(json('{"buyMoney":5e-324,"plAmount":1}') as never).buyMoney, 0],
    ['a trade result beyond range', () => readTradeDetail(json('{"buyMoney":8,"plAmount":1.7e308}') as never).plAmount, 0],
    ['a trade of a sliver of a lot', () => readTradeDetail(json('{"buyMoney":8,"count":5e-324}') as never).count, 0],
    ['a large but real amount', () => readOpenOrders(json('{"data":[{"orderId":1,"plAmount":-123456789.5}]}') as never)[0].plAmount, -123456789.5],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('chart bars keep their place, with null for a figure they lack', () => {
  it.each<[string, string, unknown]>([
    ['a sound bar', '["09:00",1,2,0,1.5,"2017-01-05"]', ['09:00', 1, 2, 0, 1.5, '2017-01-05']],
    ['figures as texts', '["09:00","1","2","0","1.5","2017-01-05"]', ['09:00', 1, 2, 0, 1.5, '2017-01-05']],
    ['odd figures', '["09:00","NaN",null,1e999,{},"2017-01-05"]', ['09:00', null, null, null, null, '2017-01-05']],
    ['a short bar', '["09:00"]', ['09:00', null, null, null, null, '']],
    ['no bar at all', 'null', ['', null, null, null, null, '']],
  ])('%s', (_label, bar, expected) => {
    // The text is wrapped as a list of one, so "null" becomes a list holding null and must still
    // yield one bar. Dropping it would shift the index of every later bar.
    expect(readChartPoints(json(`[${bar}]`), 1)).toEqual([expected]);
  });
});

it('a calendar day named like the prototype is dropped, the other days stay', () => {
  // `JSON.parse` makes `__proto__` an ordinary own key, but assigning it to a plain object would
  // replace that object's prototype.
  const list = readReleaseList(json('{"__proto__":[{"eventTitle":"x"}],"2017-01-05":[]}'))!;
  // Both checks are needed, since a replaced prototype does not show up among the object's own
  // keys.
  expect(Object.getPrototypeOf(list)).toBe(Object.prototype);
  expect(Object.keys(list)).toEqual(['2017-01-05']);
});

it('open positions without an order id, or with one already listed, are dropped', () => {
  // The text "3" reads as 3 and so repeats the first record, while "4" reads as a new id; the
  // missing and null ids are dropped.
  const ids = readOpenOrders(json('{"data":[{"orderId":3},{"plAmount":1},{"orderId":null},{"orderId":"3"},{"orderId":"4"}]}') as never).map((o) => o.orderId);
  expect(ids).toEqual([3, 4]);
});

it('a stop-loss or take-profit list keeps each readable percent once, in its order', () => {
  // The second 10, null, "x" and the infinite entry fall out, leaving 10, 20, 30. The bare text
  // "10" is no list, so it gives none.
  const [record] = readPercentRecords(json('[{"contractType":2,"stopLossList":[10,"20",10,null,"x",1e999,30],"stopProfitList":"10"}]'));
  expect([record.stopLossList, record.stopProfitList]).toEqual([[10, 20, 30], []]);
});

/*
 * Tests the product and productUI reducers together with the market readers that prepare their
 * data. Raw answers are turned into actions by small helpers, reduced, and compared with the
 * expected slice. The cases cover quotes and the reuse of unchanged records, the merge of server
 * rows into the built-in product table, flags, percentages, banners and notices, and the choice of
 * chart data and chart requests.
 */
import { describe, expect, it } from 'vitest';
import {
  readBanners,
  readChartPoints,
  readPercentRecords,
  readProductFlags,
  readProductRows,
  readQuotes,
} from '../api/market';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { productInfo } from '../core/domain';
import { SAMPLE_QUOTES, product as productReducer, productInitialState, type Quote } from './product';
import { klineRequestOf, productUI as productUIReducer, productUIInitialState } from './productUI';
import { frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const product = frozenInputs(productReducer);
const productUI = frozenInputs(productUIReducer);

/**
 * Built on the silver sample quote, so an override of contractType alone still carries silver's
 * prices.
 */
const aQuote = (over: Partial<Quote> = {}): Quote => ({ ...SAMPLE_QUOTES[2], ...over });
// Answers go through the same readers as the server's, then to the slice.
const quotes = (data: unknown[], trading: unknown = 0): AppAction => ({
  type: DATA.RECEIVE_INSTANT_PRICE,
  ...readQuotes({ data, trading }),
});
const products = (data: unknown): AppAction => ({ type: DATA.RECEIVE_PRODUCTLIST_DATA, rows: readProductRows(data) });
/**
 * Matches a row of the built-in table by contractType 2 and price 80, the two keys under which the
 * reducer merges.
 */
const aProductRow = (over: Record<string, unknown> = {}) => ({
  contractType: 2,
  price: 80,
  productId: 10,
  fee: 6,
  name: '银条',
  weight: 1,
  spec: '千克',
  plRatio: 1,
  couponId: 2,
  ...over,
});

describe('quotes', () => {
  it('keeps the sample quotes until the first answer and marks when one has come', () => {
    const initial = productInitialState();
    expect(initial.instantPrice).toEqual(SAMPLE_QUOTES);
    expect(initial.hasQuote).toBe(false);
    const s = product(initial, quotes([aQuote({ price: 3300 })]));
    expect(s.hasQuote).toBe(true);
    // The first answer replaces the whole sample set, so contracts 1 and 3 are gone even though
    // the samples had them.
    expect(s.instantPrice).toEqual({ 2: aQuote({ price: 3300 }) });
  });

  it.each([
    [0, true],
    [2, true],
    ['0', true],
    [1, false],
    [3, false],
    [undefined, false],
  ])('trading %s makes isTrading %s', (trading, open) => {
    // The action is built by hand because the quotes helper has a default of 0 for trading:
    // passing undefined through it would test 0 instead.
    const action: AppAction = { type: DATA.RECEIVE_INSTANT_PRICE, ...readQuotes({ data: [aQuote()], trading }) };
    expect(product(productInitialState(), action).isTrading).toBe(open);
  });

  it('reads quote fields defensively and keeps only what the screens use', () => {
    // Numeric strings become numbers, missing figures become 0, and name and time are dropped. The
    // null and the record without a contractType yield no quote.
    const s = product(productInitialState(), quotes([{ contractType: '3', price: '88.5', name: '镍', time: 1 }, null, { price: 1 }]));
    expect(s.instantPrice).toEqual({
      3: { contractType: 3, price: 88.5, high: 0, low: 0, open: 0, preClose: 0, direction: 0, status: 0 },
    });
  });

  it('an unchanged tick keeps the slice, a changed one keeps the records that did not change', () => {
    const first = product(productInitialState(), quotes([aQuote(), aQuote({ contractType: 3, price: 88 })]));
    // The second answer consists of new objects with equal fields. Getting the same state back
    // means that subscribers see no change at all.
    expect(product(first, quotes([aQuote(), aQuote({ contractType: 3, price: 88 })]))).toBe(first);
    const next = product(first, quotes([aQuote(), aQuote({ contractType: 3, price: 89 })]));
    // Identity is compared here, not content: contract 2 keeps its old record although the map
    // around it is new, so a view of that contract need not update.
    expect(next.instantPrice[2]).toBe(first.instantPrice[2]);
    expect(next.instantPrice[3]).not.toBe(first.instantPrice[3]);
  });

  it('drops a contract the answer leaves out', () => {
    const s = product(productInitialState(), quotes([aQuote()]));
    expect(s.instantPrice[3]).toBeUndefined();
  });
});

describe('product list', () => {
  it('turns silver grams into kilograms', () => {
    const s = product(productInitialState(), products([aProductRow({ spec: '克', weight: 1000 })]));
    // 1000 grams become 1 kilogram.
    expect(s.productList[2][80]).toMatchObject({ spec: '千克', weight: 1 });
    expect(s.productList.hasNewData).toBe(true);
  });

  it('takes oil profit per point in tenths', () => {
    // A sent ratio of 0.1 is stored as 0.1 * 10 = 1.
    const s = product(productInitialState(), products([aProductRow({ contractType: 1, price: 8, plRatio: 0.1, spec: '吨' })]));
    expect(s.productList[1][8].plRatio).toBe(1);
  });

  it('takes nickel rows as they are', () => {
    // Unlike silver, a nickel row keeps its grams: 200 with spec '克' stays 200.
    const row = aProductRow({ contractType: 3, price: 200, spec: '克', weight: 200, plRatio: 1.6, flag: 1 });
    expect(product(productInitialState(), products([row])).productList[3][200]).toMatchObject(row);
  });

  // The reader has to drop these rows, because the reducer looks up the contract and then the
  // price without a check; for contract 4 that lookup would throw.
  it.each([
    ['a 2000 row', aProductRow({ price: 2000 })],
    ['contract 4', aProductRow({ contractType: 4 })],
    ['a non-record', 'x'],
  ])('ignores %s and keeps rows the answer does not mention', (_label, row) => {
    const s = product(productInitialState(), products([row]));
    expect(s.productList[2]).toEqual(productInfo[2]);
    expect(s.productList[4]).toBeUndefined();
  });

  it('converts only what the server sent, however often the list comes', () => {
    const oil = { contractType: 1, price: 80, fee: 6 };
    const silver = { contractType: 2, price: 200, spec: '克', fee: 30 };
    let s = productInitialState();
    // Neither row carries the field to be converted, so the built-in values must survive each
    // pass. If the merged row were converted instead, the oil ratio would grow from 1 to 10, 100
    // and 1000, and the silver weight would shrink from 4 to 0.004.
    for (let i = 0; i < 3; i++) s = product(s, products([oil, silver]));
    expect(s.productList[1][80].plRatio).toBe(1);
    expect(s.productList[2][200]).toMatchObject({ spec: '千克', weight: 4 });
  });

  it('keeps a field the server row lacks', () => {
    // The destructuring removes productId from the row, so the 10 expected below can come from the
    // built-in table alone, while fee is overwritten with 7.
    const { productId: _omitted, ...row } = aProductRow({ fee: 7 });
    expect(product(productInitialState(), products([row])).productList[2][80]).toMatchObject({ productId: 10, fee: 7 });
  });
});

describe('flags, percentages, banners and notices', () => {
  it('offers nickel only for the number 1', () => {
    const flag = (flag: unknown) =>
      product(productInitialState(), {
        type: DATA.RECEIVE_PRODUCTFLAGLIST_DATA,
        flags: readProductFlags([{ contractType: 3, flag, name: '镍' }]),
      })
        .productFlagList[3].flag;
    expect(flag(1)).toBe(1);
    // The string '1' is read as 0, and selectNickelOffered compares with the number 1.
    expect(flag('1')).toBe(0);
  });

  it('replaces percent records per contract', () => {
    const s = product(productInitialState(), {
      type: DATA.RECEIVE_PRODUCTPERCENTLIST_DATA,
      percents: readPercentRecords([{ contractType: 3, stopLossList: [10, 20], stopProfitList: ['30'] }]),
    });
    expect(s.productPercentList[3]).toEqual({ contractType: 3, stopLossList: [10, 20], stopProfitList: [30] });
    // A fresh initial state serves for comparison; it builds new arrays on each call, hence
    // toEqual and not toBe.
    expect(s.productPercentList[2]).toEqual(productInitialState().productPercentList[2]);
  });

  it('takes banners and notices as lists, anything else as empty', () => {
    // There is no fromDevice mark on this action, so the banners count as an answer and replace
    // whatever is held.
    let s = product(productInitialState(), {
      type: DATA.RECEIVE_BANNER_DATA,
      banners: readBanners({ data: [{ smallPic: 'a', jumpUrl: 'b' }] }),
      act6Shown: false,
    });
    expect(s.banner.data).toEqual([{ smallPic: 'a', jumpUrl: 'b' }]);
    s = product(s, { type: DATA.RECEIVE_SCROLL_AD, notices: [] });
    expect(s.scrollAD).toEqual([]);
  });
});

describe('chart selection', () => {
  // The kType goes to the reader too, as the raw shape differs: objects for time-share points,
  // arrays for bars.
  const kline = (kType: number, data: unknown[], contractType = 2, limit = 60): AppAction => ({
    type: DATA.RECEIVE_KLINE,
    kType,
    data: readChartPoints(data, kType),
    contractType,
    limit,
    receivedAt: 0,
  });

  it('keeps time-share points and bars apart', () => {
    let s = productUI(productUIInitialState, kline(6, [{ date: '2017-01-05', time: '09:00', price: 1 }]));
    expect(s).toMatchObject({ kType: 6, limit: 60, lineDataContract: 2 });
    // The action asks for 60, yet the state ends with 30: the reducer sets the limit from the
    // kType and ignores the one in the action.
    s = productUI(s, kline(3, [['09:00', 1, 2, 0, 1, '2017-01-05']], 3, 60));
    // The bars of contract 3 leave the time-share points of contract 2 in place, which is why each
    // set records its own contract.
    expect(s.lineData).toHaveLength(1);
    expect(s).toMatchObject({ kType: 3, limit: 30, chartDataContract: 3, chartDataKType: 3 });
  });

  it('selects a contract', () => {
    expect(productUI(productUIInitialState, { type: DATA.SELECT_CONTRACT, contractType: 3 }).contractType).toBe(3);
  });

  // Line type 0 maps to code 6 with 60 points, 1 to 5 are used as the code itself with 30 bars,
  // and anything outside gives no request.
  it.each([
    [0, { kType: 6, limit: 60 }],
    [1, { kType: 1, limit: 30 }],
    [5, { kType: 5, limit: 30 }],
    [-1, undefined],
  ])('line type %d asks for %o', (lineType, request) => {
    expect(klineRequestOf(lineType)).toEqual(request);
  });
});

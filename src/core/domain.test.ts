/*
 * Runs the stake, product, date and navigation helpers of domain.ts against worked values. Most
 * cases are plain input and output, but the navigation ones also depend on the environment state
 * held in env, which is reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ACTIVITY30_SHARE_URL_WEB,
  JumpWithApp,
  ReplaceJumpWithApp,
  getDate,
  getDateObjByDateTimeStr,
  getFeeByMoneyAndType,
  getProductInfoById,
  getSubtypeByBuyMoney,
  productInfo,
  returnDate,
} from './domain';
import { APP_CALLBACK_PAGE_URL, resetEnvironment, setUseHttps } from './env';

describe('getSubtypeByBuyMoney', () => {
  // Without a count, larger classes are tried first: 400 divides by both 200 and 80 and becomes
  // 200 × 2, while 240 leaves 40 over 200 and becomes 80 × 3. A given count skips the search and
  // divides, so 400 with 5 is 80 × 5. Zero divides by 200 and yields zero lots.
  it.each([
    [8, undefined, 8, 1],
    [80, undefined, 80, 1],
    [200, undefined, 200, 1],
    [2000, undefined, 200, 10],
    [4000, undefined, 200, 20],
    [0, undefined, 200, 0],
    [400, undefined, 200, 2],
    [800, undefined, 200, 4],
    [240, undefined, 80, 3],
    [160, undefined, 80, 2],
    [120, undefined, 8, 15],
    [48, undefined, 8, 6],
    [2000, 10, 200, 10],
    [400, 5, 80, 5],
  ])('%d with count %s splits as %d × %d', (money, count, subtype, lots) => {
    expect(getSubtypeByBuyMoney(money, count)).toEqual({ subtype, count: lots });
  });

  it('gives nothing for an amount that fits no class', () => {
    expect(getSubtypeByBuyMoney(100)).toEqual({});
  });
});

describe('product lookups', () => {
  // The amount is split first and the lot fee multiplied by the count: 24 on contract 2 is three
  // lots of 8, so 60 fen × 3 / 100 = 1.8. An amount of 100 fits no class and costs 0.
  it.each([
    [2000, 2, 300],
    [2000, 3, 240],
    [80, 1, 6],
    [24, 2, 1.8],
    [48, 3, 3.6],
    [100, 2, 0],
  ])('fee of %d on contract %d is %d', (money, contract, fee) => {
    expect(getFeeByMoneyAndType(money, contract)).toBe(fee);
  });

  // toBe compares identity, so the lookup must return the table's own row and not a copy.
  it('finds products by id, text ids included', () => {
    expect(getProductInfoById(57)).toBe(productInfo[1][200]);
    expect(getProductInfoById('4')).toBe(productInfo[2][8]);
    expect(getProductInfoById(99)).toBeUndefined();
  });

  it('has coupon ids 1, 2, 3 and prices equal to the stake on every row', () => {
    for (const ct of [1, 2, 3]) {
      expect([8, 80, 200].map((s) => [productInfo[ct][s].couponId, productInfo[ct][s].price])).toEqual([
        [1, 8],
        [2, 80],
        [3, 200],
      ]);
    }
    expect(productInfo[3][80].flag).toBe(1);
    expect('flag' in productInfo[2][80]).toBe(false);
  });
});

describe('dates', () => {
  afterEach(() => vi.useRealTimers());

  // The base times are at noon, so a one-hour daylight-saving shift cannot move the result to a
  // neighbouring date.
  it.each([
    [0, new Date(2017, 2, 5, 12).getTime(), '2017-03-05'],
    [-1, new Date(2017, 2, 1, 12).getTime(), '2017-02-28'],
    [10, new Date(2017, 0, 25, 12).getTime(), '2017-02-04'],
  ])('returnDate(%d) counts days from now', (days, now, text) => {
    expect(returnDate(days, now)).toBe(text);
  });

  // The expected values are built from local date parts. A date-only text with "-" would be parsed
  // as UTC, which is why the helpers switch to "/" first.
  it('reads "-"-separated texts as local time', () => {
    expect(getDateObjByDateTimeStr('2017-03-05 09:30:00').getTime()).toBe(new Date(2017, 2, 5, 9, 30).getTime());
    expect(getDate('2017-03-05', '10:59').getTime()).toBe(new Date(2017, 2, 5, 10, 59).getTime());
    expect(getDate('2017-03-05', '').getTime()).toBe(new Date(2017, 2, 5).getTime());
  });

  it('getDate without a date is now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2020, 5, 1, 8));
    expect(getDate('').getTime()).toBe(new Date(2020, 5, 1, 8).getTime());
  });
});

describe('JumpWithApp', () => {
  afterEach(() => resetEnvironment());

  const history = () => ({ push: vi.fn(), replace: vi.fn() });

  it('outside the app uses the page history', () => {
    const h = history();
    const open = vi.fn();
    JumpWithApp(h, '/home/recharge', { mobile: 138 }, open);
    ReplaceJumpWithApp(h, '/coupon', {}, open);
    expect(h.push).toHaveBeenCalledWith('/home/recharge');
    expect(h.replace).toHaveBeenCalledWith('/coupon');
    expect(open).not.toHaveBeenCalled();
  });

  // "/home/recharge" contains two known fragments, and "/home" comes earlier in
  // APP_CALLBACK_PATHS, so the type is home. "/rules" matches none and falls back to the history
  // even inside the app.
  it('inside the app goes to the callback page, first fragment wins', () => {
    const h = history();
    const open = vi.fn();
    JumpWithApp(h, '/home/recharge', { mobile: 138 }, open, 'Mozilla ORVANE_Android');
    expect(open).toHaveBeenCalledWith(APP_CALLBACK_PAGE_URL + '?type=home&mobile=138');
    ReplaceJumpWithApp(h, '/activity12/0', { a: 'x y' }, open, 'orvane');
    expect(open).toHaveBeenLastCalledWith(APP_CALLBACK_PAGE_URL + '?type=share&replace=1&a=x y');
    JumpWithApp(h, '/rules', {}, open, 'orvane');
    expect(h.push).toHaveBeenCalledWith('/rules');
  });

  it('secure mode counts as inside the app', () => {
    setUseHttps(true);
    const open = vi.fn();
    JumpWithApp(history(), '/withdraw', {}, open);
    expect(open).toHaveBeenCalledWith(APP_CALLBACK_PAGE_URL + '?type=withdraw');
  });
});

describe('the red-packet share address', () => {
  // The key is encoded twice, and each URL parse here undoes one layer. With a single layer, the
  // inner address would split at "&" and gain a second parameter, rt.
  it('keeps a key that holds "&" one value of the page address', () => {
    const outer = new URL(ACTIVITY30_SHARE_URL_WEB('k&rt=x', 0).replace('#wechat_redirect', ''));
    const page = new URL(outer.searchParams.get('redirect_uri')!);
    expect([...page.searchParams.keys()]).toEqual(['red']);
    expect(page.searchParams.get('red')).toBe('k&rt=x');
  });
});

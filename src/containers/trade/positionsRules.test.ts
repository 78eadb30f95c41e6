/*
 * Checks the pure functions that turn a position, a price and the product table into the figures,
 * texts and requests of the positions page. Most close and reverse cases start from one silver
 * position and override the fields that matter. Profits and shortfalls are computed in fen and
 * worded separately, so the expected values below mix fen and yuan.
 */
import { describe, expect, it } from 'vitest';
import { copyProductInfo } from '../../core/domain';
import {
  closeActualProfitFen,
  closeCountText,
  closeProfitText,
  explanation,
  getProfit,
  getTotalDelta,
  limitLine,
  openTimeText,
  ordersAllowed,
  quantityText,
  reverseButtonText,
  reverseOrderRequest,
  reverseShortfallFen,
  type ClosingPosition,
} from './positionsRules';

/**
 * Indexed by contract type and then by the stake of a single lot, whereas a position's buyMoney
 * covers all its lots: 2000 over 10 lots belongs to the 200 row.
 */
const table = copyProductInfo();

const aPosition = (over: Partial<ClosingPosition> = {}): ClosingPosition => ({
  contractType: 2,
  directionUp: true,
  buyPrice: 3200,
  buyMoney: 80,
  count: 1,
  fee: 6,
  ...over,
});

describe('totals and rows', () => {
  // The sign follows the rounded value: -0.001 rounds to zero and reads +0.00, not -0.00.
  it.each([
    [-0.5, '-0.50'],
    [0, '+0.00'],
    [-0.001, '+0.00'],
    [12.345, '+12.35'],
    [0.1 + 0.2, '+0.30'],
  ])('a total of %d reads %s', (total, text) => {
    expect(getTotalDelta(total)).toBe(text);
  });

  it('prints a row profit with its colour', () => {
    expect([getProfit(0), getProfit(-275), getProfit(4)]).toEqual([
      { text: '+0.00', up: true },
      { text: '-275.00', up: false },
      { text: '+4.00', up: true },
    ]);
  });

  // Leading zeros and seconds are dropped, and a text that is not a time comes back unchanged.
  it.each([
    ['2017-03-05 09:07:00', '2017.3.5 9:7'],
    ['2026-12-23 14:30:05', '2026.12.23 14:30'],
    ['odd', 'odd'],
  ])('opening time %s reads %s', (time, text) => {
    expect(openTimeText(time)).toBe(text);
  });

  // The limit is a fraction, so 0.3 reads 30%. A limit of 0 means none is set and prints dashes in
  // place of the price.
  it.each([
    ['止损:', 0, 0, '止损: --'],
    ['止损:', 0.3, 3176, '止损:30%(3176.00点)'],
    ['止盈:', 0.16, 79.68, '止盈:16%(79.68点)'],
  ])('%s %d at %d reads %s', (label, limit, price, text) => {
    expect(limitLine(label, limit, price)).toBe(text);
  });

  // The figures fit a ceiling of 3 positions without nickel (3 - 1 = 2) and of 6 with it (6 - 2 =
  // 4).
  it.each([
    [true, 2, 4],
    [false, 3, 0],
    [false, 1, 2],
  ])('nickel offered %s with %d positions allows %d more', (nickel, count, more) => {
    expect(ordersAllowed(nickel, count)).toBe(more);
  });
});

describe('the explanatory text', () => {
  const silver80 = { contractType: 2, directionUp: true, buyMoney: 80, count: 1 };

  // From 3200 yuan for one kilogram: 3200 / 80 = 40 times, 6 / 3200 = 0.1875%, shown as 0.188%, a
  // 3% rise is 96 points and a 2% fall 64, each worth 1 yuan.
  it('explains silver 80, one lot, bought up at 3200', () => {
    expect(explanation(silver80, table[2][80], 3200)).toEqual([
      '您已经建仓看涨白银1千克',
      '',
      '建仓价格3200元/千克 准备金80元 波动每点盈利1元 手续费6元 实际所需扣除现金费用86元',
      '',
      '市场价值=建仓价格3200元/千克*持有白银1千克=3200.00元',
      '',
      '资金放大倍数=市场价值3200.00元/建仓准备金80元=40.00倍',
      '',
      '建仓加平仓手续费占交易比率=手续费6元/市场价值3200.00元=0.188%',
      '',
      '目前股票建仓加平仓一般券商佣金手续费=0.12%',
      '',
      '假设白银最新价格上涨3%为3296元/千克\n盈利=（最新价格3296/千克-建仓价格3200元/千克）* 波动每点盈利1元=96元',
      '',
      '假设白银最新价格下跌2%为3136元/千克\n亏损=（建仓价格3200/千克-最新价格3136元/千克）* 波动每点盈利1元=-64元',
      '',
      '注：当亏损=准备金80元，系统将自动平仓，实际盈亏为准备金80元+手续费6元=86元',
    ]);
  });

  // Bought down, the gain comes from the falling price: 3% of 1900 is 57 points at 10 yuan, so
  // 570, and the 2% rise loses 38 points, so 380. Blank entries separate the paragraphs, which
  // puts these two at 12 and 14.
  it('explains a buy-down oil position with one-decimal prices in tonnes', () => {
    const text = explanation({ contractType: 1, directionUp: false, buyMoney: 200, count: 2 }, table[1][200], 1900);
    expect(text[0]).toBe('您已经建仓看跌zar10吨');
    expect(text[12]).toBe('假设zar最新价格下跌3%为1843.0元/吨\n盈利=（建仓价格1900/吨-最新价格1843.0元/吨）* 波动每点盈利10元=570元');
    expect(text[14]).toBe('假设zar最新价格上涨2%为1938.0元/吨\n亏损=（最新价格1938.0/吨-建仓价格1900元/吨）* 波动每点盈利10元=-380元');
    expect(text.join('')).not.toContain('千克');
  });

  // Three lots at 0.6 yuan multiplied as floating-point numbers give 1.7999999999999998; counting
  // in fen gives 180 and a clean 1.8.
  it('counts the fee of 24 yuan of silver in fen and a nickel point as a hundredth', () => {
    const three8 = explanation({ contractType: 2, directionUp: true, buyMoney: 24, count: 3 }, table[2][8], 3200);
    expect(three8[2]).toContain(' 手续费1.8元 实际所需扣除现金费用25.8元');
    expect(three8[2]).toContain('波动每点盈利0.3元');
    const nickel = explanation({ contractType: 3, directionUp: true, buyMoney: 8, count: 1 }, table[3][8], 80);
    // 3 % of 80 is 2.40, which is 240 nickel points at 0.04 yuan each.
    expect(nickel[12]).toBe('假设镍最新价格上涨3%为82.40元/千克\n盈利=（最新价格82.40/千克-建仓价格80元/千克）* 波动每点盈利0.04元=9.6元');
  });
});

// The fee comes off the price gain: 10 points up at 1 yuan less 6 leaves 4 yuan, or 400 fen, and
// bought down it is -10 - 6 = -16. For nickel, 0.10 is 10 points at 0.04, so 0.40 - 0.60 = -0.20.
// Exactly zero carries no sign here, unlike in the totals.
describe('the close confirmation', () => {
  it.each([
    ['silver 80 up from 3200 to 3210', aPosition(), 3210, 400, '实际盈亏：+4.00元'],
    ['the same bought down', aPosition({ directionUp: false }), 3210, -1600, '实际盈亏：-16.00元'],
    ['nickel 8 up from 80.00 to 80.10', aPosition({ contractType: 3, buyMoney: 8, buyPrice: 80, fee: 0.6 }), 80.1, -20, '实际盈亏：-0.20元'],
    ['exactly nothing', aPosition({ fee: 10 }), 3210, 0, '实际盈亏：0.00元'],
    ['a coupon-paid 2000', aPosition({ buyMoney: 2000, count: 10, fee: 0 }), 3201, 4000, '实际盈亏：+40.00元'],
  ])('%s', (_label, position, price, fen, text) => {
    expect(closeActualProfitFen(position, price, table)).toBe(fen);
    expect(closeProfitText(fen)).toBe(text);
  });

  it('names quantities, lots and the reverse button', () => {
    expect([quantityText(5, '吨'), quantityText('4.0', '千克'), quantityText(0.1, '千克')]).toEqual(['5吨', '4.0Kg', '0.1Kg']);
    expect([closeCountText(true, 2), closeCountText(false, 1)]).toEqual(['数量：买涨 2手', '数量：买跌 1手']);
    expect([reverseButtonText(true), reverseButtonText(false)]).toEqual(['平仓并反手做空', '平仓并反手做多']);
  });
});

describe('the reverse order', () => {
  // The product is found by the stake per lot, 2000 / 10 = 200. A silver stake of 100 for one lot
  // matches no product, so there is no request to send.
  it('goes the other way with the same stake and lots, in cash, without limits', () => {
    expect(reverseOrderRequest(aPosition({ buyMoney: 2000, count: 10, fee: 0 }), table, '13800138000', 50)).toEqual({
      mobile: '13800138000',
      account: 50,
      productId: 11,
      directionUp: false,
      isUseCoupon: false,
      subType: 200,
      num: 10,
      topLimit: -1,
      bottomLimit: -1,
    });
    expect(reverseOrderRequest(aPosition({ buyMoney: 100, count: 1 }), table, '1', 0)).toBeUndefined();
  });

  // The fee counts towards the need and the result is rounded up to whole yuan: 80 + 6 - 85.6 =
  // 0.40 becomes 1 yuan, or 100 fen.
  it.each([
    ['a shortfall of 0.40 asks 1 yuan', 80, 1, 85.6, 100],
    ['200 × 2 with 100 asks 360', 200, 2, 100, 36000],
  ])('%s', (_label, subType, num, balance, fen) => {
    expect(reverseShortfallFen(table, 2, subType, num, balance)).toBe(fen);
  });
});

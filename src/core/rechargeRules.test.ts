/*
 * Checks the recharge popups' decisions against literal results, from fen amounts and amount
 * buttons to pay ways, payment addresses and the card field. The functions are called directly
 * with plain values, so no screen or server takes part. The order text also needs a product table,
 * which each case passes in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { copyProductInfo } from './domain';
import {
  cardInputError,
  isWechatPayAddress,
  payWayTap,
  rechargeAmounts,
  rechargeSelAmount,
  shortfallOrderText,
  yuanToFen,
} from './rechargeRules';

describe('fen', () => {
  // In floating point 19.99 * 100 is 1998.9999999999998, so truncating would lose a fen where
  // rounding gives 1999.
  it.each([
    [123.45, 12345],
    [4998, 499800],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [333.33, 33333],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
    expect(Number.isInteger(yuanToFen(yuan))).toBe(true);
  });
});

describe('amount buttons', () => {
  const pairs = (money?: unknown) => rechargeAmounts(money).map((a) => [a.label, a.gain]);

  // A shortfall of 333.33 halves to 166.665 and rounds to a gain of 167; 35.20 is raised to the
  // minimum of 100.
  it.each([
    ['no shortfall', undefined, [['4998', 2499], ['2000', 1000], ['1000', 500], ['500', 250], ['200', 100], ['100', 50]]],
    ['a shortfall below 100', '35.20', [['4998', 2499], ['100', 50]]],
    ['a shortfall above 100', '333.33', [['4998', 2499], ['333.33', 167]]],
    ['exactly 100', '100.00', [['4998', 2499], ['100.00', 50]]],
    ['an unreadable shortfall', 'abc', rechargeAmounts().map((a) => [a.label, a.gain])],
    ['a shortfall handed as a number', 150, [['4998', 2499], ['150.00', 75]]],
  ])('%s', (_label, money, want) => {
    expect(pairs(money)).toEqual(want);
  });

  it('hands the host the shortfall as a number', () => {
    expect(rechargeAmounts('333.33')[1].amount).toBe(333.33);
    expect(rechargeAmounts('35.20')[1].amount).toBe(100);
  });
});

describe('the order in the balance popup', () => {
  const table = copyProductInfo();
  // A product id match wins. Id 999 finds nothing, so nickel is reached through contract 3 and 400
  // yuan over 2 lots.
  it.each([
    ['silver 8 by product id', { productId: 4, sl: 1 }, 2, '(白银0.1千克 × 1手)'],
    ['oil 80 by product id, three lots', { productId: 13, sl: 3 }, 1, '(zar1吨 × 3手)'],
    ['nickel by stake when the id is unknown', { productId: 999, buyMoney: 400, sl: 2 }, 3, '(镍200千克 × 2手)'],
    ['no product at all', { sl: 2 }, undefined, '(2手)'],
    ['nothing known', {}, undefined, ''],
  ])('%s', (_label, order, contractType, want) => {
    expect(shortfallOrderText(order, contractType, table)).toBe(want);
  });

  it('follows the server product list, not a fixed text', () => {
    const changed = copyProductInfo();
    // The spread keeps productId, so the lookup by id 4 still lands on this entry.
    changed[2][8] = { ...changed[2][8], weight: 0.2 };
    expect(shortfallOrderText({ productId: 4, sl: 1 }, 2, changed)).toBe('(白银0.2千克 × 1手)');
  });
});

describe('pay ways', () => {
  // `select` tells which way was chosen, so `{ select: false }` is a successful UnionPay tap, not
  // a refusal.
  it.each([
    [true, { canWechatPay: true }, { select: true }],
    [true, { canUnioPay: true }, { toast: '微信支付暂不可用，请使用银联支付' }],
    [false, { canUnioPay: true }, { select: false }],
    [false, { canWechatPay: true }, { toast: '银联支付暂不可用，请使用微信支付' }],
  ])('wechat %s with %j', (wechat, offered, want) => {
    expect(payWayTap(wechat, offered)).toEqual(want);
  });

  it.each([
    [100, '100'],
    [101, '250'],
    [2500, '2500'],
    [9999, '5000'],
  ])('rechargeSel %s → %s', (money, want) => {
    expect(rechargeSelAmount(money)).toBe(want);
  });
});

describe('payment addresses that may leave the app', () => {
  // The scheme matches in either case, but the bare scheme with nothing after it is refused, as
  // are values that are not strings.
  it.each([
    ['weixin://wap/pay?prepayid=wx1', true],
    ['WEIXIN://wap/pay?prepayid=wx1', true],
    ['weixin://', false],
    ['https://wx.tenpay.com/pay', false],
    ['http://localhost/pay/wechat', false],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (address, ok) => {
    expect(isWechatPayAddress(address)).toBe(ok);
  });
});

describe('card field', () => {
  it.each([
    ['', '请输入银行卡号  '],
    ['   ', '请输入银行卡号  '],
    ['6222020000001234', ''],
  ])('%j', (cardNo, error) => {
    expect(cardInputError(cardNo)).toBe(error);
  });
});

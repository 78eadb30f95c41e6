/*
 * Checks the payout rules on plain values, with no world or clock: tables of amounts in fen go
 * through the fee, the refusal and the bank's return check, and remarks are compared as whole
 * text. The fee and minimum rows sit on both sides of their limits.
 */
import { describe, expect, it } from 'vitest';
import { amountRefusal, bankReturns, payoutRemark, withdrawFeeFen } from './withdrawal';

const user = (balanceFen = 100_000, examRequired = false) => ({ balanceFen, examRequired });

describe('withdrawal rules', () => {
  it.each([
    [201, 200],
    [9_999, 200],
    [10_000, 0],
    [250_000, 0],
  ])('a payout of %s fen is charged %s fen', (money, fee) => {
    expect(withdrawFeeFen(money)).toBe(fee);
  });

  // Zero is also below the minimum, but the first check answers. The cap row has a balance of
  // 200_000_000 so that only the cap is exceeded.
  it.each([
    ['nothing', NaN, user(), '请输入正确的提现金额'],
    ['zero', 0, user(), '请输入正确的提现金额'],
    ['a fraction of a fen', 100.5, user(), '提现金额最多保留两位小数'],
    ['more than the cap', 100_000_001, user(200_000_000), '单笔提现金额过大'],
    ['an account that must take the assessment', 5_000, user(100_000, true), '请先完成风险测评后再提现'],
    ['exactly 2 yuan', 200, user(), '提现金额需大于2元'],
    ['more than the balance', 100_001, user(100_000), '可提现金额为1000元，余额不够本次提现'],
    ['the whole balance', 100_000, user(100_000), undefined],
    ['just above the minimum', 201, user(), undefined],
  ])('%s', (_label, money, who, refusal) => {
    expect(amountRefusal(money, who)).toBe(refusal);
  });

  it('names the card and the fee in the record', () => {
    expect(payoutRemark('6222021234567890123', 5_000)).toBe('提现至尾号0123（含手续费2元）');
    expect(payoutRemark('6222021234567890123', 10_000)).toBe('提现至尾号0123');
  });

  // Names are compared trimmed, and an account without a name never gets its payout back.
  it.each([
    ['张伟', '张伟', false],
    ['张伟', ' 张伟 ', false],
    ['张伟', '李娜', true],
    ['', '李娜', false],
  ])('account %j paying to holder %j comes back: %s', (accountName, holder, back) => {
    expect(bankReturns({ accountName }, holder)).toBe(back);
  });
});

/*
 * Table-driven checks of the withdrawal form's pure functions, from what the user types to what is
 * sent and shown. Each form row starts from one complete form and spoils a single field, so the
 * expected message can come from that field alone. No rendering, network or shared state is
 * involved, and the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  amountFen,
  type CardForm,
  amountInput,
  codeButtonLabel,
  depositEventValue,
  feeNote,
  showChangeCardLink,
  withdrawFormError,
  withdrawRequest,
} from './withdrawRules';
import { emptyCardForm } from './cardForm';

const aForm = (over: Partial<CardForm> = {}): CardForm => ({
  ...emptyCardForm(),
  money: '50',
  name: '张伟',
  bankName: '中国工商银行',
  bankIndex: 0,
  cardNo: '6222021234567890123',
  provinceName: '广东省',
  provinceIndex: 0,
  cityName: '深圳市',
  cityIndex: 1,
  branch: '深圳科技园支行',
  mobile: '13800138000',
  verifyCode: '1234',
  ...over,
});

describe('amount field', () => {
  it.each([
    ['50', '50'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['1e5', '15'],
    ['-20', '20'],
    ['１２', ''],
    ['100.', '100.'],
  ])('%j is kept as %j', (typed, kept) => {
    // "1.2.3" splits at its first point into "1" and "2.3"; later points are dropped, giving
    // "1.23". Extra decimals are cut, not rounded.
    expect(amountInput(typed)).toBe(kept);
  });

  it.each([
    ['50', 5000],
    [50, 5000],
    ['19.99', 1999],
    ['0.07', 7],
    ['1234.56', 123456],
    ['', undefined],
    ['0', undefined],
    [0, undefined],
  ])('%j yuan is sent as %s fen', (money, fen) => {
    // 19.99 * 100 is 1998.9999999999998 in floating point, so plain truncation would send 1998. An
    // empty field becomes 0, which is refused like a typed zero.
    expect(amountFen(money)).toBe(fen);
  });
});

describe('form checks', () => {
  it.each([
    ['all filled', aForm(), ''],
    ['a 10-digit mobile', aForm({ mobile: '1380013800' }), '请填写11位的手机号码'],
    ['a mobile with letters', aForm({ mobile: '1380013800a' }), '请填写11位的手机号码'],
    ['an empty code, nothing else filled', { ...emptyCardForm(), mobile: '13800138000' }, '请填写验证码'],
    ['an empty holder', aForm({ name: '' }), '请填写姓名'],
    ['no bank', aForm({ bankName: '' }), '请选择银行'],
    ['no card number', aForm({ cardNo: '' }), '请填写卡号'],
    ['no province', aForm({ provinceName: '' }), '请选择省份'],
    ['no city', aForm({ cityName: '' }), '请选择城市'],
    ['only the branch empty', aForm({ branch: ' ' }), '请填写支行'],
  ])('%s', (_label, form, message) => {
    // The order of the checks counts: with only the mobile filled, the code is reported before the
    // holder. A branch of one space counts as empty.
    expect(withdrawFormError(form)).toBe(message);
  });
});

describe('request', () => {
  it.each([
    [false, 'v1/user/account/withdraw'],
    [true, 'v1/user/account/withdraw/hg'],
  ])('edition B %s sends to %s, in whole fen', (isHG, path) => {
    const sent = withdrawRequest(aForm({ money: '50.1' }), isHG);
    expect(sent.path).toBe(path);
    expect(sent.body).toEqual({
      money: 5010,
      account: '张伟',
      bank: '中国工商银行',
      cardNo: '6222021234567890123',
      province: '广东省',
      city: '深圳市',
      subBank: '深圳科技园支行',
      verifyCode: '1234',
    });
  });
});

describe('screen texts', () => {
  it.each([
    [false, '银联'],
    [true, '民生银行'],
  ])('fee note of edition B %s names %s', (isHG, collector) => {
    expect(feeNote(isHG)).toContain(`该费用由${collector}收取。\n     请在交易时间段内提现`);
  });

  it.each([
    ['1.5', true],
    [1.99, true],
    ['2', false],
    [2, false],
    ['', false],
  ])('balance %j shows the change link: %s', (balance, shown) => {
    // An empty balance must not be read as 0, which is below 2 and would show the link.
    expect(showChangeCardLink(balance)).toBe(shown);
  });

  it.each([
    [60, '60秒后重发'],
    [1, '1秒后重发'],
    [0, '获取验证码'],
  ])('code button at %s', (left, label) => {
    expect(codeButtonLabel(left)).toBe(label);
  });

  it('the analytics value is the amount in whole yuan', () => {
    // Cut, not rounded: 99.99 must not become 100.
    expect(depositEventValue('99.99')).toBe(99);
  });
});

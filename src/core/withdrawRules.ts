/** The withdrawal and card-change forms' decisions, as plain functions of their values. */
import { asNumber } from './guards';
import type { CardForm } from './cardForm';
import { toFen } from './money';

export type { CardForm } from './cardForm';

/**
 * The amount field as typed, kept to a decimal number with at most two decimals: digits, one
 * point, two places. Anything else typed is dropped, so what is shown is what will be sent.
 */
export function amountInput(text: string): string {
  const cleaned = text.replace(/[^\d.]/g, '');
  const point = cleaned.indexOf('.');
  if (point < 0) return cleaned;
  const whole = cleaned.slice(0, point) || '0';
  const decimals = cleaned.slice(point + 1).replace(/\./g, '').slice(0, 2);
  return `${whole}.${decimals}`;
}

/** Whole fen of the typed amount; undefined when it is no positive amount. */
export function amountFen(money: number | string): number | undefined {
  const yuan = typeof money === 'number' ? money : Number(amountInput(String(money)));
  if (!Number.isFinite(yuan) || yuan <= 0) return undefined;
  return toFen(yuan);
}

export const isElevenDigits = (mobile: string): boolean => /^\d{11}$/.test(mobile);

/** The card fields in the order they are checked, with the message of each. */
const CARD_CHECKS: ReadonlyArray<readonly [keyof CardForm, string]> = [
  ['name', '请填写姓名'],
  ['bankName', '请选择银行'],
  ['cardNo', '请填写卡号'],
  ['provinceName', '请选择省份'],
  ['cityName', '请选择城市'],
  ['branch', '请填写支行'],
];

const blank = (v: unknown) => String(v ?? '').trim() === '';

/** The first missing card field's message; empty when all are there. */
export function cardFormError(form: CardForm): string {
  return CARD_CHECKS.find(([key]) => blank(form[key]))?.[1] ?? '';
}

/**
 * The first reason the withdrawal cannot be sent; empty when it can. Mobile and code first,
 * then the card fields. The amount is the backend's to judge (balance, minimum, fee).
 */
export function withdrawFormError(form: CardForm): string {
  if (!isElevenDigits(form.mobile)) return '请填写11位的手机号码';
  if (blank(form.verifyCode)) return '请填写验证码';
  return cardFormError(form);
}

interface WithdrawRequest {
  path: string;
  body: {
    money: number;
    account: string;
    bank: string;
    cardNo: string;
    province: string;
    city: string;
    subBank: string;
    verifyCode: string;
  };
}

/** The request a checked form sends; edition B has its own endpoint. */
export function withdrawRequest(form: CardForm, isHG: boolean): WithdrawRequest {
  return {
    path: isHG ? 'v1/user/account/withdraw/hg' : 'v1/user/account/withdraw',
    body: {
      money: amountFen(form.money) ?? 0,
      account: form.name,
      bank: form.bankName,
      cardNo: form.cardNo,
      province: form.provinceName,
      city: form.cityName,
      subBank: form.branch,
      verifyCode: form.verifyCode,
    },
  };
}

/** The body of a card change, from the same form. */
export function cardChangeBody(form: CardForm) {
  return {
    province: form.provinceName,
    city: form.cityName,
    bank: form.bankName,
    subBank: form.branch,
    cardNo: form.cardNo,
    account: form.name,
  };
}

/**
 * Values a new visit starts with: the amount and the code of an earlier visit are not kept,
 * so no stale amount or code is sent unseen; the card data stays and is shown in the fields.
 */
export const openingFormReset = (): Pick<CardForm, 'money' | 'verifyCode'> => ({ money: '', verifyCode: '' });

/** The fee note under the amount; the fee itself is the backend's. */
export function feeNote(isHG: boolean): string {
  const collector = isHG ? '民生银行' : '银联';
  return `注：提现金额小于100元，将收取2元手续费，该费用由${collector}收取。\n     请在交易时间段内提现，3个工作日内到账，节假日及非交易时段除外。`;
}

/** The card may be changed only while the balance is below 2 yuan. */
export const showChangeCardLink = (balance: unknown): boolean => asNumber(balance, NaN) < 2;

export const codeButtonLabel = (resendTimeLeft: number): string =>
  resendTimeLeft > 0 ? `${resendTimeLeft}秒后重发` : '获取验证码';

/** Scroll offsets that keep a focused field visible. */
export const FOCUS_OFFSET = { money: 0, cardNo: 50, name: 90, branch: 240, mobile: 260, verifyCode: 300 } as const;
export const BLUR_OFFSET = 150;
export const BLUR_SCROLLS: ReadonlySet<string> = new Set(['branch', 'mobile', 'verifyCode']);

/** Analytics value of a withdrawal: the amount read as a whole number of yuan. */
export const depositEventValue = (money: number | string): number => Math.trunc(asNumber(amountInput(String(money)), 0));

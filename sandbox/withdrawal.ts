/**
 * How the service pays out: the fee, the minimum, the balance, the risk assessment, and the
 * bank sending back a payout to a card whose holder is not the account's owner. All in fen.
 */
import { fenToYuan } from './catalog';
import type { MoneyRecord, User, World } from './world';

/** Below this amount the fee is charged. */
export const FEE_BELOW_FEN = 10_000;
export const FEE_FEN = 200;
/** An amount must be above this (the fee alone would eat it). */
export const MIN_WITHDRAW_FEN = 200;
export const MAX_WITHDRAW_FEN = 100_000_000;
/** How long the bank takes to send back a payout it cannot credit. */
export const REFUND_AFTER_MS = 30 * 60_000;

/** The fee, taken out of the amount. */
export const withdrawFeeFen = (moneyFen: number): number => (moneyFen < FEE_BELOW_FEN ? FEE_FEN : 0);

/** The reason an amount cannot be paid out; undefined when it can. */
export function amountRefusal(rawFen: number, user: Pick<User, 'balanceFen' | 'examRequired'>): string | undefined {
  if (!Number.isFinite(rawFen) || rawFen <= 0) return '请输入正确的提现金额';
  const moneyFen = Math.round(rawFen);
  if (Math.abs(rawFen - moneyFen) > 1e-6) return '提现金额最多保留两位小数';
  if (moneyFen > MAX_WITHDRAW_FEN) return '单笔提现金额过大';
  if (user.examRequired) return '请先完成风险测评后再提现';
  if (moneyFen <= MIN_WITHDRAW_FEN) return '提现金额需大于2元';
  if (moneyFen > user.balanceFen) return `可提现金额为${fenToYuan(user.balanceFen)}元，余额不够本次提现`;
  return undefined;
}

/** The remark of a payout record. */
export const payoutRemark = (cardNo: string, moneyFen: number): string =>
  `提现至尾号${cardNo.slice(-4)}${withdrawFeeFen(moneyFen) ? '（含手续费2元）' : ''}`;

/**
 * The bank only credits a card held by the account's owner; a payout to anyone else comes
 * back after a while.
 */
export const bankReturns = (user: Pick<User, 'accountName'>, holder: string): boolean =>
  !!user.accountName && holder.trim() !== user.accountName.trim();

/** Sends back a payout: its money returns as its own record. */
export function refundPayout(world: World, user: User, record: MoneyRecord, at: number): void {
  record.refunded = true;
  record.refundAt = undefined;
  world.book(user, 402, -record.moneyFen, '提现失败退回', at);
}

/** Refunds every payout whose return time has come. */
export function refundDuePayouts(world: World, now: number): void {
  for (const user of world.users) {
    for (const record of user.money) {
      if (record.payType === 401 && !record.refunded && record.refundAt !== undefined && record.refundAt <= now) {
        refundPayout(world, user, record, record.refundAt);
      }
    }
  }
}

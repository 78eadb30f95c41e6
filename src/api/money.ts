/** Money in and out: the bound card, the pay ways and the withdrawal card data (`moneyForms` sends). */
import { asNumber, asRecord, asText, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { get, recordsOf, type Reply } from './reply';

export interface RechargeInfo {
  /** The bound card's number; "" when none is bound. */
  cardNo: string;
  bindTime: string;
  msg: string;
}

export const readRechargeInfo = (answer: Json): RechargeInfo => ({
  cardNo: asText(answer.cardNo),
  bindTime: asText(answer.bindTime),
  msg: asText(answer.msg),
});

export const fetchRechargeInfo = (): Promise<Reply<RechargeInfo>> => get('v1/user/account/recharge/info', readRechargeInfo);

export interface PayChannel {
  /** 1 UnionPay, 2 WeChat Pay. */
  channelId: number;
  /** 1 marks the user's default. */
  defaultFlag: number;
}

/** The pay ways; an answer without a list gives none, so the poll keeps asking. */
export const readPayChannels = (answer: Json): PayChannel[] | undefined =>
  Array.isArray(answer.channels)
    ? recordsOf(answer.channels).map((c) => ({ channelId: asNumber(c.channelId), defaultFlag: asNumber(c.defaultFlag) }))
    : undefined;

export const fetchPayChannels = (): Promise<Reply<PayChannel[] | undefined>> => get('v1/user/rechar/list', readPayChannels);

/** The card a withdrawal goes to; empty texts where the server has nothing. */
export interface WithdrawInfo {
  cardNo: string;
  bank: string;
  province: string;
  city: string;
  subBank: string;
  account: string;
  mobile: string;
}

export function readWithdrawInfo(value: unknown): WithdrawInfo {
  const info = asRecord(value);
  return {
    cardNo: asText(info.cardNo),
    bank: asText(info.bank),
    province: asText(info.province),
    city: asText(info.city),
    subBank: asText(info.subBank),
    account: asText(info.account),
    mobile: asText(info.mobile),
  };
}

export const fetchWithdrawInfo = (options: RequestOptions = {}): Promise<Reply<WithdrawInfo>> =>
  get('v1/user/account/withdraw/info', (answer) => readWithdrawInfo(answer.withdrawInfo), {}, options);

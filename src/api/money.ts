/** Money in and out: the bound card, the pay ways and the withdrawal card data. */
import { asNumber, asRecord, asText, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { isWechatPayAddress } from '../core/rechargeRules';
import { get, post, recordsOf, type Reply } from './reply';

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

/** A card number the server will take for binding; `msg` is its confirmation or its reason. */
export const checkCard = (cardNo: string): Promise<Reply<{ msg: string }>> =>
  post('v1/user/account/card/check', (answer) => ({ msg: asText(answer.msg) }), { cardNo });

/** Sends the withdrawal SMS code to the registered mobile. */
export const sendWithdrawCode = (mobile: string): Promise<Reply<{ msg: string }>> =>
  get('v1/user/account/withdraw/vcode', (answer) => ({ msg: asText(answer.msg) }), { mobile });

/** The body of a withdrawal: the amount in whole fen and the card it goes to. */
interface WithdrawBody {
  money: number;
  account: string;
  bank: string;
  cardNo: string;
  province: string;
  city: string;
  subBank: string;
  verifyCode: string;
}

export const postWithdraw = (path: string, body: WithdrawBody, options: RequestOptions = {}): Promise<Reply<{ msg: string }>> =>
  post(path, (answer) => ({ msg: asText(answer.msg) }), { ...body }, {}, options);

interface CardChangeBody {
  province: string;
  city: string;
  bank: string;
  subBank: string;
  cardNo: string;
  account: string;
}

export const postCardChange = (body: CardChangeBody): Promise<Reply<{ msg: string }>> =>
  post('v1/user/account/card', (answer) => ({ msg: asText(answer.msg) }), { ...body });

/** Remembers the pay way chosen: "2" WeChat Pay, "1" UnionPay; the answer is not read. */
export const postDefaultPayWay = (defaultId: '1' | '2'): Promise<Reply<null>> =>
  post('/v1/user/rechar/default', () => null, {}, { defaultId });

/**
 * The WeChat payment address for an amount (edition B). Only WeChat's own scheme may leave the
 * app: any other address the server names is dropped here and reads as "" (refuse it).
 */
export const fetchWechatPayAddress = (query: { token: string; frontNotifyUrl: string; money: number }): Promise<Reply<{ result: string }>> =>
  get('v1/user/hg/recharge/app', (answer) => ({ result: isWechatPayAddress(answer.result) ? answer.result : '' }), { ...query });

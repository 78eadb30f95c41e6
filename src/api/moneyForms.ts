/**
 * What the money forms send: a card to check or bind, the withdrawal code and the withdrawal,
 * the default pay way and the WeChat payment address. What the screens poll is in `money`.
 */
import { asText } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { isWechatPayAddress } from '../core/rechargeRules';
import { get, post, type Reply } from './reply';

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

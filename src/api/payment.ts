/** Starting a payment from the recharge popups. */
import { asText } from '../core/guards';
import { get, ignore, post, type Reply } from './reply';

/** Edition B, WeChat Pay: the payment address (`result`) for an amount in fen. */
export const fetchWechatPayment = (token: string, frontNotifyUrl: string, fen: number): Promise<Reply<string>> =>
  get('v1/user/hg/recharge/app', (a) => asText(a.result), { token, frontNotifyUrl, money: fen });

/** Remembers the pay way chosen: "2" WeChat Pay, "1" UnionPay; the answer is not read. */
export const settingDefaultPayWay = (defaultId: '1' | '2'): Promise<Reply<null>> =>
  post('/v1/user/rechar/default', ignore, {}, { defaultId });

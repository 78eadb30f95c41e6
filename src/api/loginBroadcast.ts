/** The login screen's ticker: recent results of other users. */
import { asNumber, asText, type Json } from '../core/guards';
import type { LoginBroadcastItem } from './broadcast';
import { get, recordsOf, type Reply } from './reply';

/**
 * Each row is rebuilt from these five fields, so whatever else the server puts in a row stops
 * here.
 */
export const readLoginBroadcast = (answer: Json): LoginBroadcastItem[] =>
  recordsOf(answer.data).map((item) => ({
    nick: asText(item.nick),
    headImgUrl: asText(item.headImgUrl),
    desc: asText(item.desc),
    amount: asNumber(item.amount),
    createdTime: asText(item.createdTime),
  }));

/**
 * The reader runs on the answer inside `get`, so callers get finished items.
 */
export const fetchLoginBroadcast = (): Promise<Reply<LoginBroadcastItem[]>> => get('v1/broadcast/logon', readLoginBroadcast);

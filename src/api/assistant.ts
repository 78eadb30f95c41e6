/** The assistant tab's reminders and the server's key-value texts. */
import { asNumber, asText, type Json } from '../core/guards';
import * as session from '../core/session';
import { fetchCachedTable } from './market';
import { get, recordsOf, type Reply } from './reply';

/** An investment reminder; its jump type and address say where a tap leads. */
export interface Reminder {
  time: string;
  content: string;
  jumpType: string;
  jumpUrl: string;
}

/** A frequently asked question and the page that answers it. */
export interface Question {
  title: string;
  faqAbstract: string;
  url: string;
}

/** Unread investment reminders. */
export const fetchRemindUnreadCount = (): Promise<Reply<number>> =>
  get('v1/tztx/count', (answer: Json) => asNumber(answer.unReadCount));

export interface KvText {
  id: number;
  val: string;
}

// A value that is not text would blank a built-in text such as the trading hours.
export const readKvTexts = (data: unknown): KvText[] =>
  recordsOf(data)
    .filter((item) => item.id !== undefined && item.id !== null)
    .filter((item) => typeof item.val === 'string' || (typeof item.val === 'number' && Number.isFinite(item.val)))
    .map((item) => ({ id: asNumber(item.id), val: asText(item.val) }));

/** Server-kept short texts (trading hours); a refusal answers the device copy. */
export const fetchKvTexts = (): Promise<Reply<KvText[]>> =>
  fetchCachedTable({ path: 'v1/kv/list', read: readKvTexts, record: session.recordKvData, stored: session.getKvData });

/** Unread counts per type, from a list of { type, count } records. */
export const readUnreadCounts = (data: unknown): Array<{ type: string; count: number }> =>
  recordsOf(data)
    .filter((item) => item.type !== undefined && item.type !== null)
    .map((item) => ({ type: String(item.type), count: asNumber(item.count) }));

/** The assistant tab's lists: the investment reminders and the frequently asked questions. */
import { asText } from '../core/guards';
import type { Question, Reminder } from './assistant';
import { get, recordsOf, type Reply } from './reply';

export const readReminders = (data: unknown): Reminder[] =>
  recordsOf(data).map((item) => ({
    time: asText(item.time),
    content: asText(item.content),
    jumpType: asText(item.jumpType),
    jumpUrl: asText(item.jumpUrl),
  }));

/** The reminders the service wrote for the user, newest first as the server orders them. */
export const fetchInvestReminders = (): Promise<Reply<Reminder[]>> => get('v1/tztx/list', (answer) => readReminders(answer.data));

export const readQuestions = (data: unknown): Question[] =>
  recordsOf(data).map((item) => ({ title: asText(item.title), faqAbstract: asText(item.faqAbstract), url: asText(item.url) }));

export const fetchQuestions = (): Promise<Reply<Question[]>> => get('v1/faq/list', (answer) => readQuestions(answer.data));

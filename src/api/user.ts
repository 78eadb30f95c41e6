/** The signed-in user: account figures, profile, guide reminders and the risk assessment. */
import { GUIDE_NEW_USER } from '../core/domain';

import { asNumber, asText, asRecord, type Json } from '../core/guards';
import { answered, get, getRaw, ignore, optionalNumber, optionalText, post, refusalOf, NO_ANSWER, type Reply } from './reply';

export interface AccountFigures {
  /** Available balance, yuan. */
  balance?: number;
  total?: number;
  plAmount?: number;
  buyMoney?: number;
  registerTime?: string;
}

export const readAccount = (answer: Json): AccountFigures => ({
  balance: optionalNumber(answer.balance),
  total: optionalNumber(answer.total),
  plAmount: optionalNumber(answer.plAmount),
  buyMoney: optionalNumber(answer.buyMoney),
  registerTime: optionalText(answer.registerTime),
});

export const fetchAccount = (): Promise<Reply<AccountFigures>> => get('v1/user/account', readAccount);

export interface Profile {
  nick?: string;
  headImgUrl?: string;
  subscribe?: unknown;
  appLogin?: unknown;
  redPacket?: number;
  mobile: string;
}

export function readProfile(value: unknown): Profile {
  const user = asRecord(value);
  return {
    nick: optionalText(user.nick),
    headImgUrl: optionalText(user.headImgUrl),
    subscribe: user.subscribe,
    appLogin: user.appLogin,
    redPacket: optionalNumber(user.redPacket),
    mobile: asText(user.mobile),
  };
}

export const fetchProfile = (): Promise<Reply<Profile>> => get('v1/user', (answer) => readProfile(answer.user));

/** Whether a guide is still to be offered: the server answers `remind` 2 until it was. */
const readRemind = (answer: Json): boolean => asNumber(answer.remind) === 2;

export const fetchGuideDue = (eventid: number): Promise<Reply<boolean>> =>
  get('/v1/order/buying/remind', readRemind, { eventid });

/** Tells the server that a guide was offered. */
export const markGuideOffered = (eventid: number): Promise<Reply<null>> =>
  post('/v1/order/buying/remind', ignore, {}, { eventid });

export const fetchNewUserGuideDue = (mobile: string): Promise<Reply<boolean>> =>
  get('v1/newbie/remind', readRemind, { mo: mobile, eventid: GUIDE_NEW_USER });

export const markNewUserGuideOffered = (mobile: string): Promise<Reply<null>> =>
  post('v1/newbie/remind', ignore, {}, { eventid: GUIDE_NEW_USER, mo: mobile });

type ExamStatus = { required: false } | { required: true; accountName: string };

/** The risk assessment: passed on success, required on code 101; other refusals stay refusals. */
export async function fetchExamStatus(): Promise<Reply<ExamStatus>> {
  const answer = await getRaw('v1/user/account/exam');
  if (answer === undefined) return NO_ANSWER;
  if (asNumber(answer.code, -1) === 0) return answered({ required: false });
  if (asNumber(answer.code, -1) === 101) return answered({ required: true, accountName: asText(answer.accountName) });
  return refusalOf(answer);
}

/** The user's requests beyond the first screen: the profile, the order guides and the risk assessment. */
import { asNumber, asRecord, asText } from '../core/guards';
import { answered, get, getRaw, ignore, NO_ANSWER, optionalNumber, optionalText, post, refusalOf, type Reply } from './reply';
import { readRemind, type Profile } from './user';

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

export const fetchGuideDue = (eventid: number): Promise<Reply<boolean>> =>
  get('/v1/order/buying/remind', readRemind, { eventid });

/** Tells the server that a guide was offered. */
export const markGuideOffered = (eventid: number): Promise<Reply<null>> =>
  post('/v1/order/buying/remind', ignore, {}, { eventid });

type ExamStatus = { required: false } | { required: true; accountName: string };

/** The risk assessment: passed on success, required on code 101; other refusals stay refusals. */
export async function fetchExamStatus(): Promise<Reply<ExamStatus>> {
  const answer = await getRaw('v1/user/account/exam');
  if (answer === undefined) return NO_ANSWER;
  if (asNumber(answer.code, -1) === 0) return answered({ required: false });
  if (asNumber(answer.code, -1) === 101) return answered({ required: true, accountName: asText(answer.accountName) });
  return refusalOf(answer);
}

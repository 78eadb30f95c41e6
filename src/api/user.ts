/**
 * The signed-in user: account figures and the new user's guide; the profile, the order guides
 * and the risk assessment are in `userScreens`.
 */
import { GUIDE_NEW_USER } from '../core/domain';
import { asNumber, type Json } from '../core/guards';
import { get, ignore, optionalNumber, optionalText, post, type Reply } from './reply';

/**
 * Every figure is optional so that a missing one stays undefined: a view can tell an unknown
 * balance from a balance of 0.
 */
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
  /**
   * This and `appLogin` are passed on exactly as the server sent them, so whoever uses them must
   * narrow the type first.
   */
  subscribe?: unknown;
  appLogin?: unknown;
  redPacket?: number;
  mobile: string;
}

/** Whether a guide is still to be offered: the server answers `remind` 2 until it was. */
export const readRemind = (answer: Json): boolean => asNumber(answer.remind) === 2;

/**
 * Asks by mobile number, sent as `mo`, with the event id fixed to the new-user guide.
 */
export const fetchNewUserGuideDue = (mobile: string): Promise<Reply<boolean>> =>
  get('v1/newbie/remind', readRemind, { mo: mobile, eventid: GUIDE_NEW_USER });

/**
 * Both values go in the query and the body stays empty, as in `markGuideOffered`.
 */
export const markNewUserGuideOffered = (mobile: string): Promise<Reply<null>> =>
  post('v1/newbie/remind', ignore, {}, { eventid: GUIDE_NEW_USER, mo: mobile });

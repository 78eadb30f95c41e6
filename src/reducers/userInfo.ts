/*
 * Keeps the user's session, account figures, profile, channel and guide flags in one record.
 * DATA_INIT_READY fills the session fields at startup, and later actions update them group by
 * group. The reducer itself neither reads nor writes storage or the clock: the stored session and
 * the login time arrive inside the actions.
 */
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { GUIDE_REGISTER } from '../core/domain';
import { asNumber } from '../core/guards';

export interface UserInfoState {
  token?: string;
  mobile?: string;
  lastLoginTime?: number;
  /**
   * Can be text as well as a number, so it is converted before it is counted up.
   */
  mobileModify?: string | number;
  mobileWithAsterisk: string;
  registerTime: string;
  cardNo: string;
  isBind?: boolean;
  /** Available balance, yuan. */
  account?: number;
  totalAssets?: number;
  totalDelta?: number;
  totalCost?: number;
  isChSent: boolean;
  channel?: number;
  rid?: string;
  headImgUrl?: string;
  nickName?: string;
  isNeedShowGuide: Record<number, boolean>;
  /**
   * Event id of the guide raised last, or the value set by RESET_EVENT_ID; 0 at the start.
   */
  showGuideType: number;
  pushToken?: string;
  subscribe?: unknown;
  appLogin?: unknown;
  redPacket?: number;
}

export const userInfoInitialState: UserInfoState = {
  mobileWithAsterisk: '',
  registerTime: '2015-12-12',
  cardNo: '',
  isChSent: false,
  isNeedShowGuide: {},
  showGuideType: 0,
};

/** First three characters, "****", then characters 9 to 12 (the last three of an 11-digit number). */
export const maskMobile = (mobile: string): string => mobile.slice(0, 3) + '****' + mobile.slice(8, 12);

export function userInfo(state: UserInfoState = userInfoInitialState, action: AppAction): UserInfoState {
  switch (action.type) {
    case DATA.DATA_INIT_READY: {
      const { token, mobile, mobileModify, channel, rid, lastLoginTime, pushToken } = action.stored;
      // All seven fields are overwritten, even with undefined, so a value set before this action
      // is lost if storage has none.
      return { ...state, token, mobile, mobileModify, channel, rid, lastLoginTime, pushToken };
    }
    case DATA.LOGIN_SUCC:
      return { ...state, token: action.token, lastLoginTime: action.at };
    case DATA.LOGIN_REMOVE_TOKEN: {
      // Removes the key itself; mobile and lastLoginTime stay.
      const { token: _removed, ...rest } = state;
      return rest;
    }
    case DATA.RECORD_MOBILE:
      return { ...state, mobile: action.mobile };
    case DATA.RECORD_MOBILE_MODIFY_TIME:
      // The fallback of -1 makes the first change count as 0, since -1 + 1 = 0; the next one gives
      // 1.
      return { ...state, mobileModify: asNumber(state.mobileModify, -1) + 1 };
    case DATA.RECEIVE_ACCOUNT: {
      // The four amounts are replaced even when undefined, while registerTime keeps its old value
      // if the answer has none.
      const { balance, total, plAmount, buyMoney, registerTime } = action.figures;
      return {
        ...state,
        account: balance,
        totalAssets: total,
        totalDelta: plAmount,
        totalCost: buyMoney,
        registerTime: registerTime ?? state.registerTime,
      };
    }
    // Undefined and 0 both count as unset: 0 followed by 7 becomes 7, but 3 followed by 7 stays 3.
    case DATA.RECORD_CHANNEL:
      // The first channel wins.
      return (state.channel ?? 0) > 0 ? state : { ...state, channel: action.channel };
    case DATA.CHANNEL_SENT:
      return { ...state, isChSent: true };
    case DATA.RECEIVE_USER_INFO: {
      const { nick, headImgUrl, subscribe, appLogin, redPacket, mobile } = action.user;
      // Only the masked form of the profile's mobile is kept, and state.mobile is left alone. An
      // empty mobile gives '****'.
      return { ...state, nickName: nick, headImgUrl, subscribe, appLogin, redPacket, mobileWithAsterisk: maskMobile(mobile) };
    }
    case DATA.RECEIVE_IS_NEED_SHOW_GUIDE: {
      const { eventid, isNeedShowGuide: flag } = action;
      return {
        ...state,
        isNeedShowGuide: { ...state.isNeedShowGuide, [eventid]: flag },
        showGuideType: flag ? eventid : state.showGuideType,
      };
    }
    case DATA.RESET_EVENT_ID:
      return { ...state, showGuideType: action.eventid };
    case DATA.RECEIVE_PUSH_TOKEN:
      return { ...state, pushToken: action.pushToken };
    case DATA.RECEIVE_DIALOG_LIST:
      // Only the number 1 raises the flag; a missing remind lowers it. showGuideType is not
      // touched.
      return { ...state, isNeedShowGuide: { ...state.isNeedShowGuide, [GUIDE_REGISTER]: action.remind === 1 } };
    default:
      return state;
  }
}

import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { GUIDE_NEW_USER, GUIDE_ORDER_BUY, GUIDE_ORDER_DETAIL, GUIDE_ORDER_DONE, GUIDE_REGISTER } from '../core/domain';
import { asNumber } from '../core/guards';

export interface UserInfoState {
  token?: string;
  mobile?: string;
  lastLoginTime?: number;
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
  showGuideType: number;
  /**
   * Order guides that became due while another was the current one, oldest first. The server
   * has been told each was taken, so each must still be shown: the next one becomes the current
   * guide when the current one closes.
   */
  waitingGuides: number[];
  pushToken?: string;
  subscribe?: unknown;
  appLogin?: unknown;
  redPacket?: number;
  /** The mobile of the session whose data the store holds; none while nobody is logged in. */
  sessionMobile?: string;
}

export const userInfoInitialState: UserInfoState = {
  mobileWithAsterisk: '',
  registerTime: '2015-12-12',
  cardNo: '',
  isChSent: false,
  isNeedShowGuide: {},
  showGuideType: 0,
  waitingGuides: [],
};

/** The guides the order guide overlay draws over the main container. */
const ORDER_GUIDES: ReadonlySet<number> = new Set([GUIDE_NEW_USER, GUIDE_ORDER_BUY, GUIDE_ORDER_DETAIL, GUIDE_ORDER_DONE]);

export const isOrderGuide = (guideId: number): boolean => ORDER_GUIDES.has(guideId);

/**
 * A guide that has just become due: it is the current one unless an order guide already is,
 * and then an order guide waits behind it (a guide drawn elsewhere, such as the close tip,
 * only raises its flag).
 */
function guideDue(state: UserInfoState, eventid: number): Pick<UserInfoState, 'showGuideType' | 'waitingGuides'> {
  const { showGuideType, waitingGuides } = state;
  if (!isOrderGuide(showGuideType) || showGuideType === eventid) return { showGuideType: eventid, waitingGuides };
  if (!isOrderGuide(eventid) || waitingGuides.includes(eventid)) return { showGuideType, waitingGuides };
  return { showGuideType, waitingGuides: [...waitingGuides, eventid] };
}

/**
 * What the end of a session leaves of the slice: the device's own values and the stored number
 * that the login screen offers next; everything of the user goes.
 */
function afterSession(state: UserInfoState): UserInfoState {
  const { mobile, mobileModify, lastLoginTime, isChSent, channel, rid, pushToken } = state;
  return { ...userInfoInitialState, mobile, mobileModify, lastLoginTime, isChSent, channel, rid, pushToken };
}

/** First three characters, "****", then characters 9 to 12 (the last three of an 11-digit number). */
export const maskMobile = (mobile: string): string => mobile.slice(0, 3) + '****' + mobile.slice(8, 12);

export function userInfo(state: UserInfoState = userInfoInitialState, action: AppAction): UserInfoState {
  switch (action.type) {
    case DATA.DATA_INIT_READY: {
      const { token, mobile, mobileModify, channel, rid, lastLoginTime, pushToken } = action.stored;
      const sessionMobile = token ? mobile : undefined;
      return { ...state, token, mobile, mobileModify, channel, rid, lastLoginTime, pushToken, sessionMobile };
    }
    case DATA.LOGIN_SUCC:
      // The number recorded on the way to the login is the one this session is for.
      return { ...state, token: action.token, lastLoginTime: action.at, sessionMobile: state.mobile };
    case DATA.LOGIN_REMOVE_TOKEN:
      return afterSession(state);
    case DATA.RECORD_MOBILE:
      return { ...state, mobile: action.mobile };
    case DATA.RECORD_MOBILE_MODIFY_TIME:
      return { ...state, mobileModify: asNumber(state.mobileModify, -1) + 1 };
    case DATA.RECEIVE_ACCOUNT: {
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
    case DATA.RECORD_CHANNEL:
      // The first channel wins.
      return (state.channel ?? 0) > 0 ? state : { ...state, channel: action.channel };
    case DATA.CHANNEL_SENT:
      return { ...state, isChSent: true };
    case DATA.RECEIVE_USER_INFO: {
      const { nick, headImgUrl, subscribe, appLogin, redPacket, mobile } = action.user;
      return { ...state, nickName: nick, headImgUrl, subscribe, appLogin, redPacket, mobileWithAsterisk: maskMobile(mobile) };
    }
    case DATA.RECEIVE_IS_NEED_SHOW_GUIDE: {
      const { eventid, isNeedShowGuide: flag } = action;
      return {
        ...state,
        isNeedShowGuide: { ...state.isNeedShowGuide, [eventid]: flag },
        ...(flag ? guideDue(state, eventid) : {}),
      };
    }
    case DATA.RESET_EVENT_ID: {
      // Closing a guide brings on the one that waited longest.
      const [next, ...rest] = state.waitingGuides;
      if (action.eventid === 0 && next !== undefined) return { ...state, showGuideType: next, waitingGuides: rest };
      return { ...state, showGuideType: action.eventid };
    }
    case DATA.RECEIVE_PUSH_TOKEN:
      return { ...state, pushToken: action.pushToken };
    case DATA.RECEIVE_DIALOG_LIST:
      return { ...state, isNeedShowGuide: { ...state.isNeedShowGuide, [GUIDE_REGISTER]: action.remind === 1 } };
    default:
      return state;
  }
}

/**
 * A login for another number than the session still held: that session must end first, so
 * nothing of its user reaches the next one.
 */
export const isAnotherUsersLogin = (state: { userInfo: UserInfoState }): boolean =>
  !!state.userInfo.token && state.userInfo.sessionMobile !== state.userInfo.mobile;

import { DATA, type AppAction } from '../core/actionTypes';
import { GUIDE_REGISTER } from '../core/domain';
import { asNumber, asRecord, asText } from '../core/guards';
import {
  bumpMobileModifyCount,
  readStoredSession,
  removeLoginToken,
  storeChannel,
  storeLoginToken,
  storeMobile,
} from './sessionWrites';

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

const optionalNumber = (v: unknown): number | undefined => (v === undefined || v === null ? undefined : asNumber(v));

/** First three characters, "****", then characters 9 to 12 (the last three of an 11-digit number). */
export const maskMobile = (mobile: string): string => mobile.slice(0, 3) + '****' + mobile.slice(8, 12);

export function userInfo(state: UserInfoState = userInfoInitialState, action: AppAction): UserInfoState {
  switch (action.type) {
    case DATA.DATA_INIT_READY: {
      const stored = readStoredSession();
      return {
        ...state,
        token: stored.token,
        mobile: stored.mobile,
        mobileModify: stored.mobileModify,
        channel: stored.channel,
        rid: stored.rid,
        lastLoginTime: stored.lastLoginTime,
        pushToken: stored.pushToken,
      };
    }
    case DATA.LOGIN_SUCC: {
      const token = asText(action.token);
      storeLoginToken(token);
      return { ...state, token, lastLoginTime: Date.now() };
    }
    case DATA.LOGIN_REMOVE_TOKEN: {
      removeLoginToken();
      const { token: _removed, ...rest } = state;
      return rest;
    }
    case DATA.RECORD_MOBILE: {
      const mobile = asText(action.mobile);
      storeMobile(mobile);
      return { ...state, mobile };
    }
    case DATA.RECORD_MOBILE_MODIFY_TIME:
      bumpMobileModifyCount();
      return { ...state, mobileModify: asNumber(state.mobileModify, -1) + 1 };
    case DATA.RECEIVE_ACCOUNT: {
      const data = asRecord(action.data);
      return {
        ...state,
        account: optionalNumber(data.balance),
        totalAssets: optionalNumber(data.total),
        totalDelta: optionalNumber(data.plAmount),
        totalCost: optionalNumber(data.buyMoney),
        registerTime: asText(data.registerTime, state.registerTime),
      };
    }
    case DATA.RECORD_CHANNEL: {
      if ((state.channel ?? 0) > 0) return state;
      const channel = asNumber(action.channel);
      storeChannel(channel);
      return { ...state, channel };
    }
    case DATA.CHANNEL_SENT:
      return { ...state, isChSent: true };
    case DATA.RECEIVE_USER_INFO: {
      const user = asRecord(action.user);
      return {
        ...state,
        nickName: user.nick === undefined ? undefined : asText(user.nick),
        headImgUrl: user.headImgUrl === undefined ? undefined : asText(user.headImgUrl),
        subscribe: user.subscribe,
        appLogin: user.appLogin,
        redPacket: optionalNumber(user.redPacket),
        mobileWithAsterisk: maskMobile(asText(user.mobile)),
      };
    }
    case DATA.RECEIVE_IS_NEED_SHOW_GUIDE: {
      const eventid = asNumber(action.eventid);
      const flag = !!action.isNeedShowGuide;
      return {
        ...state,
        isNeedShowGuide: { ...state.isNeedShowGuide, [eventid]: flag },
        showGuideType: flag ? eventid : state.showGuideType,
      };
    }
    case DATA.RESET_EVENT_ID:
      return { ...state, showGuideType: asNumber(action.eventid) };
    case DATA.RECEIVE_PUSH_TOKEN:
      return { ...state, pushToken: asText(action.pushToken) };
    case DATA.RECEIVE_DIALOG_LIST:
      return {
        ...state,
        isNeedShowGuide: { ...state.isNeedShowGuide, [GUIDE_REGISTER]: asNumber(action.remind, -1) === 1 },
      };
    default:
      return state;
  }
}

/*
 * Reduces the home screen's flags and the advertisement's image and link, passing loosely typed
 * payloads through guards. UPDATE_IS_LOGIN carries no value that is used: homeUI looks in storage
 * itself, so the token must be written or removed before the action is dispatched.
 */
import { DATA, UI, type AppAction } from '../core/actionTypes';
import { asNumber, asRecord, asText } from '../core/guards';
import { hasStoredToken } from './sessionWrites';

export interface HomeUIState {
  /** True while a login token is stored. */
  isLogin: boolean;
  /** Chart type chosen on the home screen: 0 time-share line, 1 to 5 bars. */
  lineType: number;
  isShowOrderBuyList?: boolean;
}

export function homeUI(state: HomeUIState = { isLogin: false, lineType: 0 }, action: AppAction): HomeUIState {
  switch (action.type) {
    case UI.UPDATE_IS_LOGIN: {
      const isLogin = hasStoredToken();
      // Keeps the same object when the login state has not changed, so subscribers see no new
      // slice.
      return isLogin === state.isLogin ? state : { ...state, isLogin };
    }
    case UI.UPDATE_LINETYPE:
      return { ...state, lineType: asNumber(action.linetype) };
    case UI.UPDATE_IS_SHOW_ORDER_BUY_LIST:
      return { ...state, isShowOrderBuyList: !!action.isShowOrderBuyList };
    default:
      return state;
  }
}

export interface AdvertiseState {
  adImgUrl: string;
  adJumpUrl: string;
}

export function advertise(state: AdvertiseState = { adImgUrl: '', adJumpUrl: '' }, action: AppAction): AdvertiseState {
  switch (action.type) {
    case DATA.RECEIVE_AD_LIST: {
      const item = asRecord(action.data);
      // Both fields are rebuilt from each answer, so nothing of the previous advertisement
      // remains.
      return { adImgUrl: asText(item.url), adJumpUrl: asText(item.jumpUrl) };
    }
    default:
      return state;
  }
}

import { UI } from '../core/actionTypes';
import type { AppAction } from './actions';

interface HomeUIState {
  /** True while a login token is stored. */
  isLogin: boolean;
  /** Chart type chosen on the home screen: 0 time-share line, 1 to 5 bars. */
  lineType: number;
  isShowOrderBuyList?: boolean;
}

export function homeUI(state: HomeUIState = { isLogin: false, lineType: 0 }, action: AppAction): HomeUIState {
  switch (action.type) {
    case UI.UPDATE_IS_LOGIN:
      return action.isLogin === state.isLogin ? state : { ...state, isLogin: action.isLogin };
    case UI.UPDATE_LINETYPE:
      return { ...state, lineType: action.linetype };
    case UI.UPDATE_IS_SHOW_ORDER_BUY_LIST:
      return { ...state, isShowOrderBuyList: action.isShowOrderBuyList };
    default:
      return state;
  }
}

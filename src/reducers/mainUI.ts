import { DATA, UI } from '../core/actionTypes';
import type { AppAction } from './actions';

/** The selected main tab, the chat's unread count, the splash advertisement. */
interface MainUIState {
  selectIndex: number;
  callUnreadCount: number;
  isShowAd: boolean;
}

export const mainUIInitialState: MainUIState = { selectIndex: 0, callUnreadCount: 0, isShowAd: false };

export function mainUI(state: MainUIState = mainUIInitialState, action: AppAction): MainUIState {
  switch (action.type) {
    case UI.RECIVE_SELECT_INDEX:
      return { ...state, selectIndex: action.index };
    case UI.RECEIVE_CALL_UNREAD_COUNT:
      return { ...state, callUnreadCount: action.count };
    case UI.SHOW_ADVIEW:
      return { ...state, isShowAd: action.isShowAd };
    case DATA.LOGIN_REMOVE_TOKEN:
      // The chat's unread messages are the user's.
      return state.callUnreadCount === 0 ? state : { ...state, callUnreadCount: 0 };
    default:
      return state;
  }
}

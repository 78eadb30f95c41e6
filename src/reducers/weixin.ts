/*
 * Holds the share texts and the user's subscription: a share answer fills three fields, a user
 * answer sets the subscription, and the end of a session removes it.
 */
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

interface WeixinState {
  openId?: string;
  subscribe?: unknown;
  shareTitle?: string;
  /**
   * The home page's share poll asks only while this is undefined, so even an empty string ends the
   * asking.
   */
  shareContent?: string;
  shareImageUrl?: string;
}

export function weixin(state: WeixinState = {}, action: AppAction): WeixinState {
  switch (action.type) {
    case DATA.RECEIVE_SHARE_CONTENT: {
      const { title, content, imgUrl } = action.shareContent;
      return { ...state, shareTitle: title, shareContent: content, shareImageUrl: imgUrl };
    }
    case DATA.RECEIVE_USER_INFO:
      return { ...state, subscribe: action.user.subscribe };
    case DATA.LOGIN_REMOVE_TOKEN: {
      // The subscription is the user's; the share texts and the stored open id stay.
      const { subscribe: _user, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}

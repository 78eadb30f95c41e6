/*
 * Turns UI actions into the visible state of the popups. Each case replaces its own branch and
 * leaves the others alone, so popups open and close independently, and an unrelated action returns
 * the same state object.
 */
import { UI } from '../core/actionTypes';
import type { AppAction } from './actions';

/** The loading overlay, tips, the details text and two confirmation flags. */
interface PopupState {
  loading: { isShow: boolean };
  tips: { isShow: boolean; desc: string };
  details: { isShow: boolean; desc: string };
  /**
   * Absent until the first SHOW_CLOSEORDER_CONFIRM, so readers must accept undefined as well as
   * false.
   */
  isShowCloseOrder?: boolean;
  isShowUpgradeTips: boolean;
}

export const popupInitialState: PopupState = {
  loading: { isShow: false },
  tips: { isShow: false, desc: '' },
  details: { isShow: false, desc: '' },
  isShowUpgradeTips: false,
};

export function popup(state: PopupState = popupInitialState, action: AppAction): PopupState {
  switch (action.type) {
    case UI.SHOW_LOADING:
      return { ...state, loading: { isShow: true } };
    case UI.HIDE_LOADING:
      // Loading is a plain flag, not a counter: one hide ends it however many shows came before.
      return { ...state, loading: { isShow: false } };
    case UI.SHOW_TIPS:
      return { ...state, tips: { isShow: true, desc: action.desc } };
    case UI.HIDE_TIPS:
      return { ...state, tips: { isShow: false, desc: '' } };
    case UI.SHOW_DETAILS:
      return { ...state, details: { isShow: true, desc: action.desc } };
    case UI.HIDE_DETAILS:
      return { ...state, details: { isShow: false, desc: '' } };
    case UI.SHOW_CLOSEORDER_CONFIRM:
      // The same action opens and closes this prompt, through the flag it carries.
      return { ...state, isShowCloseOrder: action.isShowCloseOrder };
    case UI.SHOW_UPGRADETIPS:
      return { ...state, isShowUpgradeTips: true };
    case UI.HIDE_UPGRADETIPS:
      return { ...state, isShowUpgradeTips: false };
    default:
      return state;
  }
}

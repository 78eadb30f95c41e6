/*
 * Reducers for small, independent UI slices: popup overlays, startup readiness, the main tab with
 * its chat count and splash flag, a tick counter and unread counts. Each returns a new record when
 * it changes something and the same object for an action it does not know. Most payload values
 * pass through a guard or a boolean cast before they are stored, so the declared field types hold
 * even for odd input.
 */
import { DATA, UI, type AppAction } from '../core/actionTypes';
import { asList, asNumber, asRecord, asText } from '../core/guards';

// ---- popup: loading overlay, tips, details text and two confirmation flags ----

export interface PopupState {
  loading: { isShow: boolean };
  tips: { isShow: boolean; desc: string };
  details: { isShow: boolean; desc: string };
  /**
   * Left out of popupInitialState, so it is undefined until the first SHOW_CLOSEORDER_CONFIRM.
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
      return { ...state, loading: { isShow: false } };
    case UI.SHOW_TIPS:
      return { ...state, tips: { isShow: true, desc: asText(action.desc) } };
    case UI.HIDE_TIPS:
      // Hiding also empties the text, so no old message stays in the state.
      return { ...state, tips: { isShow: false, desc: '' } };
    case UI.SHOW_DETAILS:
      return { ...state, details: { isShow: true, desc: asText(action.desc) } };
    case UI.HIDE_DETAILS:
      return { ...state, details: { isShow: false, desc: '' } };
    case UI.SHOW_CLOSEORDER_CONFIRM:
      // The same action raises and lowers this flag; a missing value counts as false.
      return { ...state, isShowCloseOrder: !!action.isShowCloseOrder };
    case UI.SHOW_UPGRADETIPS:
      return { ...state, isShowUpgradeTips: true };
    case UI.HIDE_UPGRADETIPS:
      return { ...state, isShowUpgradeTips: false };
    default:
      return state;
  }
}

// ---- initReadyState: storage has loaded and the session is known ----

export interface InitReadyState {
  isInitReady: boolean;
}

export function initReadyState(state: InitReadyState = { isInitReady: false }, action: AppAction): InitReadyState {
  // Goes one way only: once ready, a repeated INIT_READY returns the same object, and nothing here
  // sets the flag back.
  return action.type === UI.INIT_READY && !state.isInitReady ? { isInitReady: true } : state;
}

// ---- mainUI: the selected main tab, the chat's unread count, the splash advertisement ----

export interface MainUIState {
  selectIndex: number;
  callUnreadCount: number;
  isShowAd: boolean;
}

export const mainUIInitialState: MainUIState = { selectIndex: 0, callUnreadCount: 0, isShowAd: false };

export function mainUI(state: MainUIState = mainUIInitialState, action: AppAction): MainUIState {
  switch (action.type) {
    case UI.RECIVE_SELECT_INDEX:
      return { ...state, selectIndex: asNumber(action.index) };
    case UI.RECEIVE_CALL_UNREAD_COUNT:
      return { ...state, callUnreadCount: asNumber(action.count) };
    case UI.SHOW_ADVIEW:
      return { ...state, isShowAd: !!action.isShowAd };
    default:
      return state;
  }
}

// ---- timer and unread: kept for the catalogue; nothing in the client dispatches to them ----

export interface TimerState {
  tick: number;
}

export function timer(state: TimerState = { tick: 0 }, action: AppAction): TimerState {
  return action.type === DATA.ACT_TIMER_TICK ? { tick: state.tick + 1 } : state;
}

/**
 * Keyed by the type as text, so the types 1 and '1' share one entry.
 */
export type UnreadState = Record<string, number>;

export function unread(state: UnreadState = {}, action: AppAction): UnreadState {
  switch (action.type) {
    case DATA.RECEIVE_UNREAD_LIST: {
      // Starts from the old counts, so a list is merged: { 1: 2, 3: 4 } with [{ type: 1, count: 5
      // }] gives { 1: 5, 3: 4 }.
      const next = { ...state };
      for (const item of asList(action.data)) {
        const { type, count } = asRecord(item);
        // Without this check String would file such entries under 'undefined' or 'null'. A type of
        // 0 is kept, and if a type occurs twice the later count stands.
        if (type !== undefined && type !== null) next[String(type)] = asNumber(count);
      }
      return next;
    }
    case DATA.CLEAR_UNREAD:
      // Writes 0 instead of deleting the key, so a type not seen before gets an entry too.
      return { ...state, [String(action.unreadType)]: 0 };
    default:
      return state;
  }
}

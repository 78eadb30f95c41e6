import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

/** Unread counts per type; kept for the catalogue, nothing in the client dispatches to it. */
type UnreadState = Record<string, number>;

export function unread(state: UnreadState = {}, action: AppAction): UnreadState {
  switch (action.type) {
    case DATA.RECEIVE_UNREAD_LIST: {
      const next = { ...state };
      for (const { type, count } of action.counts) next[type] = count;
      return next;
    }
    case DATA.CLEAR_UNREAD:
      return { ...state, [String(action.unreadType)]: 0 };
    default:
      return state;
  }
}

/*
 * Holds two independent broadcast payloads: each receive action replaces its own whole and carries
 * the other over by reference. The home broadcast is null until an answer arrives, while the login
 * list starts as an empty array.
 */
import type { BroadcastHome, ContractShare, LoginBroadcastItem } from '../api/broadcast';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

export type { BroadcastHome, ContractShare, LoginBroadcastItem };

interface BroadcastState {
  broadcastHome: BroadcastHome | null;
  broadcastLogin: LoginBroadcastItem[];
}

export function broadcast(
  state: BroadcastState = { broadcastHome: null, broadcastLogin: [] },
  action: AppAction,
): BroadcastState {
  switch (action.type) {
    case DATA.RECEIVE_BROADCAST:
      return { ...state, broadcastHome: action.home };
    case DATA.RECEIVE_LOGIN_BROADCAST:
      return { ...state, broadcastLogin: action.items };
    default:
      return state;
  }
}

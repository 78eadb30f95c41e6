/*
 * Keeps one splash advertisement's picture and jump addresses. RECEIVE_AD_LIST replaces both
 * together; any other action hands back the same state object, so subscribers see no change.
 */
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

/** The current splash advertisement as the server announced it. */
interface AdvertiseState {
  adImgUrl: string;
  adJumpUrl: string;
}

export function advertise(state: AdvertiseState = { adImgUrl: '', adJumpUrl: '' }, action: AppAction): AdvertiseState {
  switch (action.type) {
    case DATA.RECEIVE_AD_LIST:
      return { adImgUrl: action.advertisement.url, adJumpUrl: action.advertisement.jumpUrl };
    default:
      return state;
  }
}

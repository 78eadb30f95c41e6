import { UI } from '../core/actionTypes';
import type { AppAction } from './actions';

/** Storage has loaded and the session is known; never false again. */
interface InitReadyState {
  isInitReady: boolean;
}

export function initReadyState(state: InitReadyState = { isInitReady: false }, action: AppAction): InitReadyState {
  return action.type === UI.INIT_READY && !state.isInitReady ? { isInitReady: true } : state;
}

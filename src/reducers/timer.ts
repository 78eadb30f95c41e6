import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

/** Kept for the catalogue; nothing in the client dispatches its action. */
interface TimerState {
  tick: number;
}

export function timer(state: TimerState = { tick: 0 }, action: AppAction): TimerState {
  return action.type === DATA.ACT_TIMER_TICK ? { tick: state.tick + 1 } : state;
}

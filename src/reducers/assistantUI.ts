import { UI } from '../core/actionTypes';
import type { AppAction } from './actions';

interface AssistantUIState {
  /** 0 expert consultation, 1 investment reminders, 2 questions. */
  index: number;
}

export function assistantUI(state: AssistantUIState = { index: 0 }, action: AppAction): AssistantUIState {
  switch (action.type) {
    case UI.RECEIVE_ASSISTANT_INDEX:
      return { index: action.index };
    case UI.RECIVE_SELECT_INDEX:
      // Leaving for another main tab sets the assistant back to the questions.
      return action.index !== 2 && state.index !== 2 ? { index: 2 } : state;
    default:
      return state;
  }
}

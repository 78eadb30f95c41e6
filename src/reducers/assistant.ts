import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import type { Question, Reminder } from '../api/assistant';

interface AssistantState {
  faqList: Question[];
  investRemindList: Reminder[];
  unreadCount: number;
}

export function assistant(
  state: AssistantState = { faqList: [], investRemindList: [], unreadCount: 0 },
  action: AppAction,
): AssistantState {
  switch (action.type) {
    case DATA.RECEIVE_FAQ_LIST:
      return { ...state, faqList: action.list };
    case DATA.RECEIVE_INVEST_REMIND_LIST:
      // Reading the reminders counts as reading them, before the next count poll.
      return { ...state, investRemindList: action.list, unreadCount: 0 };
    case DATA.RECEIVE_INVEST_REMIND_UNREAD_COUNT:
      return { ...state, unreadCount: action.unReadCount };
    case DATA.LOGIN_REMOVE_TOKEN:
      // The reminders are the user's; the questions are everyone's.
      return { ...state, investRemindList: [], unreadCount: 0 };
    default:
      return state;
  }
}

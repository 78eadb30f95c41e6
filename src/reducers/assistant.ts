import { DATA, UI, type AppAction } from '../core/actionTypes';
import {
  NI_CLOSE_TIME_TEXT_KEY,
  NI_OPEN_TIME_TEXT_KEY,
  OIL_CLOSE_TIME_TEXT_KEY,
  OIL_OPEN_TIME_TEXT_KEY,
  SILVER_CLOSE_TIME_TEXT_KEY,
  SILVER_OPEN_TIME_TEXT_KEY,
} from '../core/domain';
import { asList, asNumber, asText, isRecord, type Json } from '../core/guards';

export interface AssistantState {
  faqList: Json[];
  investRemindList: Json[];
  unreadCount: number;
}

export function assistant(
  state: AssistantState = { faqList: [], investRemindList: [], unreadCount: 0 },
  action: AppAction,
): AssistantState {
  switch (action.type) {
    case DATA.RECEIVE_FAQ_LIST:
      return { ...state, faqList: asList<Json>(action.data).filter(isRecord) };
    case DATA.RECEIVE_INVEST_REMIND_LIST:
      // Reading the reminders counts as reading them, before the next count poll.
      return { ...state, investRemindList: asList<Json>(action.data).filter(isRecord), unreadCount: 0 };
    case DATA.RECEIVE_INVEST_REMIND_UNREAD_COUNT:
      return { ...state, unreadCount: asNumber(action.unReadCount) };
    default:
      return state;
  }
}

export interface AssistantUIState {
  /** 0 expert consultation, 1 investment reminders, 2 questions. */
  index: number;
}

export function assistantUI(state: AssistantUIState = { index: 0 }, action: AppAction): AssistantUIState {
  switch (action.type) {
    case UI.RECEIVE_ASSISTANT_INDEX:
      return { index: asNumber(action.index) };
    case UI.RECIVE_SELECT_INDEX:
      // Leaving for another main tab sets the assistant back to the questions.
      return asNumber(action.index) !== 2 && state.index !== 2 ? { index: 2 } : state;
    default:
      return state;
  }
}

export type KvState = Record<number, string>;

export const kvInitialState: KvState = {
  [OIL_OPEN_TIME_TEXT_KEY]: '开盘:周一早上8:00周二至周五早7:00',
  [OIL_CLOSE_TIME_TEXT_KEY]: '收盘:次日凌晨4:00',
  [SILVER_OPEN_TIME_TEXT_KEY]: '开盘:周一早上8:00周二至周五早7:00',
  [SILVER_CLOSE_TIME_TEXT_KEY]: '收盘:次日凌晨4:00',
  [NI_OPEN_TIME_TEXT_KEY]: '开盘:周一到周五早上10:00',
  [NI_CLOSE_TIME_TEXT_KEY]: '收盘:次日凌晨3:00',
};

export function kv(state: KvState = kvInitialState, action: AppAction): KvState {
  switch (action.type) {
    case DATA.RECEIVE_KV_DATA: {
      // Texts are replaced key by key; keys the answer leaves out keep theirs.
      const next = { ...state };
      for (const item of asList(action.data)) {
        if (!isRecord(item) || item.id === undefined || item.id === null) continue;
        // A value that is not text would blank a built-in text such as the trading hours.
        if (typeof item.val !== 'string' && typeof item.val !== 'number') continue;
        next[asNumber(item.id)] = asText(item.val);
      }
      return next;
    }
    default:
      return state;
  }
}

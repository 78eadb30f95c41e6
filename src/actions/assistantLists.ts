/** The assistant tab's lists and its chosen page (the unread count is in `assistant`). */
import * as assistantListsApi from '../api/assistantLists';
import { DATA, UI } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import type { AppThunk } from '../store';

/** The reminders; reading them clears their part of the badge. */
export const getInvestRemindList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await assistantListsApi.fetchInvestReminders();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_INVEST_REMIND_LIST, list: reply.data });
};

export const getFaqList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await assistantListsApi.fetchQuestions();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_FAQ_LIST, list: reply.data });
};

/** 0 expert consultation, 1 investment reminders, 2 questions. */
export const setAssistantIndex = (index: number): AppAction => ({ type: UI.RECEIVE_ASSISTANT_INDEX, index });

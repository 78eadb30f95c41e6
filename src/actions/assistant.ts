/** The assistant tab's unread count; its lists and chosen page are in `assistantLists`. */
import * as assistantApi from '../api/assistant';
import { DATA } from '../core/actionTypes';
import type { AppThunk } from '../store';

/** Unread investment reminders, for the assistant tab's dot. */
export const getInvestRemindUnreadCount = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await assistantApi.fetchRemindUnreadCount();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_INVEST_REMIND_UNREAD_COUNT, unReadCount: reply.data });
};

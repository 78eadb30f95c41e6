import { DATA } from '../core/actionTypes';
import { asNumber } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** Unread investment reminders, for the assistant tab's dot. */
export const getInvestRemindUnreadCount = (): AppThunk => (dispatch) => {
  fetchData((answer) => {
    if (!isReturnSucc(answer)) return;
    dispatch({ type: DATA.RECEIVE_INVEST_REMIND_UNREAD_COUNT, unReadCount: asNumber(answer.unReadCount) });
  }, 'v1/tztx/count');
};

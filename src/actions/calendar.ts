import { DATA, isLoading, onFail, onSucc, type AppAction, type Callbacks } from '../core/actionTypes';
import { asText } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** The releases of yesterday, today and the six days after. */
export const getCalendarList =
  (callbacks?: Callbacks<string, string>): AppThunk =>
  (dispatch) => {
    void fetchData(
      (answer) => {
        if (isReturnSucc(answer)) {
          dispatch({ type: DATA.RECEIVE_CALENDAR_LIST, calendarList: answer.list, receivedAt: Date.now() });
          onSucc(callbacks, asText(answer.msg));
        } else {
          onFail(callbacks, asText(answer.msg));
        }
      },
      'v1/jinshi/list',
      { days: 8 },
      { isLoading: isLoading(callbacks) },
    );
  };

export const setSlideIndex = (slideIndex: number): AppAction => ({ type: DATA.SEL_SLIDE_INDEX, slideIndex });

export const setCalendarScrollIndex = (calendarScrollIndex: number): AppAction => ({
  type: DATA.RECEIVE_CALENDAR_SCROLL_INDEX,
  calendarScrollIndex,
});

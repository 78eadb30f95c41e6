/*
 * Loads the release calendar into the store and moves its selection, either by a given index or
 * through a tap on the chart. The list reaches the reducer together with the client's receive
 * time, while the callbacks get texts only. A chart tap looks its target up in highlight marks
 * already held in state.
 */
import * as calendarApi from '../api/calendar';
import { DATA, isLoading, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import * as analytics from '../core/analytics';
import { KLINE_MIN_HOURS } from '../core/domain';
import type { AppThunk } from '../store';

/** The releases of yesterday, today and the six days after. */
export const getCalendarList =
  (callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await calendarApi.fetchCalendar({ isLoading: isLoading(callbacks) });
    if (reply.kind === 'ok') {
      // A success without a list dispatches nothing, yet `onSucc` still runs with the message.
      if (reply.data.list) dispatch({ type: DATA.RECEIVE_CALENDAR_LIST, calendarList: reply.data.list, receivedAt: Date.now() });
      onSucc(callbacks, reply.data.msg);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
  };

export const setSlideIndex = (slideIndex: number): AppAction => ({ type: DATA.SEL_SLIDE_INDEX, slideIndex });

export const setCalendarScrollIndex = (calendarScrollIndex: number): AppAction => ({
  type: DATA.RECEIVE_CALENDAR_SCROLL_INDEX,
  calendarScrollIndex,
});

/** A tap on the chart: the release marked on the tapped point becomes the one shown. */
export const selectChartMark =
  (pointIndex: number): AppThunk =>
  (dispatch, getState) => {
    const { calendar } = getState();
    // The two chart kinds keep separate marks, so a point index has meaning only against the list
    // of the kind now selected.
    const marks = calendar.kType === KLINE_MIN_HOURS ? calendar.lineHighlightList : calendar.charHighlightList;
    const mark = marks.find((m) => m.xVal === pointIndex);
    // A point without a mark moves nothing and is not counted by analytics.
    if (!mark) return;
    dispatch(setCalendarScrollIndex(mark.calendarIndex));
    analytics.onEvent(analytics.EVENT_CALENDAR_MARK_POIONT);
  };

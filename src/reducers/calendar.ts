import type { AppAction } from '../core/actionTypes';
import type { Bar, LinePoint } from './product';

export interface Release {
  eventDate: string;
  eventTime: string;
  eventTitle: string;
  earlyVal: string;
  expectVal: string;
  finalVal: string;
  result: string;
  eventLevel: number;
  country: number;
}

/** A calendar mark on the price chart. */
export interface Mark {
  xVal: number;
  isSealed: boolean;
  calendarIndex: number;
}

export interface CalendarState {
  list: Record<string, Release[]>;
  slideIndex: number;
  kType: number;
  lineData: LinePoint[];
  chartData: Bar[];
  calendarScrollList: Release[];
  calendarScrollIndex: number;
  lineHighlightList: Mark[];
  charHighlightList: Mark[];
}

export const calendarInitialState: CalendarState = {
  list: {},
  slideIndex: 1,
  kType: 6,
  lineData: [],
  chartData: [],
  calendarScrollList: [],
  calendarScrollIndex: 0,
  lineHighlightList: [],
  charHighlightList: [],
};

export function calendar(state: CalendarState = calendarInitialState, action: AppAction): CalendarState {
  switch (action.type) {
    default:
      return state;
  }
}

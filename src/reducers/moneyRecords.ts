import type { AppAction } from '../core/actionTypes';

export interface MoneyRecordRow {
  type: string;
  remark: string;
  left: number;
  delta: number;
  time: string;
  recordId: number;
}

export interface MoneyRecordsState {
  pages: Record<number, MoneyRecordRow[]>;
  curPage: number;
}

export function moneyRecords(
  state: MoneyRecordsState = { pages: {}, curPage: 1 },
  action: AppAction,
): MoneyRecordsState {
  switch (action.type) {
    default:
      return state;
  }
}

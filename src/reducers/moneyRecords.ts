import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { moneyRecordRow, type MoneyRecordRow } from '../core/recordsRules';

export type { MoneyRecordRow };

interface MoneyRecordsState {
  /** Page number → the display rows of that page. */
  pages: Record<number, MoneyRecordRow[]>;
  curPage: number;
}

const moneyRecordsInitialState = (): MoneyRecordsState => ({ pages: {}, curPage: 1 });

export function moneyRecords(state: MoneyRecordsState = moneyRecordsInitialState(), action: AppAction): MoneyRecordsState {
  switch (action.type) {
    case DATA.RECEIVE_MONEY_REC_LIST:
      // An empty page is "no more records": the page shown stays.
      if (action.list.length === 0) return state;
      return { curPage: action.page, pages: { ...state.pages, [action.page]: action.list.map(moneyRecordRow) } };
    case DATA.RESET_MONEYRECORD_LIST:
      return moneyRecordsInitialState();
    default:
      return state;
  }
}

/** The rows of the page shown; undefined until that page has arrived. */
export const selectMoneyRecordPage = (state: { moneyRecords: MoneyRecordsState }): MoneyRecordRow[] | undefined =>
  state.moneyRecords.pages[state.moneyRecords.curPage];

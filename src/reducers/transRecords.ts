import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { transDetail, transRecordRows, type TransDetail, type TransRecordRow } from '../core/recordsRules';

export type { TransDetail, TransRecordRow };

interface TransRecordsState {
  /** Page number → the list rows of that page (opening records skipped). */
  pages: Record<number, TransRecordRow[]>;
  curPage: number;
  /** The detail record shown by the trade detail screen; undefined when none. */
  curRecord?: TransDetail;
}

const transRecordsInitialState = (): TransRecordsState => ({ pages: {}, curPage: 1 });

export function transRecords(state: TransRecordsState = transRecordsInitialState(), action: AppAction): TransRecordsState {
  switch (action.type) {
    case DATA.RECEIVE_TRANS_LIST:
      if (action.list.length === 0) return state;
      // A page whose records were all opening records is stored empty.
      return { ...state, curPage: action.page, pages: { ...state.pages, [action.page]: transRecordRows(action.list, action.productList) } };
    case DATA.RECEIVE_TRANS_DETAIL:
      return { ...state, curRecord: transDetail(action.data, action.isBuying) };
    case DATA.RESET_TRANS_DETAIL:
      return { ...state, curRecord: undefined };
    case DATA.RESET_TRANS_LIST:
      return { ...state, pages: {}, curPage: 1 };
    default:
      return state;
  }
}

export const selectTransRecordPage = (state: { transRecords: TransRecordsState }): TransRecordRow[] | undefined =>
  state.transRecords.pages[state.transRecords.curPage];

import type { AppAction } from '../core/actionTypes';
import type { Json } from '../core/guards';

export interface TransRecordsState {
  pages: Record<number, Json[]>;
  curPage: number;
  /** The detail record shown by the trade detail screen; empty when none. */
  curRecord: Json;
}

export function transRecords(
  state: TransRecordsState = { pages: {}, curPage: 1, curRecord: {} },
  _action: AppAction,
): TransRecordsState {
  return state;
}

import { DATA, onSucc, type Callbacks } from '../core/actionTypes';
import { asList, isRecord, type Json } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** The splash advertisement item: picture `url`, page `jumpUrl`. */
export type AdItem = Json;

/** Asks for the current splash advertisement; nothing happens when the answer has no item. */
export const getADList =
  (callbacks?: Callbacks<AdItem>): AppThunk =>
  (dispatch) => {
    fetchData((answer) => {
      if (!isReturnSucc(answer)) return;
      const first = asList(answer.data)[0];
      if (!isRecord(first)) return;
      dispatch({ type: DATA.RECEIVE_AD_LIST, data: first });
      onSucc(callbacks, first);
    }, 'v1/guide/list');
  };

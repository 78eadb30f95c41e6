import { DATA } from '../core/actionTypes';
import { parseJson } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import * as session from '../core/session';
import type { AppThunk } from '../core/store';

/** Server-kept short texts (trading hours); a refusal puts the device copy in force. */
export const getKvData = (): AppThunk => (dispatch) => {
  void fetchData((answer) => {
    if (isReturnSucc(answer)) {
      dispatch({ type: DATA.RECEIVE_KV_DATA, data: answer.data });
      session.recordKvData(answer.data);
      return;
    }
    const cached = parseJson(session.getKvData());
    if (Array.isArray(cached)) dispatch({ type: DATA.RECEIVE_KV_DATA, data: cached });
  }, 'v1/kv/list');
};

import * as assistantApi from '../api/assistant';
import { DATA } from '../core/actionTypes';
import type { AppThunk } from '../store';

/** Server-kept short texts (trading hours); a refusal puts the device copy in force. */
export const getKvData = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await assistantApi.fetchKvTexts();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_KV_DATA, texts: reply.data });
};

import * as shareApi from '../api/share';
import { DATA } from '../core/actionTypes';
import type { AppThunk } from '../store';

/** Title, text and picture that the user's shares carry. */
export const getShareContent = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await shareApi.fetchShareContent();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_SHARE_CONTENT, shareContent: reply.data });
};

import { DATA } from '../core/actionTypes';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

/** Title, text and picture that the user's shares carry. */
export const getShareContent = (): AppThunk => (dispatch) => {
  void fetchData((answer) => {
    if (isReturnSucc(answer)) dispatch({ type: DATA.RECEIVE_SHARE_CONTENT, shareContent: answer });
  }, 'v1/weixin/share');
};

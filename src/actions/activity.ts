import { DATA, onSucc, type Callbacks } from '../core/actionTypes';
import type { Json } from '../core/guards';
import { fetchData, isReturnSucc, postData } from '../core/http';
import type { AppThunk } from '../core/store';

export const getActList = (): AppThunk => (dispatch) => {
  void fetchData((answer) => {
    if (isReturnSucc(answer)) dispatch({ type: DATA.RECEIVE_ACT_LIST, data: answer.data });
  }, 'v1/activity/list');
};

/** The red-packet batch the user can still share; the server's answer is the truth. */
export const getRedPacketStatus = (): AppThunk => (dispatch) => {
  void fetchData((answer) => {
    if (isReturnSucc(answer)) dispatch({ type: DATA.GET_REDPACKET_STATUS, redId: answer.red });
  }, 'v1/red/summary');
};

/** Dismisses every waiting batch, then asks again what is left. */
export const closeAllRedPacketPop = (): AppThunk => (dispatch) => {
  void postData((answer) => {
    if (isReturnSucc(answer)) dispatch(getRedPacketStatus());
  }, 'v1/red/share/all');
};

/** Marks one batch as shared, then asks again what is left. */
export const closeRedPacketPop =
  (red: string): AppThunk =>
  (dispatch) => {
    void postData((answer) => {
      if (isReturnSucc(answer)) dispatch(getRedPacketStatus());
    }, 'v1/red/share?red=' + red);
  };

export const getInviteTipStatus =
  (callbacks?: Callbacks<Json, never>): AppThunk =>
  (dispatch) => {
    void fetchData(
      (answer) => {
        if (!isReturnSucc(answer)) return;
        onSucc(callbacks, answer);
        dispatch({ type: DATA.RECEIVE_INVITE_TIPSTATUS, data: answer });
      },
      'v1/user/invite/inviterstatus',
      {},
      { isLoading: true },
    );
  };

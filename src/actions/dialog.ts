import { DATA, type AppAction } from '../core/actionTypes';
import { fetchData, isReturnSucc, postData } from '../core/http';
import type { AppThunk } from '../core/store';
import type { InAppDialog, ServerDialog } from '../reducers/dialog';

export type { InAppDialog, ServerDialog };

/** Asks for the server dialogs waiting for the user; a refused answer leaves the queue alone. */
export const getDialogList = (): AppThunk => (dispatch) => {
  fetchData((answer) => {
    if (!isReturnSucc(answer)) return;
    dispatch({ type: DATA.RECEIVE_DIALOG_LIST, data: answer.data, remind: answer.remind });
  }, 'v1/dialog/list');
};

/**
 * Clears the head server dialog. Only the head can be cleared; a listed record is also cleared
 * on the server, a top record only here.
 */
export const clearDialog =
  (record?: ServerDialog | null): AppThunk =>
  (dispatch, getState) => {
    if (!record) return;
    const { topDialog, dialogData } = getState().dialog;
    const head = topDialog ?? dialogData?.[0];
    if (!head || head.id !== record.id) return;
    dispatch({ type: DATA.RECEIVE_DIALOG_CLEAR, id: record.id });
    if (!topDialog) {
      postData(() => undefined, 'v1/dialog/clear', {}, { type: record.dialogType, id: record.id });
    }
  };

export const receiveTopDialog = (record: ServerDialog): AppAction => ({ type: DATA.RECEIVE_TOP_DIALOG, data: record });

export const showDialog = (record: InAppDialog): AppAction => ({ type: DATA.SHOW_DIALOG, data: record });

/** Drops the head of the in-app queue, whichever record a host is presenting. */
export const closeDialog = (): AppAction => ({ type: DATA.CLOSE_DIALOG });

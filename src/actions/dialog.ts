import * as dialogsApi from '../api/dialogs';
import { DATA } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import { DIALOG_TYPE_ACT6_POPUP, EVENT_ID_ACT6_POPUP } from '../core/domain';
import * as session from '../core/session';
import { selectPresentedServerDialog, type InAppDialog, type ServerDialog } from '../reducers/dialog';
import type { AppThunk } from '../store';

export type { InAppDialog, ServerDialog };

/** Asks for the server dialogs waiting for the user; a refused answer leaves the queue alone. */
export const getDialogList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await dialogsApi.fetchDialogList();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_DIALOG_LIST, dialogs: reply.data.dialogs, remind: reply.data.remind });
};

/**
 * Clears the presented server dialog. Only that record can be cleared; a listed record is also
 * cleared on the server, the client's own top record only here.
 */
export const clearDialog =
  (record?: ServerDialog | null): AppThunk =>
  (dispatch, getState) => {
    if (!record) return;
    const state = getState();
    const presented = selectPresentedServerDialog(state);
    if (!presented || presented.id !== record.id) return;
    const isTop = state.dialog.topDialog !== undefined;
    // The activity-6 popup is remembered for good once it has been shown.
    if (record.id === DIALOG_TYPE_ACT6_POPUP) session.setEvent(EVENT_ID_ACT6_POPUP, 1);
    dispatch({ type: DATA.RECEIVE_DIALOG_CLEAR, id: record.id });
    if (!isTop) void dialogsApi.clearOnServer(record);
  };

/** Puts a record in front of the server's list; a record that cannot be read is dropped. */
export const receiveTopDialog =
  (record: unknown): AppThunk =>
  (dispatch) => {
    const readable = dialogsApi.readServerDialog(record);
    if (readable) dispatch({ type: DATA.RECEIVE_TOP_DIALOG, record: readable });
  };

export const showDialog = (record: InAppDialog): AppAction => ({ type: DATA.SHOW_DIALOG, data: record });

/** Removes the in-app record a host presents (the head of the queue when none is named). */
export const closeDialog = (record?: InAppDialog): AppAction => ({ type: DATA.CLOSE_DIALOG, record });

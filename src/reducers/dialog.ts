import type { ServerDialog } from '../api/dialogs';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { ACT6_WIN, DIALOG_TYPE_ACT, DIALOG_TYPE_ACT6_POPUP } from '../core/domain';
import type { InAppDialog } from './inAppDialog';

export type { InAppDialog, ServerDialog };

export interface DialogState {
  dialog: InAppDialog[];
  dialogData?: ServerDialog[];
  topDialog?: ServerDialog;
}

export const dialogInitialState: DialogState = { dialog: [] };

/** The activity-6 popup the client raises itself; it never goes to the server. */
export const act6PopupRecord = (): ServerDialog => ({
  id: DIALOG_TYPE_ACT6_POPUP,
  dialogType: DIALOG_TYPE_ACT,
  jumpId: 6,
});

const hasListed = (state: DialogState) => (state.dialogData?.length ?? 0) > 0;

// A host presents a copy marked `hasNext`; it is the same record when its own fields are.
const sameRecord = (a: InAppDialog, b: InAppDialog) =>
  a === b ||
  (a.dialogType === b.dialogType && a.showWithPageName === b.showWithPageName && a.passProps === b.passProps && a.desc === b.desc);

/** Removes one record of the in-app queue: the one a host presents, or the head. */
function closeInApp(queue: InAppDialog[], record: InAppDialog | undefined): InAppDialog[] {
  if (queue.length === 0) return queue;
  const at = record ? queue.findIndex((d) => sameRecord(d, record)) : 0;
  return at < 0 ? queue : [...queue.slice(0, at), ...queue.slice(at + 1)];
}

export function dialog(state: DialogState = dialogInitialState, action: AppAction): DialogState {
  switch (action.type) {
    case DATA.RECEIVE_DIALOG_LIST:
      // While anything is still waiting, a fresh list is dropped whole; the pollers bring it again.
      if (hasListed(state) || state.topDialog) return state;
      // Nothing listed again keeps the state, so the 10 s poll's empty answers redraw nothing.
      if (state.dialogData && action.dialogs.length === 0) return state;
      return { ...state, dialogData: action.dialogs };
    case DATA.RECEIVE_DIALOG_CLEAR: {
      const next: DialogState = { ...state, dialogData: (state.dialogData ?? []).filter((d) => d.id !== action.id) };
      if (state.topDialog && state.topDialog.id === action.id) delete next.topDialog;
      return next;
    }
    case DATA.RECEIVE_TOP_DIALOG:
      return { ...state, topDialog: action.record };
    case DATA.RECEIVE_BANNER_DATA: {
      // Only a fresh answer decides on the activity popup.
      if (action.fromDevice || hasListed(state) || state.topDialog || action.act6Shown) return state;
      return action.banners.some((b) => b.activityId === 6) ? { ...state, topDialog: act6PopupRecord() } : state;
    }
    case DATA.RECEIVE_ACTIVITY6_STATE: {
      const { status, dialog: record } = action.state;
      if (status !== ACT6_WIN || !record) return state;
      return { ...state, dialogData: [record, ...(state.dialogData ?? [])] };
    }
    case DATA.SHOW_DIALOG:
      return { ...state, dialog: [...state.dialog, action.data] };
    case DATA.CLOSE_DIALOG: {
      const queue = closeInApp(state.dialog, action.record);
      return queue === state.dialog ? state : { ...state, dialog: queue };
    }
    default:
      return state;
  }
}

/** The server record shown now: the client's own top record first, else the head of the list. */
export const selectPresentedServerDialog = (state: { dialog: DialogState }): ServerDialog | undefined =>
  state.dialog.topDialog ?? state.dialog.dialogData?.[0];

/**
 * The record to present: the first one for the current page (or for any page), marked
 * `hasNext` when another such record waits behind it.
 */
export function getDialog(queue: readonly InAppDialog[], pageName: string | undefined): InAppDialog | undefined {
  if (queue.length === 0) return undefined;
  const eligible = (d: InAppDialog) => !pageName || !d.showWithPageName || d.showWithPageName === pageName;
  const first = queue.findIndex(eligible);
  if (first < 0) return undefined;
  const hasNext = queue.slice(first + 1).some(eligible);
  return hasNext ? { ...queue[first], hasNext: true } : queue[first];
}


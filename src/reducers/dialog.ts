import { DATA, type AppAction } from '../core/actionTypes';
import { ACT6_WIN, DIALOG_TYPE_ACT, DIALOG_TYPE_ACT6_POPUP } from '../core/domain';
import { asList, asNumber, asRecord, isRecord } from '../core/guards';
import { act6PopupShown, markAct6PopupShown } from './sessionWrites';

/** A popup raised by the client's own screens. */
export interface InAppDialog {
  dialogType: number;
  showWithPageName?: string;
  passProps?: Record<string, unknown>;
  desc?: string;
  hasNext?: boolean;
}

/** A popup the server keeps for the user. */
export interface ServerDialog {
  id: number;
  dialogType: number;
  content?: string | null;
  jumpId?: number;
  url?: string | null;
}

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

/**
 * A server record as the client keeps it: numbers where the server may send text. A record
 * without an id could never be cleared and would hold back every later list, so it is skipped.
 */
export function readServerDialog(value: unknown): ServerDialog | undefined {
  if (!isRecord(value)) return undefined;
  const id = asNumber(value.id, NaN);
  if (!Number.isFinite(id)) return undefined;
  return { ...value, id, dialogType: asNumber(value.dialogType, NaN), jumpId: asNumber(value.jumpId) } as ServerDialog;
}

const readServerDialogs = (value: unknown): ServerDialog[] =>
  asList(value).flatMap((item) => readServerDialog(item) ?? []);

const hasListed = (state: DialogState) => (state.dialogData?.length ?? 0) > 0;

export function dialog(state: DialogState = dialogInitialState, action: AppAction): DialogState {
  switch (action.type) {
    case DATA.RECEIVE_DIALOG_LIST:
      // While anything is still waiting, a fresh list is dropped whole; the pollers bring it again.
      if (hasListed(state) || state.topDialog) return state;
      return { ...state, dialogData: readServerDialogs(action.data) };
    case DATA.RECEIVE_DIALOG_CLEAR: {
      const id = asNumber(action.id);
      if (id === DIALOG_TYPE_ACT6_POPUP) markAct6PopupShown();
      const next: DialogState = { ...state, dialogData: (state.dialogData ?? []).filter((d) => d.id !== id) };
      if (state.topDialog && state.topDialog.id === id) delete next.topDialog;
      return next;
    }
    case DATA.RECEIVE_TOP_DIALOG: {
      const record = readServerDialog(action.data);
      return record ? { ...state, topDialog: record } : state;
    }
    case DATA.RECEIVE_BANNER_DATA: {
      if (hasListed(state) || state.topDialog || act6PopupShown()) return state;
      const hasAct6 = asList(action.data).some((item) => asNumber(asRecord(item).activityId) === 6);
      return hasAct6 ? { ...state, topDialog: act6PopupRecord() } : state;
    }
    case DATA.RECEIVE_ACTIVITY6_STATE: {
      const data = asRecord(action.data);
      const record = readServerDialog(data.dialog);
      if (asNumber(data.status) !== ACT6_WIN || !record) return state;
      return { ...state, dialogData: [record, ...(state.dialogData ?? [])] };
    }
    case DATA.SHOW_DIALOG:
      return { ...state, dialog: [...state.dialog, action.data as InAppDialog] };
    case DATA.CLOSE_DIALOG:
      return state.dialog.length === 0 ? state : { ...state, dialog: state.dialog.slice(1) };
    default:
      return state;
  }
}

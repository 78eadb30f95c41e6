import type { AppAction } from '../core/actionTypes';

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

export function dialog(state: DialogState = { dialog: [] }, action: AppAction): DialogState {
  switch (action.type) {
    default:
      return state;
  }
}

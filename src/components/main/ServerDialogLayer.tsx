import ServerPopup from '../dialog/ServerPopup';
import type { ServerPopupModel } from '../dialog/types';

export interface ServerDialogLayerProps {
  /** The popup of the shown server record; nothing while none is shown. */
  popup?: ServerPopupModel;
}

/** The server's popups over the main container's pages, one at a time. */
export default function ServerDialogLayer({ popup }: ServerDialogLayerProps) {
  return popup ? <ServerPopup model={popup} /> : null;
}

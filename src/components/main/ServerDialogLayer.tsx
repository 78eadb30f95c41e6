import { lazy, Suspense } from 'react';
import type { ServerPopupModel } from '../dialog/types';

// Most starts show no server popup, so their views load with the first one shown.
const ServerPopup = lazy(() => import('../dialog/ServerPopup'));

interface ServerDialogLayerProps {
  /** The popup of the shown server record; nothing while none is shown. */
  popup?: ServerPopupModel;
}

/** The server's popups over the main container's pages, one at a time. */
export default function ServerDialogLayer({ popup }: ServerDialogLayerProps) {
  return popup ? (
    <Suspense fallback={null}>
      <ServerPopup model={popup} />
    </Suspense>
  ) : null;
}

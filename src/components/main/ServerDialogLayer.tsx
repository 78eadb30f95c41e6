import type { Navigator } from '../../platform/navigator.types';

export interface ServerDialogLayerProps {
  navigator: Navigator;
  getRedPacketStatus: () => void;
  /** Selects the assistant tab. */
  selectAssistant: () => void;
}

/** The server's popups over the main container's pages; their views come with the popups. */
export default function ServerDialogLayer(_props: ServerDialogLayerProps) {
  return null;
}

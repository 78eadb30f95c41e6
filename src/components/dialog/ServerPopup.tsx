/*
 * Picks the popup that matches the model's `kind` and hands it the model's props unchanged.
 */
import ActivityAdPopup from './ActivityAdPopup';
import NoticePopup from './NoticePopup';
import OrderResultPopup from './OrderResultPopup';
import RedPacketPopup from './RedPacketPopup';
import type { ServerPopupModel } from './types';

export type { ServerPopupModel };

/** The popup of one server dialog record. */
export default function ServerPopup({ model }: { model: ServerPopupModel }) {
  // `kind` narrows the union, so each case passes props of the right type; a new kind needs its
  // own case here.
  switch (model.kind) {
    case 'activity':
      return <ActivityAdPopup {...model.props} />;
    case 'notice':
      return <NoticePopup {...model.props} />;
    case 'orderResult':
      return <OrderResultPopup {...model.props} />;
    case 'redPacket':
      return <RedPacketPopup {...model.props} />;
  }
}

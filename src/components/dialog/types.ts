import type { ActivityAdPopupProps } from './ActivityAdPopup';
import type { NoticePopupProps } from './NoticePopup';
import type { OrderResultPopupProps } from './OrderResultPopup';
import type { RedPacketPopupProps } from './RedPacketPopup';

/** What the server dialog layer draws for the shown record. */
export type ServerPopupModel =
  | { kind: 'activity'; props: ActivityAdPopupProps }
  | { kind: 'notice'; props: NoticePopupProps }
  | { kind: 'orderResult'; props: OrderResultPopupProps }
  | { kind: 'redPacket'; props: RedPacketPopupProps };

/*
 * Draws the outcome of a cash trade inside PopupFrame: a header with a round-up of the position in
 * a badge, the title, and the message below. The caller supplies the finished texts and the right
 * button; the left one is fixed. Nothing is computed or remembered here, so the popup stays until
 * the caller reacts to a handler.
 */
import { StyleSheet, Text, View } from 'react-native';
import { otherBadge, redPacketHeader, silverBadge } from '../../assets/dialogArt';
import { colorUtil } from '../../core/device';
import PopupFrame from '../common/PopupFrame';
import type { PopupButton } from './NoticePopup';
import { Picture } from '../../platform/Picture';

export interface RedPacketPopupProps {
  /** "单子已被止损平仓，盈利-80.00元". */
  title: string;
  text: string;
  /**
   * `silver` only picks the picture behind the badge; `name` and `size` are drawn as they come.
   */
  badge: { silver: boolean; name: string; size: string };
  red: PopupButton;
  /** "取消" and the close image. */
  onCancel: () => void;
  testID?: string;
}

/** The result of a cash trade, with red packets to share or a coupon for a loss. */
export default function RedPacketPopup({ title, text, badge, red, onCancel, testID = 'serverDialog.redPacket' }: RedPacketPopupProps) {
  // The left button and the close control share `onCancel`, so the caller can't tell which of them
  // was used.
  return (
    <PopupFrame
      testID={testID}
      leftButtonTitle="取消"
      leftButtonClick={onCancel}
      rightButtonTitle={red.title}
      rightButtonClick={red.onPress}
      closeButtonClick={onCancel}
    >
      <View style={styles.head}>
        <Picture source={{ uri: redPacketHeader }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <View testID={`${testID}.badge`} style={styles.badge}>
          <Picture source={{ uri: badge.silver ? silverBadge : otherBadge }} style={StyleSheet.absoluteFill} />
          <Text style={styles.badgeName}>{badge.name}</Text>
          <Text style={styles.badgeSize}>{badge.size}</Text>
        </View>
        <Text testID={`${testID}.title`} style={styles.title}>
          {title}
        </Text>
      </View>
      <Text testID={`${testID}.text`} style={styles.text}>
        {text}
      </Text>
    </PopupFrame>
  );
}

/**
 * Top padding, badge and title margin use 8 + 56 + 10 = 74 of the head's 124, which leaves 50 for
 * the title; whatever is taller is clipped.
 */
const styles = StyleSheet.create({
  head: { height: 124, alignItems: 'center', paddingTop: 8, overflow: 'hidden' },
  badge: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  badgeName: { fontSize: 12, fontWeight: 'bold', color: 'rgba(90,60,30,1)' },
  badgeSize: { fontSize: 10, color: 'rgba(90,60,30,1)' },
  title: { color: 'white', fontSize: 15, fontWeight: 'bold', marginTop: 10 },
  text: { color: colorUtil.black, fontSize: 14, lineHeight: 22, paddingHorizontal: 18, paddingTop: 14 },
});

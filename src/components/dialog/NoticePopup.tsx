/*
 * Fills the shared popup frame with a title, a separator and one text per line. Each optional
 * button is split into the frame's title and handler props, so a missing one reaches the frame as
 * undefined and is not drawn. A missing `onClose` removes the close image in the same way.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';
import PopupFrame from '../common/PopupFrame';

/**
 * Keeps a title and its handler together; the order result and red packet popups take this type
 * too.
 */
export interface PopupButton {
  title: string;
  onPress: () => void;
}

export interface NoticePopupProps {
  /**
   * An empty title removes the title line but not the separator, which is always asked for.
   */
  title: string;
  /** One text block, or several centred lines. */
  lines: readonly string[];
  centred?: boolean;
  left?: PopupButton;
  right?: PopupButton;
  /** The close image; a risk notice has none. */
  onClose?: () => void;
  testID?: string;
}

/** Order-closed notices, coupon grants and risk notices. */
export default function NoticePopup({ title, lines, centred, left, right, onClose, testID = 'serverDialog.notice' }: NoticePopupProps) {
  return (
    <PopupFrame
      testID={testID}
      title={title}
      isShowLine
      leftButtonTitle={left?.title}
      leftButtonClick={left?.onPress}
      rightButtonTitle={right?.title}
      rightButtonClick={right?.onPress}
      closeButtonClick={onClose}
    >
      <View testID={`${testID}.body`} style={styles.body}>
        {lines.map((line, i) => (
          <Text key={i} style={[styles.text, centred && styles.centred]}>
            {line}
          </Text>
        ))}
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 10 },
  text: { color: colorUtil.black, fontSize: 14, lineHeight: 22 },
  centred: { textAlign: 'center' },
});

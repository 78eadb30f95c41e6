import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { popupClose } from '../../assets/images';
import { colorUtil, width as screenWidth } from '../../core/device';
import { Picture } from '../../platform/Picture';

interface DetailsPopupProps {
  /** Drawn only while set. */
  shown: boolean;
  title: string;
  /** Text pieces, one per line; an empty piece is an empty line. */
  content: readonly string[];
  /** Height of the scrolling text box; 180 when not given. */
  height?: number;
  onClose: () => void;
  /**
   * Also the prefix of the inner ids: "order.details" gives "order.details.title", ".scroll" and
   * ".close".
   */
  testID?: string;
}

/** A scrolling explanatory text in a white box over the whole screen. */
function DetailsPopup({ shown, title, content, height = 180, onClose, testID = 'details' }: DetailsPopupProps) {
  if (!shown) return null;
  return (
    <View testID={testID} style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View style={[styles.box, { width: screenWidth - 60 }]}>
        <Text testID={`${testID}.title`} style={styles.title}>
          {title}
        </Text>
        <View style={styles.line} />
        <ScrollView testID={`${testID}.scroll`} style={{ height }} contentContainerStyle={styles.content}>
          {content.map((piece, i) => (
            <Text key={i} style={styles.text}>
              {piece === '' ? ' ' : piece}
            </Text>
          ))}
        </ScrollView>
        <Pressable testID={`${testID}.close`} accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
          <Picture source={{ uri: popupClose }} style={styles.closeImage} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box must not clip its content, since the cross hangs 15 pixels outside its corner.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorUtil.translucent,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  box: { backgroundColor: 'white', borderRadius: 8, paddingBottom: 12 },
  title: { color: 'rgba(105,105,105,1)', fontSize: 15, textAlign: 'center', paddingVertical: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colorUtil.separatorLineColor },
  content: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 4 },
  text: { color: colorUtil.black, fontSize: 13, lineHeight: 20 },
  close: { position: 'absolute', top: -15, right: -15, width: 30, height: 30 },
  closeImage: { width: 30, height: 30 },
});

/**
 * Props are compared by identity, so a `content` array built anew on each render of the parent
 * defeats the memo.
 */
export default memo(DetailsPopup);

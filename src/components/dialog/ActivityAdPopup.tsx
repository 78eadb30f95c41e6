/*
 * Shows an advertisement picture of a fixed share of the screen width, with a close image over its
 * top right corner. With a `button` image only that image calls `onEnter`; otherwise the whole
 * picture does, under the same test id. The backdrop claims touches but has no press action, so a
 * tap beside the picture neither enters nor closes.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { popupClose } from '../../assets/images';
import { colorUtil, width as screenWidth } from '../../core/device';
import { Picture } from '../../platform/Picture';

export interface ActivityAdPopupProps {
  /** The advertisement picture. */
  picture: string;
  /** A separate button image; without it the whole picture is the button. */
  button?: string;
  /**
   * Only reports the press; the popup stays until the caller stops rendering it.
   */
  onEnter: () => void;
  onClose: () => void;
  testID?: string;
}

/**
 * Both sizes come from the screen width, which keeps the shape at 5:4 whatever the screen height.
 * A width of 360 gives 270 × 216, and the picture is stretched to fill it.
 */
const WIDTH = 0.75 * screenWidth;
const HEIGHT = 0.6 * screenWidth;

/** An activity advertisement in the middle of a translucent backdrop. */
export default function ActivityAdPopup({ picture, button, onEnter, onClose, testID = 'serverDialog.activity' }: ActivityAdPopupProps) {
  return (
    <View testID={testID} style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View style={styles.ad}>
        {button ? (
          <>
            <Picture testID={`${testID}.picture`} source={{ uri: picture }} style={styles.picture} resizeMode="stretch" />
            <Pressable testID={`${testID}.enter`} accessibilityRole="button" accessibilityLabel="参加活动" style={styles.button} onPress={onEnter}>
              <Picture source={{ uri: button }} style={styles.buttonImage} resizeMode="contain" />
            </Pressable>
          </>
        ) : (
          <Pressable testID={`${testID}.enter`} accessibilityRole="button" accessibilityLabel="参加活动" style={styles.picture} onPress={onEnter}>
            <Picture testID={`${testID}.picture`} source={{ uri: picture }} style={styles.picture} resizeMode="stretch" />
          </Pressable>
        )}
        <Pressable testID={`${testID}.close`} accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
          <Picture source={{ uri: popupClose }} style={styles.closeImage} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's top is also a share of the screen width, so it keeps its place on the picture. At
 * 360 it starts at 158.4 and ends at 198.4, inside the height of 216, with (270 - 150) / 2 = 60 on
 * either side.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colorUtil.translucent, alignItems: 'center', justifyContent: 'center' },
  ad: { width: WIDTH, height: HEIGHT },
  picture: { width: WIDTH, height: HEIGHT, borderRadius: 10 },
  button: { position: 'absolute', top: 0.44 * screenWidth, left: (WIDTH - 150) / 2, width: 150, height: 40 },
  buttonImage: { width: 150, height: 40 },
  close: { position: 'absolute', top: -12, right: -12, width: 26, height: 26 },
  closeImage: { width: 26, height: 26 },
});

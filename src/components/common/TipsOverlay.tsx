import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tipPanel } from '../../assets/images';
import { colorUtil } from '../../core/device';
import { Picture } from '../../platform/Picture';

interface TipsOverlayProps {
  text: string;
  isShow: boolean;
}

function TipsOverlayView({ text, isShow }: TipsOverlayProps) {
  if (!isShow) return null;
  return (
    <View testID="tips" style={styles.layer} onStartShouldSetResponder={() => true}>
      <View style={styles.panel}>
        <Picture source={{ uri: tipPanel }} style={styles.picture} />
        <Text testID="tips.text" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The tip over everything. It draws again only when its text changes: a tip whose text equals
 * the one before changes nothing on screen, and a tip with an empty text shows nothing.
 */
const TipsOverlay = memo(TipsOverlayView, (prev, next) => prev.text === next.text);
export default TipsOverlay;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorUtil.translucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: 188, height: 130, marginBottom: 200 },
  picture: { position: 'absolute', left: 0, top: 0, width: 188, height: 130 },
  text: {
    marginTop: 35,
    padding: 10,
    color: colorUtil.red,
    fontSize: 16,
    textAlign: 'center',
  },
});

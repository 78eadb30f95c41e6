/*
 * Covers its container with a clear layer and a turning spinner while `isShow` is true, and draws
 * nothing otherwise. The layer claims the touch responder, so a touch starting on it goes no
 * further to the views beneath.
 */
import { StyleSheet, View } from 'react-native';
import { loadingSpinner } from '../../assets/images';
import TurningPicture from '../../platform/TurningPicture';

interface LoadingOverlayProps {
  isShow: boolean;
}

/** A transparent layer that catches every touch while a request runs. */
export default function LoadingOverlay({ isShow }: LoadingOverlayProps) {
  if (!isShow) return null;
  return (
    <View testID="loading" style={styles.layer} onStartShouldSetResponder={() => true}>
      <TurningPicture source={{ uri: loadingSpinner }} turnMs={900} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
});

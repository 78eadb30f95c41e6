import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated, Easing } from '../../platform/animated';
import { loadingSpinner } from '../../assets/images';
import { AnimatedPicture } from '../../platform/Picture';

interface LoadingOverlayProps {
  isShow: boolean;
}

function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <AnimatedPicture source={{ uri: loadingSpinner }} style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

/** A transparent layer that catches every touch while a request runs. */
export default function LoadingOverlay({ isShow }: LoadingOverlayProps) {
  if (!isShow) return null;
  return (
    <View testID="loading" style={styles.layer} onStartShouldSetResponder={() => true}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
});

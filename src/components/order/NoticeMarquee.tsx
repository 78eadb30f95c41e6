import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colorUtil, width as screenWidth } from '../../core/device';

/** Pixels per second. */
export const MARQUEE_SPEED = 25;

/**
 * One pass of a notice: from a quarter of the screen to minus its travel at a constant speed.
 * A notice shorter than the travel still takes at least a second.
 */
export function marqueePass(contentWidth: number, width: number, speed = MARQUEE_SPEED): { from: number; to: number; durationMs: number } {
  const from = width / 4;
  const travel = contentWidth - (2.5 * width) / 4;
  const durationMs = Math.max(1000, ((travel + from) / speed) * 1000);
  return { from, to: -travel, durationMs };
}

export interface NoticeMarqueeProps {
  notices: readonly string[];
  /** False while the screen is hidden: the notice stops where it stands and goes on from there. */
  running: boolean;
  /** Index of the notice shown when tapped. */
  onPress: (index: number) => void;
  testID?: string;
}

/** The notices one after another, scrolling from right to left. */
function NoticeMarquee({ notices, running, onPress, testID = 'order.marquee' }: NoticeMarqueeProps) {
  const [index, setIndex] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(screenWidth / 4));
  const shown = notices.length ? index % notices.length : 0;

  useEffect(() => {
    if (!running || contentWidth <= 0 || notices.length === 0) return;
    const { from, to, durationMs } = marqueePass(contentWidth, screenWidth);
    // Resume from where the notice stood: the rest of the way at the same speed.
    let at = from;
    offset.stopAnimation((v) => (at = v));
    const rest = Math.max(0, Math.min(1, (at - to) / (from - to || 1)));
    const animation = Animated.timing(offset, {
      toValue: to,
      duration: durationMs * rest,
      easing: Easing.linear,
      // A phone moves the notice on its own thread; the web host has only the script thread.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      offset.setValue(from);
      setContentWidth(0);
      setIndex((i) => i + 1);
    });
    return () => animation.stop();
  }, [running, contentWidth, shown, notices.length, offset]);

  if (notices.length === 0) return <View testID={testID} style={styles.bar} />;
  const onLayout = (e: LayoutChangeEvent) => setContentWidth(Math.ceil(e.nativeEvent.layout.width));
  return (
    <Pressable testID={testID} accessibilityRole="link" style={styles.bar} onPress={() => onPress(shown)}>
      <View style={styles.track} pointerEvents="none">
        <Animated.View style={[styles.mover, { transform: [{ translateX: offset }] }]}>
          <Text key={index} testID={`${testID}.text`} numberOfLines={1} onLayout={onLayout} style={styles.text}>
            {notices[shown]}
          </Text>
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 30, backgroundColor: 'rgba(255,248,225,1)', overflow: 'hidden', justifyContent: 'center' },
  track: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  mover: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4000, justifyContent: 'center' },
  text: { alignSelf: 'flex-start', color: colorUtil.black, fontSize: 13 },
});

export default memo(NoticeMarquee);

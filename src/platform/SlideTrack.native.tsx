import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { SlideTrackProps } from './SlideTrack.types';

export type { SlideTrackProps } from './SlideTrack.types';

/** On the phone the native driver moves the row. */
export default function SlideTrack({ from, ms, frame, startOffset, endOffset, children, testID }: SlideTrackProps) {
  const [position] = useState(() => new Animated.Value(from));
  // Every new frame starts over, even with the same figures as the last one.
  useEffect(() => {
    position.setValue(from);
    if (ms <= 0) return;
    const animation = Animated.timing(position, { toValue: 1, duration: ms, easing: Easing.linear, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [from, ms, frame, position]);
  const translateX = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [startOffset, endOffset] }),
    [position, startOffset, endOffset],
  );
  return (
    <Animated.View testID={testID} style={{ flexDirection: 'row', transform: [{ translateX }] }}>
      {children}
    </Animated.View>
  );
}

/*
 * Loops a value from 0 to 1 and maps it to an angle, giving the picture one even turn every turnMs
 * until it unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { AnimatedPicture } from './Picture.native';
import type { TurningPictureProps } from './Picture.types';

export type { TurningPictureProps } from './Picture.types';

/** On the phone Animated turns the picture. */
export default function TurningPicture({ turnMs, style, ...picture }: TurningPictureProps) {
  // The lazy initializer makes the value once, so a rerender does not replace it mid-turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: turnMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn, turnMs]);
  // 0.25 becomes 90deg; 0deg and 360deg look alike, so the restart shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <AnimatedPicture {...picture} style={[style, { transform: [{ rotate }] }]} />;
}

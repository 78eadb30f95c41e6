/** The browser turns the picture with a CSS animation, as react-native-web's own spinner does. */
import { StyleSheet, type ImageStyle } from 'react-native';
import { Picture } from './Picture';
import type { TurningPictureProps } from './Picture.types';

export type { TurningPictureProps } from './Picture.types';

export default function TurningPicture({ turnMs, style, ...picture }: TurningPictureProps) {
  return <Picture {...picture} style={[style, styles.turning, { animationDuration: `${turnMs}ms` } as ImageStyle]} />;
}

const styles = StyleSheet.create({
  // react-native-web writes these out as CSS; React Native's style types do not know them.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ImageStyle,
});

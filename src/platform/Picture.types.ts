import type { ReactNode } from 'react';
import type { Animated, ImageStyle, StyleProp, ViewStyle } from 'react-native';

/**
 * A picture: the app's own art (an inline SVG address, `data:image/svg+xml,…`) or a remote
 * picture (a banner, a head image), drawn in the box of `style`.
 */
export interface PictureProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box, as React Native's `Image` takes it; `cover` by default. */
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  testID?: string;
  accessibilityLabel?: string;
}

/** A picture behind other views, as React Native's `ImageBackground`. */
export interface PictureBackgroundProps extends Omit<PictureProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** A picture whose style may hold animated values (a turning spinner). */
export interface AnimatedPictureProps extends Omit<PictureProps, 'style'> {
  style?: Animated.WithAnimatedValue<StyleProp<ImageStyle>>;
}

/** A picture turning round and round, clockwise at an even speed. */
export interface TurningPictureProps extends PictureProps {
  /** Time of one turn. */
  turnMs: number;
}

/*
 * Lays a picture absolutely inside a View that carries the caller's style, then draws the children
 * after it so they paint on top.
 */
import { StyleSheet, View } from 'react-native';
import { Picture } from './Picture';
import type { PictureBackgroundProps } from './Picture.types';

export type { PictureBackgroundProps } from './Picture.types';

export function PictureBackground({ source, style, imageStyle, resizeMode, testID, accessibilityLabel, children }: PictureBackgroundProps) {
  // As React Native's ImageBackground: the picture fills the box behind the children.
  const flat = StyleSheet.flatten(style) ?? {};
  // The box's own width and height are repeated on the picture; imageStyle comes last, so it
  // overrides both.
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Picture
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, { width: flat.width, height: flat.height }, imageStyle]}
      />
      {children}
    </View>
  );
}

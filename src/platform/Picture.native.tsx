/**
 * On the phone React Native's `Image` draws no SVG, so the app's inline SVG art is drawn by
 * react-native-svg, filling the picture's box as `Image` would; remote pictures stay `Image`.
 */
import { useMemo } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { AnimatedPictureProps, PictureProps } from './Picture.types';
import { ASPECT_OF_RESIZE_MODE, svgOfAddress } from './pictureSvg';

export type { AnimatedPictureProps, PictureProps } from './Picture.types';

function Art({ xml, resizeMode = 'cover' }: { xml: string; resizeMode?: PictureProps['resizeMode'] }) {
  return <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio={ASPECT_OF_RESIZE_MODE[resizeMode]} />;
}

export function Picture({ source, style, resizeMode, testID, accessibilityLabel }: PictureProps) {
  const xml = useMemo(() => svgOfAddress(source.uri), [source.uri]);
  if (xml === undefined) {
    return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <View
      style={[styles.art, style as object]}
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      pointerEvents="none"
    >
      <Art xml={xml} resizeMode={resizeMode} />
    </View>
  );
}

/** A picture whose style may hold animated values: the box moves, the picture inside it. */
export function AnimatedPicture({ style, ...props }: AnimatedPictureProps) {
  return (
    <Animated.View style={style as object}>
      <Picture {...props} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ art: { overflow: 'hidden' } });

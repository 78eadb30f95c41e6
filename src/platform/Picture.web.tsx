/**
 * On the web host a picture is react-native-web's own `Image` (an inline SVG address draws as
 * any other picture), so the page is exactly what it was before pictures had a layer; the
 * phone's layer (`Picture.native.tsx`) takes the same props.
 */
import type { ImageProps } from 'react-native';
import type { AnimatedPictureProps, PictureProps } from './Picture.types';

export type { AnimatedPictureProps, PictureProps } from './Picture.types';

// Every picture's props are props the library's own component takes.
type Takes<Library, Ours extends Library> = Ours;
type _PictureTakes = Takes<ImageProps, PictureProps> | Takes<Omit<ImageProps, 'style'>, Omit<AnimatedPictureProps, 'style'>>;

export { Image as Picture } from 'react-native';
/** A picture whose style may hold animated values. */
// @ts-expect-error react-native-web ships no types; the component is React Native's Animated.Image.
export { default as AnimatedPicture } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';

/**
 * On the web host a picture is react-native-web's own `Image` (an inline SVG address draws as
 * any other picture), so the page is exactly what it was before pictures had a layer.
 */
import type { ComponentType } from 'react';
import { Image, type ImageProps } from 'react-native';
import { Animated } from './animated';
import type { AnimatedPictureProps, PictureProps } from './Picture.types';

export type { AnimatedPictureProps, PictureProps } from './Picture.types';

// Every picture's props are props the library's own components take.
type Takes<Library, Ours extends Library> = Ours;
export type _PictureTakes = Takes<ImageProps, PictureProps>;

export const Picture = Image as unknown as ComponentType<PictureProps>;
/** A picture whose style may hold animated values. */
export const AnimatedPicture = Animated.Image as unknown as ComponentType<AnimatedPictureProps>;

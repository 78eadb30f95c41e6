/** On the web host a picture behind other views is react-native-web's own `ImageBackground`. */
import type { ComponentType } from 'react';
import { ImageBackground, type ImageBackgroundProps } from 'react-native';
import type { PictureBackgroundProps } from './Picture.types';

export type { PictureBackgroundProps } from './Picture.types';

type Takes<Library, Ours extends Library> = Ours;
type _PictureBackgroundTakes = Takes<ImageBackgroundProps, PictureBackgroundProps>;

// A module of its own: the first screen draws no background picture and does not load one.
export const PictureBackground = ImageBackground as unknown as ComponentType<PictureBackgroundProps>;

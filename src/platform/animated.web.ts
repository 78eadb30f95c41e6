/**
 * The parts of Animated the app's own chrome uses (values, timing, loop, animated views and
 * images), taken from react-native-web's Animated modules one by one. Its `Animated` export also
 * carries FlatList, SectionList and the virtualized list under them, a third of the library,
 * which the first screen has no use for; screens with lists bring those with their own chunk.
 */
import type { Animated as RNAnimated } from 'react-native';
import { Platform } from 'react-native';
// @ts-expect-error react-native-web ships no types; the shapes are React Native's.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
// @ts-expect-error as above
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
// @ts-expect-error as above
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
// @ts-expect-error as above
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export { Easing } from 'react-native';

type Core = Pick<typeof RNAnimated, 'Value' | 'timing' | 'loop'>;

// Tests get the mock that settles at once, as react-native-web's own Animated does.
const core = (Platform.isTesting ? AnimatedMock : AnimatedImplementation) as Core;

export const Animated = {
  Value: core.Value,
  timing: core.timing,
  loop: core.loop,
  View: AnimatedView as typeof RNAnimated.View,
  Image: AnimatedImage as typeof RNAnimated.Image,
};

// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Animated {
  type Value = RNAnimated.Value;
}

/** On the phone React Native's Animated moves the scene. */
import { Animated, Easing } from 'react-native';
import type { SceneSlideApi, SlidingSceneProps } from './SceneSlide.types';

export interface ScenePosition {
  value: Animated.Value;
}

type Api = SceneSlideApi<ScenePosition>;

export const scenePosition = ((x) => ({ value: new Animated.Value(x) })) satisfies Api['scenePosition'];

export const slideScene = ((position, x, ms, done) => {
  if (ms <= 0) {
    position.value.setValue(x);
    done();
    return;
  }
  // A slide started on a moving value stops the one under way, whose callback runs then.
  Animated.timing(position.value, { toValue: x, duration: ms, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() => done());
}) satisfies Api['slideScene'];

export const SlidingScene = (({ position, style, children, ...rest }: SlidingSceneProps<ScenePosition>) => (
  <Animated.View {...rest} style={[style, { transform: [{ translateX: position.value }] }]}>
    {children}
  </Animated.View>
)) satisfies Api['SlidingScene'];

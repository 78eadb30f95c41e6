import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props of a scene drawn where its position stands. */
export interface SlidingSceneProps<Position> {
  position: Position;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none';
  /** Neither reached by the keyboard nor read out. */
  inert?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * A screen of the stack standing sideways from its place, in pixels, and sliding to another
 * offset with the ease-out of a screen coming to rest (a cubic, as `Easing.out(Easing.cubic)`).
 */
export interface SceneSlideApi<Position> {
  /** A position resting at `x`. */
  scenePosition: (x: number) => Position;
  /**
   * Slides to `x` in `ms` (0 moves at once). `done` runs once, when the slide ends or when a
   * later slide of the same position takes over from where this one stands.
   */
  slideScene: (position: Position, x: number, ms: number, done: () => void) => void;
  SlidingScene: (props: SlidingSceneProps<Position>) => ReactNode;
}

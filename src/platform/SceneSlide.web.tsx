/**
 * The browser slides the scene with a CSS transition, so no script runs while it moves. The
 * slide ends at the transition's end or, as that event can be missed, after its length.
 */
import { useCallback } from 'react';
import { Platform, View } from 'react-native';
import type { SceneSlideApi, SlidingSceneProps } from './SceneSlide.types';

export interface ScenePosition {
  x: number;
  node: HTMLElement | null;
  /** Ends the slide under way, if any. */
  end: (() => void) | null;
}

type Api = SceneSlideApi<ScenePosition>;

// 1 - (1 - t)^3, drawn exactly by this curve.
const EASE_OUT_CUBIC = 'cubic-bezier(0.3333, 1, 0.6667, 1)';
// Tests and the journeys that do not look at slides settle them at once.
const SETTLE_AT_ONCE = Platform.isTesting;

const translate = (x: number) => `translateX(${x}px)`;

export const scenePosition = ((x) => ({ x, node: null, end: null })) satisfies Api['scenePosition'];

export const slideScene = ((position, x, ms, done) => {
  position.end?.();
  position.x = x;
  const node = position.node;
  if (ms <= 0 || SETTLE_AT_ONCE || !node) {
    if (node) {
      node.style.transition = 'none';
      node.style.transform = translate(x);
    }
    done();
    return;
  }
  // Commit where the scene stands now (a scene drawn in this task has no style yet), or the
  // browser would not slide from there. Reading the computed style settles styles only.
  void getComputedStyle(node).transform;
  node.style.transition = `transform ${ms}ms ${EASE_OUT_CUBIC}`;
  node.style.transform = translate(x);
  const onEnd = (event: TransitionEvent) => {
    // Transitions of views inside the scene end here too.
    if (event.target === node && event.propertyName === 'transform') end();
  };
  const end = () => {
    clearTimeout(timer);
    node.removeEventListener('transitionend', onEnd);
    position.end = null;
    done();
  };
  const timer = setTimeout(end, ms);
  node.addEventListener('transitionend', onEnd);
  position.end = end;
}) satisfies Api['slideScene'];

export const SlidingScene = (function SlidingScene({ position, style, children, ...rest }: SlidingSceneProps<ScenePosition>) {
  // The offset is the position's alone: no drawing of the stack writes it.
  const attach = useCallback(
    (node: unknown) => {
      const element = node as HTMLElement | null;
      position.node = element;
      if (element) element.style.transform = translate(position.x);
    },
    [position],
  );
  return (
    <View ref={attach} {...rest} style={style}>
      {children}
    </View>
  );
}) satisfies Api['SlidingScene'];

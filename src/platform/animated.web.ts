/**
 * The parts of Animated the app's own chrome uses on the web host (the stack's slide, the
 * loading spinner): values, a timed run on animation frames, a loop, and views and images whose
 * style may hold values. They are written here because react-native-web's Animated brings
 * springs, decays, events and its native-driver bridge, about a hundred kilobytes, to the first
 * screen for a slide and a spinner; screens that use more import it from react-native in their
 * own chunks.
 */
import { createElement, useEffect, useReducer, useRef, type ComponentType } from 'react';
import type { Animated as RNAnimated, Easing as RNEasing } from 'react-native';
import { Image, Platform, View } from 'react-native';

type Listener = () => void;
type EndResult = { finished: boolean };
type EndCallback = (result: EndResult) => void;

interface Run {
  start(callback?: EndCallback): void;
  stop(): void;
  reset(): void;
}

/** Something a style may hold that has a current value and tells when it changes. */
abstract class Moving {
  abstract current(): number | string;
  abstract subscribe(listener: Listener): () => void;
}

class Value extends Moving {
  private value: number;
  private readonly listeners = new Set<Listener>();
  private running: Run | undefined;

  constructor(value: number) {
    super();
    this.value = value;
  }

  current(): number {
    return this.value;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Moves at once, ending a run under way. */
  setValue(value: number): void {
    this.stopAnimation();
    this.move(value);
  }

  stopAnimation(callback?: (value: number) => void): void {
    const run = this.running;
    this.running = undefined;
    run?.stop();
    callback?.(this.value);
  }

  interpolate(config: { inputRange: readonly number[]; outputRange: readonly (number | string)[] }): Interpolation {
    return new Interpolation(this, config.inputRange, config.outputRange);
  }

  /** @internal A run takes the value over from the one before it. */
  take(run: Run | undefined): void {
    const before = this.running;
    this.running = run;
    if (before && before !== run) before.stop();
  }

  /** @internal */
  move(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

const NUMBER = /[-+]?\d*\.?\d+(?:e[-+]?\d+)?/i;

/** A value mapped piecewise linearly onto numbers or texts of one pattern ("0deg" to "360deg"), extended past the ends. */
class Interpolation extends Moving {
  constructor(
    private readonly parent: Value,
    private readonly input: readonly number[],
    private readonly output: readonly (number | string)[],
  ) {
    super();
  }

  current(): number | string {
    const x = this.parent.current();
    const { input, output } = this;
    let i = 1;
    while (i < input.length - 1 && x > input[i]) i++;
    const [x0, x1] = [input[i - 1], input[i]];
    const t = x1 === x0 ? 0 : (x - x0) / (x1 - x0);
    const [a, b] = [output[i - 1], output[i]];
    if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
    const from = Number(NUMBER.exec(String(a))?.[0] ?? 0);
    const to = Number(NUMBER.exec(String(b))?.[0] ?? 0);
    return String(b).replace(NUMBER, String(from + (to - from) * t));
  }

  subscribe(listener: Listener): () => void {
    return this.parent.subscribe(listener);
  }
}

type Curve = (t: number) => number;

/** The cubic Bézier curve through (0, 0), (x1, y1), (x2, y2) and (1, 1), as CSS draws it. */
function bezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const along = (a1: number, a2: number, t: number) => ((1 - 3 * a2 + 3 * a1) * t + (3 * a2 - 6 * a1)) * t * t + 3 * a1 * t;
  const slope = (a1: number, a2: number, t: number) => 3 * (1 - 3 * a2 + 3 * a1) * t * t + 2 * (3 * a2 - 6 * a1) * t + 3 * a1;
  return (x) => {
    if (x <= 0 || x >= 1) return x;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= (along(x1, x2, t) - x) / d;
    }
    // Newton's steps can leave the curve where it is flat: halve the interval instead.
    if (!(t >= 0 && t <= 1) || Math.abs(along(x1, x2, t) - x) > 1e-5) {
      let [lo, hi] = [0, 1];
      for (let i = 0; i < 30; i++) {
        t = (lo + hi) / 2;
        if (along(x1, x2, t) < x) lo = t;
        else hi = t;
      }
    }
    return along(y1, y2, t);
  };
}

/** The curves the chrome uses, as React Native's Easing names them. */
const curves = {
  linear: (t: number) => t,
  ease: bezier(0.42, 0, 1, 1),
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  bezier,
  in: (curve: Curve): Curve => curve,
  out: (curve: Curve): Curve => (t) => 1 - curve(1 - t),
  inOut: (curve: Curve): Curve => (t) => (t < 0.5 ? curve(t * 2) / 2 : 1 - curve((1 - t) * 2) / 2),
};
export const Easing = curves as unknown as typeof RNEasing;

const easeInOut = curves.inOut(curves.ease);

/** Moves the value to `toValue` over `duration` ms on animation frames (at once under test, as react-native-web's mock does). */
function timing(value: Value, config: { toValue: number; duration?: number; easing?: (t: number) => number; delay?: number; useNativeDriver?: boolean }): Run {
  const { toValue, duration = 500, easing = easeInOut, delay = 0 } = config;
  let frame: number | undefined;
  let wait: ReturnType<typeof setTimeout> | undefined;
  let from = value.current();
  let ended: EndCallback | undefined;
  const finish = (finished: boolean) => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (wait !== undefined) clearTimeout(wait);
    frame = wait = undefined;
    const callback = ended;
    ended = undefined;
    callback?.({ finished });
  };
  const run: Run = {
    start(callback) {
      ended = callback;
      value.take(run);
      from = value.current();
      if (Platform.isTesting || duration <= 0) {
        value.move(toValue);
        value.take(undefined);
        finish(true);
        return;
      }
      const begin = () => {
        wait = undefined;
        let startedAt: number | undefined;
        const step = (now: number) => {
          startedAt ??= now;
          const t = Math.min(1, (now - startedAt) / duration);
          value.move(from + (toValue - from) * easing(t));
          if (t < 1) {
            frame = requestAnimationFrame(step);
            return;
          }
          frame = undefined;
          value.take(undefined);
          finish(true);
        };
        frame = requestAnimationFrame(step);
      };
      if (delay > 0) wait = setTimeout(begin, delay);
      else begin();
    },
    stop() {
      if (ended === undefined && frame === undefined && wait === undefined) return;
      finish(false);
    },
    reset() {
      run.stop();
      value.move(from);
    },
  };
  return run;
}

/** Runs the animation again and again from where it started, until stopped (never under test, as the mock). */
function loop(animation: Run): Run {
  let stopped = false;
  const again = (result: EndResult) => {
    if (stopped || !result.finished) return;
    animation.reset();
    animation.start(again);
  };
  return {
    start() {
      stopped = false;
      if (!Platform.isTesting) animation.start(again);
    },
    stop() {
      stopped = true;
      animation.stop();
    },
    reset() {
      stopped = true;
      animation.reset();
    },
  };
}

/** The style with every value replaced by what it holds now, and the values found. */
function resolve(style: unknown, found: Moving[]): unknown {
  if (style instanceof Moving) {
    found.push(style);
    return style.current();
  }
  if (Array.isArray(style)) return style.map((s) => resolve(s, found));
  if (style && typeof style === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(style)) out[k] = resolve(v, found);
    return out;
  }
  return style;
}

type StyledProps = { style?: unknown } & Record<string, unknown>;

/** A component whose style may hold values; it draws again as they move (a ref passes through as a prop). */
function animated(component: ComponentType<StyledProps>) {
  return function Animated(props: StyledProps) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const found: Moving[] = [];
    const style = resolve(props.style, found);
    const drawn = useRef<{ nodes: Moving[]; values: Array<number | string> }>({ nodes: [], values: [] });
    useEffect(() => {
      const { nodes, values } = drawn.current;
      const stops = nodes.map((n) => n.subscribe(redraw));
      // A value that moved between drawing and listening.
      if (nodes.some((n, i) => n.current() !== values[i])) redraw();
      return () => stops.forEach((stop) => stop());
    });
    drawn.current = { nodes: found, values: found.map((n) => n.current()) };
    return createElement(component, { ...props, style });
  };
}

export const Animated = {
  Value: Value as unknown as typeof RNAnimated.Value,
  timing: timing as unknown as typeof RNAnimated.timing,
  loop: loop as unknown as typeof RNAnimated.loop,
  View: animated(View as ComponentType<StyledProps>) as unknown as typeof RNAnimated.View,
  Image: animated(Image as ComponentType<StyledProps>) as unknown as typeof RNAnimated.Image,
};

// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Animated {
  type Value = RNAnimated.Value;
}

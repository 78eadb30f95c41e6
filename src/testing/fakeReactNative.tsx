/**
 * React Native at its boundary, for the native layers' tests (the `native` test project maps
 * `react-native` here): views draw plain elements, and the phone's APIs record what they are
 * asked and let a test press the back key, change the app state or raise a native event.
 */
import { createElement, forwardRef, type ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode; testID?: string };

/**
 * Many components share the `div` tag, so `name` is written to data-component to tell them apart.
 * The ref is passed on with the attributes, so a screen's ref holds the DOM element itself.
 */
const element = (tag: string, name: string) =>
  forwardRef<unknown, Props>(function Fake({ children, testID, onPress, ...rest }, ref) {
    const attributes: Record<string, unknown> = { 'data-testid': testID, 'data-component': name, ref };
    // A press handler becomes a DOM click handler, so a test presses by clicking the element.
    if (typeof onPress === 'function') attributes.onClick = onPress;
    for (const [key, value] of Object.entries(rest)) {
      // Only text and numbers reach the DOM: `numberOfLines={2}` shows as data-numberoflines="2",
      // while booleans, style objects and other callbacks are dropped.
      if (typeof value === 'string' || typeof value === 'number') attributes['data-' + key.toLowerCase()] = value;
    }
    return createElement(tag, attributes, children as ReactNode);
  });

export const View = element('div', 'View');
export const Text = element('span', 'Text');
export const Pressable = element('div', 'Pressable');
export const ScrollView = element('div', 'ScrollView');
export const Image = element('img', 'Image');
export const ActivityIndicator = element('div', 'ActivityIndicator');

type Style = Record<string, unknown>;
/**
 * Later entries win at any depth, and null, false or a number adds nothing: `[{ width: 1 }, [null,
 * { width: 2 }]]` gives `{ width: 2 }`. A lone object comes back as itself, not as a copy.
 */
const flatten = (style: unknown): Style =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flatten)) : style && typeof style === 'object' ? (style as Style) : {};

export const StyleSheet = {
  create: <T,>(styles: T): T => styles,
  flatten,
  absoluteFill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hairlineWidth: 1,
};

class AnimatedValue {
  constructor(public value: number) {}
  setValue(value: number) {
    this.value = value;
  }
  /**
   * Nothing is calculated: the config comes back wrapped, and a later `setValue` does not change
   * it.
   */
  interpolate(config: unknown) {
    return { interpolation: config };
  }
}

export const Animated = {
  Value: AnimatedValue,
  View: element('div', 'Animated.View'),
  // `start` ignores its arguments, so a completion callback handed to it never runs and the
  // animated value stays put.
  timing: () => ({ start: () => undefined, stop: () => undefined }),
  loop: () => ({ start: () => undefined, stop: () => undefined }),
};
export const Easing = { linear: (t: number) => t };

export const Platform = {
  OS: 'android' as 'android' | 'ios',
  // The system is read at each call, so a test can switch `Platform.OS` midway. On ios, `{
  // android: 1, default: 2 }` gives 2.
  select: <T,>(choices: { android?: T; ios?: T; default?: T }) => choices[Platform.OS] ?? choices.default,
};

type Listener = (...args: never[]) => unknown;

/** A set of listeners that records who registered and who removed. */
function listenerSet<L extends Listener>() {
  // Being a set, it keeps a function added twice only once, and a single `remove` drops it.
  const live = new Set<L>();
  return {
    live,
    add(listener: L) {
      live.add(listener);
      return { remove: () => void live.delete(listener) };
    },
  };
}

const appStateListeners = listenerSet<(state: string) => void>();
export const AppState = {
  currentState: 'active' as string,
  addEventListener: (_type: 'change', listener: (state: string) => void) => appStateListeners.add(listener),
};

const backListeners = listenerSet<() => boolean | null | undefined>();
export const BackHandler = {
  addEventListener: (type: 'hardwareBackPress', listener: () => boolean | null | undefined) => {
    // `phone` is declared further down, which works because it is read only when a call comes in.
    // This list keeps growing after removals; `phone.backListeners()` tells how many still listen.
    phone.backRegistrations.push(type);
    return backListeners.add(listener);
  },
  exitApp: () => void phone.exits++,
};

export const Linking = {
  openURL: (url: string) => {
    // Recorded before the check, so an address that is then refused still appears in `opened`.
    phone.opened.push(url);
    return phone.openable(url) ? Promise.resolve(true) : Promise.reject(new Error('No app opens ' + url));
  },
  canOpenURL: (url: string) => {
    phone.asked.push(url);
    return Promise.resolve(phone.openable(url));
  },
};

export const Dimensions = { get: (_what: 'window' | 'screen') => ({ ...phone.window, scale: 2, fontScale: 1 }) };

export const Alert = {
  alert: (title: string, message?: string, buttons?: Array<{ text: string; onPress?: () => void }>, options?: object) =>
    void phone.alerts.push({ title, message, buttons: buttons ?? [], options }),
};

export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  TOP: 48,
  BOTTOM: 80,
  CENTER: 17,
  show: (text: string, duration: number) => void phone.toasts.push({ text, duration }),
  showWithGravity: (text: string, duration: number, gravity: number) => void phone.toasts.push({ text, duration, gravity }),
};

export const NativeModules: Record<string, unknown> = {};

/**
 * Shared by all emitters, so `phone.emit` reaches a listener by event name, whichever emitter it
 * was added through.
 */
const eventListeners = new Map<string, Set<(value: unknown) => void>>();

export class NativeEventEmitter {
  constructor(module?: unknown) {
    // As React Native on iOS: an emitter needs the module that sends its events.
    if (Platform.OS === 'ios' && !module) throw new Error('`new NativeEventEmitter()` requires a non-null argument.');
    phone.emitters.push(module);
  }
  addListener(name: string, listener: (value: unknown) => void) {
    let set = eventListeners.get(name);
    if (!set) eventListeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }
}

export const requireNativeComponent = (name: string) => element('div', name);

export const AppRegistry = { registerComponent: (name: string) => void phone.registered.push(name) };

/** What the pretend phone was asked, and its controls. */
export const phone = {
  window: { width: 390, height: 844 },
  opened: [] as string[],
  asked: [] as string[],
  openable: (url: string) => /^(tel:|weixin:|https?:)/i.test(url),
  alerts: [] as Array<{ title: string; message?: string; buttons: Array<{ text: string; onPress?: () => void }>; options?: object }>,
  toasts: [] as Array<{ text: string; duration: number; gravity?: number }>,
  backRegistrations: [] as string[],
  exits: 0,
  emitters: [] as unknown[],
  registered: [] as string[],
  /** The back key: answers whether a listener handled it, as BackHandler does. */
  pressBack(): boolean {
    // The newest listener is asked first and the first truthy answer ends the round: with A added
    // before B, a B that returns true keeps A from being asked.
    for (const listener of [...backListeners.live].reverse()) if (listener()) return true;
    return false;
  },
  backListeners: () => backListeners.live.size,
  appStateListeners: () => appStateListeners.live.size,
  setAppState(state: string) {
    // Set before the listeners run, so one that reads `AppState.currentState` sees the new state.
    AppState.currentState = state;
    // Looping over a copy means listeners may add or remove during the round without changing who
    // is called in it.
    for (const listener of [...appStateListeners.live]) listener(state);
  },
  emit(name: string, value: unknown) {
    for (const listener of [...(eventListeners.get(name) ?? [])]) listener(value);
  },
  eventListeners: (name: string) => eventListeners.get(name)?.size ?? 0,
  // Call it as `phone.reset()`, since it works through `this`. Lists are emptied in place, so a
  // reference a test took earlier sees them empty too; `window` and `openable` stay as the test
  // left them.
  reset() {
    Platform.OS = 'android';
    AppState.currentState = 'active';
    this.opened.length = 0;
    this.asked.length = 0;
    this.alerts.length = 0;
    this.toasts.length = 0;
    this.backRegistrations.length = 0;
    this.emitters.length = 0;
    this.registered.length = 0;
    this.exits = 0;
    backListeners.live.clear();
    appStateListeners.live.clear();
    eventListeners.clear();
    // Keys are deleted one by one because importers hold this very object.
    for (const key of Object.keys(NativeModules)) delete NativeModules[key];
  },
};

export type AppStateStatus = string;

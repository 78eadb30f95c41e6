/**
 * On a phone the modules and events are the native host's own. A module the host lacks is
 * replaced by one that does nothing, so a host built without, say, customer service still
 * starts. Events come through an emitter per module: iOS refuses an emitter without one.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type {
  NativeEventListener,
  NativeEventName,
  NativeEventsApi,
  NativeEventSubscription,
  NativeModuleName,
  NativeModulesApi,
} from './nativeModules.types';
import type { BundleUpdateModuleApi } from './updateService.types';

export type * from './nativeModules.types';
export { SHARE_SUCCESS } from './nativeModules.types';

const noop = () => undefined;
const never = () => new Promise<never>(() => undefined);

/** What a missing module does: nothing, and callbacks are never called. */
const standIns: NativeModulesApi = {
  UtilModule: { debug: false, buildType: '', channelId: 0, setToken: noop, setMobile: noop, setBaseUrl: noop, hideSplash: noop },
  PushModule: { getPushToken: noop, getPush: noop },
  NotificationManager: { getPushObject: noop },
  SplashScreenManager: { hide: noop },
  AnalyticsModule: { startPage: noop, endPage: noop, onProfileSignIn: noop, onProfileSignOff: noop, onEvent: noop, onEventValue: noop },
  CustomerServiceModule: { getCallUnreadCount: noop, configMo: noop, startCustomerService: noop },
  ShareSDKManager: { showShareWithShareParams: noop, showShareWithRedPacketShareParams: noop },
  UpdateApkModule: { updateApk: noop },
};

const updateStandIn: BundleUpdateModuleApi = {
  checkForUpdate: () => Promise.resolve(null),
  downloadUpdate: never,
  installOnNextRestart: () => Promise.resolve(),
  discardUpdate: () => Promise.resolve(),
};

type Members = Record<string, unknown>;

/** Each member read from the host's module when it has it, else from the stand-in. */
function hostModule<T extends object>(name: string, standIn: T): T {
  const out = {} as Members;
  for (const [member, fallback] of Object.entries(standIn)) {
    Object.defineProperty(out, member, {
      enumerable: true,
      get() {
        const module = NativeModules[name] as Members | null | undefined;
        const value = module?.[member];
        if (value === undefined || value === null) return fallback;
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(module) : value;
      },
    });
  }
  return out as T;
}

export const nativeModules = Object.fromEntries(
  Object.entries(standIns).map(([name, standIn]) => [name, hostModule(name, standIn)]),
) as unknown as NativeModulesApi;

export const bundleUpdateModule: BundleUpdateModuleApi = hostModule('BundleUpdateModule', updateStandIn);

/** The module that sends each event on each platform. */
const EVENT_SOURCES: Readonly<Record<NativeEventName, { android: NativeModuleName; ios: NativeModuleName }>> = {
  pushToken: { android: 'PushModule', ios: 'NotificationManager' },
  pushObj: { android: 'PushModule', ios: 'NotificationManager' },
  notificationAction: { android: 'PushModule', ios: 'NotificationManager' },
  unreadCount: { android: 'CustomerServiceModule', ios: 'CustomerServiceModule' },
  endPage: { android: 'AnalyticsModule', ios: 'AnalyticsModule' },
};

const emitters = new Map<NativeModuleName, NativeEventEmitter>();

function emitterOf(name: NativeModuleName): NativeEventEmitter | undefined {
  let emitter = emitters.get(name);
  if (!emitter) {
    const module = NativeModules[name] as ConstructorParameters<typeof NativeEventEmitter>[0] | undefined;
    // Without its module iOS has nothing to listen to, and the emitter would throw.
    if (!module && Platform.OS === 'ios') return undefined;
    emitter = new NativeEventEmitter(module);
    emitters.set(name, emitter);
  }
  return emitter;
}

const nothing: NativeEventSubscription = { remove: noop };

export const nativeEvents = {
  addListener<N extends NativeEventName>(name: N, listener: NativeEventListener<N>): NativeEventSubscription {
    const source = EVENT_SOURCES[name][Platform.OS === 'ios' ? 'ios' : 'android'];
    const emitter = emitterOf(source);
    if (!emitter) return nothing;
    const subscription = emitter.addListener(name, listener as (value: unknown) => void);
    return { remove: () => subscription.remove() };
  },
} satisfies NativeEventsApi;

/**
 * The web host's stand-in for the phone's native modules. Every call is recorded so tests and
 * the developer toolbar can see what the client asked of the phone; answers are what a phone
 * would give, and events can be raised by hand.
 */
import { getUniqueID } from './deviceInfo';
import { hostSettings, type HostSettings } from './host';
import { openURL } from './linking';
import { showShortToast } from './toast';
import {
  SHARE_SUCCESS,
  type NativeEventListener,
  type NativeEventName,
  type NativeEventsApi,
  type NativeEventValue,
  type NativeModuleName,
  type NativeModulesApi,
  type PushRecord,
} from './nativeModules.types';

export type * from './nativeModules.types';
export { SHARE_SUCCESS } from './nativeModules.types';

interface NativeCall {
  module: NativeModuleName;
  method: string;
  /** Callbacks appear as "[callback]" so the log stays serialisable. */
  args: unknown[];
  at: number;
}

export const nativeCallLog: NativeCall[] = [];

export function clearNativeCallLog(): void {
  nativeCallLog.length = 0;
}

const listeners = new Map<NativeEventName, Set<(value: unknown) => void>>();

export const nativeEvents = {
  addListener<N extends NativeEventName>(name: N, listener: NativeEventListener<N>) {
    const fn = listener as (value: unknown) => void;
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(fn);
    return { remove: () => void listeners.get(name)?.delete(fn) };
  },
  emit<N extends NativeEventName>(name: N, value: NativeEventValue<N>): void {
    // A copy, so a listener may remove itself while the event is delivered.
    for (const fn of [...(listeners.get(name) ?? [])]) fn(value);
  },
} satisfies NativeEventsApi & {
  emit<N extends NativeEventName>(name: N, value: NativeEventValue<N>): void;
};

type Platform = HostSettings['platform'];

/** Event values in the shape the given phone sends them. */
export const eventShapes = {
  pushToken: (platform: Platform, token: string): NativeEventValue<'pushToken'> =>
    platform === 'ios' ? { pushToken: { pushToken: token } } : token,
  pushObj: (platform: Platform, record: PushRecord): NativeEventValue<'pushObj'> =>
    platform === 'ios'
      ? { pushObject: { info: JSON.stringify(record) } }
      : JSON.stringify({ info: JSON.stringify(record) }),
  unreadCount: (platform: Platform, count: number): NativeEventValue<'unreadCount'> =>
    platform === 'ios' ? { unreadCount: count } : count,
};

let unreadCount = 0;
let pendingPush: PushRecord | undefined;
let shareResult = SHARE_SUCCESS;

/** Stable across starts, like a phone's push registration. */
export const fakePushToken = (): string => 'webpush-' + getUniqueID();

// Native answers come back over the bridge, never inside the call itself.
const later = (fn: () => void) => queueMicrotask(fn);

function emitPendingPush(): void {
  const record = pendingPush;
  if (!record) return;
  pendingPush = undefined;
  later(() => nativeEvents.emit('pushObj', eventShapes.pushObj(hostSettings.platform, record)));
}

const noop = () => undefined;

/** A native page the phone draws over the app; the web host draws a stand-in of it. */
export type NativePage = 'customerService';

let nativePage: NativePage | undefined;
const nativePageListeners = new Set<(page: NativePage | undefined) => void>();

function setNativePage(page: NativePage | undefined): void {
  nativePage = page;
  for (const l of [...nativePageListeners]) l(page);
}

export function subscribeNativePage(listener: (page: NativePage | undefined) => void): () => void {
  nativePageListeners.add(listener);
  listener(nativePage);
  return () => void nativePageListeners.delete(listener);
}

export const UNSAFE_DOWNLOAD_TEXT = '下载地址不安全（不是https地址），已取消下载';

/**
 * The web host has no package installer: it opens the package address in the browser, and
 * only an https one, so that nothing is fetched over a connection anyone can change.
 */
function downloadPackage(address: string): void {
  if (/^https:\/\//i.test(address)) void openURL(address);
  else showShortToast(UNSAFE_DOWNLOAD_TEXT);
}

const implementation: NativeModulesApi = {
  UtilModule: {
    debug: hostSettings.debug === 1,
    buildType: hostSettings.buildType,
    channelId: hostSettings.channel,
    setToken: noop,
    setMobile: noop,
    setBaseUrl: noop,
    hideSplash: noop,
  },
  PushModule: {
    getPushToken: (callback) => later(() => callback(fakePushToken())),
    getPush: emitPendingPush,
  },
  NotificationManager: { getPushObject: emitPendingPush },
  SplashScreenManager: { hide: noop },
  AnalyticsModule: {
    startPage: noop,
    endPage: noop,
    onProfileSignIn: noop,
    onProfileSignOff: noop,
    onEvent: noop,
    onEventValue: noop,
  },
  CustomerServiceModule: {
    getCallUnreadCount: (callback) => {
      const count = unreadCount;
      later(() => callback(count));
    },
    configMo: noop,
    // Opening the chat reads its messages.
    startCustomerService: () => {
      setNativePage('customerService');
      webHost.setUnreadCount(0);
    },
  },
  ShareSDKManager: {
    showShareWithShareParams: (_params, callback) => {
      const result = shareResult;
      later(() => callback(result));
    },
    showShareWithRedPacketShareParams: (_params, callback) => {
      const result = shareResult;
      later(() => callback(result));
    },
  },
  UpdateApkModule: { updateApk: downloadPackage },
};

function recorded<T extends object>(module: NativeModuleName, target: T): T {
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(target)) {
    out[name] =
      typeof member === 'function'
        ? (...args: unknown[]) => {
            nativeCallLog.push({
              module,
              method: name,
              args: args.map((a) => (typeof a === 'function' ? '[callback]' : a)),
              at: Date.now(),
            });
            return (member as (...a: unknown[]) => unknown)(...args);
          }
        : member;
  }
  return out as T;
}

export const nativeModules: NativeModulesApi = Object.fromEntries(
  Object.entries(implementation).map(([name, target]) => [name, recorded(name as NativeModuleName, target)]),
) as unknown as NativeModulesApi;

/** What a developer or a browser test can do to the pretend phone. */
export const webHost = {
  settings: hostSettings,
  callLog: nativeCallLog,
  clearCallLog: clearNativeCallLog,
  emit: nativeEvents.emit,
  sendPushToken(token: string = fakePushToken()): void {
    nativeEvents.emit('pushToken', eventShapes.pushToken(hostSettings.platform, token));
  },
  /** The user opens a notification now. */
  openNotification(record: PushRecord): void {
    nativeEvents.emit('pushObj', eventShapes.pushObj(hostSettings.platform, record));
  },
  /** A notification opened the app; it is handed over when the client asks for it. */
  setPendingNotification(record: PushRecord | undefined): void {
    pendingPush = record;
  },
  setUnreadCount(count: number): void {
    unreadCount = count;
    nativeEvents.emit('unreadCount', eventShapes.unreadCount(hostSettings.platform, count));
  },
  /** The user leaves a native page (the chat stand-in, if open). */
  closeNativePage(): void {
    setNativePage(undefined);
    nativeEvents.emit('endPage', undefined);
  },
  /** The native page the phone shows now, if any. */
  nativePage: (): NativePage | undefined => nativePage,
  notificationAction(routeName: string): void {
    nativeEvents.emit('notificationAction', routeName);
  },
  /** The text the next shares answer, e.g. a cancelled share. */
  setShareResult(result: string): void {
    shareResult = result;
  },
};

type WebHostHook = typeof webHost;

declare global {
  interface Window {
    __quillexHost?: WebHostHook;
  }
}

if (typeof window !== 'undefined') window.__quillexHost = webHost;

export function __resetNativeHostForTests(): void {
  clearNativeCallLog();
  listeners.clear();
  unreadCount = 0;
  nativePage = undefined;
  nativePageListeners.clear();
  pendingPush = undefined;
  shareResult = SHARE_SUCCESS;
}

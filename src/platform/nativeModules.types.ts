/** The native host's modules and events, as the client calls and hears them. */

export type EventAttributes = Readonly<Record<string, string | number | boolean>>;

interface UtilModuleApi {
  /** Debug build: the environment then stays the default. */
  readonly debug: boolean;
  readonly buildType: string;
  readonly channelId: number;
  /** Empty text on logout. */
  setToken(token: string): void;
  setMobile(mobile: string): void;
  setBaseUrl(url: string): void;
  /** Android splash screen. */
  hideSplash(): void;
}

interface PushModuleApi {
  getPushToken(callback: (token: string) => void): void;
  /** Re-emits a pending opened notification as "pushObj". */
  getPush(): void;
}

interface NotificationManagerApi {
  /** iOS twin of `PushModule.getPush`. */
  getPushObject(): void;
}

interface SplashScreenManagerApi {
  hide(): void;
}

interface AnalyticsModuleApi {
  startPage(pageName: string): void;
  endPage(pageName: string): void;
  onProfileSignIn(mobile: string): void;
  onProfileSignOff(): void;
  onEvent(eventId: string, attributes: EventAttributes | null): void;
  /** Android only. */
  onEventValue(eventId: string, attributes: EventAttributes | null, value: number): void;
}

interface CustomerServiceModuleApi {
  getCallUnreadCount(callback: (count: number) => void): void;
  /** iOS, after login. */
  configMo(mobile: string): void;
  startCustomerService(): void;
}

interface ShareParams {
  title: string;
  text: string;
  url: string;
  images: string | string[];
  inviteKey: string;
}

interface RedPacketShareParams {
  title: string;
  text: string;
  imgUrl: string;
  url: string;
}

/** The result text a successful share answers. */
export const SHARE_SUCCESS = '分享成功';

interface ShareSDKManagerApi {
  showShareWithShareParams(params: ShareParams, callback: (result: string) => void): void;
  showShareWithRedPacketShareParams(params: RedPacketShareParams, callback: (result: string) => void): void;
}

interface UpdateApkModuleApi {
  /** Downloads and installs the package at the address. */
  updateApk(url: string): void;
}

export interface NativeModulesApi {
  UtilModule: UtilModuleApi;
  PushModule: PushModuleApi;
  NotificationManager: NotificationManagerApi;
  SplashScreenManager: SplashScreenManagerApi;
  AnalyticsModule: AnalyticsModuleApi;
  CustomerServiceModule: CustomerServiceModuleApi;
  ShareSDKManager: ShareSDKManagerApi;
  UpdateApkModule: UpdateApkModuleApi;
}

export type NativeModuleName = keyof NativeModulesApi;

/** Event values as an Android host sends them. */
interface AndroidEventValues {
  pushToken: string;
  /** JSON text whose `info` is JSON text of the push record. */
  pushObj: string;
  endPage: undefined;
  unreadCount: number;
  /** A route name. */
  notificationAction: string;
}

/** Event values as an iOS host sends them. */
interface IosEventValues {
  pushToken: { pushToken: { pushToken: string } };
  /** `info` holds JSON text of the push record; older hosts nest it one level deeper. */
  pushObj: { pushObject: { info?: string; pushObject?: { info?: string } } };
  endPage: undefined;
  unreadCount: { unreadCount: number };
  notificationAction: string;
}

export type NativeEventName = keyof AndroidEventValues;

export type NativeEventValue<N extends NativeEventName> = AndroidEventValues[N] | IosEventValues[N];

export type NativeEventListener<N extends NativeEventName> = (value: NativeEventValue<N>) => void;

export interface NativeEventSubscription {
  remove(): void;
}

export interface NativeEventsApi {
  addListener<N extends NativeEventName>(name: N, listener: NativeEventListener<N>): NativeEventSubscription;
}

/** What an opened notification carries (routed by `jumpType`). */
export interface PushRecord {
  jumpType?: number | string;
  jumpUrl?: string;
  orderId?: number | string;
  [field: string]: unknown;
}

/** On a phone the host settings are the native build's constants and the platform it runs on. */
import { Platform } from 'react-native';
import type { HostApi, HostSettings } from './host.types';
import { nativeModules } from './nativeModules';

export type { HostSettings } from './host.types';

const util = nativeModules.UtilModule;

/** Read once: the constants of the native build do not change during a run. */
export const hostSettings: HostSettings = Object.freeze({
  buildType: typeof util.buildType === 'string' ? util.buildType : '',
  debug: util.debug ? 1 : 0,
  channel: Number.isFinite(Number(util.channelId)) ? Number(util.channelId) : 0,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  devtools: false,
} satisfies HostSettings) satisfies HostApi['hostSettings'];

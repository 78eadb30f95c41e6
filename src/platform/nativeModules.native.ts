// On a phone the modules and events are the native host's own.
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { NativeEventListener, NativeEventName, NativeEventsApi, NativeModulesApi } from './nativeModules.types';

export type * from './nativeModules.types';
export { SHARE_SUCCESS } from './nativeModules.types';

export const nativeModules = NativeModules as NativeModulesApi;

const emitter = new NativeEventEmitter();

export const nativeEvents = {
  addListener: <N extends NativeEventName>(name: N, listener: NativeEventListener<N>) =>
    emitter.addListener(name, listener as (value: unknown) => void),
} satisfies NativeEventsApi;

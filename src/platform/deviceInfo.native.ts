/** The phone's own device id and web view user agent, from react-native-device-info. */
import DeviceInfo from 'react-native-device-info';
import type { DeviceInfoApi } from './deviceInfo.types';

let uniqueId: string | undefined;
let userAgent: string | undefined;

export const getUniqueID = ((): string => (uniqueId ??= DeviceInfo.getUniqueIdSync())) satisfies DeviceInfoApi['getUniqueID'];

/**
 * Only Android's is read (the web view adds the client's marker to it there); iOS keeps the
 * platform default in the web view and the library has no synchronous answer for it.
 */
export const getUserAgent = ((): string => {
  if (userAgent === undefined) {
    const agent = DeviceInfo.getUserAgentSync();
    userAgent = agent && agent !== 'unknown' ? agent : '';
  }
  return userAgent;
}) satisfies DeviceInfoApi['getUserAgent'];

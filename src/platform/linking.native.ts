/**
 * Outside addresses on the phone. An address nothing opens is dropped quietly, as on the web
 * host; a caller that must know asks `canOpenURL` first (the WeChat payment does).
 */
import { Linking } from 'react-native';
import type { LinkingApi } from './linking.types';

export const openURL = ((url: string): Promise<void> =>
  Linking.openURL(url).then(
    () => undefined,
    () => undefined,
  )) satisfies LinkingApi['openURL'];

export const canOpenURL = ((url: string): Promise<boolean> =>
  Linking.canOpenURL(url).then(
    (can) => can === true,
    () => false,
  )) satisfies LinkingApi['canOpenURL'];

/** Android shows its own toasts; iOS has none, so the app draws them (`PhoneHost`). */
import { Platform, ToastAndroid } from 'react-native';
import * as drawn from './drawnToasts';
import type { ToastApi } from './toast.types';

export const showShortToast = ((text: string): void => {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else drawn.showShortToast(text);
}) satisfies ToastApi['showShortToast'];

export const showBottomToast = ((text: string): void => {
  if (Platform.OS === 'android') ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  else drawn.showBottomToast(text);
}) satisfies ToastApi['showBottomToast'];

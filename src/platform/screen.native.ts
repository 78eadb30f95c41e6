/*
 * Measures the phone's window through React Native, reading it afresh on every call, and reports
 * the app as never framed.
 */
import { Dimensions } from 'react-native';
import type { ScreenApi, WindowSize } from './screen.types';

export type { WindowSize } from './screen.types';

export const getWindowSize = ((): WindowSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}) satisfies ScreenApi['getWindowSize'];

/** The app fills the phone's screen. */
export const isFramed = ((): boolean => false) satisfies ScreenApi['isFramed'];

/** The app's process on the phone: React Native's AppState, and the system closing the app. */
import { AppState, BackHandler, type AppStateStatus } from 'react-native';
import type { AppLifecycleApi } from './appLifecycle.types';

export const currentAppState = ((): AppStateStatus => AppState.currentState) satisfies AppLifecycleApi['currentAppState'];

export const onForeground = ((listener: () => void): (() => void) => {
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => sub.remove();
}) satisfies AppLifecycleApi['onForeground'];

export const exitApp = ((): void => BackHandler.exitApp()) satisfies AppLifecycleApi['exitApp'];

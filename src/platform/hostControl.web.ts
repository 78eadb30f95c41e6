/**
 * The developer's and the browser tests' handles on the pretend phone beyond its native
 * modules: the back key, the app going to the background, what the system showed, and the
 * app's device storage. Added to `window.__quillexHost`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openAlerts, pressAlertButton } from './alert';
import { exitApp, hasExited, setAppState } from './appLifecycle';
import { pressBack, setSystemBackDefault } from './backAndroid';
import { openedURLs } from './linking';
import { webHost } from './nativeModules';
import { getRootNavigator, topRouteName } from './navigation';
import { shownToasts } from './toast';
import { updateLog } from './updateService';

/** Where the storage layer lists every key it wrote. */
const REGISTRY_KEY = 'keys';

/** Removes the app's own keys (those in its registry) and nothing else on the origin. */
export async function clearAppStorage(): Promise<void> {
  const registry = (await AsyncStorage.getItem(REGISTRY_KEY)) ?? '';
  const keys = registry.split(',').filter(Boolean);
  await AsyncStorage.removeMany([...keys, REGISTRY_KEY]);
}

export const hostControls = {
  pressBack,
  setAppState,
  hasExited,
  topRouteName: () => topRouteName(),
  /** Route names of the stack, bottom first. */
  routeNames: () => getRootNavigator()?.getCurrentRoutes().map((r) => r.name) ?? [],
  /** Opens a screen by route name, as a developer jumping straight to it. */
  openRoute: (name: string, passProps?: Record<string, unknown>) => getRootNavigator()?.push({ name, passProps }),
  toasts: () => shownToasts().map((t) => t.text),
  alerts: () => openAlerts().map((a) => ({ title: a.title, message: a.message, buttons: a.buttons.map((b) => b.text) })),
  pressAlertButton: (index: number) => {
    const alert = openAlerts()[0];
    if (alert) pressAlertButton(alert.id, index);
  },
  openedURLs: () => [...openedURLs()],
  updateLog: () => [...updateLog()],
  clearAppStorage,
};

type HostControls = typeof hostControls;

/** An unhandled back press closes the app; the controls go onto the host hook. */
export function installHostControls(): void {
  setSystemBackDefault(exitApp);
  if (typeof window === 'undefined') return;
  const target = (window.__quillexHost ?? webHost) as typeof webHost & Partial<HostControls>;
  Object.assign(target, hostControls);
  window.__quillexHost = target;
}

/**
 * The app's process on the web host: it can be sent to the background and brought back (what
 * react-native's AppState reports), and it can be closed by the system back key.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycleApi } from './appLifecycle.types';

type Listener = () => void;

let simulated: AppStateStatus | null = null;
let exited = false;
const exitListeners = new Set<Listener>();

function installVisibilityOverride(): void {
  if (typeof document === 'undefined') return;
  const proto = Object.getPrototypeOf(document) as object;
  const real = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState') ??
    Object.getOwnPropertyDescriptor(proto, 'visibilityState');
  // react-native-web reads document.visibilityState; shadow it so a simulated background looks
  // like a hidden page while a real hidden tab still counts.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get(): DocumentVisibilityState {
      if (simulated === 'background') return 'hidden';
      return (real?.get?.call(document) as DocumentVisibilityState | undefined) ?? 'visible';
    },
  });
}

let installed = false;

/** Moves the app to the background or back to the foreground, as the phone's home key would. */
export function setAppState(next: 'active' | 'background'): void {
  if (typeof document === 'undefined') return;
  if (!installed) {
    installVisibilityOverride();
    installed = true;
  }
  if ((simulated ?? 'active') === next) return;
  simulated = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

export const currentAppState = ((): AppStateStatus => AppState.currentState) satisfies AppLifecycleApi['currentAppState'];

/** Listens for the app coming back to the foreground; answers a remover. */
export const onForeground = ((listener: Listener): (() => void) => {
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => sub?.remove();
}) satisfies AppLifecycleApi['onForeground'];

/** The system closes the app (an unhandled back press). */
export const exitApp = ((): void => {
  exited = true;
  for (const l of exitListeners) l();
}) satisfies AppLifecycleApi['exitApp'];

export const hasExited = (): boolean => exited;

export function onExit(listener: Listener): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

import type { AppStateStatus } from 'react-native';

export interface AppLifecycleApi {
  currentAppState(): AppStateStatus;
  /** Listens for the app coming back to the foreground; answers a remover. */
  onForeground(listener: () => void): () => void;
  /** The system closes the app (an unhandled back press). */
  exitApp(): void;
}

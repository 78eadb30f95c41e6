/**
 * The app-state layer of a screen test: it keeps the foreground listeners a screen adds, so the
 * test can bring the app back to the front (`returnToForeground`) and see what is still listening.
 * Used as `vi.mock('…/platform/appLifecycle', () => import('…/testing/fakeForeground'))`.
 */
export const foreground = { listeners: [] as Array<() => void> };

export function onForeground(listener: () => void): () => void {
  foreground.listeners.push(listener);
  return () => (foreground.listeners = foreground.listeners.filter((l) => l !== listener));
}

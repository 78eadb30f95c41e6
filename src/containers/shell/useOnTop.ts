import { useCallback, useSyncExternalStore } from 'react';
import { subscribeRoutes } from '../../platform/navigation';
import type { Navigator, Route } from '../../platform/navigator.types';

/**
 * Whether the route is the top of the stack. It turns when the stack changes, which is as a
 * slide starts: a screen pushed over the route covers it from then on, and one popped off it
 * uncovers it in the drawing that starts the slide away.
 */
export function useOnTop(navigator: Navigator, route: Route): boolean {
  const onTop = useCallback(() => navigator.getCurrentRoutes().at(-1) === route, [navigator, route]);
  return useSyncExternalStore(subscribeRoutes, onTop);
}

/**
 * The app's one navigator, reachable from modules that are not screens (the root shell's hooks,
 * jump routing), root placement, and the notice that the route stack or a route's name changed.
 */
import type { Navigator, Route } from './navigator.types';

type Listener = () => void;

let current: Navigator | null = null;
const listeners = new Set<Listener>();

export function setRootNavigator(navigator: Navigator | null): void {
  current = navigator;
  notifyRoutesChanged();
}

export const getRootNavigator = (): Navigator | null => current;

/** Listens for changes of the stack or of a route's name; answers a remover. */
export function subscribeRoutes(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyRoutesChanged(): void {
  for (const l of listeners) l();
}

/**
 * Renames a route in place: the main container's route takes the page name of its selected
 * tab, and the dialog host matches dialogs by that name.
 */
export function renameRoute(route: Route, name: string): void {
  if (route.name === name) return;
  route.name = name;
  notifyRoutesChanged();
}

/** Name of the topmost route, or nothing while there is no navigator. */
export function topRouteName(navigator: Navigator | null = current): string | undefined {
  const routes = navigator?.getCurrentRoutes();
  return routes && routes.length > 0 ? routes[routes.length - 1].name : undefined;
}

/**
 * Whether another route of the same screen as `route` stays on the stack. A jump to the screen
 * on top opens a second one of it while the first is still sliding out, and whatever the two
 * share is the new one's by the time the first has gone.
 */
export function sameScreenStays(navigator: Navigator, route: Route | undefined): boolean {
  if (!route) return false;
  return navigator.getCurrentRoutes().some((r) => r !== route && r.name === route.name);
}

/**
 * Places a screen right above the main container: pushed when the container is alone,
 * otherwise it replaces the screen above the container and the rest is popped, so the stack
 * ends as the container and the new screen.
 */
export function rootPlacement(navigator: Navigator, route: Route): void {
  if (navigator.getCurrentRoutes().length === 1) {
    navigator.push(route);
    return;
  }
  navigator.replaceAtIndex(route, 1, () => navigator.popToRoute(route));
}

/**
 * The stack navigator every screen is a route on. Screens are pushed by route name; the
 * navigator looks the screen up in the route table.
 */
export interface Route {
  /** Route name from the route table (e.g. "ORDER_BUY", "WEB_VIEW"). */
  name: string;
  /** Values handed to the screen as props. */
  passProps?: Record<string, unknown>;
  /** Page name for analytics when it differs from `name`. */
  webName?: string;
  /** Stable key the navigator assigns. */
  key?: string;
}

/** Hooks a screen installs on its own route. */
export interface FocusHooks {
  componentShow?: () => void;
  componentHide?: () => void;
}

export interface Navigator {
  push(route: Route): void;
  pop(): void;
  replace(route: Route): void;
  replaceAtIndex(route: Route, index: number, callback?: () => void): void;
  replacePrevious(route: Route): void;
  resetTo(route: Route): void;
  immediatelyResetRouteStack(routes: Route[]): void;
  popToRoute(route: Route): void;
  popToTop(): void;
  jumpBack(): void;
  jumpForward(): void;
  jumpTo(route: Route): void;
  /** The stack, bottom first. */
  getCurrentRoutes(): Route[];
}

/** Props every screen on the stack receives, besides the fields of its route's `passProps`. */
export interface ScreenProps {
  navigator: Navigator;
  route: Route;
  /** Installs the screen's focus hooks on its route; returns a remover. */
  setFocusHooks?: (hooks: FocusHooks) => () => void;
}

import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
}

/** One page load: its address, and whether it loads the same address as the load before. */
export interface PageLoad {
  url: string;
  repeated: boolean;
}

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /**
   * Runs in every page (on the web host: of the app's own origin, once it has loaded; on a
   * phone: before the page's content, and again once it has loaded when the address was not
   * known in time); a function chooses the script (or none) for each load.
   */
  injectedJavaScript?: string | ((load: PageLoad) => string | undefined);
  /** The user agent the pages see (as far as the web host lets a frame's be changed). */
  userAgent?: string;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** The first page has been shown. */
  onLoadEnd?: () => void;
  /** A page could not be loaded. */
  onError?: () => void;
  testID?: string;
}

export interface WebViewHandle {
  goBack(): void;
  reload(): void;
  injectJavaScript(code: string): void;
}

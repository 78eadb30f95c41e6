/**
 * react-native-webview at its boundary: the view records what it is handed and what it is
 * asked to do, and a test plays the phone's web view by calling the handed callbacks.
 */
import { createElement, forwardRef, useImperativeHandle } from 'react';

export type WebViewNavigation = { url: string; canGoBack: boolean; loading: boolean; title?: string };
export type WebViewNavigationEvent = { nativeEvent: WebViewNavigation };
export type WebViewMessageEvent = { nativeEvent: WebViewNavigation & { data: string } };

type Props = {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  userAgent?: string;
  testID?: string;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoad?: (event: WebViewNavigationEvent) => void;
  onError?: (event: unknown) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  style?: unknown;
  renderError?: () => unknown;
};

export const webViewFake = {
  /** The props of the last drawing. */
  props: undefined as Props | undefined,
  calls: [] as Array<{ method: 'goBack' | 'reload' | 'injectJavaScript'; code?: string }>,
  reset() {
    this.props = undefined;
    this.calls.length = 0;
  },
};

export type WebView = { goBack(): void; reload(): void; injectJavaScript(code: string): void };

export const WebView = forwardRef<WebView, Props>(function WebView(props, ref) {
  webViewFake.props = props as Props;
  useImperativeHandle(ref, () => ({
    goBack: () => void webViewFake.calls.push({ method: 'goBack' }),
    reload: () => void webViewFake.calls.push({ method: 'reload' }),
    injectJavaScript: (code: string) => void webViewFake.calls.push({ method: 'injectJavaScript', code }),
  }));
  return createElement('div', { 'data-testid': props.testID, 'data-uri': props.source.uri });
});

export default WebView;

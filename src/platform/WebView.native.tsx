/**
 * The embedded web view on a phone: react-native-webview. The page script of each load is
 * chosen by the address the web view itself reports (never by what a page says of itself),
 * runs before the page's content when the address was known in time and otherwise once the
 * page has loaded, and in either case only in the page whose address it was chosen for.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  WebView as PhoneWebView,
  type WebViewMessageEvent,
  type WebViewNavigation as PhoneNavigation,
  type WebViewProps as PhoneWebViewProps,
} from 'react-native-webview';
import type { PageLoad, WebViewHandle, WebViewProps } from './WebView.types';

export type { PageLoad, WebViewHandle, WebViewNavigation, WebViewProps } from './WebView.types';

type WebViewNavigationEvent = Parameters<NonNullable<PhoneWebViewProps['onLoad']>>[0];

/** What a page's address watcher posts; the message carries nothing else. */
export const ADDRESS_CHANGED = '__quillex.addressChanged';

/**
 * Hash and history changes load nothing, and iOS does not report them: every page says that
 * its address changed, and the web view reads the address itself.
 */
export const ADDRESS_WATCHER = `(function () {
  if (window.__quillexWatching) return;
  window.__quillexWatching = true;
  function changed() { try { window.ReactNativeWebView.postMessage(${JSON.stringify(ADDRESS_CHANGED)}); } catch (e) {} }
  window.addEventListener('hashchange', changed);
  window.addEventListener('popstate', changed);
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    history[name] = function () { var result = original.apply(this, arguments); changed(); return result; };
  });
})();`;

const scriptSafe = (json: string) => json.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/** The address as the page's own `location.href` spells it. */
function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/**
 * Runs `script` only in a page at `url`, once per page: a script chosen for one address never
 * runs in the page that replaced it while the choice travelled to the web view.
 */
export function guardedScript(url: string, script: string): string {
  return `(function () {
  var url = ${scriptSafe(JSON.stringify(normalized(url)))};
  if (location.href !== url) return;
  var ran = window.__quillexRan || (window.__quillexRan = {});
  if (ran[url]) return;
  ran[url] = true;
${script}
})();
true;`;
}

const noErrorPage = () => <View style={styles.blank} />;

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const phone = useRef<PhoneWebView>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const choose = useCallback((load: PageLoad): string | undefined => {
    const injected = propsRef.current.injectedJavaScript;
    return typeof injected === 'function' ? injected(load) : injected;
  }, []);

  const lastLoad = useRef<PageLoad>({ url: normalized(props.source.uri), repeated: false });
  const [beforeContent, setBeforeContent] = useState<string | undefined>(() => {
    const script = choose(lastLoad.current);
    return script ? guardedScript(lastLoad.current.url, script) : undefined;
  });
  const started = useRef(false);
  const loadedOnce = useRef(false);
  const reported = useRef<{ url: string; canGoBack: boolean } | null>(null);

  // A load repeats the one before when it loads the same address again (the cookie script's reload).
  const nextLoad = (url: string): PageLoad => ({ url, repeated: started.current && url === lastLoad.current.url });

  // One report per address: a page's load start, its end and its watcher may all tell of it.
  const report = (url: string, canGoBack: boolean) => {
    const last = reported.current;
    if (last && last.url === url && last.canGoBack === canGoBack) return;
    reported.current = { url, canGoBack };
    propsRef.current.onNavigationStateChange?.({ url, canGoBack });
  };

  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    const load = nextLoad(nativeEvent.url);
    started.current = true;
    lastLoad.current = load;
    const script = choose(load);
    // Reaches the next page before its content where the platform takes it in time.
    setBeforeContent(script ? guardedScript(load.url, script) : undefined);
  };

  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    // The load that started, or one whose start was not seen (a redirect ends elsewhere).
    const load = started.current && lastLoad.current.url === nativeEvent.url ? lastLoad.current : nextLoad(nativeEvent.url);
    started.current = true;
    lastLoad.current = load;
    const script = choose(load);
    // Runs nothing twice: the guard knows whether it already ran before the content.
    if (script) phone.current?.injectJavaScript(guardedScript(load.url, script));
    if (!loadedOnce.current) {
      loadedOnce.current = true;
      propsRef.current.onLoadEnd?.();
    }
  };

  const onNavigationStateChange = (navigation: PhoneNavigation) => {
    if (!navigation.loading) report(navigation.url, navigation.canGoBack);
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (nativeEvent.data === ADDRESS_CHANGED) report(nativeEvent.url, nativeEvent.canGoBack);
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => phone.current?.goBack(),
      reload: () => {
        loadedOnce.current = false;
        phone.current?.reload();
      },
      injectJavaScript: (code: string) => phone.current?.injectJavaScript(code),
    }),
    [],
  );

  return (
    <PhoneWebView
      ref={phone}
      testID={props.testID}
      style={[styles.box, props.style]}
      source={{ uri: props.source.uri }}
      userAgent={props.userAgent}
      injectedJavaScriptBeforeContentLoaded={ADDRESS_WATCHER + (beforeContent ? '\n' + beforeContent : '')}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={() => propsRef.current.onError?.()}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
      renderError={noErrorPage}
    />
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  blank: { flex: 1, backgroundColor: 'white' },
});

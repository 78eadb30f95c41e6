/*
 * Checks the phone's WebView against webViewFake, without loading a real page. Each test renders
 * through open, plays the phone's part by calling the handlers found in the fake's props, and then
 * looks at the props handed over, the calls the fake recorded or the callbacks that fired. The
 * guard script is the exception: it is really executed, against a made-up location and window.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webViewFake, type WebViewNavigation } from '../testing/fakeWebView';
import { ADDRESS_CHANGED, ADDRESS_WATCHER, guardedScript, WebView } from './WebView.native';
import type { PageLoad, WebViewHandle } from './WebView.types';

/**
 * Both addresses share host and port and differ in path, so the chooser's test for /web-a/ alone
 * decides which page gets a script.
 */
const OWN = 'http://10.0.2.2:8787/web-a/#/rules/home';
const FOREIGN = 'http://10.0.2.2:8787/elsewhere/page.html';
const COOKIES = "document.cookie = 'token=t';";

/** The session script on the service's own pages only, as the web view screen chooses it. */
const chooser = vi.fn((load: PageLoad) => (load.url.includes('/web-a/') ? `${COOKIES} /* repeated: ${load.repeated} */` : undefined));

/**
 * Rendering already calls chooser once, for the starting address and with repeated false, so call
 * counts in the tests include that one.
 */
function open(url = OWN) {
  const ref = createRef<WebViewHandle>();
  const onNavigationStateChange = vi.fn();
  const onLoadEnd = vi.fn();
  const onError = vi.fn();
  render(
    <WebView
      ref={ref}
      source={{ uri: url }}
      injectedJavaScript={chooser}
      userAgent="UA -  ORVANE_Android - APP_VERSION:20 "
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />,
  );
  // A function rather than a value, so that a check made after an event reads the props of the
  // latest render.
  const props = () => webViewFake.props!;
  const nav = (url: string, canGoBack: boolean, loading = false): WebViewNavigation => ({ url, canGoBack, loading });
  return { ref, props, nav, onNavigationStateChange, onLoadEnd, onError };
}

// The fake and chooser are shared by all tests here, so their recorded calls would leak into the
// next one. mockClear drops the calls but keeps chooser's implementation.
afterEach(() => {
  cleanup();
  webViewFake.reset();
  chooser.mockClear();
});

describe('the web view on a phone', () => {
  it('is handed the address, the user agent, and before the content the address watcher and the page script', () => {
    const { props } = open();
    expect(props().source).toEqual({ uri: OWN });
    expect(props().userAgent).toBe('UA -  ORVANE_Android - APP_VERSION:20 ');
    expect(chooser).toHaveBeenCalledWith({ url: OWN, repeated: false });
    expect(props().injectedJavaScriptBeforeContentLoaded).toBe(ADDRESS_WATCHER + '\n' + guardedScript(OWN, `${COOKIES} /* repeated: false */`));
  });

  it('hands a page that is not the service\'s only the watcher', () => {
    const { props } = open(FOREIGN);
    expect(props().injectedJavaScriptBeforeContentLoaded).toBe(ADDRESS_WATCHER);
  });

  it('runs the script a page gets only in the page at the address it was chosen for', () => {
    const script = guardedScript(OWN, 'window.ran = (window.ran || 0) + 1;');
    const run = (href: string, win: Record<string, unknown> = {}) => {
      // Naming the parameters location and window shadows the globals, so the script sees only the
      // address and page object given here.
      new Function('location', 'window', script)({ href }, win);
      return win.ran;
    };
    expect(run(OWN)).toBe(1);
    expect(run(FOREIGN)).toBeUndefined();
    // Once per page: before the content and after the load both hand it over.
    const page = {};
    // The first run marks OWN as done on this page object, so the second returns early and the
    // count stays 1. A fresh object would count as a new page.
    run(OWN, page);
    expect(run(OWN, page)).toBe(1);
  });

  it('chooses the script of a new page by the address the web view reports and runs it when the page has loaded', () => {
    const { props } = open(FOREIGN);
    act(() => props().onLoadStart!({ nativeEvent: { url: OWN, canGoBack: true, loading: true } }));
    expect(props().injectedJavaScriptBeforeContentLoaded).toContain(guardedScript(OWN, `${COOKIES} /* repeated: false */`));
    // The finished load has the address of the one that started, so its record is reused and
    // repeated stays false. Working it out anew would give true and a different script.
    act(() => props().onLoad!({ nativeEvent: { url: OWN, canGoBack: true, loading: false } }));
    expect(webViewFake.calls).toEqual([{ method: 'injectJavaScript', code: guardedScript(OWN, `${COOKIES} /* repeated: false */`) }]);
  });

  it('tells a page loaded again at the same address that it repeats, so the script does not reload it forever', () => {
    const { props } = open();
    act(() => props().onLoadStart!({ nativeEvent: { url: OWN, canGoBack: false, loading: true } }));
    act(() => props().onLoadStart!({ nativeEvent: { url: OWN, canGoBack: false, loading: true } }));
    // The calls are the first render, the first load start, and the second. The first start has
    // the starting address too, but no load had begun before it, so only the last one repeats.
    expect(chooser.mock.calls.map(([load]) => load.repeated)).toEqual([false, false, true]);
  });

  it('reports every address once with its can-go-back flag, from loads and from the page\'s own history changes', () => {
    const { props, nav, onNavigationStateChange } = open();
    act(() => {
      // Still loading, so it is not reported; the next call is, and the third is dropped for
      // having the same address and flag.
      props().onNavigationStateChange!(nav(OWN, false, true));
      props().onNavigationStateChange!(nav(OWN, false));
      props().onNavigationStateChange!(nav(OWN, false));
      props().onNavigationStateChange!(nav(OWN + '/2', true, true));
      props().onNavigationStateChange!(nav(OWN + '/2', true));
      props().onMessage!({ nativeEvent: { ...nav(OWN + '/3', true), data: ADDRESS_CHANGED } });
      // The message is not the watcher's, so FOREIGN must not appear among the reports.
      props().onMessage!({ nativeEvent: { ...nav(FOREIGN, true), data: 'anything else a page posts' } });
    });
    expect(onNavigationStateChange.mock.calls.map(([n]) => n)).toEqual([
      { url: OWN, canGoBack: false },
      { url: OWN + '/2', canGoBack: true },
      { url: OWN + '/3', canGoBack: true },
    ]);
  });

  it('goes back and reloads through the phone\'s web view, and tells of the first load and of a failed one', () => {
    const { ref, props, onLoadEnd, onError } = open();
    act(() => {
      ref.current!.goBack();
      ref.current!.reload();
    });
    // Checked before any load is played, because onLoad for these addresses would add
    // injectJavaScript calls to the list.
    expect(webViewFake.calls).toEqual([{ method: 'goBack' }, { method: 'reload' }]);
    act(() => props().onLoad!({ nativeEvent: { url: OWN, canGoBack: false, loading: false } }));
    act(() => props().onLoad!({ nativeEvent: { url: OWN + '/2', canGoBack: true, loading: false } }));
    // The first load sets the flag that holds back onLoadEnd for the second; only a reload through
    // the handle clears it.
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    act(() => props().onError!({ nativeEvent: { url: OWN, code: -2, description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

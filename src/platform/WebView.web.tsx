/**
 * The embedded web view on the web host: an iframe. Pages on the app's own origin can be
 * watched (every address change, hash and history changes included), scripted and sent back;
 * other origins only report their loads, with an empty address (the frame cannot read it).
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './WebView.types';

export type { PageLoad, WebViewHandle, WebViewNavigation, WebViewProps } from './WebView.types';

type Frame = HTMLIFrameElement;

const sameOrigin = (url: string): boolean => {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/** The frame's address, or nothing when the page belongs to another origin. */
function readAddress(frame: Frame): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** Pages read the client's marker from `navigator.userAgent`; a frame's request header stays the browser's. */
function setUserAgent(frame: Frame, userAgent: string): void {
  try {
    const nav = frame.contentWindow?.navigator;
    if (nav) Object.defineProperty(nav, 'userAgent', { value: userAgent, configurable: true });
  } catch {
    // another origin
  }
}

function runScript(frame: Frame, code: string): void {
  try {
    const doc = frame.contentDocument;
    if (!doc) return;
    const script = doc.createElement('script');
    script.textContent = code;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  } catch {
    // another origin: scripts cannot reach it
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source } = props;
  const frameRef = useRef<Frame | null>(null);
  const [src, setSrc] = useState(source.uri);
  const [generation, setGeneration] = useState(0);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const loadedOnce = useRef(false);
  const lastLoad = useRef<string | undefined>(undefined);
  const detach = useRef<(() => void) | null>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    history.current = [];
    loadedOnce.current = false;
    lastLoad.current = undefined;
    setSrc(source.uri);
  }, [source.uri]);

  const report = useCallback((url: string) => {
    const h = history.current;
    if (goingBack.current) {
      goingBack.current = false;
      h.pop();
      if (h.length === 0 || h[h.length - 1] !== url) h.push(url);
    } else if (h[h.length - 1] !== url) {
      h.push(url);
    }
    propsRef.current.onNavigationStateChange?.({ url, canGoBack: h.length > 1 });
  }, []);

  // Page-side navigations that load nothing: hash changes and the history API.
  const watchPage = useCallback(
    (frame: Frame) => {
      detach.current?.();
      detach.current = null;
      const win = frame.contentWindow;
      if (!win || readAddress(frame) === undefined) return;
      const onChange = () => {
        const url = readAddress(frame);
        if (url) report(url);
      };
      win.addEventListener('hashchange', onChange);
      win.addEventListener('popstate', onChange);
      const { pushState, replaceState } = win.history;
      win.history.pushState = function (...args: Parameters<History['pushState']>) {
        pushState.apply(this, args);
        onChange();
      };
      win.history.replaceState = function (...args: Parameters<History['replaceState']>) {
        replaceState.apply(this, args);
        const url = readAddress(frame);
        if (url) history.current[history.current.length - 1] = url;
        propsRef.current.onNavigationStateChange?.({ url: url ?? '', canGoBack: history.current.length > 1 });
      };
      detach.current = () => {
        win.removeEventListener('hashchange', onChange);
        win.removeEventListener('popstate', onChange);
      };
    },
    [report],
  );

  useEffect(() => () => detach.current?.(), []);

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const url = readAddress(frame);
    // A page of our own origin that cannot be read is the browser's error page.
    if (url === undefined && sameOrigin(src) && !loadedOnce.current) {
      propsRef.current.onError?.();
      return;
    }
    const first = !loadedOnce.current;
    // Another origin's page cannot be read, its error page neither: whether the address answers
    // at all is asked apart.
    if (first && url === undefined) {
      void fetch(src, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
        if (history.current.length <= 1) propsRef.current.onError?.();
      });
    }
    if (first) {
      loadedOnce.current = true;
      propsRef.current.onLoadEnd?.();
    }
    // A page of another origin cannot be read: the first is the address it was opened on, a
    // later one is reported as unknown, never as the page before it.
    const address = url ?? (first ? src : '');
    const repeated = address !== '' && address === lastLoad.current;
    lastLoad.current = address;
    if (url !== undefined) {
      const { userAgent, injectedJavaScript } = propsRef.current;
      if (userAgent) setUserAgent(frame, userAgent);
      watchPage(frame);
      const script = typeof injectedJavaScript === 'function' ? injectedJavaScript({ url, repeated }) : injectedJavaScript;
      report(address);
      if (script) runScript(frame, script);
    } else {
      report(address);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const frame = frameRef.current;
        const h = history.current;
        if (!frame || h.length < 2) return;
        // The frame's history is the tab's: history.back() there can leave the app itself when
        // the frame's own entry was not recorded. The frame goes back only to its own pages, by
        // loading the previous one in place of the current.
        let at = h.length - 2;
        while (at > 0 && !h[at]) at -= 1;
        const target = h[at];
        if (!target) return;
        h.splice(at + 1, h.length - at - 2);
        goingBack.current = true;
        try {
          frame.contentWindow!.location.replace(target);
        } catch {
          // another origin: load the previous address again
          setSrc(target);
          setGeneration((g) => g + 1);
        }
      },
      reload() {
        const frame = frameRef.current;
        loadedOnce.current = false;
        try {
          frame?.contentWindow?.location.reload();
        } catch {
          setGeneration((g) => g + 1);
        }
      },
      injectJavaScript(code: string) {
        if (frameRef.current) runScript(frameRef.current, code);
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, props.style]}>
      <iframe
        key={generation}
        ref={frameRef}
        data-testid={props.testID}
        title={props.testID ?? 'web'}
        src={src}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'white' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

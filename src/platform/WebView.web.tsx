/**
 * The embedded web view on the web host: an iframe. Pages on the app's own origin can be
 * watched (every address change, hash and history changes included), scripted and sent back;
 * other origins only report their loads.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
}

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Runs in every page of the app's own origin once it has loaded. */
  injectedJavaScript?: string;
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
  const { source, injectedJavaScript } = props;
  const frameRef = useRef<Frame | null>(null);
  const [src, setSrc] = useState(source.uri);
  const [generation, setGeneration] = useState(0);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const loadedOnce = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    history.current = [];
    loadedOnce.current = false;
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
    if (!loadedOnce.current) {
      loadedOnce.current = true;
      propsRef.current.onLoadEnd?.();
    }
    report(url ?? history.current[history.current.length - 1] ?? src);
    if (url !== undefined) {
      watchPage(frame);
      if (injectedJavaScript) runScript(frame, injectedJavaScript);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const frame = frameRef.current;
        const h = history.current;
        if (!frame || h.length < 2) return;
        goingBack.current = true;
        try {
          frame.contentWindow?.history.back();
        } catch {
          // another origin: load the previous address again
          setSrc(h[h.length - 2]);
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

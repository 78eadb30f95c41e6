import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { networkError } from '../assets/images';
import NavigationHeader from '../components/common/NavigationHeader';
import { colorUtil, height as screenHeight, width as screenWidth } from '../core/device';
import { APP_CALLBACK_PAGE_URL } from '../core/env';
import * as session from '../core/session';
import type { AppStore } from '../store';
import { removeOnBackAndroid, setOnBackAndroid } from '../platform/backAndroid';
import type { ScreenProps } from '../platform/navigator.types';
import { WebView, type WebViewHandle } from '../platform/WebView';
import { onAddressChange, webViewShared } from './webViewAddress';

export interface WebViewScreenProps extends ScreenProps {
  title?: string;
  url?: string;
  /** No session cookies for this page (the token travels in the address). */
  unsetToken?: boolean;
  rechargeSuccessCallBack?: () => void;
}

const COOKIE_MINUTES = 360;

/**
 * Runs in each page: writes the session cookies when they differ from the client's and
 * reloads, so the page sees the logged-in user.
 */
export function sessionCookieScript(token: string, mobile: string): string {
  const values = JSON.stringify({ token, mobile });
  return `(function(){
  var want = ${values};
  var have = {};
  document.cookie.split(';').forEach(function (c) {
    var i = c.indexOf('=');
    if (i > 0) have[c.slice(0, i).trim()] = c.slice(i + 1).trim();
  });
  if ((have.token || '') === want.token && (have.mobile || '') === want.mobile) return;
  var expires = new Date(Date.now() + ${COOKIE_MINUTES} * 60000).toUTCString();
  document.cookie = 'token=' + want.token + '; expires=' + expires + '; path=/';
  document.cookie = 'mobile=' + want.mobile + '; expires=' + expires + '; path=/';
  location.reload();
})();`;
}

/** A service page under the standard header. */
export default function WebViewScreen(props: WebViewScreenProps) {
  const { navigator, route, setFocusHooks, title, unsetToken } = props;
  const store = useStore() as AppStore;
  const web = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const url = (props.url ?? '').replace(/\s/g, '');
  const script = useMemo(
    () => (unsetToken ? undefined : sessionCookieScript(session.getToken() ?? '', session.getMobile() ?? '')),
    [unsetToken],
  );

  const ctx = useRef({ props, store });
  useEffect(() => {
    ctx.current = { props, store };
  });

  useEffect(() => {
    const back = () => {
      if (webViewShared.canGoBack) {
        webViewShared.canGoBack = false;
        web.current?.goBack();
      } else {
        navigator.pop();
      }
      return true;
    };
    setOnBackAndroid(back);
    const removeHooks = setFocusHooks?.({
      componentHide: () => {
        // Leave no callback page behind for when the user comes back.
        if (APP_CALLBACK_PAGE_URL && webViewShared.lastAddress.startsWith(APP_CALLBACK_PAGE_URL)) web.current?.goBack();
      },
    });
    return () => {
      removeOnBackAndroid();
      removeHooks?.();
    };
  }, [navigator, setFocusHooks]);

  const goBackOrLeave = () => {
    if (webViewShared.canGoBack) {
      webViewShared.canGoBack = false;
      web.current?.goBack();
    } else {
      navigator.pop();
    }
  };

  return (
    <View testID="screen.WEB_VIEW" style={styles.page}>
      <NavigationHeader title={title} leftIcon onLeftItemPress={goBackOrLeave} />
      <View style={styles.body}>
        <WebView
          key={attempt}
          ref={web}
          testID="webview.frame"
          source={{ uri: url }}
          injectedJavaScript={script}
          style={styles.web}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
          onNavigationStateChange={({ url: address, canGoBack }) =>
            onAddressChange(
              {
                navigator,
                route,
                store: ctx.current.store,
                goBack: () => web.current?.goBack(),
                rechargeSuccessCallBack: ctx.current.props.rechargeSuccessCallBack,
              },
              address,
              canGoBack,
            )
          }
        />
        {loading && (
          <View style={styles.cover} pointerEvents="none">
            <ActivityIndicator testID="webview.loading" color={colorUtil.red} />
          </View>
        )}
        {failed && (
          <Pressable
            testID="webview.error"
            style={[styles.cover, styles.error]}
            onPress={() => {
              setFailed(false);
              setLoading(true);
              setAttempt((n) => n + 1);
            }}
          >
            <Image source={{ uri: networkError }} style={styles.errorPicture} />
            <Text style={styles.errorText}>网络异常,请点击屏幕重试</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { width: screenWidth, height: screenHeight - 64 },
  web: { width: screenWidth, height: screenHeight - 64 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { backgroundColor: 'white' },
  errorPicture: { width: 120, height: 90, marginBottom: 16 },
  errorText: { color: colorUtil.black, fontSize: 14 },
});

/**
 * A service page under the standard header (WEB_VIEW). The page gets the session as cookies on
 * the service's own hosts only, and talks back through the app-callback page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { getActvity6State, postInviteTipStatus } from '../../actions/activity';
import { showDialog } from '../../actions/dialog';
import { loginReturned } from '../../actions/login';
import { receiveSelectIndex } from '../../actions/ui';
import { recordMobile } from '../../actions/userScreens';
import { networkError } from '../../assets/images';
import NavigationHeader from '../../components/common/NavigationHeader';
import { colorUtil, getUserAgent, isAndroid } from '../../core/device';
import { DIALOG_TYPE_RECHARGE } from '../../core/domain';
import * as session from '../../core/session';
import { UPGRADE_VERSION } from '../../core/version';
import { removeOnBackAndroid, setOnBackAndroid } from '../../platform/backAndroid';
import { nativeModules } from '../../platform/nativeModules';
import type { ScreenProps } from '../../platform/navigator.types';
import { showBottomToast } from '../../platform/toast';
import { WebView, type PageLoad, type WebViewHandle } from '../../platform/WebView';
import type { AppStore } from '../../store';
import { isProductionEnvironment, webHosts, webViewShared } from './webViewAddress';
import { createWebViewFlow, type WebViewFlow } from './webViewFlow';
import { isOpenableAddress, pageScript, UNOPENABLE_ADDRESS_TEXT, webUserAgent, withPartnerAsOpened, type WebViewPurpose } from './webViewRules';
import { WEB_VIEW } from '../shell/routeNames';
import { Picture } from '../../platform/Picture';

interface WebViewScreenProps extends ScreenProps {
  title?: string;
  /**
   * Whitespace is stripped before use, so "a b" becomes "ab", and an absent address becomes an
   * empty string that still goes through the openable check.
   */
  url?: string;
  /** No session cookies for this page (the token travels in the address). */
  unsetToken?: boolean;
  /**
   * Read through a ref at the moment it is called, so the parent may pass a new function on each
   * render without the flow being rebuilt.
   */
  rechargeSuccessCallBack?: () => void;
  /** Opened for the partner's login or registration, for a payment, or for any page. */
  purpose?: WebViewPurpose;
}

/**
 * Decides whether the address may be opened at all, mounts the web view only then, and hands each
 * address change, back press and hide to one flow object. The flow holds the navigation decisions;
 * this component supplies the store, navigator and native calls it acts through, and keeps only
 * the state of the loading and error covers.
 */
export default function WebViewScreen(props: WebViewScreenProps) {
  const { navigator, setFocusHooks, title, unsetToken } = props;
  const purpose: WebViewPurpose = props.purpose ?? 'page';
  const store = useStore() as AppStore;
  const web = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Serves as the web view's key: raising it after a failure makes React unmount the failed view
  // and mount a new one on the same address.
  const [attempt, setAttempt] = useState(0);
  const url = (props.url ?? '').replace(/\s/g, '');
  const openable = isOpenableAddress(url, { production: isProductionEnvironment(), partner: purpose === 'partner' });
  const userAgent = useMemo(() => webUserAgent(getUserAgent(), isAndroid, UPGRADE_VERSION), []);
  const callback = useRef(props.rechargeSuccessCallBack);
  // No dependency list on purpose: the ref is refreshed after each render. With the prop among the
  // flow effect's dependencies instead, an inline function would tear the flow down on each
  // render.
  useEffect(() => {
    callback.current = props.rechargeSuccessCallBack;
  });

  // Null until the effect below has run and again after its cleanup, which is why the handlers in
  // the markup call it with "?.".
  const flow = useRef<WebViewFlow | null>(null);

  // The script each page load gets: the session on the service's own hosts only.
  const injected = useMemo(
    () => (load: PageLoad) =>
      pageScript(load, { token: session.getToken() ?? '', mobile: session.getMobile() ?? '', unsetToken: !!unsetToken }, webHosts()),
    [unsetToken],
  );

  // Checked when the screen mounts, not when the status changes later: the effect depends on the
  // store object, which stays the same while its state moves on.
  useEffect(() => {
    if (store.getState().inviteFriend.status.coupon === 1) void store.dispatch(postInviteTipStatus(2));
  }, [store]);

  // One flow lives as long as the values listed at the end of the effect. A change of address or
  // purpose runs the cleanup first and then builds a new flow, so the back handler removed is the
  // old one and never its successor.
  useEffect(() => {
    const current = createWebViewFlow({
      hosts: () => withPartnerAsOpened(webHosts(), purpose, url),
      purpose,
      now: () => Date.now(),
      shared: webViewShared,
      // A getter rather than a value: a login that happens while the page is open counts for the
      // next link without a new flow.
      isLogin: () => store.getState().homeUI.isLogin,
      goBack: () => web.current?.goBack(),
      // Takes off this screen alone, whereas popToMain unwinds the whole stack.
      leave: () => navigator.pop(),
      popToMain: () => navigator.popToTop(),
      selectHomeTab: () => store.dispatch(receiveSelectIndex(0)),
      jump: (route, replace) => (replace ? navigator.replace({ name: route }) : navigator.push({ name: route })),
      showRecharge: () => store.dispatch(showDialog({ dialogType: DIALOG_TYPE_RECHARGE, showWithPageName: WEB_VIEW })),
      recordMobile: (mobile) => store.dispatch(recordMobile(mobile)),
      askActivity6State: () => void store.dispatch(getActvity6State()),
      // The token is dispatched before the pop, so the login is already under way in the store
      // when the main container comes back.
      loginReturned: (token) => {
        store.dispatch(loginReturned(token));
        navigator.popToTop();
      },
      // The flow receives a function even when the screen was given none; the inner "?." then
      // makes the call do nothing.
      rechargeSuccessCallBack: () => callback.current?.(),
      share: (request, answer) =>
        nativeModules.ShareSDKManager.showShareWithShareParams(
          { title: request.title, text: request.text, url: request.url, images: request.images, inviteKey: request.inviteKey },
          answer,
        ),
      inviteShared: () => store.getState().inviteFriend.status.shared,
      postInviteTipStatus: (status) => void store.dispatch(postInviteTipStatus(status)),
      bottomToast: showBottomToast,
    });
    flow.current = current;
    // The hardware key and the header's left button both end in the flow's back(), so they behave
    // alike. Returning true follows React Native's convention for a press that has been handled.
    setOnBackAndroid(() => {
      current.back();
      return true;
    });
    const removeHooks = setFocusHooks?.({ componentHide: () => current.hidden() });
    // Clearing the ref first lets a late navigation event from the web view fall through. A
    // handler left in place would keep steering a screen that is gone.
    return () => {
      flow.current = null;
      removeOnBackAndroid();
      removeHooks?.();
    };
  }, [navigator, purpose, url, store, setFocusHooks]);

  return (
    <View testID="screen.WEB_VIEW" style={styles.page}>
      <NavigationHeader title={title} leftIcon onLeftItemPress={() => flow.current?.back()} />
      <View testID="webview.body" style={styles.body}>
        {openable ? (
          <WebView
            key={attempt}
            ref={web}
            testID="webview.frame"
            source={{ uri: url }}
            injectedJavaScript={injected}
            userAgent={userAgent}
            style={styles.body}
            onLoadEnd={() => setLoading(false)}
            onError={() => {
              // Both flags change together so the spinner gives way to the error cover. A load end
              // does not clear the failure; the tap on the cover does.
              setLoading(false);
              setFailed(true);
            }}
            onNavigationStateChange={({ url: address, canGoBack }) => flow.current?.onAddressChange(address, canGoBack)}
          />
        ) : (
          <View testID="webview.refused" style={[styles.cover, styles.error]}>
            <Text style={styles.errorText}>{UNOPENABLE_ADDRESS_TEXT}</Text>
          </View>
        )}
        {openable && loading && (
          <View style={styles.cover} pointerEvents="none">
            <ActivityIndicator testID="webview.loading" color={colorUtil.red} />
          </View>
        )}
        {failed && (
          <Pressable
            testID="webview.error"
            style={[styles.cover, styles.error]}
            onPress={() => {
              // The flags return to their first-load values along with the new key, so the retry
              // shows the spinner instead of the old error.
              setFailed(false);
              setLoading(true);
              setAttempt((n) => n + 1);
            }}
          >
            <Picture source={{ uri: networkError }} style={styles.errorPicture} />
            <Text style={styles.errorText}>网络异常,请点击屏幕重试</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Covers fill the body, not the page, so the header and its back button stay reachable. The
 * spinner's cover is transparent; the error style adds white to hide the page beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // The page takes all the room under the header, whatever height the header has.
  body: { flex: 1, alignSelf: 'stretch' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { backgroundColor: 'white' },
  errorPicture: { width: 120, height: 90, marginBottom: 16 },
  errorText: { color: colorUtil.black, fontSize: 14 },
});

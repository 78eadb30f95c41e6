/**
 * What the root shell wires before it is first drawn: the HTTP client and its hooks, the
 * page-view sink, the native host's listeners, the work that waits for storage, and the
 * Android back-key chain. Kept apart from the drawing so each piece can be tested alone.
 */
import { closeDialog, clearDialog } from '../../actions/dialog';
import {
  enterPicCode,
  hideDetails,
  hideLoading,
  hidePicCode,
  initReady,
  setCallUnreadCount,
  showCloseConfirm,
  showLoading,
  showTips,
  updateIsShowCodePopup,
} from '../../actions/ui';
import { getInstantPrice, restoreBanners } from '../../actions/product';
import { quitLogin, receivePushToken, recordChannel } from '../../actions/user';
import { reportPushOpen } from '../../api/push';
import * as analytics from '../../core/analytics';
import { DATA } from '../../core/actionTypes';
import * as device from '../../core/device';
import { SERV_URL, setUseHttps } from '../../core/env';
import { asNumber, isRecord, parseJson } from '../../core/guards';
import * as http from '../../core/http';
import * as session from '../../core/session';
import * as statistics from '../../core/statistics';
import { getDialog, selectPresentedServerDialog } from '../../reducers/dialog';
import type { AppStore, RootState } from '../../store';
import { UPGRADE_VERSION } from '../../core/version';
import { showAlert } from '../../platform/alert';
import { openURL } from '../../platform/linking';
import { nativeEvents, nativeModules, type PushRecord } from '../../platform/nativeModules';
import type { BackHandler } from '../../platform/backAndroid';
import { rootPlacement, topRouteName } from '../../platform/navigation';
import type { Navigator } from '../../platform/navigator.types';
import { showShortToast } from '../../platform/toast';
import { routeNotification } from './jumpRouting';
import { LOGIN_V2 } from './routeNames';

const ERROR_MUTE_MS = 4000;
const EXIT_CONFIRM_MS = 2000;
const EXIT_TOAST = '再次点击退出应用';
const BLOCKED_TITLE = '交易账户异常';
const BLOCKED_MESSAGE = '尊敬的客户，您的交易账户异常，请联系客服 400-6161-838 开通';
const SERVICE_PHONE_URL = 'tel: 400-6161-838';
const IOS_CHANNEL = '500';

type Dispatch = AppStore['dispatch'];
type GetNavigator = () => Navigator | null;

interface ShellDeps {
  store: AppStore;
  getNavigator: GetNavigator;
}

/** Error tips, at most one per 4,000 ms; reports while muted are dropped, not queued. */
export function createErrorReporter(dispatch: Dispatch): (message: string, detail?: string) => void {
  let muted = false;
  return (message) => {
    if (muted) return;
    muted = true;
    setTimeout(() => {
      muted = false;
    }, ERROR_MUTE_MS);
    if (message) dispatch(showTips(message));
  };
}

/**
 * Session expired. Only a stored token counts, so a burst of 401 answers logs out and opens
 * the login screen once.
 */
export function createErr401Hook({ store, getNavigator }: ShellDeps): () => void {
  return () => {
    if (!session.isLogin()) return;
    // Storage, the HTTP header, the native copy and the slice all drop the token together.
    store.dispatch(quitLogin());
    const state = store.getState();
    if (state.loginPageState.isOpenLogin || state.mainUI.isShowAd) return;
    const navigator = getNavigator();
    if (navigator) rootPlacement(navigator, { name: LOGIN_V2 });
  };
}

/** The trading account is blocked: the user can call the service line. */
export function err100Hook(): void {
  showAlert(BLOCKED_TITLE, BLOCKED_MESSAGE, [
    { text: '取消' },
    { text: '拨打', onPress: () => void openURL(SERVICE_PHONE_URL) },
  ]);
}

/**
 * The back key's chain: the first step that applies handles the press. On the main container
 * alone, a first press warns and a second within 2,000 ms falls to the system (closing the app).
 */
export function createBackChain({ store, getNavigator }: ShellDeps, now: () => number = Date.now): BackHandler {
  let lastBackPress = 0;
  return ({ mayExit } = { mayExit: true }) => {
    const navigator = getNavigator();
    if (!navigator) return false;
    const { dispatch } = store;
    const s = store.getState();
    if (s.popup.isShowCloseOrder) {
      dispatch(showCloseConfirm(false));
      return true;
    }
    if (s.popup.details.isShow) {
      dispatch(hideDetails());
      return true;
    }
    if (s.orders.isShowLimitModify) {
      dispatch({ type: DATA.IS_SHOW_LIMIT_MODIFY, isShow: false, isModify: false });
      return true;
    }
    const listed = s.dialog.dialogData ?? [];
    if (listed.length > 0) {
      // Clear what is presented each time (the client's own top record comes first), so every
      // listed record goes with this press and nothing can make it stick.
      for (let n = listed.length + (s.dialog.topDialog ? 1 : 0); n > 0; n--) {
        dispatch(clearDialog(selectPresentedServerDialog(store.getState())));
      }
      return true;
    }
    if (s.registerPageState.isShowPicCode) {
      dispatch(enterPicCode(''));
      dispatch(hidePicCode());
      return true;
    }
    if (s.loginPageState.isShowCodePopup) {
      dispatch(updateIsShowCodePopup(false));
      return true;
    }
    if (s.dialog.dialog.length > 0) {
      dispatch(closeDialog(getDialog(s.dialog.dialog, topRouteName(navigator))));
      return true;
    }
    if (navigator.getCurrentRoutes().length === 1) {
      // A press that may not close the app does nothing here, not even the warning.
      if (!mayExit) return true;
      const t = now();
      if (t - lastBackPress > EXIT_CONFIRM_MS) {
        lastBackPress = t;
        showShortToast(EXIT_TOAST);
        return true;
      }
      return false;
    }
    navigator.pop();
    return true;
  };
}

/** The push record of an opened notification, from either platform's event shape. */
export function readPushRecord(value: unknown): PushRecord | undefined {
  let info: unknown;
  if (typeof value === 'string') {
    const outer = parseJson(value);
    info = isRecord(outer) ? outer.info : undefined;
  } else if (isRecord(value) && isRecord(value.pushObject)) {
    const obj = value.pushObject;
    info = obj.info ?? (isRecord(obj.pushObject) ? obj.pushObject.info : undefined);
  }
  const record = typeof info === 'string' ? parseJson(info) : isRecord(info) ? info : undefined;
  return isRecord(record) ? (record as PushRecord) : undefined;
}

/** The push token from either platform's event shape. */
function readPushToken(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isRecord(value) && isRecord(value.pushToken) && typeof value.pushToken.pushToken === 'string')
    return value.pushToken.pushToken;
  return '';
}

export function readUnreadCount(value: unknown): number {
  return asNumber(isRecord(value) ? value.unreadCount : value);
}

const postPushOpen = (ptoken: string) => void reportPushOpen(ptoken, '/v1/push/open');

/** Push and customer-service listeners; answers a remover (tests). */
export function registerNativeListeners({ store, getNavigator }: ShellDeps): () => void {
  const subs = [
    nativeEvents.addListener('pushToken', (value) => {
      const token = readPushToken(value);
      if (token) postPushOpen(token);
    }),
    nativeEvents.addListener('pushObj', (value) => {
      const record = readPushRecord(value);
      const navigator = getNavigator();
      if (record && navigator) routeNotification(record, navigator, store);
    }),
    nativeEvents.addListener('endPage', () => analytics.onNativePageEnd()),
    nativeEvents.addListener('unreadCount', (value) => store.dispatch(setCallUnreadCount(readUnreadCount(value)))),
  ];
  nativeModules.CustomerServiceModule.getCallUnreadCount((count) =>
    store.dispatch(setCallUnreadCount(readUnreadCount(count))),
  );
  return () => subs.forEach((s) => s.remove());
}

/** Storage has loaded: hand out the session. */
export function onStorageLoaded(store: AppStore): void {
  // Before the first screen draws, so its banners need not wait for their list and pictures.
  store.dispatch(restoreBanners());
  // The session owner hands the stored token and mobile to the native side with this.
  store.dispatch(initReady());
  const { token, mobile } = store.getState().userInfo;
  if (device.isAndroid) nativeModules.UtilModule.setBaseUrl(SERV_URL);
  if (token) analytics.login(mobile ?? '');
  if (!store.getState().userInfo.pushToken && device.isAndroid) {
    nativeModules.PushModule.getPushToken((pushToken) => store.dispatch(receivePushToken(pushToken)));
  }
}

/**
 * Watches the store for the two one-time reports: the channel once the session is known, and
 * `v1/push/open` once a push token is known.
 */
export function watchStartReports(store: AppStore): () => void {
  let channelSent = false;
  let pushOpenSent = false;
  const check = (state: RootState) => {
    if (!channelSent && state.initReadyState.isInitReady) {
      channelSent = true;
      // Readiness comes in the middle of `initReady`; the stored channel reaches the user slice
      // only with the dispatch after it, and the first channel must win.
      queueMicrotask(() =>
        store.dispatch(recordChannel(device.isAndroid ? nativeModules.UtilModule.channelId : IOS_CHANNEL)),
      );
    }
    const pushToken = state.userInfo.pushToken;
    if (!pushOpenSent && pushToken) {
      pushOpenSent = true;
      void reportPushOpen(pushToken);
    }
  };
  const unsubscribe = store.subscribe(() => check(store.getState()));
  check(store.getState());
  return unsubscribe;
}

/** Browser fetch as the HTTP client's transport. */
const browserFetch: http.FetchAPI = (url, init) => globalThis.fetch(url, init);

/**
 * Everything the shell does before its first drawing, in order. `onLoaded` runs once device
 * storage has been read.
 */
export function startShell(deps: ShellDeps, onLoaded: () => void = () => undefined): void {
  const { store } = deps;
  http.setFetchAPI(browserFetch);
  http.setClientInfo(device.isAndroid ? '3' : '4', device.getUniqueID(), UPGRADE_VERSION);
  setUseHttps(device.isIOS);
  http.setErrorReportor(createErrorReporter(store.dispatch));
  http.setErr401Report(createErr401Hook(deps));
  http.setErr100Report(err100Hook);
  http.setStartLoading(() => store.dispatch(showLoading()));
  http.setEndLoading(() => store.dispatch(hideLoading()));
  // The live price is what the first screen is for: its request leaves before anything else,
  // so the answer is usually in the store by the time the home screen first draws. The quote
  // needs no session, so it does not wait for storage.
  void store.dispatch(getInstantPrice());
  session.initData(() => {
    onStorageLoaded(store);
    onLoaded();
  });
  statistics.initGA(() => undefined);
  registerNativeListeners(deps);
  watchStartReports(store);
}

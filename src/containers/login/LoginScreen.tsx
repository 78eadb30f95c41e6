/**
 * The login screen (LOGIN_V2): the number decides the road, to the partner site's login or
 * registration page in the web view, or through picture and SMS codes to the coupon gift.
 */
import { useEffect, useMemo, useState } from 'react';
import { InteractionManager, Keyboard } from 'react-native';
import { useStore } from 'react-redux';
import { getLoginBroadcast } from '../../actions/loginBroadcast';
import { closeDialog, showDialog } from '../../actions/dialog';
import { checkRegisterCode, fetchCode, isRegister, needVerify, registerMobileValidated } from '../../actions/login';
import { enterCode, enterPicCode, showPicCode, showTips, updateIsOpenLogin, updateMobile, updateResendTime } from '../../actions/ui';
import { recordMobile } from '../../actions/userScreens';
import LoginTicker from '../../components/login/LoginTicker';
import LoginView from '../../components/login/LoginView';
import { isIOS } from '../../core/device';
import { DIALOG_TYPE_REGISTER_VERIFYCODE } from '../../core/domain';
import { APP_CALLBACK_PAGE_URL, CALLBACK_API_URL, isHG, KORDEL_API, KORDEL_HOST, MEMBER_NO, SERV_URL } from '../../core/env';
import { fetchIP } from '../../core/http';
import * as session from '../../core/session';
import type { ScreenProps } from '../../platform/navigator.types';
import { showBottomToast } from '../../platform/toast';
import { createCountdown } from '../../services/countdown';
import { useAppSelector, type AppStore } from '../../store';
import { createLoginFlow, type LoginFlow } from './loginFlow';
import { createRepeatGuard, OPEN_LOGIN_GUARD_MS, picCodeImageUrl, asksForNewPicture } from './loginRules';
import { partnerBase, partnerPageUrl } from './partnerPages';
import { LOGIN_V2, WEB_VIEW } from '../shell/routeNames';

// Both live for the run of the app, not per screen: a new picture after every change, and one
// partner page per double tap whichever login screen asks.
let picCodeRefreshId = 0;
/**
 * Holds the state setter of each mounted login screen, so one bump reaches them all.
 */
const refreshListeners = new Set<(id: number) => void>();
/**
 * The count only grows, so each bump hands the listeners an id they have not had before and the
 * picture address is built anew.
 */
function bumpPicRefresh(): void {
  picCodeRefreshId += 1;
  for (const listener of refreshListeners) listener(picCodeRefreshId);
}
const allowOpenLogin = createRepeatGuard(OPEN_LOGIN_GUARD_MS);

/**
 * Wires the login flow to the store, the toast, the keyboard, the partner pages and the navigator.
 * The flow and its countdown are made together and kept until the store or navigator changes, so a
 * redraw does not lose a running countdown.
 */
function useLoginFlow(store: AppStore, navigator: ScreenProps['navigator']): { flow: LoginFlow; stopCountdown: () => void } {
  return useMemo(() => {
    // Each tick goes into the store as resendTime, where the flow reads it back through read().
    const countdown = createCountdown((seconds) => store.dispatch(updateResendTime(seconds)));
    const codePopupOf = () => store.getState().dialog.dialog.find((d) => d.dialogType === DIALOG_TYPE_REGISTER_VERIFYCODE);
    const flow: LoginFlow = createLoginFlow({
      // Takes a fresh snapshot of the store at each call. The flow outlives many renders, so
      // values captured when it was made would be out of date by the time a button is pressed.
      read: () => {
        const s = store.getState();
        return {
          mobile: s.loginPageState.mobile,
          isShowPicCode: s.registerPageState.isShowPicCode,
          picCode: s.registerPageState.picCode,
          resendTime: s.registerPageState.resendTime,
          code: s.registerPageState.code,
          channel: s.userInfo.channel,
        };
      },
      isRegister: (mobile, reply) => void store.dispatch(isRegister(mobile, reply)),
      registerMobileValidated: (mobile, reply) => void store.dispatch(registerMobileValidated(mobile, reply)),
      needVerify: (answer) => void store.dispatch(needVerify(answer)),
      fetchCode: (mobile, picCode, reply) => void store.dispatch(fetchCode(mobile, picCode, reply)),
      checkRegisterCode: (params, valid) => void store.dispatch(checkRegisterCode(params, valid)),
      showTips: (text) => store.dispatch(showTips(text)),
      toast: showBottomToast,
      blurFields: () => Keyboard.dismiss(),
      showPicCode: () => store.dispatch(showPicCode()),
      // The popup is drawn from the dialog queue, outside this screen, so it gets its operations
      // as props. They refer to flow from inside closures because flow is not assigned until
      // createLoginFlow returns; they must not be run before that.
      showCodePopup: () =>
        store.dispatch(
          showDialog({
            dialogType: DIALOG_TYPE_REGISTER_VERIFYCODE,
            showWithPageName: LOGIN_V2,
            passProps: {
              updateTime: (seconds: number) => countdown.start(seconds),
              openRegister: (fromPopup: boolean) => flow.openRegister(fromPopup),
              sendCode: () => flow.sendCode(),
              onCloseBtnClick: () => flow.onCodePopupCloseBtnClick(),
              enterCode: (code: string) => store.dispatch(enterCode(code)),
              // Both names lead to the same code button handler, so its checks apply whichever one
              // the popup calls.
              fetchCode: () => flow.onClickCodeButton(),
              onClickCodeButton: () => flow.onClickCodeButton(),
              checkCode: () => flow.checkCode(),
              navigator,
            },
          }),
        ),
      // Looks for the popup anywhere in the queue, not just at its front.
      codePopupQueued: () => !!codePopupOf(),
      startCountdown: (seconds) => countdown.start(seconds),
      recordMobile: (mobile) => store.dispatch(recordMobile(mobile)),
      // Closes the popup by its own record, so other queued dialogs stay; if it has already gone,
      // nothing is dispatched.
      closeCodePopup: () => {
        const record = codePopupOf();
        if (record) store.dispatch(closeDialog(record));
      },
      bumpPicRefresh,
      // The page address can only be built once fetchIP has answered, because the partner base
      // depends on that answer. open is therefore called later, not before partnerPage returns.
      partnerPage: (kind, mobile, open) =>
        void fetchIP(
          (ip) =>
            open(
              partnerPageUrl(partnerBase(ip, KORDEL_HOST, KORDEL_API), kind, mobile, {
                callbackApiUrl: CALLBACK_API_URL,
                memberNo: MEMBER_NO,
                appCallbackUrl: APP_CALLBACK_PAGE_URL,
              }),
            ),
          KORDEL_HOST,
        ),
      // webName is added to the route only when the flow supplies one, so the key is absent
      // otherwise rather than undefined.
      openWebView: ({ webName, title, url }) =>
        navigator.push({ name: WEB_VIEW, ...(webName ? { webName } : {}), passProps: { title, url, unsetToken: true, purpose: 'partner' } }),
      leaveLoginScreen: () => navigator.pop(),
      allowOpenLogin,
    });
    // Only stop is handed out beside the flow; the screen calls it on leaving so that no further
    // ticks are dispatched.
    return { flow, stopCountdown: () => countdown.stop() };
  }, [store, navigator]);
}

export default function LoginScreen({ navigator, setFocusHooks }: ScreenProps) {
  const store = useStore() as AppStore;
  const mobile = useAppSelector((s) => s.loginPageState.mobile);
  const isShowPicCode = useAppSelector((s) => s.registerPageState.isShowPicCode);
  const picCode = useAppSelector((s) => s.registerPageState.picCode);
  const tickerItems = useAppSelector((s) => s.broadcast.broadcastLogin);
  // Starts from the shared count, so a screen opened after earlier bumps does not fall back to an
  // old picture id.
  const [refreshId, setRefreshId] = useState(picCodeRefreshId);
  const { flow, stopCountdown } = useLoginFlow(store, navigator);

  useEffect(() => {
    // React keeps the setter's identity for the life of the component, so the cleanup removes
    // exactly the entry added here.
    refreshListeners.add(setRefreshId);
    return () => void refreshListeners.delete(setRefreshId);
  }, []);

  useEffect(() => {
    // Copies the remembered number into the login field and leaves the field alone when none is
    // stored. It runs on opening and again each time the screen is shown, for instance on coming
    // back from a page pushed above it.
    const takeStoredMobile = () => {
      const stored = session.getMobile();
      if (stored) store.dispatch(updateMobile(stored));
    };
    // Marks the login screen as open; the cleanup below must clear the flag again.
    store.dispatch(updateIsOpenLogin(true));
    takeStoredMobile();
    const removeHooks = setFocusHooks?.({ componentShow: takeStoredMobile });
    // The ticker's request waits until running interactions such as the opening transition are
    // over, and is cancelled if the screen goes first.
    const afterOpening = InteractionManager.runAfterInteractions(() => void store.dispatch(getLoginBroadcast()));
    return () => {
      afterOpening.cancel();
      removeHooks?.();
      stopCountdown();
      store.dispatch(updateIsOpenLogin(false));
    };
  }, [store, setFocusHooks, stopCountdown]);

  return (
    <LoginView
      isHG={isHG()}
      mobile={mobile}
      onChangeMobile={(text) => {
        // The number is stored before the picture is renewed, as the picture address is made from
        // both the number and the refresh id. Each edit is stored, but only those that
        // asksForNewPicture accepts cause a bump.
        store.dispatch(updateMobile(text));
        if (asksForNewPicture(text)) bumpPicRefresh();
      }}
      isShowPicCode={isShowPicCode}
      picCode={picCode}
      onChangePicCode={(text) => store.dispatch(enterPicCode(text))}
      picCodeImageUrl={picCodeImageUrl(SERV_URL, mobile, refreshId)}
      onNext={() => flow.goLogin()}
      onBack={() => navigator.popToTop()}
      ticker={<LoginTicker items={tickerItems} secureImages={isIOS} />}
    />
  );
}

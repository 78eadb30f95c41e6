/**
 * The login screen's operations over the registration service, with everything they touch
 * handed in, so the three roads can be followed step by step without a screen or a server.
 */
import {
  afterCodeRequest,
  afterNeedVerify,
  beforeSendCode,
  isElevenDigits,
  LOGIN_TITLE,
  MOBILE_TIP,
  PIC_CODE_EMPTY_TOAST,
  REGISTER_TITLE,
  WRONG_CODE_TOAST,
} from './loginRules';

interface Reply<S = void, F = string> {
  onSucc: (value: S) => void;
  onFail: (value: F) => void;
}

export interface LoginFlowState {
  mobile: string;
  isShowPicCode: boolean;
  picCode: string;
  resendTime: number;
  code: string;
  channel?: number;
}

export interface LoginFlowDeps {
  read(): LoginFlowState;
  isRegister(mobile: string, reply: Reply<unknown, unknown>): void;
  registerMobileValidated(mobile: string, reply: Reply<unknown, unknown>): void;
  needVerify(answer: (needVerify: unknown) => void): void;
  fetchCode(mobile: string, picCode: string, reply: Reply<string, string>): void;
  /** GET "v1/user/register/vcode/check"; answers `valid` of a success envelope only. */
  checkRegisterCode(params: { mobile: string; code: string; ch: number }, valid: (valid: number) => void): void;
  showTips(text: string): void;
  toast(text: string): void;
  blurFields(): void;
  showPicCode(): void;
  /** Raises the code popup for the login screen (with its operations). */
  showCodePopup(): void;
  /** Whether a code popup already waits in the in-app queue. */
  codePopupQueued(): boolean;
  startCountdown(seconds: number): void;
  recordMobile(mobile: string): void;
  /** Removes the code popup from the in-app queue, if it is there; no other record. */
  closeCodePopup(): void;
  bumpPicRefresh(): void;
  /** The partner page address of the number, once the partner host is resolved. */
  partnerPage(kind: 'login' | 'register', mobile: string, open: (url: string) => void): void;
  /** Pushes the web view. */
  openWebView(route: { webName?: string; title: string; url: string }): void;
  leaveLoginScreen(): void;
  /** One `openLogin` per 2 s; answers false for a repeat. */
  allowOpenLogin(): boolean;
}

export interface LoginFlow {
  goLogin(): void;
  showCodePopup(): void;
  sendCode(): void;
  onClickCodeButton(): void;
  checkCode(): void;
  openLogin(): void;
  openRegister(fromCodePopup: boolean): void;
  onCodePopupCloseBtnClick(): void;
}

export function createLoginFlow(deps: LoginFlowDeps): LoginFlow {
  const flow: LoginFlow = {
    goLogin() {
      const { mobile } = deps.read();
      if (!isElevenDigits(mobile)) {
        deps.showTips(MOBILE_TIP);
        return;
      }
      deps.isRegister(mobile, {
        onSucc: () => flow.openLogin(),
        onFail: () => {
          deps.blurFields();
          deps.registerMobileValidated(mobile, {
            onSucc: () => flow.openRegister(false),
            onFail: () =>
              deps.needVerify((needVerify) => {
                if (afterNeedVerify(needVerify, deps.read().isShowPicCode) === 'showCodePopup') flow.showCodePopup();
                else deps.showPicCode();
              }),
          });
        },
      });
    },

    showCodePopup() {
      const { isShowPicCode, picCode } = deps.read();
      if (beforeSendCode(isShowPicCode, picCode) === 'toast') deps.toast(PIC_CODE_EMPTY_TOAST);
      else flow.sendCode();
    },

    sendCode() {
      const { mobile, picCode } = deps.read();
      const done = (result: { ok: boolean; msg: string }) => {
        const outcome = afterCodeRequest(result as { ok: true; msg: string }, deps.read().resendTime);
        if (outcome.toast) deps.toast(outcome.toast);
        if (!outcome.showPopup) return;
        // A second "下一步" before the first answer must not stack a second popup.
        if (!deps.codePopupQueued()) deps.showCodePopup();
        deps.startCountdown(outcome.countdownFrom);
      };
      deps.fetchCode(mobile, picCode, { onSucc: (msg) => done({ ok: true, msg }), onFail: (msg) => done({ ok: false, msg }) });
    },

    onClickCodeButton() {
      const { mobile, picCode } = deps.read();
      const done = (result: { ok: boolean; msg: string }) => {
        const outcome = afterCodeRequest(result as { ok: true; msg: string }, deps.read().resendTime);
        if (outcome.toast) deps.toast(outcome.toast);
        if (outcome.showPopup) deps.startCountdown(outcome.countdownFrom);
      };
      deps.fetchCode(mobile, picCode, { onSucc: (msg) => done({ ok: true, msg }), onFail: (msg) => done({ ok: false, msg }) });
    },

    checkCode() {
      const { mobile, code, channel } = deps.read();
      deps.checkRegisterCode({ mobile, code, ch: channel ?? 0 }, (valid) => {
        if (valid === 1) flow.openRegister(true);
        else if (valid === 2) deps.toast(WRONG_CODE_TOAST);
      });
    },

    openLogin() {
      if (!deps.allowOpenLogin()) return;
      const { mobile } = deps.read();
      deps.partnerPage('login', mobile, (url) => {
        deps.openWebView({ webName: 'PASSWORD', title: LOGIN_TITLE, url });
        deps.recordMobile(mobile);
      });
    },

    openRegister(fromCodePopup) {
      const { mobile } = deps.read();
      deps.recordMobile(mobile);
      flow.onCodePopupCloseBtnClick();
      if (fromCodePopup) {
        deps.leaveLoginScreen();
        return;
      }
      deps.partnerPage('register', mobile, (url) => deps.openWebView({ title: REGISTER_TITLE, url }));
    },

    onCodePopupCloseBtnClick() {
      deps.bumpPicRefresh();
      deps.closeCodePopup();
    },
  };
  return flow;
}

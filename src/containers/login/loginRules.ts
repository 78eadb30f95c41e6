/**
 * The login screen's decisions as plain functions: which road a number takes, the picture-code
 * address, the resend countdown and its labels. The partner site's pages are in partnerPages.ts.
 */
export { isElevenDigits } from './partnerPages';

export const MOBILE_TIP = '请填写11位的手机号码';
export const PIC_CODE_EMPTY_TOAST = '请输入验证码';
const CODE_TOO_OFTEN = '验证码获取太频繁';
export const WRONG_CODE_TOAST = '请输入正确验证码';
export const LOGIN_TITLE = '用手机号直接登录';
export const REGISTER_TITLE = '注册';
const RESEND_SECONDS = 60;
export const OPEN_LOGIN_GUARD_MS = 2000;

export const picCodeImageUrl = (servUrl: string, mobile: string, refreshId: number): string =>
  servUrl + '/v1/kcode/image.jpg?mobile=' + encodeURIComponent(mobile) + '&updateId=' + refreshId;

/** Each change of the mobile field that leaves exactly 11 characters asks for a new picture. */
export const asksForNewPicture = (text: string): boolean => text.length === 11;

/** First three characters, "****", then characters 8 to 11. */
export const maskForPopup = (mobile: string): string => mobile.slice(0, 3) + '****' + mobile.slice(7, 11);

/** After "vcode/need": reveal the picture-code row first, or go on to the code popup. */
export const afterNeedVerify = (needVerify: unknown, isShowPicCode: boolean): 'showCodePopup' | 'showPicCode' =>
  Number(needVerify) !== 1 || isShowPicCode ? 'showCodePopup' : 'showPicCode';

/** `showCodePopup`: an empty picture code is asked for before any code is sent. */
export const beforeSendCode = (isShowPicCode: boolean, picCode: string): 'toast' | 'send' =>
  isShowPicCode && !picCode ? 'toast' : 'send';

/** Where the countdown starts again after a refusal for asking too often. */
const countdownAfterThrottle = (resendTime: number): number => (resendTime > 0 ? resendTime : RESEND_SECONDS);

type CodeRequestOutcome =
  | { toast: string; showPopup: true; countdownFrom: number }
  | { toast?: undefined; showPopup: true; countdownFrom: number }
  | { toast: string; showPopup: false; countdownFrom?: undefined };

/**
 * What follows a code request: sent, the popup with a fresh countdown; too often, the popup
 * anyway with the countdown going on; any other refusal, only its message.
 */
export function afterCodeRequest(result: { ok: true; msg: string } | { ok: false; msg: string }, resendTime: number): CodeRequestOutcome {
  if (result.ok) return { toast: result.msg, showPopup: true, countdownFrom: RESEND_SECONDS };
  if (result.msg === CODE_TOO_OFTEN) return { showPopup: true, countdownFrom: countdownAfterThrottle(resendTime) };
  return { toast: result.msg, showPopup: false };
}

/** Lets one call through per window; repeats inside it are ignored. */
export function createRepeatGuard(windowMs: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity;
  return () => {
    const t = now();
    if (t - last < windowMs) return false;
    last = t;
    return true;
  };
}

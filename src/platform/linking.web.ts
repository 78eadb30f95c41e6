/**
 * Opening addresses outside the client. The web host has no phone dialler, so such addresses
 * are only recorded; web addresses open in a new browser tab; a WeChat payment address brings
 * up the pretend phone's WeChat, a stand-in page over the app, as the phone would switch apps.
 */
import { setAppState } from './appLifecycle';

import type { LinkingApi } from './linking.types';

const opened: string[] = [];

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const isWechatPayment = (url: string) => /^weixin:\/\/wap\/pay\?/i.test(url);

/** Where the sandbox plays WeChat's payment page, on the origin that serves the app. */
const WECHAT_STAND_IN_PATH = '/wpapi/pay/wechat';

/** The WeChat payment in front of the app, if any: the address it was opened with. */
let wechatPayment: string | undefined;
const wechatListeners = new Set<(address: string | undefined) => void>();

function setWechatPayment(address: string | undefined): void {
  wechatPayment = address;
  // WeChat is another app: while it is in front the client is in the background.
  setAppState(address === undefined ? 'active' : 'background');
  for (const l of [...wechatListeners]) l(address);
}

export const openURL = ((url: string): Promise<void> => {
  opened.push(url);
  if (typeof window !== 'undefined') {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
    else if (isWechatPayment(url)) setWechatPayment(url);
  }
  return Promise.resolve();
}) satisfies LinkingApi['openURL'];

/** Whether the phone has something that opens the address. */
export const canOpenURL = ((url: string): Promise<boolean> =>
  // The pretend phone has a dialler and WeChat; WeChat's payment pages are the sandbox's stand-in.
  Promise.resolve(isWebAddress(url) || /^tel:/i.test(url) || /^weixin:\/\/./i.test(url))) satisfies LinkingApi['canOpenURL'];

/** Every address opened in this run, oldest first. */
export const openedURLs = (): readonly string[] => opened;

/** The stand-in page of a WeChat payment address: the same order (`prepayid`) on the sandbox. */
export function wechatStandInPage(address: string, origin: string): string {
  const query = address.slice(address.indexOf('?') + 1);
  const prepayid = new URLSearchParams(query).get('prepayid') ?? '';
  return `${origin}${WECHAT_STAND_IN_PATH}?prepayid=${encodeURIComponent(prepayid)}`;
}

/** Whether a page the WeChat stand-in shows is still WeChat's (not the merchant it returns to). */
export const isWechatStandInPage = (url: string, origin: string): boolean => url.startsWith(origin + WECHAT_STAND_IN_PATH + '?');

export function subscribeWechatPayment(listener: (address: string | undefined) => void): () => void {
  wechatListeners.add(listener);
  listener(wechatPayment);
  return () => void wechatListeners.delete(listener);
}

/** The user leaves WeChat and is back in the app. */
export function closeWechatPayment(): void {
  if (wechatPayment !== undefined) setWechatPayment(undefined);
}

/** The decisions of the home screen, as plain functions of what it knows. */
import { ACTIVITY30_SHARE_DESCRIPTION, ACTIVITY30_SHARE_TITLE } from '../core/domain';
import { UPGRADE_VERSION } from '../core/version';
import type { Route } from '../platform/navigator.types';
import { LOGIN_V2, WEB_VIEW, WITHDRAW } from './routeNames';

/** What a banner tap leads to. */
export type BannerTarget = { kind: 'push'; route: Route } | { kind: 'recharge' } | { kind: 'none' };

/** The first matching address kind decides; other addresses open in the web view. */
export function bannerTarget(address: string, isLogin: boolean, baseUrl: string, brand: string): BannerTarget {
  const login: BannerTarget = { kind: 'push', route: { name: LOGIN_V2 } };
  if (address.startsWith(baseUrl + 'register')) return login;
  if (address.startsWith(baseUrl + 'recharge')) return isLogin ? { kind: 'recharge' } : login;
  if (address.startsWith(baseUrl + 'deposit')) return isLogin ? { kind: 'push', route: { name: WITHDRAW } } : login;
  if (address.startsWith(baseUrl + 'login')) return login;
  if (address.startsWith(baseUrl + 'home')) return { kind: 'none' };
  return { kind: 'push', route: { name: WEB_VIEW, passProps: { title: brand, url: address } } };
}

const DAY_MS = 86_400_000;
const NEXT_INTERVAL: Readonly<Record<string, string>> = { '1': '3', '3': '7', '7': '30', '30': '1' };

export type UpgradeReminder = { show: false } | { show: true; timeStamp: number; visite: string };

/**
 * Whether to raise the upgrade dialog now: at once the first time, then after 1, 3, 7 and 30
 * days, and round again. Time is the server's, so a wrong phone clock does not matter.
 */
export function upgradeReminder(
  versionNumber: number,
  currentTime: number,
  stored: { timeStamp?: string; visite?: string },
  ownVersion = UPGRADE_VERSION,
): UpgradeReminder {
  if (!(versionNumber > ownVersion)) return { show: false };
  const last = stored.timeStamp === undefined ? NaN : Number(stored.timeStamp);
  if (!Number.isFinite(last)) return { show: true, timeStamp: currentTime, visite: '1' };
  const days = Number(stored.visite);
  const interval = Number.isFinite(days) && days > 0 ? days : 1;
  if (currentTime - last < interval * DAY_MS) return { show: false };
  return { show: true, timeStamp: currentTime, visite: NEXT_INTERVAL[stored.visite ?? ''] ?? '1' };
}

/** Android downloads the channel-515 package whatever the phone's channel. */
export const androidPackage = (packageAddress: string): string => packageAddress + '_515.apk';

export type PromptKind = 'login' | 'deposit' | undefined;

/** The bar over the buy buttons: log in, or pay in when there is nothing to trade with. */
export function promptOf(isLogin: boolean, hasPosition: boolean, balance: number | undefined): PromptKind {
  if (!isLogin) return 'login';
  if (!hasPosition && balance !== undefined && balance <= 8) return 'deposit';
  return undefined;
}

/** What the red-packet share carries; the server's share texts win when it has sent a title. */
export function redPacketShare(
  weixin: { shareTitle?: string; shareContent?: string; shareImageUrl?: string },
  redPageUrl: string,
  redId: string,
): { title: string; text: string; imgUrl: string; url: string } {
  const known = !!weixin.shareTitle;
  return {
    title: known ? weixin.shareTitle! : ACTIVITY30_SHARE_TITLE,
    text: known ? (weixin.shareContent ?? '') : ACTIVITY30_SHARE_DESCRIPTION,
    imgUrl: weixin.shareImageUrl ?? '',
    url: redPageUrl + '?red=' + redId,
  };
}

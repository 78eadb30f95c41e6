/** The decisions of the home screen, as plain functions of what it knows. */
import { ACTIVITY30_SHARE_DESCRIPTION, ACTIVITY30_SHARE_TITLE } from '../../core/domain';
import type { Route } from '../../platform/navigator.types';
import { LOGIN_V2, WEB_VIEW, WITHDRAW } from '../shell/routeNames';

/** What a banner tap leads to. */
type BannerTarget = { kind: 'push'; route: Route } | { kind: 'recharge' } | { kind: 'none' };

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

type PromptKind = 'login' | 'deposit' | undefined;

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
    url: redPageUrl + '?red=' + encodeURIComponent(redId),
  };
}

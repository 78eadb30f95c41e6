/**
 * What every web view shares for the run of the app, and what it does with each address a
 * page goes to. The service's pages talk back by loading the app-callback page; the screen
 * hands every address here.
 */
import { currentSettings } from '../core/env';
import type { AppStore } from '../store';
import type { Navigator, Route } from '../platform/navigator.types';

export const webViewShared = {
  canGoBack: false,
  lastAddress: '',
  /** When an app link was last acted on, ms. */
  lastAppLink: 0,
};

export interface AddressContext {
  navigator: Navigator;
  route: Route;
  store: AppStore;
  /** Sends the page back one page. */
  goBack: () => void;
  rechargeSuccessCallBack?: () => void;
}

const onUnionPayCashier = (url: string) => {
  const host = currentSettings().unionPayCashierHost;
  return !!host && url.includes(host);
};

/** The page reported a new address. */
export function onAddressChange(_ctx: AddressContext, url: string, canGoBack: boolean): void {
  // The cashier's own history must not trap the back key inside its pages.
  if (!onUnionPayCashier(url)) webViewShared.canGoBack = canGoBack;
  webViewShared.lastAddress = url;
}

/**
 * What every web view shares for the run of the app, and the hosts it tells apart, read from
 * the settings of the selected environment.
 */
import { APP_CALLBACK_PAGE_URL, currentSettings, EDITION_A_WEB_HOST, hostsOf, KORDEL_HOST, requestType, selectedEnvironment } from '../../core/env';
import type { WebHosts, WebViewShared } from './webViewRules';

export const webViewShared: WebViewShared = {
  canGoBack: false,
  lastAddress: '',
  lastAppLink: 0,
};

export function webHosts(): WebHosts {
  const hosts = hostsOf(selectedEnvironment);
  return {
    own: [hosts?.webHostA ?? '', hosts?.webHostB ?? ''].filter(Boolean),
    editionA: EDITION_A_WEB_HOST,
    partner: KORDEL_HOST,
    unionPayCashier: currentSettings().unionPayCashierHost,
    appCallback: APP_CALLBACK_PAGE_URL,
  };
}

const PRODUCTION: ReadonlySet<number> = new Set([
  requestType.RazuzEze_Release,
  requestType.RazuzEze_Release_JK,
  requestType.VoDir_Release,
  requestType.VoDir_Release_JK,
]);

/** Production builds open pages over https only. */
export const isProductionEnvironment = (): boolean => PRODUCTION.has(selectedEnvironment);

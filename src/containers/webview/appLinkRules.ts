/**
 * What an app link asks of the client ("app_loader.html?type=…" loaded by a service page), for
 * a logged-in and a logged-out user.
 */
import { getQueryString } from './webViewRules';
import * as R from '../shell/routeNames';

export type AppLinkEffect =
  /** Pop to the main container, selecting the home tab when `homeTab`. */
  | { do: 'popToMain'; homeTab: boolean }
  /** `jump`: replace the web view by the route when `replace`, else push it. */
  | { do: 'jump'; route: string; replace: boolean }
  /** Leave the web view. */
  | { do: 'leave' }
  /** The recharge dialog over the web view. */
  | { do: 'recharge' }
  | { do: 'share'; share: ShareRequest };

interface AppLinkPlan {
  effect: AppLinkEffect;
  /** The number a "home" link hands over, when it is a mobile number. */
  recordMobile?: string;
  /** The page asks for the activity 6 state to be fetched again. */
  activity6: boolean;
}

export interface ShareRequest {
  title: string;
  text: string;
  url: string;
  images: string;
  inviteKey: string;
}

/** Screens that need a session; logged out, the login screen comes instead. */
const SCREEN_OF_TYPE: Readonly<Record<string, string>> = {
  withdraw: R.WITHDRAW,
  coupon: R.COUPON,
  moneyRecord: R.MONEY_RECORD,
  transRecord: R.TRANS_RECORD,
};

const isMobileNumber = (value: string | undefined): value is string => !!value && /^\d{11}$/.test(value);

/** URI percent-decoding that leaves the reserved characters encoded; odd input stays as it is. */
function decodeText(value: string | undefined): string {
  if (!value) return '';
  try {
    return decodeURI(value);
  } catch {
    return value;
  }
}

function decodeComponent(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function shareRequest(address: string): ShareRequest {
  const q = (name: string) => getQueryString(address, name) ?? '';
  const inviteKey = q('inviteKey');
  return {
    title: decodeText(q('title')),
    text: decodeText(q('description')),
    // The key is the page's text; it goes into the address encoded so it cannot add entries.
    url: q('url') + '?key=' + encodeURIComponent(decodeComponent(inviteKey)) + '&first=1',
    images: q('image'),
    inviteKey,
  };
}

export function planAppLink(address: string, isLogin: boolean): AppLinkPlan {
  const type = getQueryString(address, 'type') ?? '';
  const replace = !!getQueryString(address, 'replace');
  const activity6 = getQueryString(address, 'activity6') !== undefined;
  const login: AppLinkEffect = { do: 'jump', route: R.LOGIN_V2, replace };
  const plan = (effect: AppLinkEffect, recordMobile?: string): AppLinkPlan => ({ effect, activity6, ...(recordMobile ? { recordMobile } : {}) });
  switch (type) {
    case 'login':
      return plan(isLogin ? { do: 'popToMain', homeTab: true } : login);
    case 'register':
      return plan(isLogin ? { do: 'popToMain', homeTab: false } : login);
    case 'home': {
      const mobile = getQueryString(address, 'mobile');
      return plan({ do: 'popToMain', homeTab: true }, isMobileNumber(mobile) ? mobile : undefined);
    }
    case 'pop':
      return plan({ do: 'leave' });
    case 'recharge':
      return plan(isLogin ? { do: 'recharge' } : login);
    case 'share':
      return plan({ do: 'share', share: shareRequest(address) });
    default: {
      const screen = SCREEN_OF_TYPE[type];
      if (screen) return plan(isLogin ? { do: 'jump', route: screen, replace } : login);
      return plan({ do: 'popToMain', homeTab: true });
    }
  }
}

/**
 * The one writer of the login session. The token lives in device storage (the source of truth),
 * the user slice, the HTTP client's header and the native side; reducers only change the
 * slice, and this middleware makes every other write in reaction to the session actions, so all
 * the copies always agree. The end of a session also takes the user's recharge records. The HTTP client reads the token through the session's `currentToken`.
 */
import type { Middleware } from 'redux';
import { DATA } from '../core/actionTypes';
import * as device from '../core/device';
import * as session from '../core/session';
import * as statistics from '../core/statistics';
import { nativeModules } from '../platform/nativeModules';
import type { AppAction } from '../reducers/actions';

/** What this module needs of the state: whether a channel has been recorded already. */
interface SessionView {
  userInfo: { channel?: number };
}

// The native side keeps its own copy for its requests and pushes.
function handToNative(token: string, mobile?: string): void {
  if (!device.isAndroid) return;
  nativeModules.UtilModule.setToken(token);
  if (mobile !== undefined) nativeModules.UtilModule.setMobile(mobile);
}

export const sessionOwner: Middleware<object, SessionView> = (api) => (next) => (action) => {
  const a = action as AppAction;
  switch (a.type) {
    case DATA.DATA_INIT_READY:
      statistics.setChannel(a.stored.channel);
      handToNative(a.stored.token ?? '', a.stored.mobile ?? '');
      break;
    case DATA.LOGIN_SUCC:
      session.setToken(a.token);
      handToNative(a.token);
      break;
    case DATA.LOGIN_REMOVE_TOKEN:
      // The session ends: its token, and what a recharge kept of its user.
      session.quitLogin();
      session.forgetRecharge();
      handToNative('');
      break;
    case DATA.RECORD_MOBILE:
      session.setMobile(a.mobile);
      break;
    case DATA.RECORD_MOBILE_MODIFY_TIME:
      session.setMobileModifyTime();
      break;
    case DATA.RECORD_CHANNEL: {
      // The first channel wins: once one is recorded, later reports change nothing.
      if ((api.getState().userInfo.channel ?? 0) > 0) break;
      session.setChannel(a.channel);
      statistics.setChannel(a.channel);
      break;
    }
    default:
      break;
  }
  return next(action);
};

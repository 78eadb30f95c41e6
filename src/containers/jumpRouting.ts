/**
 * Where an opened notification leads. Every screen it names is placed right above the main
 * container (root placement), so the stack ends as the container and that screen.
 */
import { showDialog } from '../actions/dialog';
import { BASE_URL, brandName } from '../core/env';
import { DIALOG_TYPE_RECHARGE } from '../core/domain';
import { asNumber, asText } from '../core/guards';
import type { AppStore } from '../store';
import type { PushRecord } from '../platform/nativeModules';
import { rootPlacement } from '../platform/navigation';
import type { Navigator, Route } from '../platform/navigator.types';
import * as R from './routeNames';

/** Screens a logged-in user reaches straight from a notification. */
const SCREEN_OF_JUMP: Readonly<Record<string, string>> = {
  coupon: R.COUPON,
  withdraw: R.WITHDRAW,
  moneyRecord: R.MONEY_RECORD,
  mine: R.MINE,
  transRecord: R.TRANS_RECORD,
};

const popToMain = (navigator: Navigator) => navigator.popToTop();

/**
 * The login state is read once, when the notification is routed. Home, calendar and web open for
 * anyone; the other destinations put the login screen in their place when the user is logged out.
 */
export function routeNotification(record: PushRecord, navigator: Navigator, store: AppStore): void {
  const jumpType = asText(record.jumpType);
  const isLogin = store.getState().homeUI.isLogin;
  const place = (route: Route) => rootPlacement(navigator, route);
  const login = () => place({ name: R.LOGIN_V2 });

  switch (jumpType) {
    case 'home':
      popToMain(navigator);
      return;
    case 'calendar':
      // Popping first leaves the calendar directly above the main container, whatever was open
      // before.
      popToMain(navigator);
      navigator.push({ name: R.CALENDAR });
      return;
    case 'web': {
      // An address starting with 'http' is used as it is; anything else is taken as a path and
      // appended to BASE_URL, so 'abc' becomes BASE_URL + 'abc'.
      const url = asText(record.jumpUrl);
      place({
        name: R.WEB_VIEW,
        passProps: { title: brandName(), url: url.startsWith('http') ? url : BASE_URL + url },
      });
      return;
    }
    case 'recharge':
      if (!isLogin) return login();
      // Recharge is a dialog tied to the home page, not a screen, so the stack is cleared down to
      // the container before the dialog is queued.
      popToMain(navigator);
      store.dispatch(showDialog({ dialogType: DIALOG_TYPE_RECHARGE, showWithPageName: R.HOME }));
      return;
    case 'tradeRecDetail':
      if (!isLogin) return login();
      // The record's order id is turned into a number, which the detail screen receives as
      // recordId.
      place({ name: R.TRANS_REC_DETAIL, passProps: { recordId: asNumber(record.orderId) } });
      return;
    default: {
      // The table gives the route for the plain screens, which need no props of their own.
      const screen = SCREEN_OF_JUMP[jumpType];
      if (screen && isLogin) place({ name: screen });
      else login();
    }
  }
}

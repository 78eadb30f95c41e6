/**
 * Carries out where server content sends the user (see `jumpRules`): an opened notification
 * places its screen right above the main container; a tapped reminder pushes its screen on top.
 */
import { showDialog } from '../../actions/dialog';
import { receiveSelectIndex } from '../../actions/ui';
import { DIALOG_TYPE_RECHARGE } from '../../core/domain';
import { BASE_URL, brandName } from '../../core/env';
import { rootPlacement } from '../../platform/navigation';
import type { Navigator } from '../../platform/navigator.types';
import type { AppStore } from '../../store';
import { notificationJump, reminderJump, type JumpEffect, type JumpRecord } from './jumpRules';

function performJump(effect: JumpEffect, navigator: Navigator, store: AppStore): void {
  switch (effect.kind) {
    case 'none':
      return;
    case 'popToMain':
      navigator.popToTop();
      return;
    case 'popToMainThenPush':
      navigator.popToTop();
      navigator.push(effect.route);
      return;
    case 'place':
      rootPlacement(navigator, effect.route);
      return;
    case 'push':
      navigator.push(effect.route);
      return;
    case 'selectTab':
      store.dispatch(receiveSelectIndex(effect.index));
      return;
    case 'recharge':
      if (effect.popToMain) navigator.popToTop();
      store.dispatch(showDialog({ showWithPageName: effect.pageName, dialogType: DIALOG_TYPE_RECHARGE }));
      return;
  }
}

/** An opened notification, logged in or out. */
export function routeNotification(record: JumpRecord, navigator: Navigator, store: AppStore): void {
  const effect = notificationJump(record, { isLogin: store.getState().homeUI.isLogin, brand: brandName(), baseUrl: BASE_URL });
  performJump(effect, navigator, store);
}

/** A tapped investment reminder (the list exists only while logged in). */
export function routeReminder(record: JumpRecord, navigator: Navigator, store: AppStore): void {
  performJump(reminderJump(record), navigator, store);
}

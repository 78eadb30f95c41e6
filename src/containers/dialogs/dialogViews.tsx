/**
 * The view of each in-app popup type, registered by the area that owns it. The host picks the
 * record, hands its view the values of its type and draws it; a type without an entry draws
 * nothing. Views load with their first showing, like screens.
 */
import { lazy, type ComponentType } from 'react';
import {
  DIALOG_TYPE_BALANCE_INSUFFICIENT,
  DIALOG_TYPE_BINDING_CARD_INPUT,
  DIALOG_TYPE_DETAIL_TIPS,
  DIALOG_TYPE_ORDER_BUY_SUCCESS,
  DIALOG_TYPE_ORDER_HANDLE_CLOSED,
  DIALOG_TYPE_ORDER_MODIFY,
  DIALOG_TYPE_RECHARGE,
  DIALOG_TYPE_REGISTER_VERIFYCODE,
  DIALOG_TYPE_TIPS,
  DIALOG_TYPE_UPGRADE,
} from '../../core/domain';

/** A popup view: it takes the values the host hands it (see the host's table of values). */
export type DialogView = ComponentType<Record<string, unknown>>;

const view = (load: () => Promise<{ default: ComponentType<never> }>): DialogView =>
  lazy(load as () => Promise<{ default: DialogView }>);

const recharge = view(() => import('./RechargeDialog'));

export const DIALOG_VIEWS: Readonly<Partial<Record<number, DialogView>>> = {
  // trading
  [DIALOG_TYPE_ORDER_BUY_SUCCESS]: view(() => import('../trade/OrderLimitDialog')),
  [DIALOG_TYPE_ORDER_HANDLE_CLOSED]: view(() => import('../trade/CloseOrderDialog')),
  [DIALOG_TYPE_ORDER_MODIFY]: view(() => import('../trade/OrderLimitDialog')),
  [DIALOG_TYPE_DETAIL_TIPS]: view(() => import('./DetailTipsDialog')),
  // money
  [DIALOG_TYPE_BALANCE_INSUFFICIENT]: recharge,
  [DIALOG_TYPE_RECHARGE]: recharge,
  [DIALOG_TYPE_BINDING_CARD_INPUT]: view(() => import('./CardInputDialog')),
  [DIALOG_TYPE_TIPS]: view(() => import('./TipsDialog')),
  // sign-in
  [DIALOG_TYPE_REGISTER_VERIFYCODE]: view(() => import('../login/RegisterCodePopupContainer')),
  // upgrade
  [DIALOG_TYPE_UPGRADE]: view(() => import('./UpgradeDialog')),
};

/**
 * The client's own popups as the in-app queue holds them: one record kind per dialog type, each
 * with the values and callbacks that the raising screen hands the popup's view (`passProps`).
 * The host adds its own values (containers/dialogs/dialogViews.tsx).
 */
import type { OrderRequest, Position } from '../api/orders';
import {
  DIALOG_TYPE_BALANCE_INSUFFICIENT,
  DIALOG_TYPE_BINDING_CARD_ENSURE,
  DIALOG_TYPE_BINDING_CARD_INPUT,
  DIALOG_TYPE_DETAIL_TIPS,
  DIALOG_TYPE_ORDER_BUY_SUCCESS,
  DIALOG_TYPE_ORDER_HANDLE_CLOSED,
  DIALOG_TYPE_ORDER_MODIFY,
  DIALOG_TYPE_RECHARGE,
  DIALOG_TYPE_REGISTER_VERIFYCODE,
  DIALOG_TYPE_SHARE,
  DIALOG_TYPE_TIPS,
  DIALOG_TYPE_UPGRADE,
  DIALOG_TYPE_WEIXIN,
} from '../core/domain';

/** The stop-loss and take-profit chooser, after an order (100) and on a position (102). */
export type LimitChooserValues = {
  /** The confirm; it gets the popup's own close. */
  ensureModifyClick?: (close?: () => void) => void;
  getIsNeedShowGuide?: (eventid: number) => void;
  setOrderBottomLimit?: (limit: number) => void;
  setOrderTopLimit?: (limit: number) => void;
};

/** The close confirmation of a position (101); the positions page does the closing. */
export type CloseConfirmValues = {
  order: Position;
  closeButtonClick?: () => void;
  /** Close, then open the opposite order. */
  closeAndReverse?: () => void;
  closeOnly?: (orderId: number) => void;
};

/**
 * The recharge popups (103 balance too low, 104 recharge). A refused order gives them all, so
 * that the payment keeps its price and the order is placed again when the user comes back.
 */
export type RechargeValues = {
  /** The shortfall in yuan, offered as the amount. */
  rechargeMoney?: number;
  /** The refused order, named in the popup. */
  order?: OrderRequest;
  /** The contract's price when the order was refused. */
  instanceMoney?: number;
  contractType?: number;
  /** Available balance in yuan. */
  balance?: number;
  /** Runs when the payment page comes back to the service's home page. */
  rechargeSuccessCallBack?: () => void;
};

/** The card entry (105) that replaces a recharge popup while no card is bound. */
export type CardEntryValues = Pick<RechargeValues, 'contractType' | 'instanceMoney' | 'rechargeSuccessCallBack'> & {
  /** The amount chosen in the recharge popup, yuan. */
  rechargeMoney: number;
  updateCardNo?: (cardNo: string) => void;
  /** Back to the recharge popup that led here. */
  showRechargeDialog?: () => void;
};

/** The scrolling explanation (107). */
export type DetailTipsValues = {
  /** Pieces shown one per line, or one text whose lines are its pieces; the record's `desc` otherwise. */
  contentText?: string | readonly string[];
  closeDialog?: () => void;
  /** Height of the text box; 180 when not given. */
  height?: number;
};

/** The new-version popup (108): the home screen's operations. */
export type UpgradeValues = {
  closeUpgradeTips?: () => void;
  versionUpgrade?: (packageAddress: string) => void;
};

/** The navigator as the code popup uses it: the agreements open over the login screen. */
type PageOpener = {
  push(route: { name: string; webName?: string; passProps?: Record<string, unknown> }): void;
};

/** The code popup of the login screen (109): the screen's operations and its navigator. */
export type CodePopupValues = {
  updateTime?: (seconds: number) => void;
  openRegister?: (fromPopup: boolean) => void;
  sendCode?: () => void;
  onCloseBtnClick?: () => void;
  enterCode?: (code: string) => void;
  fetchCode?: () => void;
  onClickCodeButton?: () => void;
  checkCode?: () => void;
  navigator?: PageOpener;
};

/** A message with one button (110); both buttons close it unless `buttonClick` says otherwise. */
export type TipsValues = {
  contentText?: string;
  buttonText?: string;
  buttonClick?: () => void;
  closeIsLeft?: boolean;
};

/** What each in-app type carries in `passProps`; `never` for the codes without a popup. */
interface InAppDialogValues {
  [DIALOG_TYPE_ORDER_BUY_SUCCESS]: LimitChooserValues;
  [DIALOG_TYPE_ORDER_HANDLE_CLOSED]: CloseConfirmValues;
  [DIALOG_TYPE_ORDER_MODIFY]: LimitChooserValues;
  [DIALOG_TYPE_BALANCE_INSUFFICIENT]: RechargeValues;
  [DIALOG_TYPE_RECHARGE]: RechargeValues;
  [DIALOG_TYPE_BINDING_CARD_INPUT]: CardEntryValues;
  [DIALOG_TYPE_BINDING_CARD_ENSURE]: never;
  [DIALOG_TYPE_DETAIL_TIPS]: DetailTipsValues;
  [DIALOG_TYPE_UPGRADE]: UpgradeValues;
  [DIALOG_TYPE_REGISTER_VERIFYCODE]: CodePopupValues;
  [DIALOG_TYPE_TIPS]: TipsValues;
  [DIALOG_TYPE_WEIXIN]: never;
  [DIALOG_TYPE_SHARE]: never;
}

export type InAppDialogType = keyof InAppDialogValues;

/** Codes without a popup of their own (their values are `never`); the host drops such a record. */
export type ViewlessDialogType = { [T in InAppDialogType]: [InAppDialogValues[T]] extends [never] ? T : never }[InAppDialogType];

/** One queued popup of type `T`. */
export interface InAppDialogOf<T extends InAppDialogType> {
  dialogType: T;
  /** Route name of the page the popup belongs to; absent means any page. */
  showWithPageName?: string;
  passProps?: InAppDialogValues[T];
  /** Text of the details popup (107) when its values bring none. */
  desc?: string;
  /** Written by a host into the record it presents when another for the page waits behind it. */
  hasNext?: boolean;
}

/** A popup raised by the client's own screens (types 100 to 112), keyed by its type. */
export type InAppDialog = { [T in InAppDialogType]: InAppDialogOf<T> }[InAppDialogType];

/**
 * The one table of in-app popups: for each type the view that draws it and the values the host
 * hands that view, later sources overriding earlier ones. A type without an entry draws nothing
 * (its record is dropped). Views load with their first showing, like screens; those that need
 * the store read it through the store's hooks.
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
import type { InAppDialog, InAppDialogOf, InAppDialogType, ViewlessDialogType } from '../../reducers/inAppDialog';
import type { PresentedDialog } from './InAppDialogHostRules';

interface PercentLists {
  stopLossList?: readonly number[];
  stopProfitList?: readonly number[];
}

/** What the host knows besides the record; each view takes what its row of the table names. */
export interface HostValues {
  isHG: boolean;
  percentListOf: (contractType: number | undefined) => PercentLists | undefined;
  currentOrder: { contractType?: number } | undefined;
  upgradeInfo: unknown;
  /** Closes the presented record. */
  close: () => void;
  rechargeButtonClick: (amountYuan: number) => void;
  goRecharge: (cardNo: string, amountYuan: number) => void;
  updateCardNo: (cardNo: string) => void;
}

type DrawnType = Exclude<InAppDialogType, ViewlessDialogType>;

/**
 * The values a view is handed: every prop it reads, typed as the view declares it. A row may
 * also hand values its view does without (the recharge popup's fixed texts are the view's own).
 */
type Handed<V> = V & Readonly<Record<string, unknown>>;

type Values = Readonly<Record<string, unknown>>;

interface DialogKind<R> {
  readonly view: ComponentType<Values>;
  readonly values: (record: R, hasNext: boolean, host: HostValues) => Values;
}

/** A row of the table; its values must fit the props of its view. */
function kind<T extends DrawnType, V extends object>(
  view: ComponentType<V>,
  values: (record: InAppDialogOf<T>, hasNext: boolean, host: HostValues) => Handed<NoInfer<V>>,
): DialogKind<InAppDialogOf<T>> {
  // Checked above: whatever the values hold, the view's own props are there with their types.
  return { view: view as unknown as ComponentType<Values>, values };
}

// The host's own values, under every row: the type, its close and whether another waits.
const base = (record: InAppDialog, hasNext: boolean, host: HostValues) => ({
  dialogType: record.dialogType,
  closeClick: host.close,
  hasNext,
});

const chooser = (isModify: boolean) => (record: InAppDialogOf<typeof DIALOG_TYPE_ORDER_BUY_SUCCESS | typeof DIALOG_TYPE_ORDER_MODIFY>, hasNext: boolean, host: HostValues) => {
  const lists = host.percentListOf(host.currentOrder?.contractType);
  return {
    ...base(record, hasNext, host),
    stopArray: lists?.stopLossList ?? [],
    wonArray: lists?.stopProfitList ?? [],
    isModify,
    ...record.passProps,
    order: host.currentOrder,
  };
};

const limitChooser = lazy(() => import('../trade/OrderLimitDialog'));
const recharge = lazy(() => import('./RechargeDialog'));

export const DIALOG_VIEWS = {
  // trading
  [DIALOG_TYPE_ORDER_BUY_SUCCESS]: kind(limitChooser, chooser(false)),
  [DIALOG_TYPE_ORDER_HANDLE_CLOSED]: kind(lazy(() => import('../trade/CloseOrderDialog')), (record, hasNext, host) => ({
    ...base(record, hasNext, host),
    ...record.passProps,
  })),
  [DIALOG_TYPE_ORDER_MODIFY]: kind(limitChooser, chooser(true)),
  [DIALOG_TYPE_DETAIL_TIPS]: kind(lazy(() => import('./DetailTipsDialog')), (record, hasNext, host) => ({
    ...base(record, hasNext, host),
    title: '详细说明',
    contentText: record.desc ?? '',
    isShow: true,
    ...record.passProps,
  })),
  // money
  [DIALOG_TYPE_BALANCE_INSUFFICIENT]: kind(recharge, (record, hasNext, host) => ({
    ...base(record, hasNext, host),
    title: '余额不足,请安全充值',
    subTitle: '当前可用余额: ' + String(record.passProps?.balance ?? ''),
    isHG: host.isHG,
    rechargeButtonClick: host.rechargeButtonClick,
    ...record.passProps,
  })),
  [DIALOG_TYPE_RECHARGE]: kind(recharge, (record, hasNext, host) => ({
    ...base(record, hasNext, host),
    title: '安全充值',
    subTitle: '0手续费，随时可提现',
    isHG: host.isHG,
    rechargeButtonClick: host.rechargeButtonClick,
    ...record.passProps,
  })),
  [DIALOG_TYPE_BINDING_CARD_INPUT]: kind(lazy(() => import('./CardInputDialog')), (record, hasNext, host) => ({
    ...base(record, hasNext, host),
    closeClick: () => {
      host.close();
      host.updateCardNo('');
    },
    goRecharge: host.goRecharge,
    ...record.passProps,
  })),
  [DIALOG_TYPE_TIPS]: kind(lazy(() => import('./TipsDialog')), (record, hasNext, host) => ({
    ...base(record, hasNext, host),
    ...record.passProps,
  })),
  // sign-in
  [DIALOG_TYPE_REGISTER_VERIFYCODE]: kind(lazy(() => import('../login/RegisterCodePopupContainer')), (record, hasNext, host) => ({
    ...base(record, hasNext, host),
    ...record.passProps,
  })),
  // upgrade
  [DIALOG_TYPE_UPGRADE]: kind(lazy(() => import('./UpgradeDialog')), (record, hasNext, host) => ({
    ...base(record, hasNext, host),
    versionData: host.upgradeInfo,
    ...record.passProps,
  })),
} satisfies { readonly [T in DrawnType]: DialogKind<InAppDialogOf<T>> };

/** Whether the host can draw a record of this type; a record it cannot is dropped. */
export const hasView = (dialogType: number): boolean => Object.hasOwn(DIALOG_VIEWS, dialogType);

// Each row takes the records of its own type, so the row found by a record's type takes it.
const rowOf = (record: InAppDialog) => (DIALOG_VIEWS as Partial<Record<number, DialogKind<InAppDialog>>>)[record.dialogType];

/** The values handed to the view of the presented record; nothing for types without a view. */
export function viewValues(presented: PresentedDialog, host: HostValues): Values | undefined {
  return rowOf(presented.record)?.values(presented.record, presented.hasNext, host);
}

/** The view of the presented record with its values; nothing for types without a view. */
export function dialogView(presented: PresentedDialog, host: HostValues): { View: ComponentType<Values>; values: Values } | undefined {
  const row = rowOf(presented.record);
  return row && { View: row.view, values: row.values(presented.record, presented.hasNext, host) };
}

/**
 * The in-app dialog host's decisions as plain functions: which record is presented on which
 * page, what each popup view is handed, and the recharge decisions behind the recharge popups
 * (pay way, card entry, payment address, the prices kept for placing a failed order again).
 */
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
import { storedPriceKey, type RechargeSnapshotKey } from '../../core/session';
import type { InAppDialog } from '../../reducers/dialog';
import { ORDER_BUY } from '../shell/routeNames';

export interface PresentedDialog {
  /** The queued record itself (never a copy), so closing can find it. */
  record: InAppDialog;
  index: number;
  /** Another record for this page waits behind it. */
  hasNext: boolean;
}

/**
 * The record to present: the first one for the current page or for any page; with no current
 * page name (no navigator yet) every record counts.
 */
export function selectDialog(queue: readonly InAppDialog[], pageName: string | undefined): PresentedDialog | undefined {
  const eligible = (d: InAppDialog) => !pageName || !d.showWithPageName || d.showWithPageName === pageName;
  const index = queue.findIndex(eligible);
  if (index < 0) return undefined;
  return { record: queue[index], index, hasNext: queue.slice(index + 1).some(eligible) };
}

/** Types the host draws nothing for; such a record is removed rather than left blocking the queue. */
export const hasView = (dialogType: number): boolean => VIEW_TYPES.has(dialogType);

const VIEW_TYPES: ReadonlySet<number> = new Set([
  DIALOG_TYPE_ORDER_BUY_SUCCESS,
  DIALOG_TYPE_ORDER_HANDLE_CLOSED,
  DIALOG_TYPE_ORDER_MODIFY,
  DIALOG_TYPE_BALANCE_INSUFFICIENT,
  DIALOG_TYPE_RECHARGE,
  DIALOG_TYPE_BINDING_CARD_INPUT,
  DIALOG_TYPE_DETAIL_TIPS,
  DIALOG_TYPE_UPGRADE,
  DIALOG_TYPE_REGISTER_VERIFYCODE,
  DIALOG_TYPE_TIPS,
]);

/** Yuan to fen, whole; the decimal text rounds, so 1.005 yuan is 101 fen, not 100. */
export function yuanToFen(yuan: number | string): number {
  const n = Number(yuan);
  if (!Number.isFinite(n)) return 0;
  return Math.round(Number((n * 100).toFixed(6)));
}

/** The pay way remembered on the server: "2" WeChat Pay, "1" UnionPay. */
export const defaultPayWayId = (wechatSelected: boolean | undefined): '1' | '2' => (wechatSelected ? '2' : '1');

/** Only edition B pays by WeChat; edition A takes the card path whatever is selected. */
export const paysByWechat = (isHG: boolean, wechatSelected: boolean | undefined): boolean => isHG && !!wechatSelected;

/** The price kept while the user pays: silver's own key, every other contract under oil's. */
export function priceCacheEntry(passProps: Record<string, unknown> | undefined): { key: RechargeSnapshotKey; value: string } {
  const contractType = Number(passProps?.contractType);
  const price = passProps?.instanceMoney;
  return {
    key: storedPriceKey(contractType),
    value: price === undefined || price === null ? '' : String(price),
  };
}

export interface PaymentAddressInput {
  isHG: boolean;
  servUrl: string;
  token: string;
  fen: number;
  cardNo: string;
  appCallbackUrl: string;
  callbackApiUrl: string;
}

/** The card payment page; each value is encoded so none can add entries to the address. */
export function paymentAddress(p: PaymentAddressInput): string {
  const e = encodeURIComponent;
  if (p.isHG) {
    return (
      p.servUrl +
      '/v1/user/hg/recharge/app/bestpay?token=' +
      e(p.token) +
      '&money=' +
      p.fen +
      '&frontNotifyUrl=' +
      e(p.appCallbackUrl + '?type=pop') +
      '&cardno=' +
      e(p.cardNo)
    );
  }
  return (
    p.servUrl +
    '/v1/user/recharge?token=' +
    e(p.token) +
    '&money=' +
    p.fen +
    '&ck=' +
    e(p.callbackApiUrl + '/weipan/api/callback/recharge') +
    '&cardno=' +
    e(p.cardNo)
  );
}

export const RECHARGE_WEB_TITLE = '充值';
export const WECHAT_UNSUPPORTED = '您的手机不支持微信支付';

/** Values the order screen's balance popup carries through a card entry and back. */
const CARRIED = ['rechargeMoney', 'order', 'instanceMoney', 'contractType', 'balance', 'rechargeSuccessCallBack'] as const;

/** Back from the card entry: the balance popup again for the order screen, else the plain recharge popup. */
export function dialogAfterCardEntry(shown: InAppDialog | undefined): InAppDialog {
  if (shown?.showWithPageName === ORDER_BUY) {
    const passProps: Record<string, unknown> = {};
    for (const key of CARRIED) if (shown.passProps && key in shown.passProps) passProps[key] = shown.passProps[key];
    return { dialogType: DIALOG_TYPE_BALANCE_INSUFFICIENT, showWithPageName: ORDER_BUY, passProps };
  }
  return { dialogType: DIALOG_TYPE_RECHARGE };
}

/** What a payment started from the card entry still needs of the popup before it. */
const THROUGH_CARD_ENTRY = ['contractType', 'instanceMoney', 'rechargeSuccessCallBack'] as const;

/**
 * The card-entry popup that replaces a recharge popup when no card is bound. It carries the
 * contract, the price and the return callback of the popup before it, so the payment started
 * from it still keeps the price and places the failed order again on return.
 */
export function cardEntryDialog(
  amountYuan: number,
  shown: InAppDialog | undefined,
  operations: { updateCardNo: (cardNo: string) => void; showRechargeDialog: () => void },
): InAppDialog {
  const carried: Record<string, unknown> = {};
  for (const key of THROUGH_CARD_ENTRY) if (shown?.passProps && key in shown.passProps) carried[key] = shown.passProps[key];
  return {
    dialogType: DIALOG_TYPE_BINDING_CARD_INPUT,
    passProps: { ...carried, updateCardNo: operations.updateCardNo, rechargeMoney: amountYuan, showRechargeDialog: operations.showRechargeDialog },
  };
}

export interface PercentLists {
  stopLossList?: readonly number[];
  stopProfitList?: readonly number[];
}

/** What the host knows besides the record; each view takes what its row of the table names. */
export interface HostValues {
  isHG: boolean;
  /** The store, handed to the views that read it. */
  store: unknown;
  percentListOf: (contractType: number | undefined) => PercentLists | undefined;
  currentOrder: { contractType?: number } | undefined;
  upgradeInfo: unknown;
  close: () => void;
  rechargeButtonClick: (amountYuan: number) => void;
  goRecharge: (cardNo: string, amountYuan: number) => void;
  updateCardNo: (cardNo: string) => void;
}

/**
 * The values handed to the view of a record, in the order of the table: later sources override
 * earlier ones. Nothing for types without a view.
 */
export function viewValues(presented: PresentedDialog, host: HostValues): Record<string, unknown> | undefined {
  const { record, hasNext } = presented;
  const passProps = record.passProps ?? {};
  const base = { hasNext };
  const chooser = (isModify: boolean) => {
    const lists = host.percentListOf(host.currentOrder?.contractType);
    return {
      ...base,
      stopArray: lists?.stopLossList ?? [],
      wonArray: lists?.stopProfitList ?? [],
      store: host.store,
      isModify,
      ...passProps,
      order: host.currentOrder,
    };
  };
  switch (record.dialogType) {
    case DIALOG_TYPE_ORDER_BUY_SUCCESS:
      return chooser(false);
    case DIALOG_TYPE_ORDER_MODIFY:
      return chooser(true);
    case DIALOG_TYPE_ORDER_HANDLE_CLOSED:
      return { ...base, ...passProps, store: host.store };
    case DIALOG_TYPE_BALANCE_INSUFFICIENT:
      return {
        ...base,
        title: '余额不足,请安全充值',
        subTitle: '当前可用余额: ' + String(passProps.balance ?? ''),
        isHG: host.isHG,
        closeClick: host.close,
        rechargeButtonClick: host.rechargeButtonClick,
        ...passProps,
        store: host.store,
      };
    case DIALOG_TYPE_RECHARGE:
      return {
        ...base,
        title: '安全充值',
        subTitle: '0手续费，随时可提现',
        isHG: host.isHG,
        closeClick: host.close,
        rechargeButtonClick: host.rechargeButtonClick,
        ...passProps,
        store: host.store,
      };
    case DIALOG_TYPE_BINDING_CARD_INPUT:
      return {
        ...base,
        store: host.store,
        closeClick: () => {
          host.close();
          host.updateCardNo('');
        },
        goRecharge: host.goRecharge,
        ...passProps,
      };
    case DIALOG_TYPE_DETAIL_TIPS:
      return { ...base, title: '详细说明', contentText: record.desc ?? '', isShow: true, ...passProps };
    case DIALOG_TYPE_UPGRADE:
      return { ...base, versionData: host.upgradeInfo, ...passProps };
    case DIALOG_TYPE_REGISTER_VERIFYCODE:
      return { ...base, ...passProps, store: host.store };
    case DIALOG_TYPE_TIPS:
      return { ...base, closeClick: host.close, ...passProps };
    default:
      return undefined;
  }
}

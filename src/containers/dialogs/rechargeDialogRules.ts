/**
 * The recharge decisions behind the in-app dialog host's recharge popups, as plain functions:
 * pay way, card entry, payment address, the prices kept for placing a failed order again.
 */
import { DIALOG_TYPE_BALANCE_INSUFFICIENT, DIALOG_TYPE_BINDING_CARD_INPUT, DIALOG_TYPE_RECHARGE } from '../../core/domain';
import { storedPriceKey, type RechargeSnapshotKey } from '../../core/session';
import type { InAppDialog, InAppDialogOf, RechargeValues } from '../../reducers/inAppDialog';
import { ORDER_BUY } from '../shell/routeNames';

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

interface PaymentAddressInput {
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

/**
 * What the presented record carries for a payment: the recharge popups' values and the card
 * entry's; nothing for any other popup.
 */
export function rechargeValuesOf(record: InAppDialog | undefined): RechargeValues | undefined {
  switch (record?.dialogType) {
    case DIALOG_TYPE_BALANCE_INSUFFICIENT:
    case DIALOG_TYPE_RECHARGE:
    case DIALOG_TYPE_BINDING_CARD_INPUT:
      return record.passProps;
    default:
      return undefined;
  }
}

/** The entries of `values` that are set among `keys`. */
function pick<T extends object, K extends keyof T>(values: T | undefined, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  if (values) for (const key of keys) if (key in values) picked[key] = values[key];
  return picked;
}

/** Values the order screen's balance popup carries through a card entry and back. */
const CARRIED = ['rechargeMoney', 'order', 'instanceMoney', 'contractType', 'balance', 'rechargeSuccessCallBack'] as const;

/** Back from the card entry: the balance popup again for the order screen, else the plain recharge popup. */
export function dialogAfterCardEntry(
  shown: InAppDialog | undefined,
): InAppDialogOf<typeof DIALOG_TYPE_BALANCE_INSUFFICIENT> | InAppDialogOf<typeof DIALOG_TYPE_RECHARGE> {
  if (shown?.showWithPageName === ORDER_BUY) {
    return { dialogType: DIALOG_TYPE_BALANCE_INSUFFICIENT, showWithPageName: ORDER_BUY, passProps: pick(rechargeValuesOf(shown), CARRIED) };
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
): InAppDialogOf<typeof DIALOG_TYPE_BINDING_CARD_INPUT> {
  return {
    dialogType: DIALOG_TYPE_BINDING_CARD_INPUT,
    passProps: {
      ...pick(rechargeValuesOf(shown), THROUGH_CARD_ENTRY),
      updateCardNo: operations.updateCardNo,
      rechargeMoney: amountYuan,
      showRechargeDialog: operations.showRechargeDialog,
    },
  };
}

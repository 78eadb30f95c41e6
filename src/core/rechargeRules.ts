/** The recharge popups' decisions, as plain functions of what they are handed. */
import { CONTRACT_DISPLAY_NAME, getSubtypeByBuyMoney, type ContractType, type ProductTable } from './domain';
import { asNumber, asRecord, asText } from './guards';
import { formatYuan, toFen } from './money';

/** Whole fen of a yuan amount; every amount that leaves the client goes through here. */
export const yuanToFen = (yuan: number): number => toFen(yuan);

const FIXED_RECHARGE_AMOUNTS: readonly number[] = [4998, 2000, 1000, 500, 200, 100];

interface RechargeAmount {
  /** Yuan, as handed to the host's recharge button. */
  amount: number;
  /** "¥ " + this on the button. */
  label: string;
  /** "波动1%可挣" + this + "元". */
  gain: number;
}

/**
 * The amount buttons: the fixed six, or for a shortfall 4998 and the shortfall itself (at
 * least 100). An unreadable shortfall offers the fixed amounts rather than a zero button.
 */
export function rechargeAmounts(rechargeMoney?: unknown): RechargeAmount[] {
  const shortfall = asNumber(rechargeMoney, NaN);
  if (rechargeMoney === undefined || rechargeMoney === null || rechargeMoney === '' || !(shortfall > 0)) {
    return FIXED_RECHARGE_AMOUNTS.map((amount) => ({ amount, label: String(amount), gain: Math.round(amount / 2) }));
  }
  const second =
    shortfall >= 100
      ? { amount: shortfall, label: shortfallText(rechargeMoney), gain: Math.round(shortfall / 2) }
      : { amount: 100, label: '100', gain: 50 };
  return [{ amount: 4998, label: '4998', gain: 2499 }, second];
}

/** The shortfall as the popup shows it: two decimals, however the raiser handed it over. */
export const shortfallText = (rechargeMoney: unknown): string => {
  const yuan = asNumber(rechargeMoney, NaN);
  return Number.isFinite(yuan) ? formatYuan(yuan) : asText(rechargeMoney);
};

/** True when the dialog is the balance popup of a failed order. */
export const isShortfall = (rechargeMoney: unknown): boolean => asNumber(rechargeMoney, NaN) > 0;

/**
 * The order's product as the balance popup names it, from the product table: the contract,
 * the weight of one lot and the lots, e.g. "(白银0.1千克 × 3手)".
 */
export function shortfallOrderText(
  order: unknown,
  contractType: unknown,
  productList: ProductTable,
): string {
  const o = asRecord(order);
  const lots = asNumber(o.num ?? o.sl ?? o.count, 0);
  const product = findProduct(productList, asNumber(o.productId, NaN), asNumber(contractType, NaN), asNumber(o.buyMoney, NaN), lots);
  const lotsText = lots > 0 ? `${lots}手` : '';
  if (!product) return lotsText ? `(${lotsText})` : '';
  const name = CONTRACT_DISPLAY_NAME[product.contractType as ContractType] ?? product.name;
  return `(${name}${product.weight}${product.spec}${lotsText ? ` × ${lotsText}` : ''})`;
}

function findProduct(table: ProductTable, productId: number, contractType: number, buyMoney: number, lots: number) {
  for (const byStake of Object.values(table)) {
    for (const p of Object.values(byStake ?? {})) if (p && p.productId === productId) return p;
  }
  if (!Number.isFinite(contractType) || !Number.isFinite(buyMoney)) return undefined;
  const { subtype } = getSubtypeByBuyMoney(buyMoney, lots || undefined);
  return subtype === undefined ? undefined : table[contractType]?.[subtype];
}

type PayWayTap = { select: boolean } | { toast: string };

/** A tap on "微信支付" (wechat true) or "银联支付": select it when offered, else say so. */
export function payWayTap(wechat: boolean, offered: { canWechatPay?: boolean; canUnioPay?: boolean }): PayWayTap {
  if (wechat) return offered.canWechatPay ? { select: true } : { toast: '微信支付暂不可用，请使用银联支付' };
  return offered.canUnioPay ? { select: false } : { toast: '银联支付暂不可用，请使用微信支付' };
}

/** `rechargeSel`: the smallest preset not below the amount, else the largest. */
export function rechargeSelAmount(money: number): string {
  const presets = [100, 250, 500, 1000, 2500, 5000];
  return String(presets.find((p) => p >= money) ?? 5000);
}

/** The only address kind a payment may open outside the app. */
const WECHAT_PAY_SCHEME = 'weixin://';

/**
 * Whether a server-supplied payment address may leave the app: only WeChat's own scheme. A
 * web or other address from the server would otherwise be opened by the system unchecked.
 */
export function isWechatPayAddress(address: unknown): address is string {
  return typeof address === 'string' && address.toLowerCase().startsWith(WECHAT_PAY_SCHEME) && address.length > WECHAT_PAY_SCHEME.length;
}

export const REFUSED_PAY_ADDRESS = '支付地址无效，请稍后再试或使用银联支付';

/** The card number field's check before the card is sent to the server; empty means ok. */
export const cardInputError = (cardNo: string): string => (cardNo.trim() === '' ? '请输入银行卡号  ' : '');

/** Digits only: the card field takes nothing else. */
export const cardDigits = (text: string): string => text.replace(/\D/g, '');

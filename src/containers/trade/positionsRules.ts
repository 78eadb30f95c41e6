/**
 * What the positions tab and its popups print and send, as plain functions: totals and
 * profits, the detail lines of a row, how many more orders are allowed, the explanatory text
 * of a position, the close confirmation's figures and the reverse order.
 */
import {
  CONTRACT_DISPLAY_NAME,
  CONTRACT_NI,
  CONTRACT_OIL,
  getSubtypeByBuyMoney,
  type ContractType,
  type ProductRecord,
  type ProductTable,
  type StakeClass,
} from '../../core/domain';
import type { OrderRequest } from '../../api/orders';
import { fenPlain, fenText, plainNumber, toFen } from './tradeFen';

/** "+" for a total of 0 or more; a negative total carries only its minus. */
export function getTotalDelta(total: number): string {
  const fen = toFen(total);
  return (fen >= 0 ? '+' : '') + fenText(fen, 2);
}

/** A row's actual profit: "+" and red from 0 up, green below. */
export function getProfit(actualProfit: number): { text: string; up: boolean } {
  const fen = toFen(actualProfit);
  return { text: (fen >= 0 ? '+' : '') + fenText(fen, 2), up: fen >= 0 };
}

export const getOrderState = (directionUp: boolean): string => (directionUp ? '买涨 ' : '买跌 ');

/** Opening time as "2017.3.5 9:7": no leading zeros, dots in the date. */
export function openTimeText(createTime: string): string {
  const m = /^(\d+)-(\d+)-(\d+)[ T](\d+):(\d+)/.exec(createTime.trim());
  if (!m) return createTime;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  return `${y}.${mo}.${d} ${h}:${mi}`;
}

/** "止损:" or "止盈:" with the percentage and its trigger price, or " --" without a limit. */
export function limitLine(label: string, limit: number, price: number): string {
  if (!limit) return label + ' --';
  return label + Math.round(100 * limit) + '%(' + price.toFixed(2) + '点)';
}

/** Orders still allowed: three per contract offered, nickel adding its three. */
export const ordersAllowed = (nickelOffered: boolean, positions: number): number => (nickelOffered ? 6 : 3) - positions;

/** Fraction digits of the example prices: oil tenths, silver whole points, nickel hundredths. */
const PRICE_DECIMALS: Readonly<Record<number, number>> = { [CONTRACT_OIL]: 1, 2: 0, [CONTRACT_NI]: 2 };

interface ExplainedPosition {
  contractType: number;
  directionUp: boolean;
  buyMoney: number;
  count: number;
}

/**
 * The explanatory text of a position, in pieces that the details popup shows one per line
 * (an empty piece is an empty line). The current price serves as the example opening price.
 */
export function explanation(position: ExplainedPosition, product: ProductRecord, price: number): string[] {
  const { subtype = 0, count: n = 0 } = getSubtypeByBuyMoney(position.buyMoney, position.count);
  const up = position.directionUp;
  const nickel = position.contractType === CONTRACT_NI;
  const N = CONTRACT_DISPLAY_NAME[position.contractType as ContractType] ?? '';
  const spec = product.spec;
  const H = N + plainNumber(n * product.weight) + spec;
  const U = '元/' + spec;
  const p = plainNumber(price);
  const marginFen = subtype * n * 100;
  const feeFen = n * toFen(product.fee);
  const M = fenPlain(marginFen);
  const G = fenPlain(feeFen);
  const MG = fenPlain(marginFen + feeFen);
  const F = plainNumber(product.plRatio * n);
  const value = price * n * product.weight;
  const V = value.toFixed(2);
  const L = marginFen ? (value / (marginFen / 100)).toFixed(2) : '0.00';
  const R = value ? ((100 * (feeFen / 100)) / value).toFixed(3) : '0.000';
  const decimals = PRICE_DECIMALS[position.contractType] ?? 2;
  // The sums are worked from the prices as printed, so the example adds up on screen.
  const A = ((price * (up ? 103 : 97)) / 100).toFixed(decimals);
  const B = ((price * (up ? 98 : 102)) / 100).toFixed(decimals);
  const gain = (other: string) => plainNumber(Number((Math.abs(price - Number(other)) * product.plRatio * n * (nickel ? 100 : 1)).toFixed(2)));
  const X = gain(A);
  const Y = gain(B);
  const profitDiff = up ? '最新价格' + A + '/' + spec + '-建仓价格' + p + U : '建仓价格' + p + '/' + spec + '-最新价格' + A + U;
  const lossDiff = up ? '建仓价格' + p + '/' + spec + '-最新价格' + B + U : '最新价格' + B + '/' + spec + '-建仓价格' + p + U;
  const paragraphs = [
    '您已经建仓' + (up ? '看涨' : '看跌') + H,
    '建仓价格' + p + U + ' 准备金' + M + '元 波动每点盈利' + F + '元 手续费' + G + '元 实际所需扣除现金费用' + MG + '元',
    '市场价值=建仓价格' + p + U + '*持有' + H + '=' + V + '元',
    '资金放大倍数=市场价值' + V + '元/建仓准备金' + M + '元=' + L + '倍',
    '建仓加平仓手续费占交易比率=手续费' + G + '元/市场价值' + V + '元=' + R + '%',
    '目前股票建仓加平仓一般券商佣金手续费=0.12%',
    '假设' + N + '最新价格' + (up ? '上涨' : '下跌') + 3 + '%为' + A + U + '\n' + '盈利=（' + profitDiff + '）* 波动每点盈利' + F + '元=' + X + '元',
    '假设' + N + '最新价格' + (up ? '下跌' : '上涨') + 2 + '%为' + B + U + '\n' + '亏损=（' + lossDiff + '）* 波动每点盈利' + F + '元=-' + Y + '元',
    '注：当亏损=准备金' + M + '元，系统将自动平仓，实际盈亏为准备金' + M + '元+手续费' + G + '元=' + MG + '元',
  ];
  return paragraphs.flatMap((text, i) => (i === 0 ? [text] : ['', text]));
}

export interface ClosingPosition {
  contractType: number;
  directionUp: boolean;
  buyPrice: number;
  buyMoney: number;
  count: number;
  fee: number;
}

/** Profit per point of a position's product; nickel points are hundredths of its price. */
function profitPerPoint(table: ProductTable, contractType: number, stake: number): number {
  const ratio = table[contractType]?.[stake]?.plRatio ?? 0;
  return contractType === CONTRACT_NI ? ratio * 100 : ratio;
}

/** What closing now would yield, fee deducted, in fen. */
export function closeActualProfitFen(position: ClosingPosition, price: number, table: ProductTable): number {
  const { subtype = 0, count = 0 } = getSubtypeByBuyMoney(position.buyMoney, position.count);
  const r = profitPerPoint(table, position.contractType, subtype);
  const sign = position.directionUp ? 1 : -1;
  return Math.round(sign * (price - position.buyPrice) * count * r * 100) - toFen(position.fee);
}

/** "实际盈亏：+4.00元" above 0; 0 and losses without a plus. */
export function closeProfitText(fen: number): string {
  return '实际盈亏：' + (fen > 0 ? '+' : '') + fenText(fen, 2) + '元';
}

/** Quantity on a product badge: tonnes as "吨", everything else as "Kg". */
export const quantityText = (weight: number | string, spec: string): string => String(weight) + (spec === '吨' ? '吨' : 'Kg');

export const reverseButtonText = (directionUp: boolean): string => (directionUp ? '平仓并反手做空' : '平仓并反手做多');

export const closeCountText = (directionUp: boolean, lots: number): string => (directionUp ? '数量：买涨 ' : '数量：买跌 ') + lots + '手';

/** The opposite order of a closed position: same contract, stake and lots, in cash, no limits. */
export function reverseOrderRequest(
  position: ClosingPosition,
  table: ProductTable,
  mobile: string,
  balance: number,
): OrderRequest | undefined {
  const { subtype, count } = getSubtypeByBuyMoney(position.buyMoney, position.count);
  if (subtype !== 8 && subtype !== 80 && subtype !== 200) return undefined;
  const product = table[position.contractType]?.[subtype];
  if (!product || !count) return undefined;
  return {
    mobile,
    account: balance,
    productId: product.productId,
    directionUp: !position.directionUp,
    isUseCoupon: false,
    subType: subtype as StakeClass,
    num: count,
    topLimit: -1,
    bottomLimit: -1,
  };
}

/** What a refused reverse order asks to recharge: stakes and fees less the balance, at least 1 yuan. */
export function reverseShortfallFen(table: ProductTable, contractType: number, subType: number, num: number, balance: number): number {
  const feeFen = toFen(table[contractType]?.[subType]?.fee ?? 0);
  return Math.max((subType * 100 + feeFen) * num - toFen(balance), 100);
}

/** Money and trade records as the slices keep them: display rows and the detail's figures. */
import { getSubtypeByBuyMoney, type ProductTable } from './domain';
import { asList, asNumber, asRecord, asText, isRecord } from './guards';

/**
 * Texts by payType; a code without an entry reads as empty text in moneyRecordRow.
 */
const MONEY_TYPE_TEXT: Readonly<Record<number, string>> = {
  101: '建仓',
  201: '平仓',
  301: '充值',
  401: '提现',
  402: '提现失败返回金额',
  701: '系统充值',
};

export interface MoneyRecordRow {
  type: string;
  remark: string;
  left: number;
  delta: number;
  time: string;
  /**
   * The same 1 on every row, so it cannot tell rows apart or serve as a list key.
   */
  recordId: number;
}

/**
 * A payType that is no number becomes NaN, which has no entry in the table, so the type falls back
 * to "". Falling back to a real code instead would mislabel the row.
 */
export function moneyRecordRow(record: unknown): MoneyRecordRow {
  const r = asRecord(record);
  return {
    type: MONEY_TYPE_TEXT[asNumber(r.payType, NaN)] ?? '',
    remark: asText(r.remark),
    left: asNumber(r.balance),
    delta: asNumber(r.money),
    time: asText(r.addTime),
    recordId: 1,
  };
}

export interface TransRecordRow {
  recordId: number;
  time: string;
  remark: string;
  /**
   * True for direction code 2 alone; any other value, also a missing one, reads as down.
   */
  directionUp: boolean;
  delta: number;
  type: string;
  isBuying: boolean;
  redPacket: string;
}

/**
 * The payType that transRecordRows leaves out. An order without a readable payType becomes NaN
 * there, which differs from 101, so it stays in the list.
 */
const OPENING_RECORD = 101;

/** The product text of an order: name, weight of all its lots (one decimal) and unit. */
function orderProductText(order: Record<string, unknown>, productList: ProductTable): string {
  // A count of 0 or none is passed as undefined, leaving the lots to the lookup. The count it
  // returns is the one used for the weight: 240 with 3 lots gives 80 a lot.
  const { subtype, count } = getSubtypeByBuyMoney(asNumber(order.buyMoney), asNumber(order.count) || undefined);
  const product = subtype === undefined ? undefined : productList[asNumber(order.contractType)]?.[subtype];
  // Without a known product or count the text is empty rather than a broken name and weight.
  if (!product || count === undefined) return '';
  return `${product.name}${(product.weight * count).toFixed(1)}${product.spec}`;
}

/** The list rows of one page of orders; opening records are skipped, leaving no gap. */
export function transRecordRows(orders: unknown, productList: ProductTable): TransRecordRow[] {
  // Non-records must go before the payType filter and the mapping, as both read fields of each
  // entry.
  return asList(orders)
    .filter(isRecord)
    .filter((o) => asNumber(o.payType, NaN) !== OPENING_RECORD)
    .map((o) => ({
      recordId: asNumber(o.orderId),
      time: asText(o.addTime),
      remark: orderProductText(o, productList),
      directionUp: asNumber(o.buyDirection) === 2,
      delta: asNumber(o.plAmount),
      type: '平仓',
      isBuying: asNumber(o.orderType) === 1,
      redPacket: asText(o.redPacket),
    }));
}

export interface TransDetail {
  recordId: number;
  closeType: string;
  delta: number;
  /**
   * In percent and not rounded: −20 on a stake of 80 is −25. The detail screen cuts it to two
   * decimals.
   */
  deltaRate: number;
  price: number;
  fee: number;
  createTime: string;
  closeTime: string;
  type: string;
  directionUp: boolean;
  isUseCoupon: boolean;
  /**
   * Stake per lot, with the lots in couponNum. Both are derived from the stake for cash trades
   * too, so isUseCoupon alone tells whether a coupon paid.
   */
  couponId?: number;
  couponNum?: number;
  createPrice: string;
  closePrice: string;
  closeMoney: number;
  actualDelta: number;
  /**
   * Comes from the caller's second argument, since the detail's orderType holds the closing text
   * and not a code.
   */
  isBuying: boolean;
  redPacket: string;
}

export function transDetail(order: unknown, isBuying: unknown): TransDetail {
  const o = asRecord(order);
  const buyMoney = asNumber(o.buyMoney);
  const delta = asNumber(o.plAmount);
  const { subtype, count } = getSubtypeByBuyMoney(buyMoney, asNumber(o.count) || undefined);
  return {
    recordId: asNumber(o.orderId),
    closeType: asText(o.orderType),
    delta,
    // A zero stake (a malformed record) has no rate rather than an infinite one.
    deltaRate: buyMoney ? (100 * delta) / buyMoney : 0,
    price: buyMoney,
    fee: asNumber(o.fee),
    createTime: asText(o.addTime),
    closeTime: asText(o.sellTime),
    type: asText(o.proDesc).replace('石油', 'zar'),
    directionUp: asNumber(o.buyDirection) === 2,
    isUseCoupon: asNumber(o.couponFlag) === 1,
    couponId: subtype,
    couponNum: count,
    createPrice: asText(o.buyPrice),
    closePrice: asText(o.sellPrice),
    closeMoney: asNumber(o.sellMoney),
    actualDelta: asNumber(o.actualplAmount),
    isBuying: asNumber(isBuying) === 1,
    redPacket: asText(o.redPacket),
  };
}

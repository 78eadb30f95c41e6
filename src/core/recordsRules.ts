/** Money and trade records: request windows, display rows and the detail's figures. */
import { getSubtypeByBuyMoney, type ProductTable } from './domain';
import { asList, asNumber, asRecord, asText, isRecord } from './guards';

export const MONEY_PAGE_SIZE = 8;
export const TRANS_PAGE_SIZE = 16;
export const NO_MORE_RECORDS = '没有记录了';

/** The `start` and `end` of a page (pages count from 1). */
export const pageWindow = (page: number, size: number): { start: number; end: number } => ({
  start: size * (page - 1),
  end: size * page,
});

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
  recordId: number;
}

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

/** "+" before a gain; a loss carries its own minus; 0 has no sign. */
export const moneyDeltaText = (delta: number): string => (delta > 0 ? `+${delta}` : String(delta));

export interface TransRecordRow {
  recordId: number;
  time: string;
  remark: string;
  directionUp: boolean;
  delta: number;
  type: string;
  isBuying: boolean;
  redPacket: string;
}

const OPENING_RECORD = 101;

/** The product text of an order: name, weight of all its lots (one decimal) and unit. */
function orderProductText(order: Record<string, unknown>, productList: ProductTable): string {
  const { subtype, count } = getSubtypeByBuyMoney(asNumber(order.buyMoney), asNumber(order.count) || undefined);
  const product = subtype === undefined ? undefined : productList[asNumber(order.contractType)]?.[subtype];
  if (!product || count === undefined) return '';
  return `${product.name}${(product.weight * count).toFixed(1)}${product.spec}`;
}

/** The list rows of one page of orders; opening records are skipped, leaving no gap. */
export function transRecordRows(orders: unknown, productList: ProductTable): TransRecordRow[] {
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

/** A trade's profit: a loss as it stands, anything else with "+" (also 0). */
export const tradeDeltaText = (delta: number): string => (delta < 0 ? String(delta) : `+${delta}`);

export interface TransDetail {
  recordId: number;
  closeType: string;
  delta: number;
  deltaRate: number;
  price: number;
  fee: number;
  createTime: string;
  closeTime: string;
  type: string;
  directionUp: boolean;
  isUseCoupon: boolean;
  couponId?: number;
  couponNum?: number;
  createPrice: string;
  closePrice: string;
  closeMoney: number;
  actualDelta: number;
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

interface DetailRow {
  key: string;
  label: string;
  value: string;
  /** Red for a gain (or 0), green for a loss; plain when absent. */
  tone?: 'gain' | 'loss';
}

/** The four blocks of the detail screen. */
export function detailBlocks(d: TransDetail): DetailRow[][] {
  const tone = d.delta >= 0 ? 'gain' : 'loss';
  return [
    [{ key: 'closeType', label: '平仓类型：', value: d.closeType }],
    [
      { key: 'delta', label: '盈亏资金：', value: `${d.delta}元（${d.deltaRate.toFixed(2)}%）`, tone },
      { key: 'price', label: '花费：', value: `${d.price}元` },
      { key: 'fee', label: '手续费：', value: `${d.fee}元` },
      { key: 'recordId', label: '订单号：', value: String(d.recordId) },
      { key: 'createTime', label: '建仓时间：', value: d.createTime },
      { key: 'closeTime', label: '平仓时间：', value: d.closeTime },
    ],
    [
      { key: 'type', label: '品种：', value: d.type },
      // Coloured by the result, not by the direction.
      { key: 'direction', label: '方向：', value: d.directionUp ? '买涨' : '买跌', tone },
      { key: 'payWay', label: '购买方式：', value: d.isUseCoupon ? '优惠券' : '现金' },
      { key: 'createPrice', label: '建仓价格：', value: d.createPrice },
      { key: 'closePrice', label: '平仓价格：', value: d.closePrice },
    ],
    [
      { key: 'closeMoney', label: '平仓收入金额：', value: `${d.closeMoney}元` },
      { key: 'actualDelta', label: '本单实际盈亏：', value: `${d.actualDelta}元` },
    ],
  ];
}

const RED_PACKET_SHARE_TITLE = '看，我刚赚了不少钱呢，快来抢我的红包';
const RED_PACKET_SHARE_TEXT = '红包被疯抢中，赶紧点击去抢';

/** What a red-packet share carries. */
export function redPacketShareParams(
  weixin: { shareTitle?: string; shareContent?: string; shareImageUrl?: string },
  redPacket: string,
  redPacketUrl: string,
) {
  const hasTitle = !!weixin.shareTitle;
  return {
    title: hasTitle ? weixin.shareTitle! : RED_PACKET_SHARE_TITLE,
    text: hasTitle ? weixin.shareContent ?? '' : RED_PACKET_SHARE_TEXT,
    imgUrl: weixin.shareImageUrl ?? '',
    url: `${redPacketUrl}?red=${encodeURIComponent(redPacket)}`,
  };
}

const SHARE_SUCCESS = '分享成功';

/** A red packet is acknowledged only when the share went through. */
export const shareAcknowledges = (answer: unknown): boolean => answer === SHARE_SUCCESS;
